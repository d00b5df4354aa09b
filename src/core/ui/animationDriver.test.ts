/*
 * Runs keepAnimationsOnAvailableDriver on a fake set of animation calls and looks at the config
 * that reaches them. The driver flag is passed explicitly, so both cases run whatever platform the
 * tests themselves run on.
 */
import { keepAnimationsOnAvailableDriver } from './animationDriver';

type Call = [name: string, config: { useNativeDriver?: boolean }];

/**
 * Each test needs a fresh object, because the function under test replaces the methods in place
 * and remembers which objects it has already handled.
 */
function recordingAnimated() {
  const calls: Call[] = [];
  const record = (name: string) => (_first: unknown, config: { useNativeDriver?: boolean }) => {
    calls.push([name, config]);
    return name;
  };
  const animated = {
    timing: record('timing'),
    spring: record('spring'),
    decay: record('decay'),
    event: record('event'),
  };
  return { animated, calls };
}

describe('keepAnimationsOnAvailableDriver', () => {
  it.each([
    ['timing', true, false],
    ['spring', true, false],
    ['decay', true, false],
    ['event', true, false],
    ['timing', false, false],
  ] as const)(
    'on the web, a %s asking for the native driver (%s) runs on the JavaScript one',
    (name, asked, used) => {
      const { animated, calls } = recordingAnimated();
      keepAnimationsOnAvailableDriver(animated, false);
      // Calling it again on the same object must change nothing for callers: one recorded call,
      // and the original's return value.
      keepAnimationsOnAvailableDriver(animated, false);
      expect(animated[name]({} as never, { useNativeDriver: asked } as never)).toBe(name);
      expect(calls).toEqual([[name, { useNativeDriver: used }]]);
    },
  );

  it('leaves the native driver to the phones', () => {
    const { animated, calls } = recordingAnimated();
    keepAnimationsOnAvailableDriver(animated, true);
    animated.timing({} as never, { useNativeDriver: true } as never);
    expect(calls).toEqual([['timing', { useNativeDriver: true }]]);
  });
});
