// Benchmark: `npm run bench`. Builds the app and a blank Expo app, measures both, prints the table.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { ensureBaseline } from './baseline';
import { androidBytecodeSize, exportApp } from './exports';
import {
  measureColdStart,
  measureHome,
  measureLists,
  measureOffer,
  measureStartupCalls,
  measureSwipe,
} from './figures';
import { androidBundleMap, formatPackages, weighPackages } from './packages';
import {
  API_PORT,
  APP_PORT,
  BASE_PORT,
  BENCH_API,
  BENCH_APP,
  BENCH_BASE,
  BENCH_OPERATOR_TOKEN,
} from './ports';
import { formatTable, summarise, type Figure } from './stats';
import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';

/**
 * Applies to the start, Home and offer timings; the swipe group has its own count of three, and
 * lists and calls run once.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const root = resolve(__dirname, '..');
const build = join(root, 'bench', '.build');

function startBackend(): Promise<ChildProcess> {
  // Detached makes the child the leader of its own process group, so main can stop npx and the
  // processes under it with one signal. The in-memory data file gives each benchmark an empty
  // store.
  const child = spawn('npx', ['tsx', 'server/src/index.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      SERVER_HOST: '127.0.0.1',
      SERVER_PORT: String(API_PORT),
      SERVER_DATA_FILE: ':memory:',
      SERVER_JWT_SECRET: 'bench-only-secret',
      OPERATOR_TOKEN: BENCH_OPERATOR_TOKEN,
      SERVER_SIGNIN_REQUESTS_PER_MINUTE: '100000',
    },
  });
  return new Promise((ok, fail) => {
    const deadline = Date.now() + 60_000;
    const poll = async () => {
      try {
        // Any HTTP answer counts as started, whatever its status: fetch rejects just when no
        // response comes back.
        await fetch(`${BENCH_API}/health`);
        ok(child);
      } catch {
        // Tries again every 200 ms until 60 seconds have passed, then rejects, so main does not
        // wait forever.
        if (Date.now() > deadline) fail(new Error('backend did not start'));
        else setTimeout(() => void poll(), 200);
      }
    };
    void poll();
  });
}

/**
 * One run after another on purpose: parallel runs would compete for the processor and slow each
 * other.
 */
async function repeat<T>(times: number, run: () => Promise<T>): Promise<T[]> {
  const samples: T[] = [];
  for (let i = 0; i < times; i += 1) samples.push(await run());
  return samples;
}

/**
 * Compares medians, so one slow run does not decide the result: 900 ms against a baseline of 600
 * is a ratio of 1.5, which still passes a limit of 1.5.
 */
function ratioFigure(
  name: string,
  unit: string,
  samples: number[],
  baseline: number[],
  limit: number
): Figure {
  const s = summarise(samples);
  const b = summarise(baseline).median;
  const ratio = s.median / b;
  return { name, unit, ...s, baseline: b, ratio, target: `≤ ${limit}× baseline`, pass: ratio <= limit };
}

/**
 * The median must keep to the limit and the worst sample to one and a half times it: for 100 ms, a
 * median of 90 with a maximum of 160 fails.
 */
function absoluteFigure(name: string, unit: string, samples: number[], limit: number): Figure {
  const s = summarise(samples);
  return { name, unit, ...s, target: `≤ ${limit} ${unit}`, pass: s.median <= limit && s.max <= limit * 1.5 };
}

