// The account services a screen watches: each hook re-renders on every change.
import { useWatchedService } from '../../core/ui/ServicesContext';

export const useWelcome = () => useWatchedService('welcome');
export const useAppVersion = () => useWatchedService('appVersion');
