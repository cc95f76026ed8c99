import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runPhases, stopRunningStages, type Stage } from './stages';

const npm = (name: string, script: string, env?: Record<string, string>): Stage => ({
  name,
  command: 'npm',
  args: ['run', script],
  env,
});

// The browser stage's web export clears Metro's cache (kept in the temp folder) as it starts; the
// Android export beside it keeps a cache of its own.
const androidTemp = join(tmpdir(), 'android-export');
mkdirSync(androidTemp, { recursive: true });

const phases: Stage[][] = [
  [npm('lint', 'lint'), npm('type check', 'typecheck'), npm('unit tests', 'test:unit')],
  [npm('Android export', 'export:android', { TMPDIR: androidTemp }), npm('browser tests', 'test:e2e')],
];

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopRunningStages();
    process.exit(130);
  });
}

runPhases(phases, (text) => process.stdout.write(text)).then(
  ({ passed }) => {
    process.exitCode = passed ? 0 : 1;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  }
);
