/*
 * Profiles the CPU work a page does in a phone-sized Chromium until a given text becomes visible,
 * then prints where the time went. Each of the three runs opens a fresh context with the network
 * cache off and adds its sampled time to two maps shared by the runs, one keyed by function, the
 * other by package or source folder. The source map turns bundle positions back into source files.
 * The ranked totals are printed once the browser has closed.
 */
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
const [url, mapFile] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const agg = new Map(); const pkgAgg = new Map();
const smc = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
let marks = [];
for (let run = 0; run < 3; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fr-FR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // Runs ahead of the page's own scripts and walks the text nodes once per frame. The text must be
  // exactly 'Passer' in a parent wider than zero, so a node that is mounted but takes no space
  // does not end the measure.
  await page.addInitScript({ content: `(() => { const poll = () => { const w = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT); for (let n = w.nextNode(); n; n = w.nextNode()) { if (n.nodeValue === 'Passer') { const b = n.parentElement.getBoundingClientRect(); if (b.width > 0) { window.__fs = performance.now(); return; } } } requestAnimationFrame(poll); }; requestAnimationFrame(poll); })();` });
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => '__fs' in window, null, { timeout: 30000, polling: 50 });
  const { profile } = await cdp.send('Profiler.stop');
  const info = await page.evaluate(() => ({ fs: window.__fs, res: performance.getEntriesByType('resource').map(e => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.name.split('/').pop().slice(0,40)}`), nav: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd }));
  marks.push(info.fs);
  if (run === 2) { console.log(info.res.join('\n')); console.log('DCL', info.nav); }
  const byId = new Map(profile.nodes.map(n => [n.id, n]));
  const dt = profile.timeDeltas; const counts = new Map();
  profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) || 0) + (dt[i] || 0)));
  for (const [id, us] of counts) {
    const n = byId.get(id); const cf = n.callFrame;
    let key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`;
    let pkg = cf.url ? cf.url.split('/').pop().slice(0, 20) : cf.functionName;
    if (cf.url.includes('/index-')) {
      // The profiler counts lines from 0 and the source map from 1, hence the added one; both
      // count columns from 0.
      const pos = smc.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      if (pos.source) { key = `${cf.functionName} ${pos.source}:${pos.line}`; const m = pos.source.match(/node_modules\/((@[^/]+\/)?[^/]+)/); pkg = m ? m[1] : pos.source.split('/').slice(0,4).join('/'); }
    }
    agg.set(key, (agg.get(key) || 0) + us); pkgAgg.set(pkg, (pkgAgg.get(pkg) || 0) + us);
  }
  await context.close();
}
await browser.close();
console.log('marks', marks.map(Math.round));
/**
 * Totals are microseconds summed over three runs, so dividing by 3000 gives milliseconds per run:
 * 6000 becomes 2.0 ms. The divisor has to follow the number of runs.
 */
const top = (m, k) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([n, us]) => `${(us / 3000).toFixed(1)} ms  ${n}`).join('\n');
console.log('--- by package (per run)\n' + top(pkgAgg, 25));
console.log('--- by function\n' + top(agg, 40));
