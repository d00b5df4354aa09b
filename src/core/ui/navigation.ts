// The app's navigation handles, one set per container: the root navigator
// (`navigatorKey`) and the home tab that notification routing asks for. The
// snack-bar messenger is set by the one snack host while it is mounted.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { ValueNotifier } from '../services/Observable';
import type { HomeTab, PageRoute, RootStackParamList } from './routes';

export class AppNavigation {
  /** The application's navigator, handed to its navigation container. */
  readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();
  /** A home tab that routing sets and the home shell consumes (`pendingTabIndex`). */
  readonly pendingTab = new ValueNotifier<HomeTab | null>(null);

  /** Asks the home shell to show a tab (it takes the request once it is mounted). */
  askForTab(tab: HomeTab): void {
    this.pendingTab.value = tab;
  }

  /** The tab routing asked for, once: it is cleared as it is taken. */
  takePendingTab(): HomeTab | null {
    const tab = this.pendingTab.value;
    this.pendingTab.value = null;
    return tab;
  }

  get isReady(): boolean {
    return this.navigatorKey.isReady();
  }

  /** Pops every route above the first one; nothing when the navigator is not ready. */
  popToFirstRoute(): void {
    if (!this.navigatorKey.isReady()) return;
    if (this.navigatorKey.canGoBack()) this.navigatorKey.dispatch(StackActions.popToTop());
  }

  /** Pushes a page on the app's navigator (from a service, where no screen's navigation is at hand). */
  push<R extends PageRoute>(...args: PageArgs<R>): void {
    if (!this.navigatorKey.isReady()) return;
    this.navigatorKey.dispatch(pushAction(args));
  }
}

/** A page route with its parameters, which may be left out where the route takes none. */
export type PageArgs<R extends PageRoute> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

function pushAction<R extends PageRoute>(args: PageArgs<R>) {
  const [route, params] = args;
  return StackActions.push(route, params);
}

/** What a page can be pushed on: a screen's navigation, or a stand-in of it. */
export interface PageDispatcher {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

/**
 * Pushes a page above the screen's own, even when a page of that route is
 * already open below: back then returns to the screen that opened it.
 */
export function pushPage<R extends PageRoute>(
  navigation: PageDispatcher,
  ...args: PageArgs<R>
): void {
  navigation.dispatch(pushAction(args));
}

/** Only the first route of the stack. */
export const isFirstRoute = (route: { index: number }): boolean => route.index === 0;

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
