/*
 * Exercises the queue that keeps a member's texts when the network fails and sends them again
 * later. setUp wires a real ConversationService and API client to a fake chat server; a test
 * pushes faults onto `server.script`, calls the outbox, then compares its items, timer and
 * notifications with what the server received and what the preferences hold. The API client and
 * the outbox share one network notifier, so a refused request also puts the outbox's network
 * offline. Time is faked, so a retry tick happens only when a test advances the clock.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { NetworkStatusNotifier } from '../../../core/api/NetworkStatusNotifier';
import { FakePreferences } from '../../../core/platform/fakes';
import { FakeSecureRandom } from '../../../core/platform/secureRandom.fake';
import { ServerDate } from '../../../core/models/ServerDate';
import { makeTestApiClient } from '../../../test/apiClient';
import { FakeChatServer, type ChatFault } from '../../../test/fakeChatServer';
import { ConversationService } from '../conversations/ConversationService';
import {
  MessageOutbox,
  OUTBOX_KEY,
  OUTBOX_LIMIT,
  OUTBOX_RETRY_MS,
  type OutboxDependencies,
} from './MessageOutbox';

/**
 * Months count from 0, so this is 1 March in local time. The 250 ms appear as `.250000` in the
 * saved queue.
 */
const NOW = new Date(2026, 2, 1, 14, 30, 5, 250);
const MEMBER = 'membre-a';

/** A queue as saved for `owner`. */
const ownedQueue = (items: unknown[], owner = MEMBER) => JSON.stringify({ m: owner, q: items });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `deps` is spread last, so a test can replace any dependency, such as the member or the
 * conversations. Passing the same preferences to a second setUp stands for a restart of the app on
 * the same storage.
 */
function setUp(
  options: { preferences?: FakePreferences; deps?: Partial<OutboxDependencies> } = {},
) {
  const server = new FakeChatServer();
  const preferences = options.preferences ?? new FakePreferences();
  const network = new NetworkStatusNotifier();
  const { api } = makeTestApiClient({
    baseUrl: 'http://api.test',
    transport: server.transport,
    network,
  });
  const outbox = new MessageOutbox({
    conversations: new ConversationService(api),
    preferences,
    network,
    random: new FakeSecureRandom(42),
    // Given as a function, so a test can change who is signed in while the outbox lives.
    memberId: () => MEMBER,
    ...options.deps,
  });
  let notifications = 0;
  outbox.addListener(() => {
    notifications += 1;
  });
  // `notifications` is returned as a function so that it gives the current count, not the one at
  // set-up.
  return { outbox, server, preferences, network, notifications: () => notifications };
}

/**
 * Gives the saved items without their owner envelope, after checking that the owner is MEMBER;
 * undefined means that the key is absent, which differs from an empty list.
 */
const saved = (preferences: FakePreferences) => {
  const text = preferences.values.get(OUTBOX_KEY);
  if (text === undefined) return undefined;
  const queue = JSON.parse(text) as { m: string; q: Record<string, string>[] };
  expect(queue.m).toBe(MEMBER);
  return queue.q;
};

/**
 * Queues texts by having the first send of each one refused; null is the outbox's sign that it
 * kept the text. These attempts also count in `server.received`: two queued texts leave two
 * entries there before any resend.
 */
async function queue(
  outbox: MessageOutbox,
  server: FakeChatServer,
  texts: string[],
  conversationId = 'c1',
) {
  for (const text of texts) {
    server.script.push('refused');
    expect(await outbox.sendOrQueue(conversationId, text)).toBeNull();
  }
}

async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    // Only API failures are handed back; anything else is rethrown so that it fails the test with
    // its own error.
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

