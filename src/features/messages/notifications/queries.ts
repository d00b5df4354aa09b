// Notifications: the first page of the list and its read marks, and the
// notification preferences, read and written by key.
import { useMutation } from '@tanstack/react-query';
import type { Notification } from '../../../core/models/Notification';
import {
  useServerData,
  useServerRead,
  type ServerQuery,
} from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import type { PreferencesNotification } from '../preferences/PreferencesNotification';
import { NOTIFICATION_PREFERENCES_PATH, NOTIFICATIONS_PATH } from './NotificationService';

/** Only the first page is ever asked for. */
const FIRST_PAGE = { page: 1 };

/** The reads of this resource: path and parameters (the language and member are added by the hook). */
export const notificationKeys = {
  /** Prefix of every notifications read (the preferences too), for invalidation and patches. */
  all: NOTIFICATIONS_PATH,
  list: () => ({ path: NOTIFICATIONS_PATH, params: FIRST_PAGE }),
  preferences: () => ({ path: NOTIFICATION_PREFERENCES_PATH }),
};

export function useNotificationsQuery(): ServerQuery<Notification[]> {
  const services = useServices();
  return useServerRead(notificationKeys.list(), (signal) =>
    services.notificationInbox.fetchNotifications({ signal }),
  );
}

/** Marks the given notifications read (every one when empty); the bell's count follows. */
export function useMarkNotificationsReadMutation() {
  const services = useServices();
  return useMutation({
    mutationFn: (ids: readonly string[]) => services.notificationInbox.markRead(ids),
  });
}

export function useNotificationPreferencesQuery(): ServerQuery<PreferencesNotification> {
  const services = useServices();
  return useServerRead(notificationKeys.preferences(), (signal) =>
    services.notificationInbox.loadPreferences({ signal }),
  );
}

/** Saves the whole record; what the server stored becomes the read's data, so the next visit opens on it. */
export function useSavePreferencesMutation() {
  const services = useServices();
  const serverData = useServerData();
  return useMutation({
    mutationFn: (record: PreferencesNotification) =>
      services.notificationInbox.savePreferences(record),
    onSuccess: (saved) => {
      serverData.update<PreferencesNotification>(notificationKeys.preferences().path, () => saved);
    },
  });
}
