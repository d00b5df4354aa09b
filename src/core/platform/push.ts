// Firebase Cloud Messaging, the one push client of the app. Nothing else
// imports the Firebase modules; the web build takes push.web.ts instead.
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** The build's push options (config/firebase.json): API key, app id, sender id, project id. */
export type PushOptions = Record<string, unknown>;

/** A push message as the app reads it: its data as sent, and its notification part. */
export interface PushMessage {
  /** The id Firebase gives each message; lets a message reported twice be recognised. */
  messageId: string | null;
  data: Record<string, unknown>;
  title: string | null;
  body: string | null;
}

export type Unsubscribe = () => void;

export interface PushAdapter {
  /** False where the platform has no push at all (the web). */
  readonly available: boolean;
  /** Starts the messaging app with the build's options; fails on incomplete options. */
  initialise(options: PushOptions): Promise<void>;
  /** The entry point the system runs for a push while the app is not in the foreground. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks to show notifications (Android 13+ prompts the member); true when allowed. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Pushes the member tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push whose tap started the app, or none. */
  getLaunchMessage(): Promise<PushMessage | null>;
}

/** Android 13 (API 33) made showing notifications a runtime permission. */
export const ANDROID_NOTIFICATION_PERMISSION_API = 33;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The options Firebase needs; a missing app or project id stops here with a clear message. */
export function firebaseAppOptions(options: PushOptions) {
  const appId = text(options.appId);
  const projectId = text(options.projectId);
  if (!appId || !projectId) {
    throw new Error('options incomplètes (appId et projectId sont requis)');
  }
  return {
    appId,
    projectId,
    apiKey: text(options.apiKey),
    messagingSenderId: text(options.messagingSenderId),
    storageBucket: text(options.storageBucket),
  };
}

export function pushMessageOf(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId ?? null,
    data: { ...(message.data ?? {}) },
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
  };
}

async function notificationsAllowed(): Promise<boolean> {
  if (
    Platform.OS === 'android' &&
    Number(Platform.Version) >= ANDROID_NOTIFICATION_PERMISSION_API
  ) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  // Older Android allows notifications unless the member turned them off in the settings.
  const status = await hasPermission(getMessaging());
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

export const firebasePush: PushAdapter = {
  available: true,
  async initialise(options) {
    const appOptions = firebaseAppOptions(options);
    // With the Android services file the native side has already made the default app.
    if (getApps().length === 0) await initializeApp(appOptions);
  },
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(pushMessageOf(message)));
  },
  requestPermission: notificationsAllowed,
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(pushMessageOf(message))),
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(pushMessageOf(message))),
  async getLaunchMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? pushMessageOf(message) : null;
  },
};