describe('sendOrQueue', () => {
  it('returns the stored message when the server answers', async () => {
    const { outbox, server, preferences } = setUp();
    const message = await outbox.sendOrQueue('c1', 'Bonjour');
    expect(message?.texte).toBe('Bonjour');
    expect(server.stored).toHaveLength(1);
    // The client id is 24 lowercase hexadecimal characters.
    expect(server.stored[0].clientId).toMatch(/^[0-9a-f]{24}$/);
    expect(outbox.items).toEqual([]);
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
    expect(outbox.hasTimer).toBe(false);
  });

  it.each<[string, ChatFault]>([
    ['the connection is refused', 'refused'],
    ['the server is too slow', 'timeout'],
  ])('queues the text when %s: saved, timer on, listeners told', async (_, fault) => {
    const { outbox, server, preferences, notifications } = setUp();
    server.script.push(fault);
    expect(await outbox.sendOrQueue('c1', 'Tu es là ?')).toBeNull();
    const [item] = outbox.items;
    // The queued item keeps the client id already sent with the failed attempt. A time-out doesn't
    // tell whether the server stored the text, so the resend must be recognisable as the same
    // message.
    expect(item).toMatchObject({
      conversationId: 'c1',
      text: 'Tu es là ?',
      clientId: server.received[0].clientId,
    });
    expect(saved(preferences)).toEqual([
      { c: 'c1', i: server.received[0].clientId, t: 'Tu es là ?', d: '2026-03-01T14:30:05.250000' },
    ]);
    expect(outbox.hasTimer).toBe(true);
    expect(notifications()).toBe(1);
    expect(outbox.forConversation('c1')).toEqual([item]);
    expect(outbox.forConversation('c2')).toEqual([]);
  });

  // Here the server did answer, so the error goes to the caller, unlike a refused connection or a
  // time-out, where the text is queued and null returned.
  it.each<[string, ChatFault, ApiErrorKind]>([
    ['a refusal', { status: 400, message: 'Texte refusé.' }, ApiErrorKind.donneesRefusees],
    ['a server error', { status: 500 }, ApiErrorKind.serveur],
    ['an expired session', { status: 401 }, ApiErrorKind.sessionExpiree],
  ])('raises %s on the first send and queues nothing', async (_, fault, kind) => {
    const { outbox, server, preferences } = setUp();
    server.script.push(fault);
    expect((await failureOf(outbox.sendOrQueue('c1', 'x'))).kind).toBe(kind);
    expect(outbox.items).toEqual([]);
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
    expect(outbox.hasTimer).toBe(false);
  });

  it('raises a failure that is not the API client’s unchanged', async () => {
    const bug = new TypeError('boom');
    const { outbox } = setUp({ deps: { conversations: { sendText: () => Promise.reject(bug) } } });
    // toBe checks that the very same error object comes out, neither wrapped nor converted to an
    // ApiException.
    await expect(outbox.sendOrQueue('c1', 'x')).rejects.toBe(bug);
    expect(outbox.items).toEqual([]);
  });

  it(`queues the ${OUTBOX_LIMIT}th text, and raises the network failure for the next`, async () => {
    const { outbox, server } = setUp();
    // Fills all but one place. The next refused send takes the last place and returns null; the
    // one after it finds no room, so its network error is raised and the queue stays as it was.
    await queue(
      outbox,
      server,
      Array.from({ length: OUTBOX_LIMIT - 1 }, (_, i) => `t${i}`),
    );
    server.script.push('refused');
    expect(await outbox.sendOrQueue('c1', 'cinquantième')).toBeNull();
    expect(outbox.items).toHaveLength(OUTBOX_LIMIT);
    server.script.push('refused');
    expect((await failureOf(outbox.sendOrQueue('c1', 'de trop'))).kind).toBe(ApiErrorKind.reseau);
    expect(outbox.items).toHaveLength(OUTBOX_LIMIT);
    expect(outbox.items.at(-1)?.text).toBe('cinquantième');
  });

  it('counts a first send whose 2xx reply cannot be read as sent, and gives back its own copy', async () => {
    const { outbox, server, preferences, notifications } = setUp();
    // The server stores the text but its reply can't be parsed. Raising or queueing would lead to
    // a second send, so the outbox builds the message itself, with an id made from the client id.
    server.script.push('unreadable');
    const copy = await outbox.sendOrQueue('c1', 'Bonjour');
    expect(copy).toMatchObject({
      texte: 'Bonjour',
      isDeMoi: true,
      enAttente: false,
      isSentCopy: true,
      id: `envoye-${server.received[0].clientId}`,
    });
    expect(copy?.dateEnvoi.toDate()).toEqual(NOW);
    expect(server.textsOf('c1')).toEqual(['Bonjour']);
    expect(outbox.items).toEqual([]);
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
    expect(outbox.hasTimer).toBe(false);
    expect(notifications()).toBe(0);
    // Written again by the member, the same words are a new message.
    await outbox.sendOrQueue('c1', 'Bonjour');
    expect(server.textsOf('c1')).toEqual(['Bonjour', 'Bonjour']);
  });

  it.each<[string, ChatFault]>([
    ['a server error', { status: 500 }],
    ['a gateway error', { status: 502 }],
    ['a refusal', { status: 400, message: 'Texte refusé.' }],
  ])(
    'sends a text again after %s with the client id of its failed send, other texts with their own',
    async (_, fault) => {
      const { outbox, server } = setUp();
      server.script.push(fault);
      await failureOf(outbox.sendOrQueue('c1', 'Encore moi'));
      server.script.push(fault);
      await failureOf(outbox.sendOrQueue('c1', 'Encore moi'));
      await outbox.sendOrQueue('c1', 'Encore moi');
      await outbox.sendOrQueue('c2', 'Encore moi');
      await outbox.sendOrQueue('c1', 'Autre chose');
      // Sent once it went through, the same words are a new message.
      await outbox.sendOrQueue('c1', 'Encore moi');
      // Six sends, four ids: the first three share one, since two failures and the success are the
      // same text in c1. The same words in c2, the other text, and the words written again after
      // the success each get a new one. The id of a failed send is thus tied to both conversation
      // and text, and dropped once the text goes through.
      const ids = server.received.map((r) => r.clientId);
      expect(new Set(ids.slice(0, 3)).size).toBe(1);
      expect(new Set(ids).size).toBe(4);
      expect(server.textsOf('c1')).toEqual(['Encore moi', 'Autre chose', 'Encore moi']);
    },
  );

  it('queues a text that met a full queue with the client id of that attempt', async () => {
    const { outbox, server } = setUp();
    await queue(
      outbox,
      server,
      Array.from({ length: OUTBOX_LIMIT }, (_, i) => `t${i}`),
    );
    server.script.push('refused');
    await failureOf(outbox.sendOrQueue('c1', 'de trop'));
    // This text is not in the queue, yet its id must be remembered: the flush makes room, and the
    // second attempt has to be queued under the same id.
    const refusedWith = server.received.at(-1)?.clientId;
    server.script.push('ok');
    await outbox.flush();
    server.script.push('refused');
    expect(await outbox.sendOrQueue('c1', 'de trop')).toBeNull();
    expect(outbox.items.at(-1)).toMatchObject({ text: 'de trop', clientId: refusedWith });
  });

  it('forgets the client ids of failed sends at sign-out', async () => {
    const { outbox, server } = setUp();
    server.script.push({ status: 500 });
    await failureOf(outbox.sendOrQueue('c1', 'Avant'));
    // Without the clear, the second send would reuse the id of the failed one, as for any text
    // sent again after a server error.
    await outbox.clear();
    await outbox.sendOrQueue('c1', 'Avant');
    expect(server.received[1].clientId).not.toBe(server.received[0].clientId);
  });

  it('gives every text its own client id', async () => {
    const { outbox, server } = setUp();
    await queue(outbox, server, ['a', 'b', 'c']);
    expect(new Set(outbox.items.map((item) => item.clientId)).size).toBe(3);
  });
});

