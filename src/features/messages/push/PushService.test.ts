/*
 * Drives a PushService over a fake push client and checks what reaches the server, the open
 * handler, the banner stream and the log. setUp wires one service to an API that records its
 * posts, a fixed device id and an unread-count stub; the tests then play the system's part through
 * the client: launching messages, taps, token refreshes and held permission prompts. Most sessions
 * follow the order init, activate, deactivate, because activation returns at once until the client
 * has started. Console output is captured around each test, so log lines can be compared exactly
 * and searched for the token.
 */
import { FakePush, fakePushMessage } from '../../../core/platform/push.fake';
import { webPush } from '../../../core/platform/push.web';
import {
  PUSH_TOKEN_PATH,
  PushService,
  registerPushBackgroundHandler,
  surPushArrierePlan,
  type ForegroundPush,
  type PushDependencies,
} from './PushService';

const OPTIONS = {
  apiKey: 'cle-projet',
  appId: '1:123:android:abc',
  messagingSenderId: '123',
  projectId: 'nivora-test',
};
/**
 * Never handed to the client by setUp, so it has to equal the token FakePush gives by default. It
 * also has to keep the "fcm-jeton" prefix, which is the text the check after each test searches
 * the log for.
 */
const TOKEN = 'fcm-jeton-appareil-1';

interface Sent {
  path: string;
  data: unknown;
}

/**
 * The defaults are evaluated on each call, so a test that passes no client gets a FakePush of its
 * own. Passing `options: null` is not replaced by the default, which applies to undefined only.
 */
function setUp({
  options = OPTIONS as Record<string, unknown> | null,
  client = new FakePush(),
} = {}) {
  const sent: Sent[] = [];
  const log: string[] = [];
  const api = {
    failWith: null as Error | null,
    post: async (path: string, data?: unknown) => {
      // Read at each post, so a test can make the server fail after start-up. It throws before the
      // recording line, so `sent` holds accepted posts only.
      if (api.failWith) throw api.failWith;
      sent.push({ path, data });
      return { data: {} };
    },
  };
  const deps: PushDependencies = {
    client,
    api,
    deviceInfo: { deviceId: async () => 'appareil-42' },
    notifications: {
      refreshUnreadCount: async () => {
        log.push('refreshUnreadCount');
      },
    },
  };
  const push = new PushService(options, deps);
  const opened: [string, Record<string, string>][] = [];
  push.setOpenHandler((type, data) => opened.push([type, data]));
  const tokensSent = () => sent.map((s) => (s.data as { pushToken: string }).pushToken);
  return { push, client, api, sent, log, opened, tokensSent };
}

