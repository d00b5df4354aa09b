// The app's single container, over the real platform.
import { realPlatform } from '../core/platform/realPlatform';
import { createAppServices, type AppServices } from './AppContainer';

let processServices: AppServices | null = null;

export function appServices(): AppServices {
  processServices ??= createAppServices(realPlatform());
  return processServices;
}
