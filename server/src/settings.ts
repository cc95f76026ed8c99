/*
 * Turns environment variables into the options the server starts with. Apart from the seed flag,
 * which must be exactly "1" or "true", values are trimmed and a blank one counts as not set. Port,
 * limits and contract are then checked, and a bad value throws an error naming its variable, so a
 * typing mistake stops the start instead of quietly becoming a default.
 */
import { DEFAULT_LIMITS, type SignInLimits } from './auth/limits';
import type { ServerContract } from './contract';
import { DEFAULT_DATA_FILE, type ServerOptions } from './server';

function text(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * "a, ,b," gives ["a", "b"], and an unset variable gives an empty list.
 */
function list(value: string | undefined): string[] {
  return (text(value) ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function count(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const raw = text(env[name]);
  if (raw === undefined) {
    return fallback;
  }
  const value = Number(raw);
  // The digit pattern refuses forms Number() would accept, such as "1e3" or "0x10"; the
  // safe-integer test refuses digit strings too long to be held exactly.
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of 1 or more, got ${raw}`);
  }
  return value;
}

function contract(raw: string | undefined): ServerContract {
  const value = text(raw) ?? 'local';
  if (value !== 'local' && value !== 'plain') {
    throw new Error(`SERVER_CONTRACT must be local or plain, got ${value}`);
  }
  return value;
}

/** Server settings from the environment; see server/README.md. */
export function settingsFromEnv(env: Record<string, string | undefined>): ServerOptions {
  // A blank value has to become 3030 before the conversion, as Number('') is 0, which is valid
  // here and means any free port.
  const port = Number(text(env.SERVER_PORT) ?? 3030);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SERVER_PORT must be a port number, got ${env.SERVER_PORT}`);
  }
  const limits: SignInLimits = {
    codesPerHour: count(env, 'SERVER_CODES_PER_HOUR', DEFAULT_LIMITS.codesPerHour),
    wrongCodesPerHour: count(env, 'SERVER_WRONG_CODES_PER_HOUR', DEFAULT_LIMITS.wrongCodesPerHour),
    signInRequestsPerMinute: count(
      env,
      'SERVER_SIGNIN_REQUESTS_PER_MINUTE',
      DEFAULT_LIMITS.signInRequestsPerMinute
    ),
  };
  return {
    host: text(env.SERVER_HOST) ?? '127.0.0.1',
    port,
    dataFile: text(env.SERVER_DATA_FILE) ?? DEFAULT_DATA_FILE,
    jwtSecret: text(env.SERVER_JWT_SECRET),
    operatorToken: text(env.OPERATOR_TOKEN),
    crashReportKey: text(env.SERVER_CRASH_REPORT_KEY),
    operatorHosts: list(env.SERVER_OPERATOR_HOSTS),
    corsOrigins: list(env.SERVER_CORS_ORIGINS),
    uploadsDir: text(env.SERVER_UPLOADS_DIR),
    seed: env.SERVER_SEED === '1' || env.SERVER_SEED === 'true',
    limits,
    contract: contract(env.SERVER_CONTRACT),
  };
}
