/*
 * Runs the real Firebase push client against mocked Firebase modules and a simulated Android
 * version. The module mocks forward to the jest functions in mockMessaging, so a test can set an
 * answer, call firebasePush and read what reached Firebase. For incoming messages the path is
 * reversed: a test takes the callback that firebasePush registered out of the recorded calls and
 * invokes it with a raw message. The recorded calls, the app list and the platform are shared by
 * the tests, so they are put back before each one.
 */
import { PermissionsAndroid, Platform } from 'react-native';

/**
 * The `mock` prefix is what lets a jest.mock factory refer to a variable outside itself.
 */
const mockApps: unknown[] = [];
const mockMessaging = {
  initializeApp: jest.fn(async () => ({})),
  hasPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'fcm-jeton'),
  deleteToken: jest.fn(async () => undefined),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  onTokenRefresh: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async (): Promise<unknown> => null),
  setBackgroundMessageHandler: jest.fn(),
};

// jest.mock is hoisted above the imports, so this factory may run before the constants above are
// set. Reading them inside arrow functions puts that off until a call is made.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockApps,
  initializeApp: (...args: unknown[]) => (mockMessaging.initializeApp as jest.Mock)(...args),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: () => 'messaging',
  hasPermission: () => mockMessaging.hasPermission(),
  getToken: () => mockMessaging.getToken(),
  deleteToken: () => mockMessaging.deleteToken(),
  // The messaging handle is dropped here, which leaves the listener as the first recorded
  // argument.
  onMessage: (_m: unknown, listener: unknown) => (mockMessaging.onMessage as jest.Mock)(listener),
  onNotificationOpenedApp: (_m: unknown, listener: unknown) =>
    (mockMessaging.onNotificationOpenedApp as jest.Mock)(listener),
  onTokenRefresh: (_m: unknown, listener: unknown) =>
    (mockMessaging.onTokenRefresh as jest.Mock)(listener),
  getInitialNotification: () => mockMessaging.getInitialNotification(),
  setBackgroundMessageHandler: (_m: unknown, handler: unknown) =>
    (mockMessaging.setBackgroundMessageHandler as jest.Mock)(handler),
}));

// eslint-disable-next-line import/first
import { firebaseAppOptions, firebasePush, pushMessageOf } from './push';

const remote = {
  messageId: 'msg-1',
  data: { type: 'FLASH', id_emetteur: 'm-7' },
  notification: { title: 'Nouveau flash', body: 'Awa vous a envoyé un flash' },
};

beforeEach(() => {
  jest.restoreAllMocks();
  // Clearing forgets the recorded calls but keeps the default implementations given in
  // mockMessaging.
  jest.clearAllMocks();
  // Emptied in place because getApps returns this very array.
  mockApps.length = 0;
});

function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Version is replaced through its getter; the restoreAllMocks in beforeEach undoes it, along
  // with the OS, before the next test.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('the Firebase push client', () => {
  it('starts the default app from the build options unless the native side already has', async () => {
    await firebasePush.initialise({ appId: '1:123:android:abc', projectId: 'nivora', apiKey: 'k' });
    expect(mockMessaging.initializeApp).toHaveBeenCalledWith({
      appId: '1:123:android:abc',
      projectId: 'nivora',
      apiKey: 'k',
      messagingSenderId: undefined,
      storageBucket: undefined,
    });

    // One existing app makes getApps non-empty, so the second initialise skips initializeApp and
    // the call count stays at 1.
    mockApps.push({ name: '[DEFAULT]' });
    await firebasePush.initialise({ appId: '1:123:android:abc', projectId: 'nivora' });
    expect(mockMessaging.initializeApp).toHaveBeenCalledTimes(1);
  });

  it('refuses options without an app or project id', () => {
    // The options are checked synchronously, so the call is wrapped in a function for toThrow. A
    // blank id such as ' ' counts as missing, just like an absent one.
    expect(() => firebaseAppOptions({ apiKey: 'k', projectId: 'nivora' })).toThrow(/appId/);
    expect(() => firebaseAppOptions({ appId: 'a', projectId: ' ' })).toThrow(/projectId/);
  });

  it.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, true],
    ['denied', PermissionsAndroid.RESULTS.DENIED, false],
    ['denied for good', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('asks Android 13 for the notification permission (%s)', async (_case, answer, allowed) => {
    // 33 is the lowest version that takes the runtime prompt, and there only GRANTED becomes true.
    onAndroid(33);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(firebasePush.requestPermission()).resolves.toBe(allowed);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  it.each([
    [1, true],
    [2, true],
    [0, false],
  ])(
    'before Android 13 reads whether notifications are on (status %s)',
    async (status, allowed) => {
      // 32 is one below the threshold, so the answer comes from hasPermission: 1 (authorised) and
      // 2 (provisional) allow, 0 (denied) does not.
      onAndroid(32);
      const request = jest.spyOn(PermissionsAndroid, 'request');
      mockMessaging.hasPermission.mockResolvedValueOnce(status);
      await expect(firebasePush.requestPermission()).resolves.toBe(allowed);
      expect(request).not.toHaveBeenCalled();
    },
  );

  it('hands over messages with their data and notification texts', async () => {
    const foreground = jest.fn();
    firebasePush.onMessage(foreground);
    // Takes the first argument of the first call, which is the wrapper firebasePush put around
    // `foreground`.
    const [[listener]] = mockMessaging.onMessage.mock.calls as unknown as [[(m: unknown) => void]];
    listener(remote);
    expect(foreground).toHaveBeenCalledWith({
      messageId: 'msg-1',
      data: { type: 'FLASH', id_emetteur: 'm-7' },
      title: 'Nouveau flash',
      body: 'Awa vous a envoyé un flash',
    });

    // With no id and no notification part, those fields must come out as null rather than
    // undefined. The value serves one call, so the second getLaunchMessage below gets the default
    // null.
    mockMessaging.getInitialNotification.mockResolvedValueOnce({ data: { type: 'KALIO' } });
    await expect(firebasePush.getLaunchMessage()).resolves.toEqual({
      messageId: null,
      data: { type: 'KALIO' },
      title: null,
      body: null,
    });
    await expect(firebasePush.getLaunchMessage()).resolves.toBeNull();
  });

  it('registers the background handler with the message read the same way', async () => {
    const handler = jest.fn(async () => undefined);
    firebasePush.setBackgroundHandler(handler);
    const [[registered]] = mockMessaging.setBackgroundMessageHandler.mock.calls as unknown as [
      [(m: unknown) => Promise<void>],
    ];
    // The wrapper returns the handler's promise, so awaiting it waits for the handler as well.
    await registered(remote);
    expect(handler).toHaveBeenCalledWith(pushMessageOf(remote as never));
  });
});
