import type { Notification } from '../../../core/models/Notification';
import type { PreferencesNotification } from '../preferences/PreferencesNotification';

/** What the notifications list and the preferences screen ask of the notification service. */
export interface NotificationInbox {
  fetchNotifications(): Promise<Notification[]>;
  /** Every notification when `ids` is empty; then the count is refreshed. */
  markRead(ids?: readonly string[]): Promise<void>;
  loadPreferences(): Promise<PreferencesNotification>;
  savePreferences(record: PreferencesNotification): Promise<PreferencesNotification>;
}
