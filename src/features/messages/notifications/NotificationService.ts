// The unread-notification count shown by the Discover bell. For now it keeps
// the count and records what the session asks of it; the notifications list
// and the count request come with the messaging screens.
import { Observable } from '../../../core/services/Observable';

export class NotificationService extends Observable {
  /** Operations asked of the service, in order ("notifications.refreshUnreadCount"...). */
  readonly calls: string[] = [];
  private count = 0;

  constructor(private readonly log: string[] = []) {
    super();
  }

  get unreadCount(): number {
    return this.count;
  }

  refreshUnreadCount(): Promise<void> {
    this.record('refreshUnreadCount');
    return Promise.resolve();
  }

  /** At local sign-out: the count drops to zero at once. */
  resetUnreadCount(): void {
    this.record('resetUnreadCount');
    if (this.count === 0) return;
    this.count = 0;
    this.notify();
  }

  private record(operation: string): void {
    const entry = `notifications.${operation}`;
    this.calls.push(entry);
    this.log.push(entry);
  }
}
