// `npm run bench:web`: the web start-up of the app against a blank Expo app
// (bench/blank) of the same providers, in Chromium, in interleaved pairs.
// Flags: --pairs N (11), --no-build (reuse the last exports), --api-port,
// --app-port, --blank-port (5900, 5901, 5902), --heap-snapshot FOLDER (also
// writes the heaps measured as DevTools snapshots there, and prints what they
// are made of). Exports go to bench-results/web/.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromiumPath } from '../../e2e/chromium';
import { buildAll, checkExports, exportFolders, hermesBytes, ROOT, webJsFiles } from './build';
import { HEAP_PARTS, heapMakeUp, type HeapSnapshot } from './heapMakeUp';
import { heapAfterSignIn, timeFirstScreen, type Network, type Run } from './measure';
import { bytes, ms, ratio, spread, table } from './stats';

/**
 * parseArgs throws on a flag not listed here. Values arrive as strings, hence the quoted defaults
 * and the conversions below.
 */
const { values: flags } = parseArgs({
  options: {
    pairs: { type: 'string', default: '11' },
    'no-build': { type: 'boolean', default: false },
    'api-port': { type: 'string', default: '5900' },
    'app-port': { type: 'string', default: '5901' },
    'blank-port': { type: 'string', default: '5902' },
    'heap-snapshot': { type: 'string' },
  },
});
const pairs = Number(flags.pairs);
// Refuses `abc` (NaN), `2.5` and `0`. At least one pair is needed, as main reads the fonts from
// the first run of each side.
if (!Number.isInteger(pairs) || pairs < 1) throw new Error('--pairs takes a whole number');
/**
 * Turns a port flag into a number and refuses anything outside 1024 to 65535, the lower ports
 * being reserved for privileged processes on many systems.
 */
const port = (name: 'api-port' | 'app-port' | 'blank-port') => {
  const value = Number(flags[name]);
  if (!Number.isInteger(value) || value < 1024 || value > 65535) throw new Error(`bad --${name}`);
  return value;
};
const api = `http://127.0.0.1:${port('api-port')}`;
const appUrl = `http://127.0.0.1:${port('app-port')}`;
const blankUrl = `http://127.0.0.1:${port('blank-port')}`;

/** The first screen's main text: the welcome's skip button, and the blank app's first card. */
const APP_MARKER = 'Passer';
const BLANK_MARKER = 'Carte 1';

const children: ChildProcess[] = [];
/**
 * Starts a Node process in the project root and returns at once; waitFor tells when it answers.
 * Its output is dropped, so a server that fails to start shows only as a waitFor timeout.
 */
