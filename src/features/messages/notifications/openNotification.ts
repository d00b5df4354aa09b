// A tap on a row of the notifications list: an unread one is marked read
// first, and only once the mark is taken does routing open what it is about.
import type { Notification } from '../../../core/models/Notification';
import { listNotificationOpening, type NotificationOpener } from '../routing/notificationRouting';

export interface OpenNotificationDeps {
  markRead(ids: readonly string[]): Promise<void>;
  open: NotificationOpener;
}

/** True when routing ran; false when the read mark failed (nothing is shown or opened). */
export async function openNotification(
  notification: Notification,
  deps: OpenNotificationDeps,
): Promise<boolean> {
  if (!notification.isLu) {
    try {
      await deps.markRead([notification.id]);
    } catch {
      return false;
    }
  }
  const { typeCode, data } = listNotificationOpening(notification);
  deps.open(typeCode, data);
  return true;
}

/** Marks every notification read, then reloads the list; a failure leaves the list as it was. */
export async function markAllRead(deps: {
  markRead(ids: readonly string[]): Promise<void>;
  reload(): void | Promise<void>;
}): Promise<boolean> {
  try {
    await deps.markRead([]);
  } catch {
    return false;
  }
  await deps.reload();
  return true;
}
