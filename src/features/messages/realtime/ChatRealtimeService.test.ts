/*
 * Runs the chat realtime service against a fake hub client and a fake token store, on a fake
 * clock, so that reconnect waits and slow starts or stops take no real time. A test gets its
 * service, hub and recorded output from a common setup, drives connects, drops and sign-outs, then
 * checks which connections were built, the state they ended in and what the two streams announced.
 * Calls that depend on a delay are started without awaiting them, the clock is advanced, and only
 * then are their promises awaited.
 */
import { FakeHubClient } from '../../../core/platform/hubClient.fake';
import {
  ChatRealtimeService,
  conversationIdOfNewMessage,
  hubAddress,
  HUB_RECONNECT_DELAYS_MS,
  NEW_MESSAGE_EVENT,
} from './ChatRealtimeService';

const TOKEN = 'tok-secret-7731';

/**
 * Counts its reads so a test can tell whether a connect got as far as asking for the token. The
 * token can be changed between connects to stand for another member signing in.
 */
class FakeTokenStore {
  reads = 0;
  constructor(public token: string | null = TOKEN) {}
  readToken(): Promise<string | null> {
    this.reads += 1;
    return Promise.resolve(this.token);
  }
}

/**
 * The listener is attached before any connect, because the stream hands a listener only what is
 * emitted after it subscribes. Log lines go to an array in place of the console, so tests can also
 * assert that nothing was logged.
 */
function setUp(token: string | null = TOKEN) {
  const hub = new FakeHubClient();
  const tokenStore = new FakeTokenStore(token);
  const log: string[] = [];
  const service = new ChatRealtimeService({
    hubClient: hub,
    tokenStore,
    apiBaseAddress: 'http://127.0.0.1:5301/',
    log: (line) => log.push(line),
  });
  const announced: string[] = [];
  service.newMessageStream.listen((id) => announced.push(id));
  return { hub, tokenStore, service, log, announced };
}

