// Process-wide navigation handles: the root navigator, the snack-bar
// messenger, and the home tab that notification routing asks for.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { ValueNotifier } from '../services/Observable';
import type { RootStackParamList } from './routes';

/** The application's navigator (`navigatorKey`). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
export const navigatorKey = navigationRef;

/** A home-tab index that routing sets and the home shell consumes. */
export const pendingTabIndex = new ValueNotifier<number | null>(null);

/** Only the first route of the stack. */
export const isFirstRoute = (route: { index: number }): boolean => route.index === 0;

/** Pops every route above the first one; nothing when the navigator is not ready. */
export function popToFirstRoute(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

export interface SnackOptions {
  /** Milliseconds; 4 s by default, `Infinity` to stay until dismissed. */
  duration?: number;
  action?: { label: string; onPress: () => void };
}

export interface SnackMessenger {
  show(message: string, options?: SnackOptions): void;
  hide(): void;
}

/** The snack-bar messenger (`scaffoldMessengerKey`); set by the snack host when it mounts. */
export const scaffoldMessengerKey: { current: SnackMessenger | null } = { current: null };

export const SNACK_DURATION_MS = 4000;

/** Shows a message through the app's messenger, when it exists. */
export function showSnackMessage(message: string, options?: SnackOptions): void {
  scaffoldMessengerKey.current?.show(message, options);
}
