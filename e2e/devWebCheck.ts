// The README's way to see the app: `npm start` on a port of its own, the page
// opened in Chromium, the first screen looked for. The exported build that the
// scenarios use resolves modules differently from the dev server, so a page
// that only breaks under the dev server would otherwise go unseen.
//
//   node --import tsx e2e/devWebCheck.ts   (npm run e2e:dev)
//
// Ports: DEV_CHECK_WEB_PORT (dev server, default 5312) and DEV_CHECK_API_PORT
// (backend, default 5322). NIVORA_CHROMIUM names the browser.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser } from '@playwright/test';

import { accessibilityReport } from './a11y';
import { chromiumPath } from './chromium';
import { fr } from './texts';

const root = path.resolve(import.meta.dirname, '..');
const webPort = Number(process.env.DEV_CHECK_WEB_PORT ?? 5312);
const apiPort = Number(process.env.DEV_CHECK_API_PORT ?? 5322);
const results = path.join(root, 'e2e-results');
const logFile = path.join(results, 'dev-web.log');
/** The first bundle of a cold dev server takes a minute or more. */
const PAGE_TIMEOUT_MS = 300_000;
const SERVER_TIMEOUT_MS = 180_000;

function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(url: string, until: number, server: ChildProcess): Promise<void> {
  while (Date.now() < until) {
    if (server.exitCode !== null || server.signalCode !== null)
      throw new Error(`npm start stopped before ${url} answered`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await sleep(1000);
  }
  throw new Error(`${url} did not answer`);
}

let started: ChildProcess | null = null;

function signalGroup(server: ChildProcess, name: NodeJS.Signals): void {
  try {
    if (server.pid) process.kill(-server.pid, name);
  } catch {
    // already gone
  }
}

/** Stops `npm start` and everything it started (its own process group). */
async function stop(server: ChildProcess): Promise<void> {
  const gone = () => server.exitCode !== null || server.signalCode !== null;
  const signal = (name: NodeJS.Signals) => signalGroup(server, name);
  if (!gone()) signal('SIGTERM');
  for (let waited = 0; waited < 10_000 && !gone(); waited += 100) await sleep(100);
  // Metro's workers may outlive the CLI: the whole group goes.
  signal('SIGKILL');
}

async function main(): Promise<void> {
  for (const port of [webPort, apiPort]) {
    if (await portTaken(port)) throw new Error(`port ${port} is already in use`);
  }
  mkdirSync(results, { recursive: true });
  const log = createWriteStream(logFile);
  const tmp = path.join(results, 'dev-tmp');
  mkdirSync(tmp, { recursive: true });

  const server = spawn(process.execPath, ['scripts/start.mjs', '--port', String(webPort)], {
    cwd: root,
    // Its own process group, so the check can stop all of it.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      NIVORA_BACKEND_PORT: String(apiPort),
      NIVORA_BACKEND_QUIET: '1',
      CI: '1',
      EXPO_OFFLINE: '1',
      // The bundler's cache stays in this checkout (another checkout may use another API port).
      TMPDIR: tmp,
    },
  });
  started = server;
  let output = '';
  const keep = (chunk: Buffer) => {
    output += chunk.toString();
    log.write(chunk);
  };
  server.stdout?.on('data', keep);
  server.stderr?.on('data', keep);

  let browser: Browser | null = null;
  const pageErrors: string[] = [];
  try {
    const url = `http://localhost:${webPort}`;
    await waitFor(
      `http://127.0.0.1:${apiPort}/api/v1/mobile/auth/channels`,
      Date.now() + 60_000,
      server,
    );
    await waitFor(`http://127.0.0.1:${webPort}/status`, Date.now() + SERVER_TIMEOUT_MS, server);
    if (!output.includes(`open ${url}`))
      throw new Error(`the start banner does not name ${url}:\n${output}`);

    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
    // A context of its own: the accessibility scan needs one.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fr-FR',
    });
    const page = await context.newPage();
    // A page that throws before its first screen will not show it: no need to wait on.
    const thrown = new Promise<never>((_resolve, reject) => {
      page.on('pageerror', (error) => {
        pageErrors.push(error.message);
        reject(new Error('the page threw before its first screen'));
      });
    });
    thrown.catch(() => undefined);
    await Promise.race([page.goto(url, { timeout: PAGE_TIMEOUT_MS }), thrown]);
    // The welcome slides are the first screen of a first start.
    const welcome = page.getByRole('button', { name: fr('bienvenue_passer'), exact: true });
    await Promise.race([welcome.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS }), thrown]);
    await page.screenshot({ path: path.join(results, 'dev-web.png') });
    const { violations } = await new AxeBuilder({ page }).analyze();
    const report = accessibilityReport('welcome (dev server)', violations);
    if (report) throw new Error(report);
    console.log(`dev-web: the first screen shows at ${url}`);
  } catch (error) {
    if (pageErrors.length > 0) console.error(`dev-web: page errors:\n${pageErrors.join('\n')}`);
    console.error(`dev-web: see ${path.relative(root, logFile)}`);
    throw error;
  } finally {
    await browser?.close();
    await stop(server);
    log.end();
  }
}

function abandon(reason: string): void {
  console.error(`dev-web: ${reason}`);
  if (started) signalGroup(started, 'SIGKILL');
  process.exit(1);
}
// Bounded whatever happens: CI must never hang on a dev server.
setTimeout(() => abandon('gave up after 10 minutes'), 600_000).unref();
process.on('SIGINT', () => abandon('interrupted'));
process.on('SIGTERM', () => abandon('stopped'));

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`dev-web: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
