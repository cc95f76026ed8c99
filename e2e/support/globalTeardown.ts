import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';

export default async function globalTeardown() {
  const store = globalThis as Record<string, unknown>;
  for (const key of ['__E2E_BACKEND__', '__E2E_CONTRACT_BACKEND__']) {
    const backend = store[key] as ChildProcess | undefined;
    if (!backend?.pid) continue;
    // npx and tsx sit between us and node: end the whole group we started.
    try {
      process.kill(-backend.pid, 'SIGTERM');
    } catch {
      backend.kill('SIGTERM');
    }
  }
  const server = store.__E2E_STATIC__ as Server | undefined;
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
}