async function main() {
  console.log('Preparing the blank Expo baseline…');
  const baselineDir = ensureBaseline();
  console.log('Exporting both apps for web and Android…');
  const appWeb = join(build, 'app-web');
  const baseWeb = join(build, 'base-web');
  // BENCH_SKIP_BUILD=1 reuses the last builds while iterating on the measurements themselves;
  // BENCH_SKIP_BUILD=baseline rebuilds the app only.
  const skip = process.env.BENCH_SKIP_BUILD;
  if (skip !== '1') {
    // EXPO_PUBLIC_ values are written into the bundle at export, so builds reused through
    // BENCH_SKIP_BUILD keep the backend port they were made with.
    exportApp(root, 'web', appWeb, { EXPO_PUBLIC_API_URL: BENCH_API });
    exportApp(
      root,
      'android',
      join(build, 'app-android'),
      { EXPO_PUBLIC_API_URL: BENCH_API },
      { sourceMaps: true }
    );
  }
  // Same export flags as the app's own build (its .env), so the ratio compares like with like.
  const sameFlags = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
  // Either skip value keeps the old baseline, so its folders must be there from an earlier run.
  if (skip !== '1' && skip !== 'baseline') {
    exportApp(baselineDir, 'web', baseWeb, sameFlags);
    // Source maps for both: with them Hermes moves its debug info out of the bytecode, as a release
    // build does, so the two files weigh the same kind of thing.
    exportApp(baselineDir, 'android', join(build, 'base-android'), sameFlags, { sourceMaps: true });
  }

  const figures: Figure[] = [];
  // Prints each figure as soon as it is known, so a run that fails later has still shown its
  // earlier results.
  const add = (figure: Figure) => {
    figures.push(figure);
    console.log(
      `  ${figure.name}: ${figure.median.toFixed(1)} ${figure.unit}${figure.pass ? '' : ' (miss)'}`
    );
  };
  // File sizes do not vary between runs, so one sample stands for the median.
  const appHbc = androidBytecodeSize(join(build, 'app-android')) / 1024;
  const baseHbc = androidBytecodeSize(join(build, 'base-android')) / 1024;
  add(ratioFigure('Android bytecode bundle', 'KiB', [appHbc], [baseHbc], 2.5));
  // Needs the source map written by the Android export above.
  const packages = weighPackages(androidBundleMap(join(build, 'app-android')));

  const backend = await startBackend();
  const servers = [
    await serveStatic(appWeb, APP_PORT, { gzip: true }),
    await serveStatic(baseWeb, BASE_PORT, { gzip: true }),
  ];
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    // A constant for the closures below: TypeScript does not carry the narrowing of a reassignable
    // variable into them.
    const b = browser;
    let baseFirstRender: number[] = [];
    // BENCH_ONLY=lists,swipe runs a subset while working on one figure.
    const groups: Record<string, () => Promise<void>> = {
      start: async () => {
        // All app starts come first, then the baseline's. Script size is taken from the first run
        // of each, while the times use all runs.
        const appStarts = await repeat(RUNS, () => measureColdStart(b, BENCH_APP, appWeb, 'signIn'));
        const baseStarts = await repeat(RUNS, () => measureColdStart(b, BENCH_BASE, baseWeb, 'baseline'));
        const kib = (bytes: number) => bytes / 1024;
        add(
          ratioFigure(
            'Web JS on the sign-in path (gzip)',
            'KiB',
            [kib(appStarts[0]!.scriptGzip)],
            [kib(baseStarts[0]!.scriptGzip)],
            3
          )
        );
        // Home is compared with this as well: the blank app has no data screen, so its first
        // render is the yardstick for both.
        baseFirstRender = baseStarts.map((run) => run.ms);
        add(
          ratioFigure(
            'Sign-in form interactive',
            'ms',
            appStarts.map((run) => run.ms),
            baseFirstRender,
            1.5
          )
        );
        add(
          ratioFigure('Home with data', 'ms', await repeat(RUNS, () => measureHome(b)), baseFirstRender, 2.5)
        );
      },
      offer: async () => {
        add(absoluteFigure('Offer dialog after push', 'ms', await repeat(RUNS, () => measureOffer(b)), 100));
      },
      lists: async () => {
        // One pass is enough for a spread here, because appendMs already brings 49 samples.
        const lists = await measureLists(b);
        add(absoluteFigure('Completed list first page', 'ms', [lists.firstPageMs], 5000));
        add(absoluteFigure('JS per page append', 'ms', lists.appendMs, 16));
        // Put together by hand, since passing also depends on the listener count, which
        // absoluteFigure does not know about.
        add({
          name: 'JS heap growth per kept row after 50 pages',
          unit: 'B',
          ...summarise([lists.heapPerRow]),
          target: '≤ 20000 B, listeners steady',
          pass: lists.heapPerRow <= 20_000 && lists.listenersSteady,
        });
      },
      swipe: async () => {
        // With a limit of 0 the maximum must be 0 too, so a single render in any of the three
        // drags is a miss.
        add(
          absoluteFigure('Toggle renders during a drag', 'renders', await repeat(3, () => measureSwipe(b)), 0)
        );
      },
      calls: async () => {
        const calls = await measureStartupCalls(b);
        console.log(`  backend calls from sign-in to a settled Home: ${calls.summary}`);
        add({
          name: 'Repeated backend calls, sign-in to Home',
          unit: 'calls',
          ...summarise([calls.repeated]),
          target: '0 repeats',
          pass: calls.repeated === 0,
        });
      },
    };
    // Unset runs all groups. Names must equal the keys above, without spaces after the commas, and
    // the order stays the one written there.
    const only = process.env.BENCH_ONLY?.split(',');
    for (const [name, run] of Object.entries(groups)) {
      if (!only || only.includes(name)) await run();
    }
  } finally {
    // Still undefined if the launch itself failed, while the servers and the backend have to be
    // stopped in that case too.
    await browser?.close();
    for (const s of servers) s.close();
    // A negative pid addresses the whole process group; signalling the npx process alone could
    // leave the server running and its port taken.
    if (backend.pid) process.kill(-backend.pid, 'SIGTERM');
  }

  const table = formatTable(figures);
  console.log(`\n${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores, ${RUNS} runs each\n`);
  console.log(table);
  console.log(
    `\nAndroid bundle, ten heaviest packages (bytecode mapped to each):\n${formatPackages(packages)}`
  );
  const dir = join(root, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  // The time in the name keeps earlier results from being overwritten.
  writeFileSync(
    join(dir, `bench-${Date.now()}.json`),
    JSON.stringify(
      { date: new Date().toISOString(), cores: cpus().length, runs: RUNS, figures, packages },
      null,
      2
    )
  );
  // One missed target makes the command fail. Setting the code instead of exiting lets pending
  // output finish.
  process.exitCode = figures.every((f) => f.pass) ? 0 : 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
