// Opens what a notification is about. For now it only returns to the first
// route; the routes by notification type come with the notifications list.
import { popToFirstRoute } from '../../../core/ui/navigation';

export function openNotificationTarget(_type: string, _data: Record<string, string>): void {
  popToFirstRoute();
}
