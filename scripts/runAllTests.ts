import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runPhases, stopRunningStages, type Stage } from './stages';

// Metro keeps its cache in the temp folder and the browser stage's web export clears it as it starts:
// each checkout gets a temp folder of its own, so a run in another clone beside this one cannot clear
// it under this run's exports, and the Android export beside the web export keeps one of its own too.
const checkoutTemp = join(
  tmpdir(),
  `kelbrin-test-${createHash('sha256').update(process.cwd()).digest('hex').slice(0, 12)}`
);
const androidTemp = join(checkoutTemp, 'android-export');
mkdirSync(androidTemp, { recursive: true });
const inCheckout = (env: Record<string, string> = {}) => ({ TMPDIR: checkoutTemp, ...env });

const npm = (name: string, script: string, env?: Record<string, string>): Stage => ({
  name,
  command: 'npm',
  args: ['run', script],
  env: inCheckout(env),
});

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