/** Lets the steps started without waiting run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Whatever happened, the token never reached the log.
  for (const call of logSpy.mock.calls) expect(call.join(' ')).not.toContain('fcm-jeton');
  // Has to come after the loop above, since restoring the spy also clears its recorded calls.
  logSpy.mockRestore();
});
const logged = () => logSpy.mock.calls.map((call) => call.join(' '));

describe('start-up', () => {
  it('starts the client once, in order, and keeps the launching message', async () => {
    const { push, client } = setUp();
    client.launchMessage = fakePushMessage({ type: 'FLASH' }, { messageId: 'msg-1' });
    // The two simultaneous calls share the pending start; the later one finds the client already
    // started. The call list below would show steps twice if either guard failed.
    await Promise.all([push.init(), push.init()]);
    await push.init();

    expect(push.isInitialised).toBe(true);
    expect(client.initialisedWith).toEqual(OPTIONS);
    expect(client.calls).toEqual([
      'initialise',
      'setBackgroundHandler',
      'onMessage',
      'onMessageOpenedApp',
      'getLaunchMessage',
    ]);
    expect(client.backgroundHandler).toBe(surPushArrierePlan);
    expect(logged()).toEqual([]);
  });

  it.each([
    ['a build without push options', { options: null }],
    ['the web build', { client: Object.assign(new FakePush(), { available: false }) }],
  ])('runs without push in %s, saying so once', async (_case, setup) => {
    const { push, client, sent } = setUp(setup);
    await push.init();
    await push.activate();
    await push.registerToken();
    await push.deactivate();

    expect(push.isInitialised).toBe(false);
    // The start gives up before it touches the client, and the three later calls stop at the "not
    // initialised" check, so even deleteToken is not reached.
    expect(client.calls).toEqual([]);
    expect(sent).toEqual([]);
    // Only init logs the reason; the other calls return silently.
    expect(logged()).toHaveLength(1);
    expect(logged()[0]).toMatch(
      /^\[Push\] Firebase non configuré.*config\/firebase\.json.*: pas de notifications push\.$/,
    );
  });

  it('runs without push when the client cannot start, and listens to nothing', async () => {
    const { push, client, sent } = setUp();
    // Reading the launching message is the last step of the start, when both message listeners are
    // already attached. Failing here shows that the start detaches them again.
    client.behaviour.getLaunchMessage.failWith = new Error('service indisponible');
    await push.init();
    await push.activate();

    expect(push.isInitialised).toBe(false);
    expect(client.foregroundListenerCount).toBe(0);
    expect(sent).toEqual([]);
    expect(logged()).toEqual(['[Push] initialisation Firebase impossible : service indisponible']);
  });

  it('runs without push over the web twin of the client', async () => {
    const push = new PushService(OPTIONS, {
      client: webPush,
      api: { post: jest.fn() },
      deviceInfo: { deviceId: async () => 'appareil-42' },
      notifications: { refreshUnreadCount: async () => {} },
    });
    await push.init();
    expect(push.isInitialised).toBe(false);
    // Options and dependencies are both given here, so this line can only come from the client
    // reporting itself unavailable.
    expect(logged()[0]).toMatch(/^\[Push\] Firebase non configuré/);
  });
});

describe('activation and deactivation', () => {
  it('registers the token with the device id and follows token refreshes', async () => {
    const { push, client, sent, tokensSent } = setUp();
    await push.init();
    await push.activate();
    // Returns at once because the session is already active: still one post and one refresh
    // listener.
    await push.activate();

    expect(sent).toEqual([
      { path: PUSH_TOKEN_PATH, data: { deviceId: 'appareil-42', pushToken: TOKEN } },
    ]);
    expect(client.tokenRefreshListenerCount).toBe(1);
    client.refreshToken('fcm-jeton-appareil-2');
    // The refresh listener starts its send without waiting for it, so the device id and the post
    // need a turn of the event loop.
    await settle();
    expect(tokensSent()).toEqual([TOKEN, 'fcm-jeton-appareil-2']);
  });

  it('tells the server "no push" when permission is refused, and sends the token at a later registration', async () => {
    const { push, client, tokensSent } = setUp();
    client.permission = false;
    await push.init();
    await push.activate();
    // The empty text is sent directly rather than through registration, which drops an empty
    // token.
    expect(tokensSent()).toEqual(['']);
    expect(client.tokenRefreshListenerCount).toBe(0);

    // A language change registers again.
    await push.registerToken();
    // A refusal leaves the session active, so registration goes ahead; it asks the client for a
    // token without prompting again.
    expect(tokensSent()).toEqual(['', TOKEN]);
  });

  it('stops following refreshes and deletes the token at sign-out; signing in again registers again', async () => {
    const { push, client, tokensSent } = setUp();
    await push.init();
    await push.activate();
    await push.deactivate();
    expect(push.isActive).toBe(false);
    expect(client.tokenRefreshListenerCount).toBe(0);
    expect(client.calls.filter((c) => c === 'deleteToken')).toHaveLength(1);

    // Nobody listens any more, but the fake client now holds this token. The next activation picks
    // it up, because the service keeps no copy of the old one.
    client.refreshToken('fcm-jeton-apres-deconnexion');
    await push.registerToken();
    await settle();
    expect(tokensSent()).toEqual([TOKEN]);

    await push.activate();
    expect(tokensSent()).toEqual([TOKEN, 'fcm-jeton-apres-deconnexion']);
    expect(client.tokenRefreshListenerCount).toBe(1);
  });

  it.each([
    [
      'the permission prompt',
      (client: FakePush) =>
        (client.behaviour.requestPermission.failWith = new Error('refus du système')),
      '[Push] activation impossible : refus du système',
    ],
    [
      'the token',
      (client: FakePush) => (client.behaviour.getToken.failWith = new Error('pas de réseau')),
      '[Push] jeton indisponible : pas de réseau',
    ],
  ])('logs a failure of %s and sends nothing', async (_case, breakIt, line) => {
    const { push, client, sent } = setUp();
    breakIt(client);
    await push.init();
    await expect(push.activate()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    // One line per failure: a token error is logged and turned into "no token" where it is
    // fetched, so activation does not log it a second time.
    expect(logged()).toEqual([line]);
  });

  it('logs a token the server did not take, and a token the client could not delete', async () => {
    const { push, client, api } = setUp();
    await push.init();
    // Set after init, so the start succeeds and only the post fails. Activation swallows that, and
    // the sign-out still tries to delete the token.
    api.failWith = new Error('Serveur injoignable.');
    await push.activate();
    client.behaviour.deleteToken.failWith = new Error('service occupé');
    await expect(push.deactivate()).resolves.toBeUndefined();
    expect(logged()).toEqual([
      '[Push] jeton non transmis : Serveur injoignable.',
      '[Push] jeton non détruit : service occupé',
    ]);
  });
});

describe('a sign-out while activation is still waiting', () => {
  it('stops activation after the permission prompt: no token, no refresh subscription', async () => {
    const { push, client, sent } = setUp();
    await push.init();
    client.holdPermissionPrompt();
    const activation = push.activate();
    // Lets activation reach the prompt first; the sign-out must fall inside that wait.
    await settle();
    expect(client.promptsWaiting).toBe(1);

    // Activation took run 1 and this moves the counter to 2, so the answered prompt belongs to a
    // finished run and activation stops there.
    await push.deactivate();
    client.answerPermission(true);
    await activation;
    client.refreshToken('fcm-jeton-appareil-2');
    await settle();

    expect(sent).toEqual([]);
    expect(client.tokenRefreshListenerCount).toBe(0);
    expect(client.calls).not.toContain('getToken');
  });

  // Both answers matter: a late "yes" could send the token, and a late "no" could send the empty
  // text. The run is checked before the answer is looked at.
  it.each([true, false])(
    'sends nothing for a prompt answered %s after the sign-out',
    async (allowed) => {
      const { push, client, sent } = setUp();
      await push.init();
      client.holdPermissionPrompt();
      const activation = push.activate();
      await settle();
      await push.deactivate();
      client.answerPermission(allowed);
      await activation;
      expect(sent).toEqual([]);
    },
  );

  it('stops activation after the token when the sign-out came while it was fetched', async () => {
    const { push, client, sent } = setUp();
    await push.init();
    // The token takes 20 ms while settle waits 0 ms, so the sign-out lands after getToken was
    // called and before it answers.
    client.behaviour.getToken.delayMs = 20;
    const activation = push.activate();
    await settle();
    expect(client.calls).toContain('getToken');
    await push.deactivate();
    await activation;
    expect(sent).toEqual([]);
    expect(client.tokenRefreshListenerCount).toBe(0);
  });

  it('leaves a newer activation to finish alone', async () => {
    const { push, client, tokensSent } = setUp();
    await push.init();
    client.holdPermissionPrompt();
    const first = push.activate();
    await settle();
    await push.deactivate();
    client.holdPermissionPrompt();
    const second = push.activate();
    await settle();
    // Signing out does not cancel the first prompt, so both activations are now waiting.
    expect(client.promptsWaiting).toBe(2);

    // Releases both. The session is active again, so the flag alone would let the first one
    // through; it holds run 1 while the counter stands at 3 (activate, deactivate, activate), and
    // only the second sends.
    client.answerPermission(true);
    await Promise.all([first, second]);
    expect(tokensSent()).toEqual([TOKEN]);
    expect(client.tokenRefreshListenerCount).toBe(1);
  });

  it('keeps the launching message for the next session', async () => {
    const { push, client, opened } = setUp();
    client.launchMessage = fakePushMessage(
      { type: 'FLASH', id_emetteur: 'm-7' },
      { messageId: 'msg-1' },
    );
    await push.init();
    client.holdPermissionPrompt();
    const activation = push.activate();
    await settle();
    await push.deactivate();
    client.answerPermission(true);
    await activation;
    // Activation stopped before it took the launching message, so the message is still held for
    // the next session.
    expect(opened).toEqual([]);

    await push.activate();
    expect(opened).toEqual([['FLASH', { type: 'FLASH', id_emetteur: 'm-7' }]]);
  });
});

describe('opened messages', () => {
  it('routes the launching message once the session has started, and only once', async () => {
    const { push, client, opened } = setUp();
    const launch = fakePushMessage(
      { type: 'message', id_conversation: 'c-3' },
      { messageId: 'msg-1' },
    );
    client.launchMessage = launch;
    await push.init();
    // The library also reports the tap as an opened message.
    client.openFromBackground(launch);
    // The tap carries the id of the held message and is ignored, leaving the routing to
    // activation.
    expect(opened).toEqual([]);

    await push.activate();
    // The message is no longer held at this point; this repeat is dropped because its id was
    // remembered when it was routed.
    client.openFromBackground(launch);
    await push.deactivate();
    await push.activate();
    expect(opened).toEqual([['message', { type: 'message', id_conversation: 'c-3' }]]);
  });

  it('never routes the launching message when the member never signs in', async () => {
    const { push, client, opened } = setUp();
    client.launchMessage = fakePushMessage({ type: 'FLASH' }, { messageId: 'msg-1' });
    await push.init();
    await settle();
    expect(opened).toEqual([]);
  });

  it('passes an opened message with its data as texts, "" for a missing type', async () => {
    const { push, client, opened } = setUp();
    await push.init();
    // No activation is needed here: only the held launching message waits for a session. The
    // number becomes "42" and the nested object its JSON text.
    client.openFromBackground(
      fakePushMessage({ id_objet: 42, extra: { a: 1 } }, { messageId: 'msg-2' }),
    );
    client.openFromBackground(fakePushMessage({ type: 'KALIO' }, { messageId: 'msg-3' }));
    client.openFromBackground(fakePushMessage({ type: 'KALIO' }, { messageId: 'msg-3' }));
    expect(opened).toEqual([
      ['', { id_objet: '42', extra: '{"a":1}' }],
      ['KALIO', { type: 'KALIO' }],
    ]);
  });

  it('does nothing without an open handler', async () => {
    // Handling a payload needs neither options nor dependencies, so the bare service is enough.
    const push = new PushService(null);
    expect(() => push.handlePayload(fakePushMessage({ type: 'FLASH' }))).not.toThrow();
  });
});

describe('foreground messages', () => {
  it('refreshes the unread count, then passes the message to the banner', async () => {
    const { push, client, log } = setUp();
    await push.init();
    const received: ForegroundPush[] = [];
    push.foregroundMessages.listen((message) => {
      log.push('banner');
      received.push(message);
    });
    client.receiveInForeground(
      fakePushMessage({ type: 'MESSAGE', id_conversation: 7 }, { title: 'Awa', body: 'Bonjour !' }),
    );
    // The refresh is called first but not awaited, so a slow count cannot delay the banner. Both
    // entries are there without settling because the message is passed on synchronously.
    expect(log).toEqual(['refreshUnreadCount', 'banner']);
    expect(received).toEqual([
      { title: 'Awa', body: 'Bonjour !', data: { type: 'MESSAGE', id_conversation: '7' } },
    ]);
  });
});

describe('the background entry point', () => {
  it('does nothing and completes at once', async () => {
    await expect(surPushArrierePlan(fakePushMessage({ type: 'FLASH' }))).resolves.toBeUndefined();
  });

  it.each([
    ['a build with push options', OPTIONS, true, true],
    ['a build without them', null, true, false],
    ['the web', OPTIONS, false, false],
  ])('is registered at the top of the bundle in %s', (_case, options, available, registered) => {
    const client = Object.assign(new FakePush(), { available });
    // Called without any PushService, as at the top of the bundle. A null option stays null
    // instead of falling back to the build's own options.
    registerPushBackgroundHandler(client, options);
    expect(client.backgroundHandler === surPushArrierePlan).toBe(registered);
  });
});