describe('load', () => {
  // The default id is the text padded with zeros to 24 characters: 'un' becomes 'un' and 22 zeros.
  // It differs between texts, so no two good items of the table share an id.
  const good = (t: string, i = `${t}`.padEnd(24, '0')) => ({
    c: 'c1',
    i,
    t,
    d: '2026-03-01T10:00:00.000000',
  });

  // Content that is unreadable as a whole gives an empty queue, while a bad item inside a valid
  // queue is dropped alone and the others keep their order. An empty text, an unreadable date, an
  // empty conversation id and a field that isn't a string each make an item bad.
  it.each<[string, string | undefined, string[]]>([
    ['no key', undefined, []],
    ['an empty text', '', []],
    ['text that is not JSON', '[{"c":', []],
    ['a JSON object', JSON.stringify({ c: 'c1', i: 'x', t: 'y', d: '2026-03-01' }), []],
    ['a list of numbers', ownedQueue([1, 2, 3]), []],
    [
      'bad items among good ones',
      ownedQueue([
        good('un'),
        { ...good('vide'), t: '' },
        { ...good('date'), d: 'hier' },
        { ...good('sans conversation'), c: '' },
        { ...good('id'), i: 7 },
        'texte',
        null,
        good('deux'),
        { ...good('date nombre'), d: 20260301 },
        good('trois'),
      ]),
      ['un', 'deux', 'trois'],
    ],
  ])('reads %s', async (_, stored, texts) => {
    const preferences = new FakePreferences(stored === undefined ? {} : { [OUTBOX_KEY]: stored });
    const { outbox, server } = setUp({ preferences });
    await outbox.load();
    expect(outbox.items.map((item) => item.text)).toEqual(texts);
    // The timer runs only if something was kept, and loading by itself sends nothing.
    expect(outbox.hasTimer).toBe(texts.length > 0);
    expect(server.received).toEqual([]);
  });

  it('reads the saved time as local time, without a zone, and writes it back the same', async () => {
    const stored = ownedQueue([
      { c: 'c1', i: 'a'.repeat(24), t: 'Salut', d: '2026-03-01T10:20:30.123456' },
    ]);
    // The saved time has six decimals, more than the milliseconds of a JavaScript Date. Comparing
    // the whole text after persist shows that none are lost and that no zone is added.
    const preferences = new FakePreferences({ [OUTBOX_KEY]: stored });
    const { outbox } = setUp({ preferences });
    await outbox.load();
    const { queuedAt } = outbox.items[0];
    expect(queuedAt.isUtc).toBe(false);
    expect([queuedAt.hour, queuedAt.minute]).toEqual([10, 20]);
    await outbox.persist();
    expect(preferences.values.get(OUTBOX_KEY)).toBe(stored);
  });

  it('starts with an empty queue when the preferences cannot be read', async () => {
    const preferences = new FakePreferences({ [OUTBOX_KEY]: ownedQueue([good('un')]) });
    // Makes the preferences fail although a valid queue is stored; load must still resolve rather
    // than reject.
    preferences.behaviour.failWith = new Error('disk');
    const { outbox } = setUp({ preferences });
    await outbox.load();
    expect(outbox.items).toEqual([]);
    expect(outbox.hasTimer).toBe(false);
  });

  it('sends a queue left by the last run at the first tick', async () => {
    const preferences = new FakePreferences({
      [OUTBOX_KEY]: ownedQueue([good('un', 'f'.repeat(24))]),
    });
    const { outbox, server } = setUp({ preferences });
    await outbox.load();
    // One millisecond short of the interval nothing has left; the next millisecond brings the
    // tick. The item goes out under its saved id, so a restart doesn't turn it into a new message.
    await jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS - 1);
    expect(server.received).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.stored.map((s) => [s.text, s.clientId])).toEqual([['un', 'f'.repeat(24)]]);
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
    expect(outbox.hasTimer).toBe(false);
  });
});

