/*
 * Runs runPhases on small Node processes with chosen exit codes and checks the outcomes, the
 * captured output and the closing summary line. Marker files in the temporary directory let one
 * stage wait for another, which proves overlap without measuring time. The duration format is
 * checked separately.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { duration, runPhases, type Stage } from '../stages';

/** A stage that prints its name, waits for `waitFor` to exist (if given), then ends with `code`. */
const stage = (name: string, code: number, marker?: string, waitFor?: string): Stage => ({
  name,
  command: process.execPath,
  args: [
    '-e',
    `const fs = require('fs');
     console.log('output of ${name}');
     ${marker ? `fs.writeFileSync(${JSON.stringify(marker)}, '')` : ''};
     const waitFor = ${JSON.stringify(waitFor ?? '')};
     const end = () => process.exit(${code});
     if (!waitFor) end();
     else { const poll = setInterval(() => { if (fs.existsSync(waitFor)) { clearInterval(poll); end(); } }, 20); }`,
  ],
});

async function run(phases: Stage[][]) {
  let output = '';
  const outcome = await runPhases(phases, (text) => {
    output += text;
  });
  // The summary is expected as the final line, so trailing line breaks are trimmed before
  // splitting.
  return { ...outcome, output, lastLine: output.trimEnd().split('\n').at(-1) };
}

const markers: string[] = [];
const marker = () => {
  // Only a path is made here; the stage creates the file. The process id and the running count
  // keep paths apart.
  const path = join(tmpdir(), `stages-${process.pid}-${markers.length}`);
  markers.push(path);
  return path;
};

afterAll(() => markers.forEach((path) => rmSync(path, { force: true })));

test('stages of one phase run side by side: each waits for the other to have started', async () => {
  const [a, b] = [marker(), marker()];
  // First writes a and waits for b, while second writes b and waits for a. Run one after the
  // other, the first would poll forever and the test would time out.
  const { passed, output } = await run([[stage('first', 0, a, b), stage('second', 0, b, a)]]);
  expect(passed).toBe(true);
  expect(output).toContain('output of first');
  expect(output).toContain('output of second');
}, 20_000);

// Codes are grouped by phase: [[0, 1], [0]] makes s0.0 and s0.1, then s1.0. Since s0.1 exits with
// 1, s1.0 is skipped.
test.each([
  ['all pass', [[0, 0], [0]], true, /^npm test: passed, all 3 stages, in \d+ s$/, []],
  [
    'a failure in the first phase skips the next',
    [[0, 1], [0]],
    false,
    /^npm test: FAILED \(s0\.1\) in /,
    ['s1.0'],
  ],
  [
    'a failure in the last phase',
    [
      [0, 0],
      [0, 2],
    ],
    false,
    /^npm test: FAILED \(s1\.1\) in /,
    [],
  ],
])('%s', async (_case, codes, shouldPass, summary, skipped) => {
  const phases = codes.map((phase, p) => phase.map((code, s) => stage(`s${p}.${s}`, code)));
  const { passed, results, lastLine } = await run(phases);
  expect(passed).toBe(shouldPass);
  expect(lastLine).toMatch(summary);
  expect(results.filter((result) => result.outcome === 'skipped').map((result) => result.name)).toEqual(
    skipped
  );
});

test('a command that cannot start is a failure', async () => {
  // There is no exit code when the program is not found, yet runPhases must still resolve with a
  // failure.
  const { passed, lastLine } = await run([[{ name: 'missing', command: 'no-such-command-here', args: [] }]]);
  expect(passed).toBe(false);
  expect(lastLine).toMatch(/^npm test: FAILED \(missing\)/);
});

// Rounded to the nearest second: 999 ms gives 1 and 59.4 s gives 59. From 312 s, five minutes take
// 300 and leave 12.
test.each([
  [999, '1 s'],
  [59_400, '59 s'],
  [312_000, '5 min 12 s'],
])('%i ms reads %s', (ms, text) => {
  expect(duration(ms)).toBe(text);
});
