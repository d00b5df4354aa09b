import type { Observable } from '../../../core/services/Observable';

/** The unread-notification count shown by the Discover bell, as the session and the screens use it. */
export interface NotificationCounter extends Pick<
  Observable,
  'subscribe' | 'getVersion' | 'addListener' | 'removeListener'
> {
  readonly unreadCount: number;
  /** At session start, not awaited. */
  refreshUnreadCount(): Promise<void>;
  /** At local sign-out: the count drops to zero at once. */
  resetUnreadCount(): void;
}
