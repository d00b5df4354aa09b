/*
 * Drives the messaging services through the steps of a session: start, restore, return to the
 * foreground and sign-out. `setUp` builds them over a fake chat server, hub, preferences and
 * random source, then runs the participants' steps through `startSession` and `signOut`, so the
 * tests cover how the steps are registered and ordered as well as what they do. The clock is fake,
 * so delays and reconnections wait until a test advances it.
 */
import { FakePreferences } from '../../core/platform/fakes';
import { FakeHubClient } from '../../core/platform/hubClient.fake';
import { FakeSecureRandom } from '../../core/platform/secureRandom.fake';
import { ServerDate } from '../../core/models/ServerDate';
import { orderSignOutSteps } from '../../core/services/SessionParticipants';
import { makeTestApiClient, TEST_TOKEN } from '../../test/apiClient';
import { FakeChatServer } from '../../test/fakeChatServer';
import { createMessagingServices, messagingParticipants } from './messaging';
import { OUTBOX_KEY } from './outbox/MessageOutbox';
import { encodeQueue } from './outbox/queueItems';

/**
 * Months count from 0, so this is 1 March at 9:15, 45 minutes before the time that `beforeEach`
 * sets.
 */
const QUEUED_AT = new Date(2026, 2, 1, 9, 15);
const MEMBER = 'membre-a';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 1, 10, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Texts passed in are written to the preferences before the services exist, as if an earlier run
 * had left them. Their client ids are distinct and 24 characters long: index 0 gives 23 times "a",
 * then "0".
 */
function setUp(savedTexts: string[] = []) {
  const server = new FakeChatServer();
  const preferences = new FakePreferences();
  if (savedTexts.length > 0) {
    const items = savedTexts.map((text, i) => ({
      conversationId: 'c1',
      clientId: `${i}`.padStart(24, 'a'),
      text,
      queuedAt: ServerDate.fromDate(QUEUED_AT, false),
    }));
    // Encoded for the same member that `memberId` returns below, since a queue is only ever its
    // own member's.
    preferences.values.set(OUTBOX_KEY, encodeQueue(MEMBER, items));
  }
  const { api, tokenStore, network } = makeTestApiClient({
    baseUrl: 'http://api.test',
    transport: server.transport,
  });
  const hub = new FakeHubClient();
  const services = createMessagingServices({
    api,
    tokenStore,
    network,
    preferences,
    apiBaseAddress: 'http://api.test',
    hubClient: hub,
    random: new FakeSecureRandom(7),
    memberId: () => MEMBER,
  });
  const participants = messagingParticipants(services);
  // Starts the steps together, so the flush does not wait for the hub to connect. A participant
  // with no start step adds nothing to the list.
  const startSession = () =>
    Promise.all(participants.flatMap((p) => (p.onSessionStart ? [p.onSessionStart.run()] : [])));
  const signOutSteps = () => orderSignOutSteps(participants.flatMap((p) => p.signOut ?? []));
  const signOut = async () => {
    // Each step is awaited before the next, so the order checked by name is also the order in
    // which they finish.
    for (const step of signOutSteps()) await step.run();
  };
  return { server, preferences, hub, services, participants, startSession, signOut, signOutSteps };
}

describe('the messaging services in the session', () => {
  it('loads the last run’s queue at start-up without sending, then sends it once the session starts', async () => {
    const { server, services, hub, startSession } = setUp(['bonjour', 'ça va ?']);

    // Loading only reads the saved queue; the empty server log and hub list below show that
    // nothing leaves before a session exists.
    await services.messageOutbox.load();
    expect(services.messageOutbox.items.map((item) => item.text)).toEqual(['bonjour', 'ça va ?']);
    expect(server.received).toEqual([]);
    expect(hub.connections).toEqual([]);

    await startSession();

    expect(server.textsOf('c1')).toEqual(['bonjour', 'ça va ?']);
    expect(services.messageOutbox.items).toEqual([]);
    expect(services.messageOutbox.hasTimer).toBe(false);
    expect(hub.live).toHaveLength(1);
    expect(hub.last?.options.url).toBe('http://api.test/hubs/chat');
    expect(hub.last?.tokens).toEqual([TEST_TOKEN]);
  });

  it('connects the hub again at restore and on return to the foreground, keeping one live link', async () => {
    const { participants, hub } = setUp();
    const hubSteps = participants.find((p) => p.name === 'chatRealtime')!;

    await hubSteps.onSessionRestore!.run();
    await hubSteps.onForeground!.run();
    // After the drop, running the timers lets any delayed reconnection happen first. The last
    // foreground step then has to cope with whatever link that left, without opening a second one.
    hub.last!.drop();
    await jest.runAllTimersAsync();
    await hubSteps.onForeground!.run();

    expect(hub.live).toHaveLength(1);
  });

  it('signs out in order: the hub first, then the queue, leaving nothing for the next member', async () => {
    const { services, hub, preferences, server, startSession, signOut, signOutSteps } = setUp();
    await services.messageOutbox.load();
    await startSession();
    // Makes the next send end in the queue, so that sign-out has something to erase. Without it,
    // the checks on the queue would pass on one that was empty all along.
    server.script.push('refused');
    expect(await services.messageOutbox.sendOrQueue('c1', 'pas encore parti')).toBeNull();
    expect(preferences.values.has(OUTBOX_KEY)).toBe(true);

    expect(signOutSteps().map((step) => step.name)).toEqual(['hub', 'messages en attente']);
    await signOut();

    expect(hub.live).toEqual([]);
    expect(services.chatRealtime.isConnected).toBe(false);
    expect(services.messageOutbox.items).toEqual([]);
    expect(services.messageOutbox.hasTimer).toBe(false);
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
  });

  it('leaves no hub connection when the sign-out comes while the session start is connecting', async () => {
    const { hub, startSession, signOut } = setUp();
    // Holds the connection open for 500 ms of fake time, so the sign-out begins while the start is
    // still pending.
    hub.startDelayMs = 500;

    const started = startSession();
    // Neither promise is awaited before the timers run: the clock is fake, so the delayed start
    // would never finish.
    const signedOut = signOut();
    await jest.runAllTimersAsync();
    // An interrupted start may reject; the test accepts either outcome and looks only at the links
    // left.
    await Promise.allSettled([started, signedOut]);

    expect(hub.live).toEqual([]);
  });
});
