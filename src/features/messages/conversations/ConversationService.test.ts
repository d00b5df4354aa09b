/*
 * Runs `ConversationService` through a test API client, mostly over real HTTP to a local server,
 * and checks both sides: the request that left and the value or `ApiException` that came back.
 * `serviceAnswering` builds server, client and service for one fixed way of replying, while the
 * photo test swaps in a transport of its own to look at the form. The current server sits in a
 * variable shared by the file, which is closed and cleared after each test. The last groups check
 * the client ids made for texts, and that a bad reply does not replace the last good list in the
 * read cache.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import type { HttpRequest, HttpTransport } from '../../../core/api/httpTransport';
import { FakePreferences } from '../../../core/platform/fakes';
import { FakeSecureRandom } from '../../../core/platform/secureRandom.fake';
import { makeTestApiClient, TEST_TOKEN } from '../../../test/apiClient';
import {
  refusedBaseUrl,
  sendJson,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../test/httpServer';
import { newClientMessageId } from './clientMessageId';
import { ConversationService } from './ConversationService';

/**
 * Held at file level so that `afterEach` can close it and a test can take it offline midway.
 */
let server: TestServer | null = null;

// Cleared after closing, so a test that starts no server does not close the previous one again.
afterEach(async () => {
  await server?.close();
  server = null;
});

/** A service over real HTTP to a server answering `reply` for every request. */
async function serviceAnswering(reply: (request: RecordedRequest) => [number, unknown]) {
  // The reply is worked out per request, so it can depend on the body received, as the first
  // `sendText` test does.
  server = await startTestServer((request, response) => {
    const [status, body] = reply(request);
    sendJson(response, status, body);
  });
  const client = makeTestApiClient({ baseUrl: server.baseUrl });
  return { service: new ConversationService(client.api), client, requests: server.requests };
}

