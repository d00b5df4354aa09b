// The app's lifecycle as the root shell reasons about it, built from React
// Native's AppState changes and Android's focus events.
import { AppState, Platform, type AppStateStatus } from 'react-native';

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type PlatformLifecycleEvent = AppStateStatus | 'blur' | 'focus';

/**
 * The state a platform event moves to, or none when nothing changes: a repeat
 * is dropped, and a focus loss reported after the app went to the background
 * does not bring it back to inactive.
 */
export function nextLifecycleState(
  previous: LifecycleState,
  event: PlatformLifecycleEvent,
): LifecycleState | null {
  let next: LifecycleState | null;
  switch (event) {
    case 'active':
    case 'focus':
      next = 'resumed';
      break;
    case 'inactive':
    case 'blur':
      next = previous === 'paused' || previous === 'hidden' ? null : 'inactive';
      break;
    case 'background':
      next = 'paused';
      break;
    default:
      next = null;
  }
  return next === previous ? null : next;
}

export type LifecycleAction =
  | 'showPrivacyCover'
  | 'lockOnPaused'
  | 'lockOnResumed'
  | 'checkVersion'
  | 'connectHub'
  | 'refreshSession';

/** What the root shell starts for a lifecycle change, in order. */
export function lifecycleActions(state: LifecycleState, signedIn: boolean): LifecycleAction[] {
  switch (state) {
    case 'inactive':
      return ['showPrivacyCover'];
    case 'paused':
    case 'hidden':
      return ['showPrivacyCover', 'lockOnPaused'];
    case 'resumed':
      return signedIn
        ? ['lockOnResumed', 'checkVersion', 'connectHub', 'refreshSession']
        : ['lockOnResumed', 'checkVersion'];
    default:
      return [];
  }
}

/** Where lifecycle events come from; tests hand a fake. */
export interface LifecycleSource {
  listen(listener: (event: PlatformLifecycleEvent) => void): () => void;
}

export const appStateLifecycle: LifecycleSource = {
  listen(listener) {
    // Focus events exist on Android only; the web's AppState refuses them.
    const types =
      Platform.OS === 'android' ? (['change', 'blur', 'focus'] as const) : (['change'] as const);
    const subscriptions = types.map((type) =>
      AppState.addEventListener(type, (status?: AppStateStatus) =>
        listener(type === 'change' && status ? status : (type as PlatformLifecycleEvent)),
      ),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
};
