import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  API_PORT,
  API_URL,
  APP_PORT,
  ARTIFACTS_DIR,
  CONTRACT_API_PORT,
  CONTRACT_API_URL,
  CRASH_REPORT_KEY,
  WEB_BUILD_DIR,
} from './env';
import { serveStatic } from './staticServer';

const stamp = join(WEB_BUILD_DIR, '.e2e-backend');

// A fresh export each run, so the tests see the code as it is; E2E_REUSE_BUILD=1 keeps the last one
// while iterating on the tests themselves.
function exportWeb() {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(stamp) && readFileSync(stamp, 'utf8') === API_URL)
    return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_BUILD_DIR, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...webExportEnv() },
    }
  );
  if (result.status !== 0) throw new Error('web export failed');
  writeFileSync(stamp, API_URL);
}

export function webExportEnv() {
  return {
    EXPO_PUBLIC_API_URL: API_URL,
    EXPO_PUBLIC_BUG_REPORT_KEY: CRASH_REPORT_KEY,
    EXPO_PUBLIC_CRASH_DRILL: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  };
}

async function waitForBackend(url: string, deadline: number) {
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`${url}/health`);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`local backend did not answer on ${url}`);
}

export default async function globalSetup() {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  exportWeb();
  // One token per run, handed to the backend and (through the environment) to the test workers.
  const operatorToken = randomBytes(24).toString('hex');
  process.env.E2E_OPERATOR_TOKEN = operatorToken;
  const startBackend = (port: number, contract: 'local' | 'plain') =>
    spawn('npx', ['tsx', 'server/src/index.ts'], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        SERVER_HOST: '127.0.0.1',
        SERVER_PORT: String(port),
        SERVER_CONTRACT: contract,
        SERVER_DATA_FILE: ':memory:',
        SERVER_JWT_SECRET: 'e2e-only-secret',
        SERVER_CRASH_REPORT_KEY: CRASH_REPORT_KEY,
        OPERATOR_TOKEN: operatorToken,
        // Every browser of the run signs in from 127.0.0.1; the per-number limits keep their defaults.
        SERVER_SIGNIN_REQUESTS_PER_MINUTE: '100000',
      },
      detached: true,
    });
  const store = globalThis as Record<string, unknown>;
  store.__E2E_BACKEND__ = startBackend(API_PORT, 'local');
  store.__E2E_CONTRACT_BACKEND__ = startBackend(CONTRACT_API_PORT, 'plain');
  await Promise.all([
    waitForBackend(API_URL, Date.now() + 60_000),
    waitForBackend(CONTRACT_API_URL, Date.now() + 60_000),
  ]);
  (globalThis as Record<string, unknown>).__E2E_STATIC__ = await serveStatic(WEB_BUILD_DIR, APP_PORT);
}
