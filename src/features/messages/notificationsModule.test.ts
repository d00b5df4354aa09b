/*
 * Builds the notifications module over an API client that talks to a local HTTP server, with a
 * fake push client, and checks what a session start, a sign-out and a language change do. Tests
 * call startPush first, then play a step through `run`, and read the result from the module's
 * state and from the requests the server recorded. The server, the unread count and the console
 * spy are shared variables renewed before each test, so setUp works only inside a test.
 */
import type { PushAdapter } from '../../core/platform/push';
import { FakePush, fakePushMessage } from '../../core/platform/push.fake';
import { webPush } from '../../core/platform/push.web';
import { sendJson, startTestServer, type TestServer } from '../../test/httpServer';
import { apiOverHttp } from '../../test/apiOverHttp';
import { createNotificationsModule, type NotificationsParticipant } from './notificationsModule';

const API = '/api/v1/mobile';
const OPTIONS = { apiKey: 'cle', appId: '1:1:android:a', messagingSenderId: '1', projectId: 'p' };

let server: TestServer | null = null;
let unread = 4;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  unread = 4;
  server = await startTestServer((request, response) => {
    // The handler reads `unread` when a request arrives. A path other than these two gets a 404,
    // so a wrong address cannot pass for a success.
    if (request.path === `${API}/notifications/count`)
      return sendJson(response, 200, { is_error: false, datas: { Non_lues: unread } });
    if (request.path === `${API}/devices/push-token`)
      return sendJson(response, 200, { is_error: false, datas: { enregistre: true } });
    return sendJson(response, 404, { is_error: true, message: 'Introuvable.' });
  });
});
afterEach(async () => {
  logSpy.mockRestore();
  await server?.close();
  server = null;
});

function setUp(
  pushClient: PushAdapter = new FakePush(),
  pushOptions: Record<string, unknown> | null = OPTIONS,
) {
  const { api, deviceInfo, language } = apiOverHttp(server!.baseUrl, { deviceId: 'appareil-7' });
  const module = createNotificationsModule({ api, deviceInfo, pushClient, pushOptions });
  // A function, because it filters the requests recorded up to the moment it is called; the
  // language travels in a header, not in the body.
  const tokensSent = () =>
    server!.requests
      .filter((r) => r.path === `${API}/devices/push-token`)
      .map((r) => ({ body: JSON.parse(r.body), lang: r.headers.lang }));
  return { module, language, tokensSent };
}

const run = async (
  participants: readonly NotificationsParticipant[],
  step: 'onSessionStart' | 'onSignOut' | 'onLanguageChange',
) => {
  // Participants are awaited one after the other, so push has finished before the count starts. A
  // step that a participant lacks is skipped: 'notifications' has no onLanguageChange. Sign-out
  // steps run in list order here, without regard to their phase.
  for (const participant of participants) {
    if (step === 'onSignOut') for (const s of participant.signOut ?? []) await s.run();
    else await participant[step]?.run();
  }
};

describe('notifications module', () => {
  it('a session start counts the unread and registers the token; sign-out resets and deletes it', async () => {
    const pushClient = new FakePush();
    const { module, tokensSent } = setUp(pushClient);
    const opened: string[] = [];
    await module.startPush((type) => opened.push(type));
    expect(module.sessionParticipants.map((p) => p.name)).toEqual(['push', 'notifications']);

    await run(module.sessionParticipants, 'onSessionStart');
    expect(module.notifications.unreadCount).toBe(4);
    expect(tokensSent().map((t) => t.body)).toEqual([
      { deviceId: 'appareil-7', pushToken: pushClient.token },
    ]);
    expect(module.push.isActive).toBe(true);

    await run(module.sessionParticipants, 'onSignOut');
    expect(module.notifications.unreadCount).toBe(0);
    expect(module.push.isActive).toBe(false);
    expect(pushClient.calls).toContain('deleteToken');
    expect(pushClient.tokenRefreshListenerCount).toBe(0);
    expect(opened).toEqual([]);
  });

  it('a language change sends the registration again with the new language', async () => {
    const { module, language, tokensSent } = setUp();
    await module.startPush(() => undefined);
    await run(module.sessionParticipants, 'onSessionStart');
    // The language must change before the step runs, since the second registration is expected to
    // carry 'en'.
    await language.setLanguage('en');
    await run(module.sessionParticipants, 'onLanguageChange');
    expect(tokensSent().map((t) => t.lang)).toEqual(['fr', 'en']);
  });

  it('the push that launched the app reaches the open handler once the session has started', async () => {
    const pushClient = new FakePush();
    pushClient.launchMessage = fakePushMessage(
      { type: 'FLASH', id_emetteur: 'mb-9' },
      { messageId: 'm-1' },
    );
    const { module } = setUp(pushClient);
    const opened: [string, Record<string, string>][] = [];
    await module.startPush((type, data) => opened.push([type, data]));
    // startPush has set the handler, but the launch message is held until the session start
    // activates push.
    expect(opened).toEqual([]);
    await run(module.sessionParticipants, 'onSessionStart');
    expect(opened).toEqual([['FLASH', { type: 'FLASH', id_emetteur: 'mb-9' }]]);
  });

  // Two separate causes, an adapter without push and null options, must both leave push
  // uninitialised while its participant's steps still run without throwing.
  it.each([
    ['on the web', webPush, OPTIONS],
    ['in a build without the Firebase files', new FakePush(), null],
  ])(
    'runs without push %s: the session still counts the unread',
    async (_case, client, options) => {
      const { module, tokensSent } = setUp(client, options);
      await module.startPush(() => undefined);
      expect(module.push.isInitialised).toBe(false);
      await run(module.sessionParticipants, 'onSessionStart');
      expect(module.notifications.unreadCount).toBe(4);
      expect(tokensSent()).toEqual([]);
      await run(module.sessionParticipants, 'onSignOut');
      expect(module.notifications.unreadCount).toBe(0);
    },
  );
});
