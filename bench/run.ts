/*
 * Builds the client and the reference pages, serves both, drives a browser through the scenarios
 * for a number of runs and reports the summarised figures. runBench does the work and can be
 * imported; main wraps it with command-line flags and prints the table. Each scenario gets the
 * same target object and returns a partial sample, and these are merged into one sample per run.
 * Summarising starts only after the last run, when the browser and servers are closed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { homeListStream } from './homeStream';
import { formatTable, summarise, type FigureRow } from './figures';
import { PHONE_PROFILE } from './profile';
import {
  homeList,
  mallCart,
  mainFrameTabs,
  messageHistory,
  referenceCart,
  referenceLists,
  referencePage,
  startUp,
  type Sample,
  type Target,
} from './scenarios';
import { screenTaps } from './screenTaps';
import { startAppServer, startStaticServer } from './server';

/**
 * Run in this order within each run. The option `only` is matched against the functions' own
 * names, so renaming a scenario changes what callers have to pass.
 */
const SCENARIOS = [
  referencePage,
  startUp,
  mainFrameTabs,
  referenceLists,
  homeList,
  homeListStream,
  messageHistory,
  referenceCart,
  mallCart,
  screenTaps,
];

const here = dirname(fileURLToPath(import.meta.url));
// The browser behind a relay that keeps the driver's own network tracking from copying bodies.
const RELAYED_CHROMIUM = join(here, 'chromiumRelay.mjs');
const root = resolve(here, '..');

export interface BenchOptions {
  runs: number;
  deviceCount: number;
  historyCount: number;
  /** Lines of the seeded cart (99 by default). */
  cartCount?: number;
  /** A client already built (skips the production build). */
  appDir?: string;
  /** A client built with the simulated platform (the end-to-end build), if one is at hand. */
  simulatedAppDir?: string;
  /** Off for a smoke run on a loaded machine; the figures are then not the phone's. */
  throttled: boolean;
  /** Where the JSON goes; none when undefined. */
  resultsDir?: string;
  log?: (line: string) => void;
  /** Names of the scenarios to run (referencePage, startUp, ...); all when undefined. */
  only?: string[];
}

export interface BenchResult {
  /**
   * ISO time taken after the last run; it also names the JSON file.
   */
  at: string;
  profile: typeof PHONE_PROFILE | null;
  runs: number;
  deviceCount: number;
  historyCount: number;
  figures: FigureRow[];
  table: string;
}

/**
 * The builds empty their folders here first, so nothing kept by hand would survive in them.
 */
const buildDir = join(here, '.build');

/**
 * A given appDir is returned untouched and only the reference is built.
 */
async function buildClients(options: BenchOptions): Promise<{ app: string; reference: string }> {
  const app = options.appDir ?? join(buildDir, 'app');
  const reference = join(buildDir, 'reference');
  if (!options.appDir) {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: app, emptyOutDir: true },
    });
  }
  // The yardstick is built in the same run with the same tools.
  await build({
    root: join(here, 'reference'),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir: reference,
      emptyOutDir: true,
      rollupOptions: {
        input: { index: join(here, 'reference/index.html'), lists: join(here, 'reference/lists.html') },
      },
    },
  });
  return { app, reference };
}

