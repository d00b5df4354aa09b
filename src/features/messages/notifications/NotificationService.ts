// The unread-notification count shown by the Discover bell. For now it keeps
// the count at zero; the notifications list and the count request come with
// the messaging screens.
import { Observable } from '../../../core/services/Observable';
import type { NotificationCounter } from './NotificationCounter';

export class NotificationService extends Observable implements NotificationCounter {
  private count = 0;

  get unreadCount(): number {
    return this.count;
  }

  refreshUnreadCount(): Promise<void> {
    return Promise.resolve();
  }

  /** At local sign-out: the count drops to zero at once. */
  resetUnreadCount(): void {
    if (this.count === 0) return;
    this.count = 0;
    this.notify();
  }
}
