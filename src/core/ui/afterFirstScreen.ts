// Work the first screen does not need waits until it is drawn and the page
// is idle (a second at most), so the first frame never waits for it.

/** Runs `run` once the first screen is drawn and the page is idle (at once where there are no frames). */
export function afterFirstScreen(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return run();
  const whenIdle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: object) => void })
    .requestIdleCallback;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => (whenIdle ? whenIdle(run, { timeout: 1000 }) : setTimeout(run, 0))),
  );
}
