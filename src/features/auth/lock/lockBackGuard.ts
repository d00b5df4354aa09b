// While the lock screen or the privacy cover hides the app, the Android back
// button must not reach the screens underneath.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useAppLock } from '../hooks';

/** Call once where the lock layers are drawn. */
export function useLockBackGuard(): void {
  const hidden = useAppLock().hidesApp;
  useEffect(() => {
    if (!hidden) return;
    // Added when the layer appears, so it is the newest listener and runs
    // before the navigator's own.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [hidden]);
}