describe('flush', () => {
  it('keeps the whole queue on a time-out, and the next tick tries the same head with the same id', async () => {
    const { outbox, server } = setUp();
    await queue(outbox, server, ['un', 'deux']);
    const ids = outbox.items.map((item) => item.clientId);
    server.script.push('timeout');
    await outbox.flush();
    expect(outbox.items.map((item) => item.text)).toEqual(['un', 'deux']);
    expect(outbox.hasTimer).toBe(true);
    await jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS);
    // The first two entries are the refused first sends. After them come 'un' timing out, then
    // 'un' and 'deux' at the tick. The time-out stopped the pass before 'deux', which keeps the
    // order of the conversation.
    expect(server.received.slice(2).map((r) => r.clientId)).toEqual([ids[0], ids[0], ids[1]]);
    expect(server.textsOf('c1')).toEqual(['un', 'deux']);
    expect(outbox.items).toEqual([]);
  });

  it('sends around a refused item in one pass and keeps its message once', async () => {
    const { outbox, server, preferences, notifications } = setUp();
    await queue(outbox, server, ['un', 'deux', 'trois']);
    const before = notifications();
    // One answer for each item, in queue order: 'un' is stored, 'deux' refused, 'trois' stored. A
    // refusal removes its item without stopping the pass.
    server.script.push(
      'ok',
      { status: 400, message: 'Ce membre ne reçoit plus de messages.' },
      'ok',
    );
    await outbox.flush();
    expect(server.textsOf('c1')).toEqual(['un', 'trois']);
    expect(outbox.items).toEqual([]);
    // Three items leave the queue and the listeners are told three times.
    expect(notifications() - before).toBe(3);
    expect(outbox.takeLastRefusal()).toBe('Ce membre ne reçoit plus de messages.');
    // Taking the refusal also clears it, so a screen that asks again doesn't show it twice.
    expect(outbox.takeLastRefusal()).toBeNull();
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
    expect(outbox.hasTimer).toBe(false);
    // Counts every fake timer, so a request's own timer left behind would show here too.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([502, 503, 504])(
    'treats a gateway answering %i like the network: the item stays and the pass stops',
    async (status) => {
      const { outbox, server } = setUp();
      await queue(outbox, server, ['un', 'deux']);
      server.script.push({ status });
      await outbox.flush();
      expect(outbox.items.map((item) => item.text)).toEqual(['un', 'deux']);
      // Two refused first sends and one resend of 'un'; 'deux' was not tried.
      expect(server.received).toHaveLength(3);
      expect(outbox.takeLastRefusal()).toBeNull();
      expect(outbox.hasTimer).toBe(true);
    },
  );

  // On a first send a 500 or a 401 is raised to the caller. On a resend flush resolves instead,
  // the item is dropped, and its message waits in takeLastRefusal.
  it.each<[string, ChatFault]>([
    ['a server error', { status: 500, message: 'Erreur interne.' }],
    ['an expired session', { status: 401, message: 'Session expirée.' }],
    ['a refused access', { status: 403, message: 'Accès refusé.' }],
  ])('drops the item on %s and keeps its message', async (_, fault) => {
    const { outbox, server } = setUp();
    await queue(outbox, server, ['un']);
    server.script.push(fault);
    await outbox.flush();
    expect(outbox.items).toEqual([]);
    expect(outbox.takeLastRefusal()).toBe((fault as { message: string }).message);
  });

  it('counts a 2xx whose reply cannot be read as sent, without a refusal', async () => {
    const { outbox, server } = setUp();
    await queue(outbox, server, ['un', 'deux']);
    // Only 'un' gets the unreadable reply. It counts as sent, and the pass goes on to 'deux' with
    // the server's normal answer.
    server.script.push('unreadable');
    await outbox.flush();
    expect(server.textsOf('c1')).toEqual(['un', 'deux']);
    expect(outbox.items).toEqual([]);
    expect(outbox.takeLastRefusal()).toBeNull();
  });

  it('sends a text stored before its reply was lost exactly once', async () => {
    const { outbox, server } = setUp();
    server.script.push('lostReply');
    expect(await outbox.sendOrQueue('c1', 'un')).toBeNull();
    server.script.push('lostReply');
    await outbox.flush();
    await outbox.flush();
    // Three attempts reach the server: the first send and two flushes. It keeps one message
    // because all three carry the same client id; a new id on a resend would store the text again.
    expect(server.stored).toEqual([expect.objectContaining({ text: 'un', attempts: 3 })]);
    expect(outbox.items).toEqual([]);
  });

  it('does nothing on a tick during a pass, and sends what was queued during it in the same pass', async () => {
    const { outbox, server } = setUp();
    await queue(outbox, server, ['un']);
    // The latency must outlast OUTBOX_RETRY_MS, or the pass would be over before the tick this
    // test is about.
    server.latencyMs = 30_000;
    const pass = outbox.flush();
    // Lets the resend of 'un' leave with the long latency before the latency is changed for the
    // next request.
    await jest.advanceTimersByTimeAsync(10);
    server.script.push('refused');
    server.latencyMs = 0;
    const queued = outbox.sendOrQueue('c1', 'deux');
    await jest.advanceTimersByTimeAsync(0);
    expect(await queued).toBeNull();
    server.latencyMs = 30_000;
    await jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS);
    // The tick found the pass running: still one resend on its way.
    expect(server.received.map((r) => r.text)).toEqual(['un', 'un', 'deux']);
    // Set back before the answer to 'un' arrives, so that the resend of 'deux', still in the same
    // pass, is answered without a further wait.
    server.latencyMs = 0;
    await jest.advanceTimersByTimeAsync(30_000);
    await pass;
    expect(server.textsOf('c1')).toEqual(['un', 'deux']);
    expect(outbox.items).toEqual([]);
  });

  it('starts a pass when the server answers again', async () => {
    const { outbox, server, network } = setUp();
    // Loading is what makes the outbox listen to the network; the refused send below then marks
    // the shared notifier offline, so markOnline is a real change.
    await outbox.load();
    await queue(outbox, server, ['un']);
    expect(network.offline).toBe(true);
    network.markOnline();
    // No time passes, so the retry timer can't be what sent the text.
    await jest.advanceTimersByTimeAsync(0);
    expect(server.textsOf('c1')).toEqual(['un']);
    expect(outbox.items).toEqual([]);
  });

  it('listens to the network once however often it is loaded', async () => {
    const { outbox, server, network } = setUp();
    await outbox.load();
    await outbox.load();
    await queue(outbox, server, ['un']);
    const sends = server.received.length;
    // The 5 ms keep the first resend in flight while the network goes off and on again. A single
    // send shows that neither the double load nor the second change sends the text twice.
    server.latencyMs = 5;
    network.markOnline();
    network.markOffline();
    network.markOnline();
    await jest.advanceTimersByTimeAsync(10);
    expect(server.received.length - sends).toBe(1);
  });

  it('leaves no unhandled rejection when a background pass meets an unexpected failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let failing = false;
    const server = new FakeChatServer();
    // This client isn't given the outbox's notifier, so the refused send below leaves `network`
    // alone and the test changes it by hand. The server made by setUp receives nothing, since
    // `conversations` is replaced.
    const { api } = makeTestApiClient({ baseUrl: 'http://api.test', transport: server.transport });
    const real = new ConversationService(api);
    const { outbox, network } = setUp({
      deps: {
        conversations: {
          sendText: (c, t, i) =>
            failing ? Promise.reject(new TypeError('boom')) : real.sendText(c, t, i),
        },
      },
    });
    await outbox.load();
    // Every pass started in the background must have its failure taken care of.
    const passes: { handled: boolean }[] = [];
    // Bound before the spy is installed; calling outbox.flush inside the mock would call the mock
    // again without end.
    const flush = outbox.flush.bind(outbox);
    jest.spyOn(outbox, 'flush').mockImplementation(() => {
      const pass = flush();
      const record = { handled: false };
      passes.push(record);
      const then = pass.then.bind(pass);
      // catch() goes through then(), so replacing `then` on the promise records both. A plain
      // await on a native promise doesn't call it and would not be recorded.
      pass.then = ((onFulfilled, onRejected) => {
        record.handled = true;
        return then(onFulfilled, onRejected);
      }) as typeof pass.then;
      return pass;
    });
    server.script.push('refused');
    expect(await outbox.sendOrQueue('c1', 'un')).toBeNull();
    failing = true;
    await jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS);
    network.markOffline();
    network.markOnline();
    await jest.advanceTimersByTimeAsync(0);
    // One pass comes from the tick and one from the return of the network; both were started
    // without a caller to receive their failure.
    expect(passes).toEqual([{ handled: true }, { handled: true }]);
    expect(warn).toHaveBeenCalledWith('[MessageOutbox] renvoi interrompu : TypeError: boom');
    // An unexpected failure isn't a refusal: the item and the timer both stay, so the next tick
    // sends the text once the fault is gone.
    expect(outbox.items.map((item) => item.text)).toEqual(['un']);
    expect(outbox.hasTimer).toBe(true);
    failing = false;
    await jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS);
    expect(server.textsOf('c1')).toEqual(['un']);
    expect(outbox.items).toEqual([]);
    warn.mockRestore();
  });
});

