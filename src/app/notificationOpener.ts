// What opening a notification does in this app: the messages feature's
// routing over the app's navigator, session and gate.
import type { NotificationOpener } from '../features/messages';
import type { AppServices } from './AppContainer';

export function appNotificationOpener(
  services: Pick<AppServices, 'notificationOpener'>,
): NotificationOpener {
  return services.notificationOpener;
}
