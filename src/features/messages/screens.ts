// The pages of the messaging feature, by route. Swap `NotBuiltScreen` for the
// real screen when it is built.
import type { RouteScreens } from '../../core/ui/routes';
import { NotBuiltScreen } from '../../core/ui/PlaceholderScreen';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { NotificationPreferencesScreen } from './preferences/NotificationPreferencesScreen';

export const messagesScreens: RouteScreens<'chat' | 'notifications' | 'notificationPreferences'> = {
  chat: NotBuiltScreen,
  notifications: NotificationsScreen,
  notificationPreferences: NotificationPreferencesScreen,
};
