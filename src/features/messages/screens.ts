// The pages of the messaging feature, by route. Swap `NotBuiltScreen` for the
// real screen when it is built.
import type { RouteScreens } from '../../core/ui/routes';
import { NotBuiltScreen } from '../../core/ui/PlaceholderScreen';
import { ChatScreen } from './chat/ChatScreen';

export const messagesScreens: RouteScreens<'chat' | 'notifications' | 'notificationPreferences'> = {
  chat: ChatScreen,
  notifications: NotBuiltScreen,
  notificationPreferences: NotBuiltScreen,
};
