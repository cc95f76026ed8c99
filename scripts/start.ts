import { spawn } from 'node:child_process';

// The local backend runs beside Expo (its lines start with "[server]"); only Expo reads the terminal, so
// its keys (w, a, r …) reach it. SERVER_PORT moves the backend (and the address the app is built
// with), APP_PORT moves Expo's dev server.
const serverPort = process.env.SERVER_PORT ?? '3030';
const appPort = process.env.APP_PORT ?? '8081';
const env = {
  ...process.env,
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${serverPort}`,
  EXPO_NO_TELEMETRY: '1',
};

const server = spawn('npx', ['tsx', 'server/src/index.ts'], {
  env: { ...env, SERVER_PORT: serverPort, SERVER_SEED: process.env.SERVER_SEED ?? '1' },
  stdio: ['ignore', 'inherit', 'inherit'],
});
server.on('exit', (code) => {
  if (code) console.log(`[server] stopped with exit code ${code}`);
});

const app = spawn('npx', ['expo', 'start', '--localhost', '--port', appPort], { env, stdio: 'inherit' });
app.on('exit', (code) => {
  server.kill('SIGTERM');
  process.exit(code ?? 0);
});

// Ctrl+C reaches both children from the terminal; this process only waits for Expo to finish.
process.on('SIGINT', () => undefined);
