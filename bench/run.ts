// Benchmark: `npm run bench`. Builds the app, a blank Expo app and a floor app, measures them, prints the table.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { ensureBaseline, ensureFloor } from './baseline';
import { androidBytecodeSize, exportApp } from './exports';
import {
  measureColdStart,
  measureHome,
  measureLists,
  measureOffer,
  measureStartupCalls,
  measureSwipe,
  type StartKind,
} from './figures';
import { androidBundleMap, formatPackages, weighPackages } from './packages';
import {
  API_PORT,
  APP_PORT,
  BASE_PORT,
  BENCH_API,
  BENCH_APP,
  BENCH_BASE,
  BENCH_FLOOR,
  BENCH_OPERATOR_TOKEN,
  FLOOR_PORT,
} from './ports';
import { formatTable, summarise, type Figure } from './stats';
import { LINES } from './throttle';
import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import { addSignedInPreload } from '../scripts/preloadSignedIn';

/**
 * Sample count for the cold start, Home and offer measurements. The swipe group takes a fixed
 * three samples, and the lists and calls groups run once, whatever this is set to.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const root = resolve(__dirname, '..');
/**
 * Exports stay here between runs, which is what lets BENCH_SKIP_BUILD measure an earlier build.
 */
const build = join(root, 'bench', '.build');

/**
 * Resolves on the first HTTP answer of any status, because fetch rejects only when no response
 * arrives. The child is detached so that it leads its own process group, which main relies on to
 * stop npx and everything npx started with one signal.
 */
function startBackend(): Promise<ChildProcess> {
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
    // The deadline is looked at only after a failed request, so a backend that answers late but
    // answers still counts as started. Failed tries are 200 ms apart.
    const deadline = Date.now() + 60_000;
    const poll = async () => {
      try {
        await fetch(`${BENCH_API}/health`);
        ok(child);
      } catch {
        if (Date.now() > deadline) fail(new Error('backend did not start'));
        else setTimeout(() => void poll(), 200);
      }
    };
    void poll();
  });
}

/**
 * Each run finishes before the next begins, so samples do not compete with one another for the
 * processor. Running them in parallel would inflate every timing.
 */
async function repeat<T>(times: number, run: () => Promise<T>): Promise<T[]> {
  const samples: T[] = [];
  for (let i = 0; i < times; i += 1) samples.push(await run());
  return samples;
}

type Against = 'blank' | 'floor';

/**
 * A figure read against the blank app and the floor app; `limit` is its target, as a ratio to one of
 * them. Without a limit the row is shown for reading only.
 */
function ratioFigure(
  name: string,
  unit: string,
  samples: number[],
  blank: number[],
  floor: number[],
  limit?: { against: Against; ratio: number }
): Figure {
  // All comparisons use medians. For example, a median of 2400 ms against 1600 for the blank app
  // and 2000 for the floor gives ratios of 1.5 and 1.2; a limit of 1.5 against blank passes, since
  // the bound is inclusive.
  const s = summarise(samples);
  const baseline = summarise(blank).median;
  const floorMedian = summarise(floor).median;
  const ratio = s.median / baseline;
  const floorRatio = s.median / floorMedian;
  const measured = { name, unit, ...s, baseline, ratio, floor: floorMedian, floorRatio };
  // A row without a target counts as passed, so it can never turn the exit code into a failure.
  if (!limit) return { ...measured, target: 'shown only', pass: true };
  const against = limit.against === 'blank' ? ratio : floorRatio;
  return { ...measured, target: `≤ ${limit.ratio}× ${limit.against}`, pass: against <= limit.ratio };
}

function absoluteFigure(name: string, unit: string, samples: number[], limit: number): Figure {
  const s = summarise(samples);
  // Two conditions hold together: the median stays within the limit and the worst sample within
  // one and a half times it. With a limit of 16, a median of 15 still fails if one sample reaches
  // 25, because 25 is above 24.
  return { name, unit, ...s, target: `≤ ${limit} ${unit}`, pass: s.median <= limit && s.max <= limit * 1.5 };
}

