// The profile services a screen watches: each hook re-renders on every change.
import { useWatchedService } from '../../core/ui/ServicesContext';

export const useProfile = () => useWatchedService('profile');
