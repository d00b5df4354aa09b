// Times the first screen in Chromium and reads what the page fetched and holds.
//
// The first-screen mark: the first animation frame in which the screen's main
// text is laid out and visible (an element whose own text is the marker, with
// a box and not hidden), polled at every requestAnimationFrame from an init
// script; its performance.now() counts from navigation start.
import type { Browser, BrowserContextOptions, CDPSession, Page } from '@playwright/test';
import { createWriteStream } from 'node:fs';

export type Network = 'loopback' | 'throttled';

/** 9 Mbit/s down and 60 ms of latency, as the DevTools protocol emulates it. */
const THROTTLED = {
  offline: false,
  latency: 60,
  downloadThroughput: (9_000_000 / 8) | 0,
  uploadThroughput: -1,
};

export const contextOptions: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
  timezoneId: 'Africa/Douala',
};

// Plain JavaScript: the page runs it as written, before any of its own scripts.
const watchScript = (marker: string) => `(() => {
  const marker = ${JSON.stringify(marker)};
  const shown = () => {
    const walker = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue !== marker) continue;
      const element = node.parentElement;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  };
  const poll = () => {
    if (document.body && shown()) window.__firstScreen = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

export interface Run {
  firstScreenMs: number;
  /** JS heap in use after the first screen, after a garbage collection. */
  heapBytes: number;
  fonts: { count: number; bytes: number; names: string[] };
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Writes a heap snapshot of the page, as DevTools takes it, to `file`. */
async function writeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const out = createWriteStream(file);
  const write = ({ chunk }: { chunk: string }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', write);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', write);
    await new Promise((resolve) => out.end(resolve));
  }
}

async function throttle(page: Page, network: Network): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network === 'throttled') await cdp.send('Network.emulateNetworkConditions', THROTTLED);
  return cdp;
}

/**
 * One cold start: a fresh context (no cache, no storage), timed to the mark.
 * With `snapshotFile`, the heap is also written there once it is measured.
 */
export async function timeFirstScreen(
  browser: Browser,
  url: string,
  marker: string,
  network: Network,
  snapshotFile?: string,
): Promise<Run> {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page, network);
    await page.addInitScript({ content: watchScript(marker) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => '__firstScreen' in window, null, {
      timeout: 60_000,
      polling: 100,
    });
    const { firstScreenMs, fonts } = await page.evaluate(() => {
      const mark = (window as unknown as { __firstScreen: number }).__firstScreen;
      const fontEntries = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= mark && /\.(ttf|otf|woff2?)(\?|$)/.test(e.name))
        .map((e) => e as PerformanceResourceTiming);
      return {
        firstScreenMs: mark,
        fonts: {
          count: fontEntries.length,
          bytes: fontEntries.reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize), 0),
          names: fontEntries.map((e) => decodeURIComponent(e.name.split('/').pop() ?? '')),
        },
      };
    });
    const heapBytes = await heapAfterGc(cdp);
    if (snapshotFile) await writeHeapSnapshot(cdp, snapshotFile);
    return { firstScreenMs, heapBytes, fonts };
  } finally {
    await context.close();
  }
}

/** JS heap once a member has signed in and the home shell has settled (and its snapshot, as above). */
export async function heapAfterSignIn(
  browser: Browser,
  signIn: (page: Page) => Promise<void>,
  snapshotFile?: string,
): Promise<number> {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page);
    // The home tab's first reads and pictures come in during the next seconds.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2_000);
    const heapBytes = await heapAfterGc(cdp);
    if (snapshotFile) await writeHeapSnapshot(cdp, snapshotFile);
    return heapBytes;
  } finally {
    await context.close();
  }
}
