// The native animation driver exists on phones only. On the web, Animated has
// none: every animation that asks for it falls back to JavaScript and the
// browser's console gets a warning at each start.
import { Animated, Platform } from 'react-native';

/** Whether animations may run on the native driver here. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

type DriverConfig = { useNativeDriver?: boolean };
type Configured = (first: never, config: DriverConfig, ...rest: never[]) => unknown;
type AnimatedCalls = Record<'timing' | 'spring' | 'decay' | 'event', Configured>;

const kept = new WeakSet<object>();

/**
 * Where there is no native driver, the libraries' own animations (Paper's
 * inputs, buttons and menus ask for it) run on the JavaScript one, which is
 * what they would fall back to anyway, without the warning.
 */
export function keepAnimationsOnAvailableDriver(
  animated: AnimatedCalls = Animated as unknown as AnimatedCalls,
  nativeDriver: boolean = NATIVE_DRIVER,
): void {
  if (nativeDriver || kept.has(animated)) return;
  kept.add(animated);
  for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
    const original = animated[name];
    animated[name] = ((first: never, config: DriverConfig, ...rest: never[]) =>
      original(
        first,
        config?.useNativeDriver ? { ...config, useNativeDriver: false } : config,
        ...rest,
      )) as Configured;
  }
}
