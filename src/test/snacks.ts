// Records the snack bars asked for where no view is rendered (services,
// controllers). `betweenTests` takes the recorder away after each test.
import { scaffoldMessengerKey, type SnackOptions } from '../core/ui/navigation';

export function recordSnacks(): { message: string; options?: SnackOptions }[] {
  const shown: { message: string; options?: SnackOptions }[] = [];
  scaffoldMessengerKey.current = {
    show: (message, options) => shown.push({ message, options }),
    hide: () => {},
  };
  return shown;
}
