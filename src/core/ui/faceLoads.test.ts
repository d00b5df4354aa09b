/*
 * Exercises the record of pending loads with promises that the tests settle by hand, so the state
 * before and after a load ends can both be observed. Callbacks push a word into `ran`, which shows
 * whether and how often they ran.
 */
import { FaceLoads } from './faceLoads';

/**
 * The executor runs synchronously, so both functions are assigned before `deferred` returns; hence
 * the `!` on their declarations.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('FaceLoads', () => {
  it('runs at once when nothing it waits for is on its way', () => {
    const loads = new FaceLoads();
    const ran: string[] = [];
    loads.track(['Manrope'], Promise.resolve());
    expect(loads.ready(['Fraunces'])).toBe(true);
    loads.whenReady(['Fraunces'], () => ran.push('now'));
    expect(ran).toEqual(['now']);
  });

  it('waits for the faces still coming, and counts each load that settles', async () => {
    const loads = new FaceLoads();
    const load = deferred();
    const ran: string[] = [];
    loads.track(['Manrope', 'Manrope_600SemiBold'], load.promise);
    // `Manrope_700Bold` was never tracked and so counts as ready; `Manrope` alone makes the answer
    // false.
    expect(loads.ready(['Manrope_700Bold', 'Manrope'])).toBe(false);
    loads.whenReady(['Manrope'], () => ran.push('moved'));
    await Promise.resolve();
    expect(ran).toEqual([]);
    load.resolve();
    await load.promise;
    // The callback sits several promise steps behind the load (`allSettled`, then a fresh
    // `whenReady`), so a timer turn lets them all finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ran).toEqual(['moved']);
    expect(loads.ready(['Manrope', 'Manrope_600SemiBold'])).toBe(true);
    // Two names shared one promise: the count goes up per load, not per face.
    expect(loads.settled.value).toBe(1);
  });

  it('lets the member on when a load fails: the face is as ready as it will be', async () => {
    const loads = new FaceLoads();
    const load = deferred();
    const ran: string[] = [];
    loads.track(['Manrope'], load.promise);
    loads.whenReady(['Manrope'], () => ran.push('moved'));
    load.reject(new Error('offline'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ran).toEqual(['moved']);
    expect(loads.ready(['Manrope'])).toBe(true);
  });
});
