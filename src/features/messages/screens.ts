// The pages of the messaging feature, by route.
import type { RouteScreens } from '../../core/ui/routes';
import { ChatScreen } from './chat/ChatScreen';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { NotificationPreferencesScreen } from './preferences/NotificationPreferencesScreen';

/**
 * The type argument repeats the three keys of the object, so a new page needs its route name in
 * the union as well as its component below.
 */
export const messagesScreens: RouteScreens<'chat' | 'notifications' | 'notificationPreferences'> = {
  chat: ChatScreen,
  notifications: NotificationsScreen,
  notificationPreferences: NotificationPreferencesScreen,
};
