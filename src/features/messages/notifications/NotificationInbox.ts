import type { Notification } from '../../../core/models/Notification';
import type { PreferencesNotification } from '../preferences/PreferencesNotification';
import type { ReadOptions } from './NotificationService';

/** What the notifications list and the preferences screen ask of the notification service. */
export interface NotificationInbox {
  fetchNotifications(options?: ReadOptions): Promise<Notification[]>;
  /** Every notification when `ids` is empty; then the count is refreshed. */
  markRead(ids?: readonly string[]): Promise<void>;
  loadPreferences(options?: ReadOptions): Promise<PreferencesNotification>;
  savePreferences(record: PreferencesNotification): Promise<PreferencesNotification>;
}
