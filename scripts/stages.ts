import { spawn, type ChildProcess } from 'node:child_process';

export interface Stage {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
}

export type Outcome = 'passed' | 'failed' | 'skipped';

export interface StageResult {
  name: string;
  outcome: Outcome;
  ms: number;
}

export function duration(ms: number): string {
  const seconds = Math.round(ms / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
}

const running = new Set<ChildProcess>();

/** Ends every stage still running, each with the whole process group it started. */
export function stopRunningStages() {
  for (const child of running) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

// Output is held until the stage ends, so stages running side by side do not interleave their lines.
function runStage(stage: Stage, write: (text: string) => void): Promise<StageResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(stage.command, stage.args, {
      env: { ...process.env, ...stage.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      running.delete(child);
      const ms = Date.now() - started;
      const outcome = code === 0 ? 'passed' : 'failed';
      write(`${Buffer.concat(output).toString()}\n`);
      write(`──── ${stage.name}: ${outcome === 'passed' ? 'passed' : 'FAILED'} in ${duration(ms)}\n\n`);
      resolve({ name: stage.name, outcome, ms });
    });
  });
}

/**
 * Runs the stages of each phase side by side and the phases one after another; once a phase has a
 * failure, the later ones are skipped. Ends with one line that says whether everything passed.
 */
export async function runPhases(phases: Stage[][], write: (text: string) => void) {
  const started = Date.now();
  const results: StageResult[] = [];
  for (const phase of phases) {
    if (results.some((result) => result.outcome === 'failed')) {
      results.push(...phase.map((stage) => ({ name: stage.name, outcome: 'skipped' as const, ms: 0 })));
      continue;
    }
    write(`──── started: ${phase.map((stage) => stage.name).join(', ')}\n`);
    results.push(...(await Promise.all(phase.map((stage) => runStage(stage, write)))));
  }
  const failed = results.filter((result) => result.outcome === 'failed').map((result) => result.name);
  const total = duration(Date.now() - started);
  for (const result of results) {
    write(
      `  ${result.name.padEnd(16)} ${result.outcome.padEnd(8)} ${result.ms ? duration(result.ms) : ''}\n`
    );
  }
  write(
    failed.length === 0
      ? `npm test: passed, all ${results.length} stages, in ${total}\n`
      : `npm test: FAILED (${failed.join(', ')}) in ${total}\n`
  );
  return { passed: failed.length === 0, results };
}