describe('clear', () => {
  it('removes everything for good: nothing comes back at the next start', async () => {
    const { outbox, server, preferences, notifications } = setUp();
    await outbox.load();
    await queue(outbox, server, ['un', 'deux']);
    // Leaves a refusal message behind, so that clear has one to forget.
    server.script.push({ status: 400, message: 'non' });
    await outbox.flush();
    const before = notifications();
    await outbox.clear();
    expect(outbox.items).toEqual([]);
    expect(outbox.takeLastRefusal()).toBeNull();
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
    expect(outbox.hasTimer).toBe(false);
    expect(notifications() - before).toBe(1);
    // A second outbox over the same preferences, as after a restart.
    const next = setUp({ preferences });
    await next.outbox.load();
    expect(next.outbox.items).toEqual([]);
  });

  it('leaves the next member’s queue untouched when a resend was in flight', async () => {
    const { outbox, server, preferences } = setUp();
    await queue(outbox, server, ['du premier membre', 'encore du premier']);
    server.latencyMs = 1_000;
    server.script.push('ok');
    const pass = outbox.flush();
    // The first text must already be on its way when clear runs; clearing earlier would not test a
    // resend in flight.
    await jest.advanceTimersByTimeAsync(10);
    await outbox.clear();
    // The next member signs in and writes while offline.
    server.latencyMs = 0;
    server.script.push('refused');
    expect(await outbox.sendOrQueue('c9', 'du second membre')).toBeNull();
    // Kept as raw text to show that the late answer of the first member's pass doesn't rewrite the
    // second member's queue.
    const secondQueue = preferences.values.get(OUTBOX_KEY);
    await jest.advanceTimersByTimeAsync(1_000);
    await pass;
    expect(outbox.items.map((item) => item.text)).toEqual(['du second membre']);
    expect(preferences.values.get(OUTBOX_KEY)).toBe(secondQueue);
    // The text in flight reaches the server, but 'encore du premier' does not: after clear the old
    // pass must neither go on to its next item nor remove the head of the new queue.
    expect(server.textsOf('c1')).toEqual(['du premier membre']);
    expect(outbox.hasTimer).toBe(true);
    // The second member's queue is sent by its own pass.
    await outbox.flush();
    expect(server.textsOf('c9')).toEqual(['du second membre']);
  });

  it('does not queue a text whose first send failed after the sign-out', async () => {
    const { outbox, server, preferences } = setUp();
    server.latencyMs = 1_000;
    server.script.push('timeout');
    const sending = outbox.sendOrQueue('c1', 'du premier membre');
    // Attached before the clock moves, so the rejection has a handler when it comes.
    const failure = failureOf(sending);
    await jest.advanceTimersByTimeAsync(10);
    await outbox.clear();
    await jest.advanceTimersByTimeAsync(1_000);
    // The time-out would normally queue the text and return null. After a clear it is raised
    // instead, since queueing it would put the first member's words into the next member's queue.
    expect((await failure).kind).toBe(ApiErrorKind.delai);
    expect(outbox.items).toEqual([]);
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
    expect(outbox.hasTimer).toBe(false);
  });
});