/**
 * Turns an expected rejection into a value the test can inspect. An error of another type is
 * thrown on, so a plain bug is not taken for an API failure, and a call that succeeds fails the
 * test.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

describe('lists', () => {
  it('reads the conversations in the server’s order, skipping items that are not objects', async () => {
    // The 7 and the 'x' are dropped without failing the list. The item holding only an `Id` is
    // kept, its missing first name read as '' and its missing unread count as 0.
    const { service, requests } = await serviceAnswering(() => [
      200,
      { datas: [{ Id: 'c2', Membre_prenom: 'Awa', Nb_non_lus: 3 }, 7, 'x', { Id: 'c1' }] },
    ]);
    const list = await service.listConversations();
    expect(list.map((c) => [c.id, c.membrePrenom, c.nbNonLus])).toEqual([
      ['c2', 'Awa', 3],
      ['c1', '', 0],
    ]);
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/api/v1/mobile/conversations' });
    expect(requests[0].headers.vkrtokenapi).toBe(TEST_TOKEN);
  });

  it('reads a conversation’s messages, oldest first as sent', async () => {
    const { service, requests } = await serviceAnswering(() => [
      200,
      [
        { Id: 'm1', Texte: 'Bonjour', Is_de_moi: true },
        { Id: 'm2', Texte: 'Salut', Photo: { Url: '/p/1.jpg' } },
      ],
    ]);
    // The space in the id shows that it is escaped as a path segment: 'c 7' is requested as
    // `c%207`.
    const messages = await service.listMessages('c 7');
    // 'm2' has no `Is_de_moi`, which reads as false, so a message counts as the member's own only
    // when the server says so.
    expect(messages.map((m) => [m.id, m.texte, m.isDeMoi, m.photo?.url ?? null])).toEqual([
      ['m1', 'Bonjour', true, null],
      ['m2', 'Salut', false, '/p/1.jpg'],
    ]);
    expect(requests[0].path).toBe('/api/v1/mobile/conversations/c%207/messages');
  });

  it('answers a list from the read cache when the server is out of reach', async () => {
    const { service, client } = await serviceAnswering(() => [200, [{ Id: 'm1', Texte: 'Vu' }]]);
    // This first read must succeed: it fills the cache that the second one answers from.
    await service.listMessages('c1');
    server!.goOffline();
    const cached = await service.listMessages('c1');
    expect(cached.map((m) => m.texte)).toEqual(['Vu']);
    // The cached answer does not hide the lost link: the client still marks itself offline.
    expect(client.network.offline).toBe(true);
  });

  it.each([
    [
      'an object where a list is expected',
      () => [200, { datas: { Id: 'c1' } }] as [number, unknown],
    ],
  ])('raises an invalid response for %s', async (_, reply) => {
    const { service } = await serviceAnswering(reply);
    // The status is 200, so the failure comes from reading the body: `datas` holds an object and
    // `responseList` wants a list.
    expect((await failureOf(service.listConversations())).kind).toBe(ApiErrorKind.reponseInvalide);
  });
});

describe('sendText', () => {
  it('posts the text with its client id and reads the stored message', async () => {
    const { service, requests } = await serviceAnswering((request) => {
      // The text is echoed from the request, so the returned message depends on what was really
      // posted.
      const body = JSON.parse(request.body) as { texte: string; id_client: string };
      return [200, { datas: { Id: 'm9', Texte: body.texte, Is_de_moi: true } }];
    });
    const message = await service.sendText('c1', 'Bonsoir', 'a'.repeat(24));
    expect([message.id, message.texte, message.isDeMoi]).toEqual(['m9', 'Bonsoir', true]);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/mobile/conversations/c1/messages',
    });
    // Compares the whole body, so an extra or renamed field fails here too.
    expect(JSON.parse(requests[0].body)).toEqual({ texte: 'Bonsoir', id_client: 'a'.repeat(24) });
    expect(requests[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it.each([
    [
      'a list where the stored message is expected',
      200,
      [{ Id: 'm9' }],
      ApiErrorKind.reponseInvalide,
    ],
    ['a refusal', 400, { message: 'Texte trop long.' }, ApiErrorKind.donneesRefusees],
    ['a server error', 500, {}, ApiErrorKind.serveur],
  ])('raises the client’s failure for %s', async (_, status, body, kind) => {
    // The first case fails although its status is 200, because `responseObject` refuses a list;
    // the other two fail on their status.
    const { service } = await serviceAnswering(() => [status, body]);
    const failure = await failureOf(service.sendText('c1', 'x', 'b'.repeat(24)));
    expect(failure.kind).toBe(kind);
  });

  it('fails as unreachable when the connection is refused', async () => {
    // No server is started here. A text that cannot leave has no cached answer to fall back on, so
    // the call rejects, unlike the list read above.
    const client = makeTestApiClient({ baseUrl: await refusedBaseUrl() });
    const failure = await failureOf(
      new ConversationService(client.api).sendText('c1', 'x', 'c'.repeat(24)),
    );
    expect(failure.kind).toBe(ApiErrorKind.reseau);
    expect(client.network.offline).toBe(true);
  });
});

describe('photos, reports and opening a conversation', () => {
  it('uploads a photo as form data: the caption, then the file as "photo.jpg"', async () => {
    const sent: HttpRequest[] = [];
    // Replacing the transport keeps the body as the `FormData` object itself, so its fields can be
    // read without parsing a multipart request.
    const transport: HttpTransport = async (request) => {
      sent.push(request);
      return {
        status: 200,
        headers: {},
        data: { Id: 'm3', Photo: { Url: '/u/1.jpg', Url_mini: '/u/1_m.jpg' } },
      };
    };
    const { api } = makeTestApiClient({ baseUrl: 'http://api.test', transport });
    const message = await new ConversationService(api).sendPhoto('c1', 'file:///tmp/x.jpg', '');
    expect(message.photo).toMatchObject({ url: '/u/1.jpg', urlMini: '/u/1_m.jpg' });
    expect(sent[0].url).toBe('http://api.test/api/v1/mobile/conversations/c1/photos');
    // In milliseconds: a photo is given two minutes to leave.
    expect(sent[0].timeouts.sendMs).toBe(120_000);
    const form = sent[0].body as FormData;
    // An empty caption is still sent as a field rather than left out.
    expect(form.get('legende')).toBe('');
    expect(form.has('fichier')).toBe(true);
    // Key order is the order of the parts, so this pins the caption ahead of the file.
    expect([...form.keys()]).toEqual(['legende', 'fichier']);
  });

  it('reports a message for its content', async () => {
    const { service, requests } = await serviceAnswering(() => [200, { is_error: false }]);
    await service.reportMessage('c1', 'm/2');
    // The slash in 'm/2' becomes `%2F`; unescaped, it would split the id into two path segments.
    expect(requests[0].path).toBe('/api/v1/mobile/conversations/c1/messages/m%2F2/report');
    expect(JSON.parse(requests[0].body)).toEqual({ motif: 'CONTENU' });
  });

  it.each([
    ['"id" before "Id"', { id: 'c-lower', Id: 'c-upper' }, 'c-lower'],
    ['"Id" when "id" is missing', { Id: 42 }, '42'],
    ['"Id" when "id" is null', { id: null, Id: 'c5' }, 'c5'],
  ])('opens a conversation with a member, reading %s', async (_, reply, expected) => {
    const { service, requests } = await serviceAnswering(() => [200, { datas: reply }]);
    // A null `id` falls through to `Id` just as a missing one does, and the number 42 comes back
    // as the text '42'.
    expect(await service.openConversationWith('u8')).toBe(expected);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/mobile/conversations/with/u8',
      body: '',
    });
  });

  it('raises an invalid response when the opened conversation has no id', async () => {
    // Neither `id` nor `Id` is present, and the key that is there is not accepted in their place.
    const { service } = await serviceAnswering(() => [200, { datas: { ID_CONVERSATION: 'c1' } }]);
    expect((await failureOf(service.openConversationWith('u8'))).kind).toBe(
      ApiErrorKind.reponseInvalide,
    );
  });
});

describe('newClientMessageId', () => {
  it('is 24 lower-case hexadecimal digits, one per secure random byte', () => {
    // Each byte gives its low four bits: 0x00 gives 0, 0x0f gives f, 0xfa gives a and 0x3c gives
    // c, hence '0fac'.
    const random = new FakeSecureRandom(1, [0x00, 0x0f, 0xfa, 0x3c]);
    const id = newClientMessageId(random);
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(id.slice(0, 4)).toBe('0fac');
    // One request for all 24 bytes, not one per digit.
    expect(random.requests).toEqual([24]);
  });

  it('gives every digit equally often', () => {
    const random = new FakeSecureRandom(7);
    const counts = new Map<string, number>();
    // 2000 ids of 24 digits make 48,000 digits, so each of the 16 should come up about 3000 times;
    // a gap of 300, or 10 %, fails.
    for (let i = 0; i < 2000; i += 1) {
      for (const digit of newClientMessageId(random))
        counts.set(digit, (counts.get(digit) ?? 0) + 1);
    }
    expect(counts.size).toBe(16);
    for (const count of counts.values()) expect(Math.abs(count - 3000)).toBeLessThan(300);
  });

  it('refuses to make an id when the source gives too few bytes', () => {
    // An empty array stands for a failing source: throwing is required, since a short id could
    // repeat.
    expect(() => newClientMessageId({ bytes: () => new Uint8Array(0) })).toThrow();
  });
});

describe('what the read cache keeps of the list', () => {
  const good = { is_error: false, datas: [{ Id: 'c-bon', Prenom: 'Ama' }] };
  type Reply = 'good' | 'cut' | 'envelope' | 'shape' | 'nothing';

  /** A server whose next reply the test chooses; "nothing" closes the connection unanswered. */
  async function listOver(preferences = new FakePreferences({ device_id: 'dev-test' })) {
    // Read when a request arrives, so `answer` changes the next reply without restarting the
    // server.
    let next: Reply = 'good';
    server = await startTestServer((request, response) => {
      switch (next) {
        case 'good':
          return sendJson(response, 200, good);
        case 'cut':
          // Status and content type are those of a good reply; only the JSON stops midway.
          response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
          return void response.end('{"is_error":false,"datas":[{"Id":');
        case 'envelope':
          // The HTTP status is 200, so the refusal is known only from `is_error` in the body.
          return sendJson(response, 200, { is_error: true, message: 'Panne simulée.' });
        case 'shape':
          return sendJson(response, 200, { is_error: false, datas: 'pas une liste' });
        case 'nothing':
          // Dropping the socket with no reply looks like a lost connection to the client, which
          // then turns to its cache.
          return void response.socket?.destroy();
      }
    });
    // The preferences are handed in and returned, so a second client can start from what the first
    // one stored.
    const client = makeTestApiClient({ baseUrl: server.baseUrl, preferences });
    const service = new ConversationService(client.api);
    return { service, preferences, answer: (reply: Reply) => (next = reply) };
  }

  it.each<[string, Reply, ApiErrorKind]>([
    ['a cut 2xx body', 'cut', ApiErrorKind.reponseInvalide],
    ['a 2xx error envelope', 'envelope', ApiErrorKind.donneesRefusees],
    ['a 2xx body the reader refuses', 'shape', ApiErrorKind.reponseInvalide],
  ])(
    'after %s, offline still shows the last good list, also after a restart',
    async (_, bad, kind) => {
      const { service, preferences, answer } = await listOver();
      // Stores the good list before the bad reply comes.
      await service.listConversations();
      answer(bad);
      // A bad reply is reported as a failure, not covered up with the cached list.
      expect((await failureOf(service.listConversations())).kind).toBe(kind);

      answer('nothing');
      // Still 'c-bon': the bad reply neither replaced nor removed the stored list.
      expect((await service.listConversations()).map((c) => c.id)).toEqual(['c-bon']);

      // A new client that shares only the preferences and has no server to reach, so its list can
      // come only from what was stored there.
      const restarted = makeTestApiClient({ baseUrl: await refusedBaseUrl(), preferences });
      const ids = (await new ConversationService(restarted.api).listConversations()).map(
        (c) => c.id,
      );
      expect(ids).toEqual(['c-bon']);
    },
  );
});
