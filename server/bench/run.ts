// `npm run bench:server`: the backend in its own process on a free loopback port, under a bounded load run.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { formatLoad, runLoad, type LoadOptions } from './load';

const PUSH_P99_GOAL_MS = 100;

function setting(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a number above 0`);
  return value;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The server's peak resident memory so far, in MB. */
function peakMemoryMb(pid: number): number {
  const line = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return line ? Number(line[1]) / 1024 : 0;
}

async function main() {
  const options: LoadOptions = {
    riders: setting('BENCH_RIDERS', 1000),
    offersPerSecond: setting('BENCH_OFFERS_PER_SECOND', 40),
    seconds: setting('BENCH_SECONDS', 20),
    fanout: setting('BENCH_FANOUT', 50),
    racers: setting('BENCH_RACERS', 3),
  };
  const folder = mkdtempSync(join(tmpdir(), 'kelbrin-bench-server-'));
  const port = await freePort();
  const operatorToken = randomBytes(24).toString('hex');
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
    env: {
      ...process.env,
      SERVER_HOST: '127.0.0.1',
      SERVER_PORT: String(port),
      SERVER_DATA_FILE: join(folder, 'bench.sqlite'),
      OPERATOR_TOKEN: operatorToken,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The run stops by itself whatever happens.
  const limit = setTimeout(
    () => {
      console.error('bench:server: over its time limit, stopping');
      server.kill('SIGKILL');
      process.exit(1);
    },
    (options.seconds + 300) * 1000
  );
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
      server.stdout?.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('KelbrinDispatch backend on')) resolve();
      });
    });
    server.stdout?.resume();
    const result = await runLoad(`http://127.0.0.1:${port}`, operatorToken, options, (line) =>
      console.log(`bench:server: ${line}`)
    );
    const push = result.figures.find((figure) => figure.name.startsWith('push'));
    console.log(
      `\n${options.riders} riders × 2 connections, ${options.offersPerSecond} offers/s for ${options.seconds} s to ${options.fanout} riders each, ${options.racers} racing\n`
    );
    console.log(formatLoad(result));
    console.log(`server peak memory: ${peakMemoryMb(server.pid!).toFixed(0)} MB`);
    const met =
      result.errors.length === 0 &&
      result.singleWinner === result.raced &&
      (push?.p99 ?? Infinity) <= PUSH_P99_GOAL_MS;
    console.log(
      met ? `goal met (push p99 ≤ ${PUSH_P99_GOAL_MS} ms, no error, one winner each)` : 'goal MISSED'
    );
    process.exitCode = met ? 0 : 1;
  } finally {
    clearTimeout(limit);
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('bench:server failed:', error);
  process.exit(1);
});
