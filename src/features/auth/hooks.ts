// The auth services a screen watches: each hook re-renders on every change.
import { useWatchedService } from '../../core/ui/ServicesContext';

export const useAuth = () => useWatchedService('auth');
export const useAppLock = () => useWatchedService('appLock');
