import { DEFAULT_DATA_FILE, type ServerOptions } from './server';

function text(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

/** Server settings from the environment; see server/README.md. */
export function settingsFromEnv(env: Record<string, string | undefined>): ServerOptions {
  const port = Number(text(env.SERVER_PORT) ?? 3030);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SERVER_PORT must be a port number, got ${env.SERVER_PORT}`);
  }
  return {
    host: text(env.SERVER_HOST) ?? '127.0.0.1',
    port,
    dataFile: text(env.SERVER_DATA_FILE) ?? DEFAULT_DATA_FILE,
    jwtSecret: text(env.SERVER_JWT_SECRET),
    operatorToken: text(env.OPERATOR_TOKEN),
    crashReportKey: text(env.SERVER_CRASH_REPORT_KEY),
    corsOrigins: (text(env.SERVER_CORS_ORIGINS) ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    uploadsDir: text(env.SERVER_UPLOADS_DIR),
    seed: env.SERVER_SEED === '1' || env.SERVER_SEED === 'true',
  };
}