/** Builds, serves and measures; every figure of every run, summarised. */
export async function runBench(options: BenchOptions): Promise<BenchResult> {
  const log = options.log ?? (() => undefined);
  const dirs = await buildClients(options);
  // An explicit 0 is kept; only a missing count becomes 99.
  const cartCount = options.cartCount ?? 99;
  // These three do not depend on one another and start together, but the servers need the
  // directories the builds have just filled.
  const [app, reference, browser] = await Promise.all([
    startAppServer(dirs.app, {
      seedDevices: options.deviceCount,
      seedHistory: options.historyCount,
      seedCart: cartCount,
    }),
    startStaticServer(dirs.reference),
    launchBrowser(['--enable-precise-memory-info'], RELAYED_CHROMIUM),
  ]);
  const profile = options.throttled ? PHONE_PROFILE : null;
  const target: Target = {
    browser,
    appUrl: app.baseUrl,
    referenceUrl: reference.baseUrl,
    profile,
    // Signs in the first seeded user at each call, so a scenario asks for a token when it needs
    // one.
    token: () => {
      const db = app.server.db();
      return db.signIn(db.users[0]);
    },
    deviceCount: options.deviceCount,
    historyCount: options.historyCount,
    cartCount,
    simulatedAppDir: options.simulatedAppDir,
  };
  const samples: Sample[] = [];
  try {
    for (let run = 1; run <= options.runs; run++) {
      const sample: Sample = {};
      // Reference and client alternate inside each run, so the ratios compare like with like.
      for (const scenario of SCENARIOS.filter((s) => !options.only || options.only.includes(s.name))) {
        // Keys are merged flat, so a later scenario would overwrite an equal key of an earlier
        // one. A scenario that returns {} adds nothing, and summarise then has one value fewer for
        // its figures.
        Object.assign(sample, await scenario(target));
      }
      samples.push(sample);
      log(`run ${run}/${options.runs} done`);
    }
  } finally {
    // Runs also when a scenario throws. The error then leaves runBench before any summary, so the
    // runs already finished are not written.
    await browser.close();
    await Promise.all([app.close(), reference.close()]);
  }
  const figures = summarise(samples);
  const result: BenchResult = {
    at: new Date().toISOString(),
    profile,
    runs: options.runs,
    deviceCount: options.deviceCount,
    historyCount: options.historyCount,
    figures,
    table: formatTable(figures),
  };
  if (options.resultsDir) {
    mkdirSync(options.resultsDir, { recursive: true });
    // The raw samples go into the file beside the summary; the returned result does not hold them.
    const json = JSON.stringify({ ...result, samples }, null, 2);
    // Colons and dots become dashes to suit file names: 12:30:05.123Z turns into 12-30-05-123Z.
    writeFileSync(join(options.resultsDir, `bench-${result.at.replace(/[:.]/g, '-')}.json`), json);
    // Overwritten each time, while the file above keeps the result under its own time.
    writeFileSync(join(options.resultsDir, 'latest.json'), json);
  }
  return result;
}

async function main() {
  // The counts arrive as strings and are converted below. An unknown flag makes parseArgs throw,
  // which ends in the catch at the bottom.
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: process.env.BENCH_RUNS ?? '5' },
      devices: { type: 'string', default: '10000' },
      history: { type: 'string', default: '2000' },
      cart: { type: 'string', default: '99' },
      app: { type: 'string' },
      'no-throttle': { type: 'boolean', default: false },
      only: { type: 'string' },
    },
  });
  // Text that is no number, and 0, fall back to 5; a negative number is raised to 1.
  const runs = Math.max(1, Number(values.runs) || 5);
  const started = Date.now();
  // For the seed counts, text that is no number becomes 0. The `only` list is split at commas
  // without trimming, so a space after a comma keeps that name from matching.
  const result = await runBench({
    runs,
    deviceCount: Number(values.devices) || 0,
    historyCount: Number(values.history) || 0,
    cartCount: Number(values.cart) || 0,
    appDir: values.app,
    only: values.only?.split(','),
    throttled: !values['no-throttle'],
    resultsDir: join(here, 'results'),
    log: (line) => console.log(line),
  });
  const p = result.profile;
  console.log(
    `\n${runs} runs; ${p ? `${p.latencyMs} ms latency, ${p.downloadKbps / 1000} Mbps down, ${p.uploadKbps} kbps up, CPU ${p.cpuSlowdown}x` : 'unthrottled'}; ` +
      `${result.deviceCount} devices, ${result.historyCount} history records; ratio = median / the reference's median in the same run\n`,
  );
  console.log(result.table);
  console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s; JSON in bench/results/latest.json)`);
}

// Starts the benchmark only when this module is the script being run; importing it for runBench
// has no such effect.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // A failure anywhere in the run prints the error and exits with 1, so a calling script can tell.
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