function start(args: string[], env: Record<string, string> = {}) {
  const child = spawn('node', args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
  children.push(child);
}
function stopAll() {
  for (const child of children) child.kill();
}
// Handlers of `exit` must be synchronous, which sending a kill is. Without this the servers could
// outlive the benchmark and keep their ports.
process.on('exit', stopAll);
// By default a signal ends Node without running the `exit` handlers; calling process.exit here
// makes stopAll run.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(130));

/**
 * Polls until the address answers with a success status. A refused connection and an error status
 * are both retried, up to 120 times with 500 ms between, so about a minute of pauses before it
 * throws.
 */
async function waitFor(url: string) {
  for (let attempt = 0; attempt < 120; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not answer`);
}

function printSizes(folders: ReturnType<typeof exportFolders>) {
  const rows: string[][] = [['', 'file', 'raw', 'gzip']];
  for (const [name, folder] of [
    ['app', folders.appWeb],
    ['blank', folders.blankWeb],
  ] as const) {
    const files = webJsFiles(folder);
    for (const file of files)
      rows.push([
        name,
        file.name + (file.entry ? ' (entry)' : ''),
        bytes(file.raw),
        bytes(file.gzip),
      ]);
    const total = (key: 'raw' | 'gzip') => files.reduce((sum, file) => sum + file[key], 0);
    rows.push([name, `total, ${files.length} files`, bytes(total('raw')), bytes(total('gzip'))]);
  }
  console.log('\nWeb JavaScript\n' + table(rows));
  const app = hermesBytes(folders.appAndroid);
  const blank = hermesBytes(folders.blankAndroid);
  console.log(
    `\nHermes bytecode: app ${bytes(app)}, blank ${bytes(blank)}, ratio ${ratio(app / blank)}`,
  );
}

/**
 * Alternates app and blank so that a slow spell of the machine weighs on both sides. Returns the
 * raw runs, since main reads fonts and heap sizes from the loopback ones.
 */
async function timePairs(browser: Browser, network: Network) {
  const app: Run[] = [];
  const blank: Run[] = [];
  for (let pair = 0; pair < pairs; pair++) {
    app.push(await timeFirstScreen(browser, appUrl, APP_MARKER, network));
    blank.push(await timeFirstScreen(browser, blankUrl, BLANK_MARKER, network));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const a = spread(app.map((run) => run.firstScreenMs));
  const b = spread(blank.map((run) => run.firstScreenMs));
  // Divides each app run by the blank run next to it: 900 ms against 600 ms gives 1.5.
  // Neighbouring runs share conditions, so this range shows how steady the ratio is.
  const perPair = spread(app.map((run, i) => run.firstScreenMs / blank[i].firstScreenMs));
  console.log(
    `First screen, ${network} (${pairs} pairs)\n` +
      table([
        ['', 'min', 'median', 'max'],
        ['app', ms(a.min), ms(a.median), ms(a.max)],
        ['blank', ms(b.min), ms(b.median), ms(b.max)],
      ]) +
      `\nratio of medians ${ratio(a.median / b.median)}; per pair ${ratio(perPair.min)} … ${ratio(perPair.max)}\n`,
  );
  return { app, blank };
}

/**
 * Font names are cut at their first dot, so `Manrope_700Bold.1a2b.ttf` prints as
 * `Manrope_700Bold`.
 */
function printFonts(name: string, run: Run) {
  console.log(
    `Fonts before the first screen, ${name}: ${run.fonts.count} files, ${bytes(run.fonts.bytes)}` +
      (run.fonts.names.length
        ? ` (${run.fonts.names.map((n) => n.split('.')[0]).join(', ')})`
        : ''),
  );
}

const snapshotFolder = flags['heap-snapshot'] ? path.resolve(flags['heap-snapshot']) : null;
/**
 * Undefined without --heap-snapshot, so signInHeap then passes on no path.
 */
const snapshotFile = (name: string) =>
  snapshotFolder ? path.join(snapshotFolder, `${name}.heapsnapshot`) : undefined;

/** The make-up of the snapshots written, one column each. */
function printMakeUp(columns: [string, string][]) {
  const parts = columns.map(([, file]) =>
    heapMakeUp(JSON.parse(readFileSync(file, 'utf8')) as HeapSnapshot),
  );
  // Turns the data on its side: one row for each heap part, one column for each snapshot, with
  // `parts` in the order of `columns`.
  const rows = [['', ...columns.map(([name]) => name)]];
  for (const part of HEAP_PARTS) rows.push([part, ...parts.map((each) => bytes(each[part]))]);
  const total = (each: Record<string, number>) => Object.values(each).reduce((a, b) => a + b, 0);
  rows.push(['total', ...parts.map((each) => bytes(total(each)))]);
  console.log(`\nJS heap make-up (snapshots in ${snapshotFolder})\n` + table(rows));
}

async function signInHeap(browser: Browser): Promise<number> {
  // The e2e helpers read the addresses when they load.
  process.env.E2E_API = api;
  process.env.E2E_WEB = appUrl;
  // Imported here and not at the top of the file, where they would load before the two variables
  // are set.
  const backend = await import('../../e2e/backend');
  const steps = await import('../../e2e/app');
  const email = backend.uniqueEmail('bench');
  // The member is set up before the sign-in steps run, and both calls must be given the same email
  // and code.
  await backend.memberWithCode(email, 'Bench', '730418');
  return heapAfterSignIn(
    browser,
    (page: Page) => steps.signInPastLockOffer(page, email, '730418'),
    snapshotFile('app-signed-in'),
  );
}

/**
 * Sizes come first, as they need only the exports; then the servers, the timed pairs, the heap
 * figures and, if asked for, the make-up of the snapshots.
 */
async function main() {
  const out = path.join(ROOT, 'bench-results/web');
  const folders = exportFolders(out);
  if (snapshotFolder) mkdirSync(snapshotFolder, { recursive: true });
  if (flags['no-build']) checkExports(folders);
  else await buildAll(out, api);
  printSizes(folders);

  start(['--import', 'tsx', 'local-backend/main.ts'], {
    NIVORA_BACKEND_PORT: String(port('api-port')),
    NIVORA_BACKEND_TEST: '1',
    NIVORA_BACKEND_QUIET: '1',
  });
  start(['e2e/static-server.mjs', folders.appWeb, String(port('app-port'))]);
  start(['e2e/static-server.mjs', folders.blankWeb, String(port('blank-port'))]);
  // All three must answer before the browser opens a page, otherwise it could meet a server that
  // is still starting.
  await Promise.all([
    waitFor(`${api}/api/v1/mobile/auth/channels`),
    waitFor(appUrl),
    waitFor(blankUrl),
  ]);

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    // One pair first, untimed: the browser and the servers warm up.
    await timeFirstScreen(browser, appUrl, APP_MARKER, 'loopback');
    await timeFirstScreen(browser, blankUrl, BLANK_MARKER, 'loopback');
    console.log('');
    // Only the loopback runs are kept for the figures below; the throttled ones are printed and
    // dropped.
    const loopback = await timePairs(browser, 'loopback');
    await timePairs(browser, 'throttled');
    printFonts('app', loopback.app[0]);
    printFonts('blank', loopback.blank[0]);
    const appHeap = spread(loopback.app.map((run) => run.heapBytes)).median;
    const blankHeap = spread(loopback.blank.map((run) => run.heapBytes)).median;
    console.log(
      `\nJS heap after the first screen (median, after GC): app ${bytes(appHeap)}, blank ${bytes(blankHeap)}, ratio ${ratio(appHeap / blankHeap)}`,
    );
    // Set only once the sign-in has returned, so the make-up table does not look for a snapshot
    // after a failed sign-in.
    let signedInSnapshot = false;
    // A failed sign-in costs this one figure: the first line of its error is printed and the run
    // goes on.
    try {
      const signedIn = await signInHeap(browser);
      signedInSnapshot = true;
      console.log(
        `JS heap after sign-in (after GC): app ${bytes(signedIn)}, blank ${bytes(blankHeap)}, ratio ${ratio(signedIn / blankHeap)}`,
      );
    } catch (error) {
      console.log(
        `JS heap after sign-in: not measured (${(error as Error).message.split('\n')[0]})`,
      );
    }
    if (snapshotFolder) {
      // One more cold start of each, untimed, for their first screen's snapshot.
      const blankFirst = path.join(snapshotFolder, 'blank-first-screen.heapsnapshot');
      const appFirst = path.join(snapshotFolder, 'app-first-screen.heapsnapshot');
      await timeFirstScreen(browser, blankUrl, BLANK_MARKER, 'loopback', blankFirst);
      await timeFirstScreen(browser, appUrl, APP_MARKER, 'loopback', appFirst);
      const columns: [string, string][] = [
        ['blank, first screen', blankFirst],
        ['app, first screen', appFirst],
      ];
      // The file name is the one signInHeap gives to snapshotFile; the two must change together.
      if (signedInSnapshot)
        columns.push(['app, signed in', path.join(snapshotFolder, 'app-signed-in.heapsnapshot')]);
      printMakeUp(columns);
    }
  } finally {
    await browser.close();
  }
}

// Exits explicitly in both cases, as the running servers would otherwise keep the process alive;
// the exit also triggers stopAll.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
