import type { PushAdapter } from './push';

const noPush = () => Promise.reject(new Error('pas de notifications push dans le navigateur'));
const nothingToStop = () => undefined;

// A browser build has no Firebase messaging: the push service sees `available`
// false and runs without push, as a phone build without the Firebase files does.
export const webPush: PushAdapter = {
  available: false,
  initialise: noPush,
  setBackgroundHandler: () => undefined,
  requestPermission: async () => false,
  getToken: noPush,
  deleteToken: async () => undefined,
  onTokenRefresh: () => nothingToStop,
  onMessage: () => nothingToStop,
  onMessageOpenedApp: () => nothingToStop,
  getLaunchMessage: async () => null,
};

// Same export name as the phone module, so the platform list picks this one on the web.
export const firebasePush = webPush;