describe('persist', () => {
  it('ignores storage failures; the queue in memory stays', async () => {
    const preferences = new FakePreferences();
    const { outbox, server } = setUp({ preferences });
    preferences.behaviour.failWith = new Error('disk full');
    // The save fails at each change, yet sendOrQueue still returns null because the text is held
    // in memory. A later persist writes that memory once storage works again.
    await queue(outbox, server, ['un']);
    expect(outbox.items.map((item) => item.text)).toEqual(['un']);
    preferences.behaviour.failWith = null;
    await outbox.persist();
    expect(saved(preferences)?.map((item) => item.t)).toEqual(['un']);
  });

  it('writes the time with microseconds and no zone mark', () => {
    // 250 ms become six digits, `.250000`; with false as second argument the text ends without a
    // zone mark.
    const date = ServerDate.fromDate(NOW, false);
    expect(date.toIsoString()).toBe('2026-03-01T14:30:05.250000');
  });
});

describe('whose queue it is', () => {
  const left = { c: 'c1', i: 'a'.repeat(24), t: 'le texte de A', d: '2026-03-01T10:00:00.000000' };

  /** A queues a text, then signs out while the removal of the saved queue fails. */
  async function signedOutLeavingAText(member: { id: string | null }) {
    const preferences = new FakePreferences();
    const first = setUp({ preferences, deps: { memberId: () => member.id } });
    await first.outbox.load();
    await queue(first.outbox, first.server, ['le texte de A']);
    // Fails only the next removal of this key, so clear empties the memory while the saved queue
    // stays behind.
    preferences.behaviour.failNext(`remove:${OUTBOX_KEY}`);
    await first.outbox.clear();
    // The id goes only after clear, which therefore still runs with the first member signed in.
    // The check below makes sure the text was really left in storage; without it the tests that
    // follow could pass on nothing.
    member.id = null;
    expect(preferences.values.has(OUTBOX_KEY)).toBe(true);
    return preferences;
  }

  it('never sends a text another member left behind a failed sign-out, and deletes it', async () => {
    const member: { id: string | null } = { id: MEMBER };
    const preferences = await signedOutLeavingAText(member);

    const restarted = setUp({ preferences, deps: { memberId: () => member.id } });
    // Loaded while nobody is signed in, so the owner can't be compared yet. The decision falls at
    // the flush, once 'membre-b' is the member: the queue is deleted, and three more ticks send
    // nothing.
    await restarted.outbox.load();
    member.id = 'membre-b';
    await restarted.outbox.flush();
    await jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS * 3);

    expect(restarted.server.received).toEqual([]);
    expect(restarted.outbox.forConversation('c1')).toEqual([]);
    expect(restarted.outbox.hasTimer).toBe(false);
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
  });

  it('keeps a member’s texts unsent while nobody is signed in, and sends them once that member is back', async () => {
    const member: { id: string | null } = { id: null };
    const preferences = new FakePreferences({ [OUTBOX_KEY]: ownedQueue([left]) });
    const { outbox, server } = setUp({ preferences, deps: { memberId: () => member.id } });
    await outbox.load();
    await jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS * 2);
    expect(server.received).toEqual([]);
    // With no member the texts are hidden as well as unsent, but the saved queue must stay for its
    // owner.
    expect(outbox.forConversation('c1')).toEqual([]);
    expect(preferences.values.has(OUTBOX_KEY)).toBe(true);

    member.id = MEMBER;
    // No second load is needed: the outbox asks for the member again at the flush and finds that
    // the owner matches.
    await outbox.flush();
    expect(server.textsOf('c1')).toEqual(['le texte de A']);
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
  });

  // A member is signed in here, so load itself can decide. A bare list carries no owner and is
  // treated like another member's queue: sending it could put someone else's words under this
  // member's name.
  it.each([
    ['an older version’s queue, which names nobody', JSON.stringify([left])],
    ['another member’s queue', ownedQueue([left], 'membre-b')],
  ])('at load, drops and deletes %s', async (_, stored) => {
    const preferences = new FakePreferences({ [OUTBOX_KEY]: stored });
    const { outbox, server } = setUp({ preferences });
    await outbox.load();
    await jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS * 2);
    expect(outbox.items).toEqual([]);
    expect(server.received).toEqual([]);
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
  });
});