beforeEach(() => {
  // With the clock at 0, a drop made before any advance happens at time 0, which lets the tests
  // write attempt times as plain sums of the waits.
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('conversationIdOfNewMessage', () => {
  // Only a map in first position counts. The lowercase key wins through ??, which falls through on
  // null or undefined but not on an empty text, and an empty id then gives null. The number 42
  // comes out as the text '42'.
  it.each<[string, unknown[] | undefined, string | null]>([
    ['"id_conversation"', [{ id_conversation: 'c7' }], 'c7'],
    ['"Id_conversation" as a number', [{ Id_conversation: 42 }], '42'],
    [
      '"id_conversation" before "Id_conversation"',
      [{ id_conversation: 'a', Id_conversation: 'b' }],
      'a',
    ],
    ['an empty id', [{ id_conversation: '' }], null],
    ['another spelling', [{ IdConversation: 'c1' }], null],
    ['no arguments', [], null],
    ['an absent argument list', undefined, null],
    ['a text argument', ['c1'], null],
    ['a list argument', [[{ id_conversation: 'c1' }]], null],
    ['only the first argument counts', [null, { id_conversation: 'c1' }], null],
  ])('reads %s', (_, args, expected) => {
    expect(conversationIdOfNewMessage(args)).toBe(expected);
  });
});

describe('connect', () => {
  it('builds the connection as the hub expects: address, 15 s, reconnect waits, token', async () => {
    const { hub, service } = setUp();
    await service.connect();
    expect(hub.connections).toHaveLength(1);
    const { options } = hub.last!;
    expect(options.url).toBe('http://127.0.0.1:5301/hubs/chat');
    expect(options.requestTimeoutMs).toBe(15_000);
    expect(options.reconnectDelaysMs).toEqual([0, 2_000, 10_000, 30_000, 60_000]);
    // The factory returns the token that connect read before building; it does not go back to the
    // store.
    expect(await options.accessTokenFactory()).toBe(TOKEN);
    expect(service.isConnected).toBe(true);
  });

  it('does nothing without a token: no address is contacted', async () => {
    // Null and the empty text both stop connect right after the token read, before anything is
    // built.
    for (const token of [null, '']) {
      const { hub, service } = setUp(token);
      await service.connect();
      expect(hub.connections).toEqual([]);
      expect(service.isConnected).toBe(false);
    }
  });

  it('keeps a live connection untouched', async () => {
    const { hub, service, tokenStore } = setUp();
    await service.connect();
    // A second connect on a live link returns before it reaches the token store, so the count must
    // stay where the first connect left it.
    const reads = tokenStore.reads;
    await service.connect();
    expect(hub.connections).toHaveLength(1);
    expect(hub.last!.state).toBe('connected');
    expect(tokenStore.reads).toBe(reads);
  });

  it('announces new messages to every listener, and drops malformed events silently', async () => {
    const { hub, service, announced, log } = setUp();
    const other: string[] = [];
    const stop = service.newMessageStream.listen((id) => other.push(id));
    await service.connect();
    hub.last!.emit(NEW_MESSAGE_EVENT, { Id_conversation: 42 });
    hub.last!.emit(NEW_MESSAGE_EVENT, { id_conversation: '' });
    // With no payload the handler gets an empty argument list, which yields null and emits
    // nothing.
    hub.last!.emit(NEW_MESSAGE_EVENT);
    stop();
    hub.last!.emit(NEW_MESSAGE_EVENT, { id_conversation: 'c2' });
    hub.last!.emit('autre:evenement', { id_conversation: 'c3' });
    expect(announced).toEqual(['42', 'c2']);
    expect(other).toEqual(['42']);
    expect(log).toEqual([]);
  });

  it('logs a failed start without the token, and the next connect replaces it', async () => {
    const { hub, service, log } = setUp();
    // The message carries the token twice, in the address and after Bearer. The policy passes the
    // token it used to describeHubError, and both places must come out as ***.
    hub.failStartWith = new Error(
      `WebSocket failed to connect to ws://127.0.0.1:5301/hubs/chat?id=x&access_token=${TOKEN} (Bearer ${TOKEN})`,
    );
    await service.connect();
    expect(log).toEqual([
      '[ChatRealtime] connexion impossible : Error: WebSocket failed to connect to ' +
        'ws://127.0.0.1:5301/hubs/chat?id=x&access_token=*** (Bearer ***)',
    ]);
    expect(log.join()).not.toContain(TOKEN);
    expect(service.isConnected).toBe(false);
    // The failed connection stays the current one but is not connected, so the next connect stops
    // it and builds a second.
    hub.failStartWith = null;
    await service.connect();
    expect(hub.connections.map((c) => c.state)).toEqual(['disconnected', 'connected']);
  });

  it('replaces a connection whose reconnect attempts are used up', async () => {
    const { hub, service, announced } = setUp();
    await service.connect();
    hub.reconnectSucceeds = false;
    hub.last!.drop();
    // The waits add up to 0 + 2,000 + 10,000 + 30,000 + 60,000 = 102,000 ms, the moment of the
    // last attempt. Each wait starts after the previous attempt, hence 0, 2,000, 12,000, 42,000
    // and 102,000 below.
    await jest.advanceTimersByTimeAsync(HUB_RECONNECT_DELAYS_MS.reduce((a, b) => a + b, 0));
    expect(hub.last!.reconnectAttemptsAt).toEqual([0, 2_000, 12_000, 42_000, 102_000]);
    expect(hub.last!.state).toBe('disconnected');
    expect(service.isConnected).toBe(false);
    // The policy has no timer of its own: once the attempts are used up, only another connect call
    // builds a connection.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(hub.connections).toHaveLength(1);
    // The app comes back to the foreground.
    await service.connect();
    expect(hub.connections).toHaveLength(2);
    hub.last!.emit(NEW_MESSAGE_EVENT, { id_conversation: 'c1' });
    expect(announced).toEqual(['c1']);
  });

  it('replaces a connection that is still trying to come back', async () => {
    const { hub, service } = setUp();
    await service.connect();
    hub.reconnectSucceeds = false;
    hub.last!.drop();
    // At 2,500 ms the attempts at 0 and 2,000 have failed and the next is due at 12,000. The
    // connect must stop the old connection first, or that attempt would still run beside the new
    // link.
    await jest.advanceTimersByTimeAsync(2_500);
    await service.connect();
    expect(hub.connections.map((c) => c.state)).toEqual(['disconnected', 'connected']);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(hub.connections[0].reconnectAttemptsAt).toEqual([0, 2_000]);
  });
});

describe('the link coming back', () => {
  // The count is exposed as a function because a plain number would be copied into the returned
  // object and stay at 0.
  function withReturns() {
    const set = setUp();
    let returns = 0;
    set.service.reconnectedStream.listen(() => (returns += 1));
    return { ...set, returns: () => returns };
  }

  it('tells once each time a lost link comes back by itself, never at the first connect', async () => {
    const { hub, service, returns } = withReturns();
    await service.connect();
    // A first connect has no previous connection to replace, so it does not count as a return.
    expect(returns()).toBe(0);
    hub.reconnectSucceeds = false;
    hub.last!.drop();
    await jest.advanceTimersByTimeAsync(12_000);
    expect(returns()).toBe(0);
    hub.reconnectSucceeds = true;
    // The clock reaches 12,000 + 30,000 = 42,000 ms, when the fourth attempt succeeds on the same
    // connection.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(hub.last!.reconnectAttemptsAt).toEqual([0, 2_000, 12_000, 42_000]);
    expect(returns()).toBe(1);
    // The first reconnect wait is 0, so advancing by 0 ms is enough for this return.
    hub.last!.drop();
    await jest.advanceTimersByTimeAsync(0);
    expect(returns()).toBe(2);
    expect(hub.connections).toHaveLength(1);
  });

  it('tells once when a new connection replaces one that was down', async () => {
    const { hub, service, returns } = withReturns();
    // The replaced connection need not ever have been up: a failed start leaves it current, and
    // the successful connect after it counts as one return.
    hub.failStartWith = new Error('503');
    await service.connect();
    hub.failStartWith = null;
    await service.connect();
    expect(hub.connections.map((c) => c.state)).toEqual(['disconnected', 'connected']);
    expect(returns()).toBe(1);
    hub.reconnectSucceeds = false;
    hub.last!.drop();
    await jest.advanceTimersByTimeAsync(HUB_RECONNECT_DELAYS_MS.reduce((a, b) => a + b, 0));
    expect(returns()).toBe(1);
    // The app comes back to the foreground.
    await service.connect();
    expect(returns()).toBe(2);
  });

  it('says nothing for the next member’s first connection', async () => {
    const { hub, service, returns } = withReturns();
    await service.connect();
    hub.last!.drop();
    hub.reconnectSucceeds = false;
    // Disconnect forgets the dropped connection, so the next connect finds nothing to replace and
    // stays silent. The 200,000 ms below run past the whole 102,000 ms reconnect schedule.
    await service.disconnect();
    await service.connect();
    await jest.advanceTimersByTimeAsync(200_000);
    expect(hub.live).toHaveLength(1);
    expect(returns()).toBe(0);
  });
});

describe('connect and disconnect in quick succession', () => {
  it('leaves one live connection after two quick connects', async () => {
    const { hub, service } = setUp();
    hub.startDelayMs = 1_000;
    // Both calls are queued on one chain. The second runs only when the first has started at 1,000
    // ms, finds the link connected and returns.
    const first = service.connect();
    const second = service.connect();
    await jest.advanceTimersByTimeAsync(5_000);
    await Promise.all([first, second]);
    expect(hub.connections).toHaveLength(1);
    expect(hub.live).toHaveLength(1);
    expect(service.isConnected).toBe(true);
  });

  it('leaves no connection when the sign-out comes while a connect is starting', async () => {
    const { hub, service } = setUp();
    hub.startDelayMs = 1_000;
    const connecting = service.connect();
    await jest.advanceTimersByTimeAsync(100);
    // The sign-out lands 100 ms into a 1,000 ms start. It stops the connection at once, and the
    // connect stops it again when its start settles, because the generation has changed.
    const disconnecting = service.disconnect();
    await jest.advanceTimersByTimeAsync(5_000);
    await Promise.all([connecting, disconnecting]);
    expect(hub.live).toEqual([]);
    expect(service.isConnected).toBe(false);
  });

  it('leaves no connection when the sign-out comes while the token is being read', async () => {
    const hub = new FakeHubClient();
    let release: (token: string) => void = () => undefined;
    const service = new ChatRealtimeService({
      hubClient: hub,
      tokenStore: { readToken: () => new Promise((resolve) => (release = resolve)) },
      apiBaseAddress: 'http://127.0.0.1:5301',
    });
    const connecting = service.connect();
    // Lets the queued connect run up to readToken, which sets release. Without this the sign-out
    // would come before the read, and the check made after the read would not be exercised.
    await jest.advanceTimersByTimeAsync(0);
    const disconnecting = service.disconnect();
    release(TOKEN);
    await Promise.all([connecting, disconnecting]);
    expect(hub.connections).toEqual([]);
  });

  it('does not run a connect asked before a sign-out once the sign-out is done', async () => {
    const { hub, service } = setUp();
    hub.stopDelayMs = 500;
    await service.connect();
    hub.last!.drop();
    hub.reconnectSucceeds = false;
    // Resume (connect), then sign-out, with the old connection slow to stop.
    const resumed = service.connect();
    // Called in the same turn as the connect, the sign-out raises the generation before the queued
    // step begins. The assertions allow for a second connection having been built, provided that
    // it ends disconnected.
    const signedOut = service.disconnect();
    await jest.advanceTimersByTimeAsync(5_000);
    await Promise.all([resumed, signedOut]);
    expect(hub.live).toEqual([]);
    expect(hub.connections.length).toBeLessThanOrEqual(2);
    expect(hub.connections.every((c) => c.state === 'disconnected')).toBe(true);
  });

  it('gives the next member a new connection with the new token', async () => {
    const { hub, service, tokenStore } = setUp();
    await service.connect();
    await service.disconnect();
    tokenStore.token = 'tok-next-member';
    await service.connect();
    expect(hub.connections.map((c) => c.state)).toEqual(['disconnected', 'connected']);
    expect(hub.last!.tokens).toEqual(['tok-next-member']);
  });

  it('does nothing on a disconnect without a connection, and ignores a failing stop', async () => {
    const { hub, service } = setUp();
    await expect(service.disconnect()).resolves.toBeUndefined();
    await service.connect();
    // The rejection is swallowed, and the service reports no connection because the policy drops
    // its reference without waiting for the stop to succeed.
    jest.spyOn(hub.last!, 'stop').mockRejectedValue(new Error('socket'));
    await expect(service.disconnect()).resolves.toBeUndefined();
    expect(service.isConnected).toBe(false);
  });

  it('keeps working after many interleaved connects and disconnects', async () => {
    const { hub, service } = setUp();
    hub.startDelayMs = 300;
    hub.stopDelayMs = 200;
    const calls: Promise<void>[] = [];
    const pattern = 'ccdcdccddccdc';
    for (const step of pattern) {
      calls.push(step === 'c' ? service.connect() : service.disconnect());
      // Steps 50 ms apart are shorter than the 300 ms start and the 200 ms stop, so calls pile up
      // on the chain while earlier ones are still running.
      await jest.advanceTimersByTimeAsync(50);
    }
    await jest.advanceTimersByTimeAsync(10_000);
    await Promise.all(calls);
    // The last call was a connect: exactly one connection lives.
    expect(hub.live).toHaveLength(1);
    expect(service.isConnected).toBe(true);
  });
});

describe('hubAddress', () => {
  // All trailing slashes are removed before the path is added, so a base with none and a base with
  // two both give a single slash before hubs.
  it.each([
    ['http://127.0.0.1:5301', 'http://127.0.0.1:5301/hubs/chat'],
    ['https://api.example.test//', 'https://api.example.test/hubs/chat'],
  ])('puts the hub path on the server root %s', (base, expected) => {
    expect(hubAddress(base)).toBe(expected);
  });
});
