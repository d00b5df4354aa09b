/**
 * Checks trackTimers against Node's real clock, with most cases wrapping a plain object of timer
 * functions. They set timers through it, end them, then wait on an unwrapped timer past the short
 * due times to see which callbacks ran. One case uses a child process, because its exit shows that
 * no timer still holds it.
 */
const { execFileSync } = require('node:child_process');
const timers = require('node:timers');
const { trackTimers } = require('./leftoverTimers');

/**
 * A new object for each call: trackTimers replaces the functions on the object it gets, so the
 * shared timers module stays untouched.
 */
const realClock = () => ({
  setTimeout: timers.setTimeout,
  clearTimeout: timers.clearTimeout,
  setInterval: timers.setInterval,
  clearInterval: timers.clearInterval,
});
const wait = (ms) => new Promise((resolve) => timers.setTimeout(resolve, ms));

describe('the timers a test file leaves', () => {
  it('are ended with the file and never run', async () => {
    const clock = realClock();
    const tracked = trackTimers(clock);
    const ran = [];
    try {
      clock.setTimeout(() => ran.push('fired'), 1);
      clock.clearTimeout(clock.setTimeout(() => ran.push('cleared'), 1));
      clock.clearInterval(clock.setInterval(() => ran.push('stopped'), 1));
      await wait(20);
      clock.setTimeout(() => ran.push('retry wait'), 30);
      clock.setTimeout(() => ran.push('time limit'), 5_000);
      clock.setInterval(() => ran.push('flush'), 10);
      // Six timers were set: one fired and two were cleared, which leaves two timeouts and the
      // interval.
      expect(tracked.pending).toBe(3);
    } finally {
      tracked.endLeftovers();
    }
    expect(tracked.pending).toBe(0);
    await wait(60);
    expect(ran).toEqual(['fired']);
  });

  it('never runs one set after the file ended (a late reply’s retry)', async () => {
    const clock = realClock();
    const tracked = trackTimers(clock);
    tracked.endLeftovers();
    const ran = [];
    clock.setTimeout(() => ran.push('retry wait'), 1);
    clock.setInterval(() => ran.push('flush'), 1);
    expect(tracked.pending).toBe(0);
    await wait(20);
    expect(ran).toEqual([]);
  });

  it('no longer hold the process once ended', () => {
    const script = `
      const { trackTimers } = require(${JSON.stringify(require.resolve('./leftoverTimers'))});
      const tracked = trackTimers(globalThis);
      setTimeout(() => {}, 5000);
      setInterval(() => {}, 1000);
      tracked.endLeftovers();
      setTimeout(() => {}, 5000);
    `;
    const started = Date.now();
    // A timer still alive would hold the child for 5 s, past the 4 s limit, and execFileSync would
    // throw.
    execFileSync(process.execPath, ['-e', script], { timeout: 4_000 });
    expect(Date.now() - started).toBeLessThan(4_000);
  });

  it('pass their arguments and return what the clock returns', async () => {
    const clock = realClock();
    const tracked = trackTimers(clock);
    const got = await new Promise((resolve) => clock.setTimeout(resolve, 1, 'argument'));
    expect(got).toBe('argument');
    const timer = clock.setTimeout(() => {}, 1_000);
    expect(typeof timer.unref).toBe('function');
    tracked.endLeftovers();
  });
});
