/*
 * Starts the server with settings read from the environment and prints its URLs. A failed start is
 * logged and ends the process with code 1.
 */
import { startServer } from './server';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv(process.env);
  const server = await startServer(settings);
  console.log(`[server] KelbrinDispatch backend on ${server.url} (data: ${settings.dataFile})`);
  console.log(`[server] Operator console: ${server.url}/operator`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1)
    );
  };
  // `once` drops the handler after the first signal, so a repeated Ctrl+C during a slow close
  // falls back to Node's default and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[server] Could not start:', error);
  process.exit(1);
});