// The targets on the bench's 2 s line and on the 400 ms one; rows without one are shown for reading.
const SIGN_IN_TARGETS: Record<string, { against: Against; ratio: number }> = {
  '2 s': { against: 'blank', ratio: 1.5 },
  '400 ms': { against: 'floor', ratio: 1.25 },
};
/**
 * Looked up by the line's name, so the keys here and in the sign-in targets must match the names
 * in LINES exactly. A name with no entry yields undefined, and its row becomes one shown for
 * reading only.
 */
const HOME_TARGETS: Record<string, { against: Against; ratio: number }> = {
  '2 s': { against: 'blank', ratio: 2 },
};

async function main() {
  console.log('Preparing the blank Expo baseline and the floor app…');
  const baselineDir = ensureBaseline();
  // Comes second because the floor app, when it is not cached, starts as a copy of the baseline
  // folder.
  const floorDir = ensureFloor(baselineDir);
  console.log('Exporting the three apps for web and Android…');
  const appWeb = join(build, 'app-web');
  const baseWeb = join(build, 'base-web');
  const floorWeb = join(build, 'floor-web');
  // BENCH_SKIP_BUILD=1 reuses the last builds while iterating on the measurements themselves;
  // BENCH_SKIP_BUILD=baseline rebuilds the app only.
  const skip = process.env.BENCH_SKIP_BUILD;
  if (skip !== '1') {
    exportApp(root, 'web', appWeb, { EXPO_PUBLIC_API_URL: BENCH_API });
    addSignedInPreload(appWeb, { ...process.env, EXPO_PUBLIC_API_URL: BENCH_API });
    // The source map is needed later: the package weights are read from it, and a build without
    // one stops the run.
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
  if (skip !== '1' && skip !== 'baseline') {
    for (const [dir, name] of [
      [baselineDir, 'base'],
      [floorDir, 'floor'],
    ] as const) {
      exportApp(dir, 'web', join(build, `${name}-web`), sameFlags);
      // Source maps for all: with them Hermes moves its debug info out of the bytecode, as a release
      // build does, so the files weigh the same kind of thing.
      exportApp(dir, 'android', join(build, `${name}-android`), sameFlags, { sourceMaps: true });
    }
  }

  const figures: Figure[] = [];
  // Prints each figure as soon as it is known, so a long run shows its progress before the final
  // table.
  const add = (figure: Figure) => {
    figures.push(figure);
    console.log(
      `  ${figure.name}: ${figure.median.toFixed(1)} ${figure.unit}${figure.pass ? '' : ' (miss)'}`
    );
  };
  const hbc = (name: string) => androidBytecodeSize(join(build, `${name}-android`)) / 1024;
  add(
    ratioFigure('Android bytecode bundle', 'KiB', [hbc('app')], [hbc('base')], [hbc('floor')], {
      against: 'blank',
      ratio: 2.3,
    })
  );
  // Done before the backend and the servers start, so a missing map throws while there is nothing
  // to shut down.
  const packages = weighPackages(androidBundleMap(join(build, 'app-android')));

  const backend = await startBackend();
  const servers = [
    await serveStatic(appWeb, APP_PORT, { gzip: true }),
    await serveStatic(baseWeb, BASE_PORT, { gzip: true }),
    await serveStatic(floorWeb, FLOOR_PORT, { gzip: true }),
  ];
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    // A constant keeps the narrowed Browser type inside the closures below, which the reassignable
    // variable would lose.
    const b = browser;
    // BENCH_ONLY=lists,swipe runs a subset while working on one figure.
    const groups: Record<string, () => Promise<void>> = {
      start: async () => {
        const kib = (bytes: number) => bytes / 1024;
        const starts = new Map<string, Record<StartKind, { ms: number; scriptGzip: number }[]>>();
        for (const line of LINES) {
          const runs: Record<StartKind, { ms: number; scriptGzip: number }[]> = {
            signIn: [],
            baseline: [],
            floor: [],
          };
          // Alternated, so a busy spell on the machine falls on all three apps alike.
          for (let i = 0; i < RUNS; i += 1) {
            runs.signIn.push(await measureColdStart(b, BENCH_APP, appWeb, 'signIn', line));
            runs.baseline.push(await measureColdStart(b, BENCH_BASE, baseWeb, 'baseline', line));
            runs.floor.push(await measureColdStart(b, BENCH_FLOOR, floorWeb, 'floor', line));
          }
          starts.set(line.name, runs);
        }
        // The script size comes from one run of each app, the first on the first line, rather than
        // from a median.
        const first = starts.get(LINES[0]!.name)!;
        add(
          ratioFigure(
            'Web JS on the sign-in path (gzip)',
            'KiB',
            [kib(first.signIn[0]!.scriptGzip)],
            [kib(first.baseline[0]!.scriptGzip)],
            [kib(first.floor[0]!.scriptGzip)],
            { against: 'blank', ratio: 2.5 }
          )
        );
        const ms = (runs: { ms: number }[]) => runs.map((run) => run.ms);
        for (const line of LINES) {
          const runs = starts.get(line.name)!;
          add(
            ratioFigure(
              `Sign-in ready, ${line.name} line`,
              'ms',
              ms(runs.signIn),
              ms(runs.baseline),
              ms(runs.floor),
              SIGN_IN_TARGETS[line.name]
            )
          );
        }
        // The blank and floor apps have no Home, so its times are read against their cold starts
        // on the same line. That is why Home belongs to this group and cannot be selected
        // separately.
        for (const line of LINES) {
          const runs = starts.get(line.name)!;
          add(
            ratioFigure(
              `Home with data, ${line.name} line`,
              'ms',
              await repeat(RUNS, () => measureHome(b, line)),
              ms(runs.baseline),
              ms(runs.floor),
              HOME_TARGETS[line.name]
            )
          );
        }
      },
      offer: async () => {
        // Both offer rows come from the same runs, so they describe the same pushes.
        const offers = await repeat(RUNS, () => measureOffer(b));
        add(
          absoluteFigure(
            'Offer Accept in view after push',
            'ms',
            offers.map((o) => o.visibleMs),
            100
          )
        );
        add(
          absoluteFigure(
            'Offer sheet at rest after push',
            'ms',
            offers.map((o) => o.restMs),
            300
          )
        );
      },
      lists: async () => {
        const lists = await measureLists(b);
        add(absoluteFigure('Completed list first page', 'ms', [lists.firstPageMs], 5000));
        // There is one sample per appended page, 49 in all, so a single append above 24 ms misses
        // the target even with a good median.
        add(absoluteFigure('JS per page append, 4× CPU', 'ms', lists.appendMs, 16));
        // Built by hand because passing also depends on the listener count, which a plain limit
        // cannot express. The growth is averaged over the 980 rows appended after the first page.
        add({
          name: 'JS heap growth per kept row after 50 pages',
          unit: 'B',
          ...summarise([lists.heapPerRow]),
          target: '≤ 20000 B, listeners steady',
          pass: lists.heapPerRow <= 20_000 && lists.listenersSteady,
        });
      },
      swipe: async () => {
        // With a limit of 2, no single drag may cause more than 3 commits.
        add(
          absoluteFigure(
            'React commits during a toggle drag',
            'commits',
            await repeat(3, () => measureSwipe(b)),
            2
          )
        );
      },
      calls: async () => {
        const calls = await measureStartupCalls(b);
        console.log(`  backend calls from sign-in to a settled Home: ${calls.summary}`);
        // Only calls beyond the first to the same method and URL count: one made three times adds
        // 2.
        add({
          name: 'Repeated backend calls, sign-in to Home',
          unit: 'calls',
          ...summarise([calls.repeated]),
          target: '0 repeats',
          pass: calls.repeated === 0,
        });
      },
    };
    // Names must match the group keys exactly, and unknown ones are ignored. The bytecode figure
    // is added outside the groups, so it appears in every subset.
    const only = process.env.BENCH_ONLY?.split(',');
    for (const [name, run] of Object.entries(groups)) {
      if (!only || only.includes(name)) await run();
    }
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    // The negative pid signals the whole process group; the server runs beneath npx, so signalling
    // the child alone might not reach it.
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
  // The millisecond timestamp gives each run its own file, so earlier results are kept for
  // comparison.
  writeFileSync(
    join(dir, `bench-${Date.now()}.json`),
    JSON.stringify(
      { date: new Date().toISOString(), cores: cpus().length, runs: RUNS, figures, packages },
      null,
      2
    )
  );
  // Setting the code instead of exiting lets pending output finish. One missed target is enough to
  // make it 1.
  process.exitCode = figures.every((f) => f.pass) ? 0 : 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
