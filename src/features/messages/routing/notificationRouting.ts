// Opens what a notification is about. For now it only returns to the first
// route; the routes by notification type come with the notifications list.
import type { ServiceRegistry } from '../../../core/services/ServiceRegistry';

/** What routing reaches of the app. */
export type NotificationRoutingServices = Pick<ServiceRegistry, 'navigation'>;

export function openNotificationTarget(
  services: NotificationRoutingServices,
  _type: string,
  _data: Record<string, string>,
): void {
  services.navigation.popToFirstRoute();
}
