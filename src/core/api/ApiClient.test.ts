/*
 * Checks ApiClient from the outside, mostly against a real local HTTP server and, where a failure
 * or a delay must be exact, through a hand-made transport. makeClient joins the real token store,
 * language service, read cache and network flag over fake storage, and returns them so that a test
 * can prepare or inspect them around a call. Failing calls go through failureOf, which hands back
 * the ApiException to examine. The tests cover the request headers, retries and cached answers,
 * the session and update hooks, cancellation, uploads and errors from outside HTTP. The retry
 * pause is real time, so several tests wait a little longer than 800 ms to prove that nothing more
 * is sent.
 */
import type { DeviceInfoAdapter } from '../platform/deviceInfo';
import { FakePreferences, FakeSecureStorage } from '../platform/fakes';
import { DeviceInfoService } from '../services/DeviceInfoService';
import { LanguageService } from '../services/LanguageService';
import { ReadCache } from '../services/ReadCache';
import { TokenStore } from '../services/TokenStore';
import {
  nodeXhr,
  refusedBaseUrl,
  sendJson,
  sendText,
  startTestServer,
  type TestHandler,
  type TestServer,
} from '../../test/httpServer';
import { ApiClient, isTransientError, type ClientTimeouts, type RequestOptions } from './ApiClient';
import { ApiErrorKind, ApiException } from './ApiException';
import {
  createXhrTransport,
  HttpClientError,
  type HttpFailureType,
  type HttpRequest,
  type HttpTransport,
} from './httpTransport';
import { NetworkStatusNotifier } from './NetworkStatusNotifier';

/**
 * A distinctive value, so that searching the captured log lines for it cannot match by accident.
 */
const TOKEN = 'tok-secret-4242';
const SEARCH = '/api/v1/mobile/members/search';
const CONVERSATIONS = '/api/v1/mobile/conversations';

const device: DeviceInfoAdapter = {
  manufacturer: () => 'Tecno',
  modelName: () => 'Spark 10',
  osRelease: () => '13',
  appVersion: () => '1.4.0',
  buildNumber: () => '57',
  randomUuid: () => 'dev-0001',
  described: () => Promise.resolve(),
};

interface Setup {
  baseUrl: string;
  /**
   * Left out, it becomes TOKEN; null means signed out, because a default applies to undefined
   * only.
   */
  token?: string | null;
  timeouts?: Partial<ClientTimeouts>;
  transport?: HttpTransport;
  /**
   * Hand the same storage to two clients to imitate a restart of the app.
   */
  preferences?: FakePreferences;
}

/**
 * Builds a new set of services on each call, so two clients share nothing in memory, only the
 * preferences when the caller passes them.
 */
function makeClient({ baseUrl, token = TOKEN, timeouts, transport, preferences }: Setup) {
  // The stored device id, dev-42, differs from the dev-0001 the device fake would generate, so the
  // header shows which one was used.
  const prefs = preferences ?? new FakePreferences({ device_id: 'dev-42' });
  const secure = new FakeSecureStorage(token ? { api_key: token } : {});
  const language = new LanguageService(prefs);
  const readCache = new ReadCache(prefs, language, () => 'membre-a');
  const network = new NetworkStatusNotifier();
  const tokenStore = new TokenStore(secure);
  const api = new ApiClient({
    baseUrl,
    deviceInfo: new DeviceInfoService(prefs, device),
    tokenStore,
    language,
    readCache,
    network,
    transport: transport ?? createXhrTransport(nodeXhr),
    timeouts,
  });
  return { api, prefs, secure, language, readCache, network, tokenStore };
}

/**
 * Returns the ApiException a call rejects with. Any other error is thrown again, so an unexpected
 * fault fails the test with its own message.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  // Stands outside the try block, so the catch above cannot take it: a call that succeeds when it
  // should fail breaks the test.
  throw new Error('the request succeeded');
}

let server: TestServer | null = null;
/**
 * Call it once per test at most: the variable keeps only the latest server, and that is the one
 * closed afterwards.
 */
async function serve(handler: TestHandler): Promise<TestServer> {
  server = await startTestServer(handler);
  return server;
}
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * Limits of 200 ms let a silent server time out quickly; the retry pause is not among them and
 * stays at its full length.
 */
const short: Partial<ClientTimeouts> = { connectMs: 200, sendMs: 200, receiveMs: 200 };
/** For the calls of a short-limit client that must succeed, whatever the machine's load. */
const roomy: RequestOptions = {
  connectTimeoutMs: 10_000,
  sendTimeoutMs: 10_000,
  receiveTimeoutMs: 10_000,
};

describe('what every request carries', () => {
  it('sends the JSON type and the five headers in order, reading storage only once', async () => {
    const { baseUrl, requests } = await serve((req, res) => sendJson(res, 200, { ok: true }));
    const { api, secure, prefs, language } = makeClient({ baseUrl });
    await api.get(SEARCH, { page: 2, onglet: 'en ligne' });
    await api.post('/api/v1/mobile/favorites', { Id_membre: 'm-1' });
    // Changed between two requests of the same client: the DELETE must carry "en" although the GET
    // went out with "fr".
    await language.setLanguage('en');
    await api.delete('/api/v1/mobile/favorites/m-1');

    const [get, post, del] = requests;
    // The space in "en ligne" is sent as %20, not as a plus sign.
    expect(get.url).toBe(`${SEARCH}?page=2&onglet=en%20ligne`);
    expect(get.headers).toMatchObject({
      'content-type': 'application/json',
      'x-device-id': 'dev-42',
      vkrtokenapi: TOKEN,
      lang: 'fr',
      'x-app-platform': 'ANDROID',
      'x-app-build': '57',
    });
    // Written in the exact case sent, since the filter below compares names case-sensitively; the
    // headers object read above uses lower-case names.
    const ours = ['X-Device-Id', 'VkrTokenApi', 'lang', 'X-App-Platform', 'X-App-Build'];
    expect(get.headerOrder.filter((name) => ours.includes(name))).toEqual(ours);
    expect(post).toMatchObject({ method: 'POST', body: '{"Id_membre":"m-1"}' });
    expect(del).toMatchObject({ method: 'DELETE', body: '' });
    expect(del.headers.lang).toBe('en');
    // Three requests were sent, yet the token and the device id must each have been read from
    // storage once, so later requests use the value held in memory.
    expect(secure.behaviour.calls.filter((call) => call === 'read:api_key')).toHaveLength(1);
    expect(prefs.behaviour.calls.filter((call) => call === 'get:device_id')).toHaveLength(1);
  });

  it('sends no token header when none is held', async () => {
    const { baseUrl, requests } = await serve((req, res) => sendJson(res, 200, {}));
    await makeClient({ baseUrl, token: null }).api.get('/api/v1/mobile/welcome');
    // The header must be absent altogether, not sent empty.
    expect(requests[0].headers).not.toHaveProperty('vkrtokenapi');
    expect(requests[0].headers['x-device-id']).toBe('dev-42');
  });

  it('hands back status, headers, decoded body and path; a text reply stays text', async () => {
    // One server gives both kinds of reply: a path ending in /page gets text, any other gets JSON
    // with status 201.
    const { baseUrl } = await serve((req, res) =>
      req.path.endsWith('/page')
        ? sendText(res, 200, '<p>CGU</p>')
        : sendJson(res, 201, { datas: { Id: 1 } }),
    );
    const { api } = makeClient({ baseUrl });
    const created = await api.put('/api/v1/mobile/profile/me', { Prenom: 'Awa' });
    expect(created).toMatchObject({
      status: 201,
      data: { datas: { Id: 1 } },
      path: '/api/v1/mobile/profile/me',
    });
    expect(created.headers['content-type']).toContain('application/json');
    expect((await api.get('/api/v1/mobile/pages/cgu/page')).data).toBe('<p>CGU</p>');
  });

  it('never writes the token in a log line', async () => {
    const { baseUrl } = await serve((req, res) => sendJson(res, 401, { message: 'expirée' }));
    const lines: unknown[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest
        .spyOn(console, level)
        .mockImplementation((...args: unknown[]) => void lines.push(...args)),
    );
    const { api } = makeClient({ baseUrl });
    // The hook rejects on purpose, so that the handling of a failed sign-out is covered by the
    // search for the token as well.
    api.setSessionHooks({
      sessionExpired: () => Promise.reject(new Error('sign-out failed')),
    });
    await failureOf(api.get(SEARCH));
    // Restored before the assertions, so that the console works normally again if one of them
    // fails.
    spies.forEach((spy) => spy.mockRestore());
    // Without this line the next check would pass when nothing at all had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.map(String).join('\n')).not.toContain(TOKEN);
  });
});

describe('GET: retry and read cache, over real HTTP', () => {
  it('reports a refused port as reseau after one retry, and marks the server unreachable', async () => {
    const { api, network } = makeClient({ baseUrl: await refusedBaseUrl() });
    const started = Date.now();
    const error = await failureOf(api.get('/api/v1/mobile/welcome'));
    // A refused port fails almost at once, so 800 ms or more can only come from the pause before a
    // second attempt.
    expect(Date.now() - started).toBeGreaterThanOrEqual(800);
    expect(error.kind).toBe(ApiErrorKind.reseau);
    expect(error.message).toBe(
      'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
    );
    expect(network.offline).toBe(true);
  });

  it('retries a server that never answers once, 800 ms later, then reports delai', async () => {
    // The handler returns without replying, which leaves the connection open until the client
    // gives up.
    const { baseUrl, requests } = await serve(() => undefined);
    const { api, network } = makeClient({ baseUrl, timeouts: short });
    // Timed from the call: on a loaded machine the first request can reach
    // the server late, which shortens the gap between the two arrivals.
    const started = Date.now();
    const error = await failureOf(api.get('/api/v1/mobile/welcome'));
    expect(error.kind).toBe(ApiErrorKind.delai);
    // No reply came, so there is no HTTP status to report.
    expect(error.status).toBeNull();
    expect(requests).toHaveLength(2);
    // The second request is due after a 200 ms time-out and the 800 ms pause; 20 ms are taken off
    // for timer inaccuracy, which leaves at least 980 ms.
    expect(requests[1].at - started).toBeGreaterThanOrEqual(200 + 800 - 20);
    expect(network.offline).toBe(true);
  });

  it('answers a cached path with status 200 and the cached body after a retried time-out', async () => {
    // Turned off later, so the same server first fills the cache and then falls silent.
    let answering = true;
    const { baseUrl, requests } = await serve((req, res) => {
      if (answering) sendJson(res, 200, { datas: [{ Id: 'c-1' }] });
    });
    const { api, network } = makeClient({ baseUrl, timeouts: short });
    // Filling the cache needs a reply in time, hence the wide limits for this call only. A reply
    // from the server leaves fromCache undefined rather than false.
    expect((await api.get(CONVERSATIONS, undefined, roomy)).fromCache).toBeUndefined();
    answering = false;
    const fromCache = await api.get(CONVERSATIONS);
    expect(fromCache).toEqual({
      status: 200,
      headers: {},
      data: { datas: [{ Id: 'c-1' }] },
      path: CONVERSATIONS,
      fromCache: true,
    });
    // One request filled the cache, one timed out and one was the retry: the cache answers only
    // after the retry has failed too.
    expect(requests).toHaveLength(3);
    expect(network.offline).toBe(true);
  });

  it('leaves the cache out of a GET that asks for the server’s answer only', async () => {
    const { api, readCache, network } = makeClient({ baseUrl: await refusedBaseUrl() });
    // Stored with a null query, and found again by a GET made without one: the two count as the
    // same entry.
    await readCache.store(CONVERSATIONS, null, { datas: ['cached'] });
    const error = await failureOf(api.get(CONVERSATIONS, undefined, { cacheFallback: false }));
    expect(error.kind).toBe(ApiErrorKind.reseau);
    expect(network.offline).toBe(true);
    // The counter-check: the same entry does answer once the option is left out, so the failure
    // above came from the option and not from an empty cache.
    expect((await api.get(CONVERSATIONS)).fromCache).toBe(true);
  });

  it('waits for a reply that starts after the connect time-out, without a retry', async () => {
    // A search the server takes a while to answer: its thinking is receive time.
    const { baseUrl, requests } = await serve(async (req, res) => {
      // The reply starts after 400 ms, four times the 100 ms allowed for connecting and for
      // sending, but well inside the 10 seconds allowed for receiving.
      await new Promise((resolve) => setTimeout(resolve, 400));
      sendJson(res, 200, { datas: [{ Id: 'm-1' }] });
    });
    const { api, network } = makeClient({
      baseUrl,
      timeouts: { connectMs: 100, sendMs: 100, receiveMs: 10_000 },
    });
    expect((await api.get(SEARCH, { page: 1 })).data).toEqual({ datas: [{ Id: 'm-1' }] });
    expect(requests).toHaveLength(1);
    expect(network.offline).toBe(false);
  });

  it('answers from the cache saved before a restart', async () => {
    const preferences = new FakePreferences({ device_id: 'dev-42' });
    const first = await serve((req, res) => sendJson(res, 200, { datas: ['c-1'] }));
    await makeClient({ baseUrl: first.baseUrl, preferences }).api.get(CONVERSATIONS);
    // A new client with an empty memory, on a base address that refuses connections: the answer
    // can only come from the shared preferences, and the entry does not depend on the server's
    // address.
    const afterRestart = makeClient({ baseUrl: await refusedBaseUrl(), preferences });
    expect((await afterRestart.api.get(CONVERSATIONS)).data).toEqual({ datas: ['c-1'] });
    // A path never fetched before has no entry, so the network error reaches the caller.
    await expect(afterRestart.api.get('/api/v1/mobile/members/m-1')).rejects.toMatchObject({
      kind: ApiErrorKind.reseau,
    });
  });

  it('returns the second reply after a 503, stores it, and marks the server reachable', async () => {
    // The index counts requests from 0, so only the first one meets the 503.
    const { baseUrl, requests } = await serve((req, res, index) =>
      index === 0
        ? sendJson(res, 503, { message: 'maintenance' })
        : sendJson(res, 200, { datas: ['m-1'] }),
    );
    const { api, readCache, prefs, network } = makeClient({ baseUrl });
    // Starts from offline, so that the final check proves the flag was cleared and did not merely
    // keep its first value.
    network.markOffline();
    const response = await api.get(SEARCH, { page: 1 });
    expect(response.data).toEqual({ datas: ['m-1'] });
    expect(requests).toHaveLength(2);
    expect(requests[1].at - requests[0].at).toBeGreaterThanOrEqual(780);
    expect(await readCache.lookup(SEARCH, { page: 1 })).toEqual({ datas: ['m-1'] });
    // The storage key is made of the prefix, the language, the path and the query, so a reply
    // cached in French is not the entry looked up in English.
    expect(prefs.values.get(`cache_lecture_v1:fr:${SEARCH}?page=1`)).toBe('{"datas":["m-1"]}');
    expect(network.offline).toBe(false);
  });

  it('does not retry a 500 and does not answer it from the cache', async () => {
    const { baseUrl, requests } = await serve((req, res) => sendJson(res, 500, {}));
    const { api, readCache } = makeClient({ baseUrl });
    // An entry is ready to be served, so the error below shows that a 500 goes to the caller even
    // when the cache could have answered.
    await readCache.store(SEARCH, null, { datas: ['old'] });
    const error = await failureOf(api.get(SEARCH));
    expect(error.kind).toBe(ApiErrorKind.serveur);
    expect(error.status).toBe(500);
    expect(requests).toHaveLength(1);
  });

  it('does not store a 2xx reply carrying the error envelope', async () => {
    const { baseUrl } = await serve((req, res) =>
      sendJson(res, 200, { is_error: true, errors: ['Filtre invalide'] }),
    );
    const { api, readCache, network } = makeClient({ baseUrl });
    const expired = jest.fn(() => Promise.resolve());
    api.setSessionHooks({ sessionExpired: expired });
    // The reply refuses the data, but the server did answer, so the flag must go back to
    // reachable.
    network.markOffline();
    const error = await failureOf(api.get(SEARCH));
    // The message comes from the envelope's errors, and the status is null although the HTTP
    // status was 200.
    expect([error.kind, error.message, error.status]).toEqual([
      ApiErrorKind.donneesRefusees,
      'Filtre invalide',
      null,
    ]);
    expect(await readCache.lookup(SEARCH, null)).toBeNull();
    expect(network.offline).toBe(false);
    expect(expired).not.toHaveBeenCalled();
  });

  it('hands over a reply that arrives after a sign-out but does not cache it', async () => {
    const replies: ((data: unknown) => void)[] = [];
    const transport: HttpTransport = () =>
      new Promise((resolve) => {
        // Keeps the function that answers the request, so the test decides when the reply arrives.
        replies.push((data) => resolve({ status: 200, headers: {}, data }));
      });
    const { api, readCache, prefs } = makeClient({ baseUrl: 'http://unused', transport });
    const pending = api.get(CONVERSATIONS);
    // The transport is not reached at once, because the client first reads its headers from
    // asynchronous storage; clearing the cache before that would not be clearing it in
    // mid-request.
    while (replies.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    await readCache.clear();
    replies[0]({ datas: [{ Id: 'c-of-the-previous-member' }] });
    expect((await pending).data).toEqual({ datas: [{ Id: 'c-of-the-previous-member' }] });
    // Looked up through the cache and then in the raw storage, since a late reply could be left
    // behind in either place.
    expect(await readCache.lookup(CONVERSATIONS, null)).toBeNull();
    expect([...prefs.values.keys()].filter((key) => key.startsWith('cache_lecture_v1:'))).toEqual(
      [],
    );
  });
});

/** A transport that fails in a chosen way, recording each exchange. */
function failingTransport(type: HttpFailureType, status?: number) {
  const sent: HttpRequest[] = [];
  const transport: HttpTransport = async (request) => {
    // Recorded before the throw, so failed attempts count as sent.
    sent.push(request);
    throw new HttpClientError(type, status ? { status, headers: {}, data: '' } : null);
  };
  return { sent, transport };
}

describe('what is retried', () => {
  it('does not retry a send time-out on a GET, and the cache still answers', async () => {
    const { sent, transport } = failingTransport('sendTimeout');
    const { api, readCache } = makeClient({ baseUrl: 'http://unused', transport });
    const error = await failureOf(api.get('/api/v1/mobile/favorites'));
    expect(error.kind).toBe(ApiErrorKind.delai);
    // A send time-out is final for a GET: a retry would have made this two.
    expect(sent).toHaveLength(1);
    await readCache.store('/api/v1/mobile/favorites', null, ['f-1']);
    expect((await api.get('/api/v1/mobile/favorites')).data).toEqual(['f-1']);
    // One attempt for each of the two calls, so the second was answered from the cache without a
    // retry.
    expect(sent).toHaveLength(2);
  });

  it('does not retry a POST that fails by connection error, nor answer it from the cache', async () => {
    // The server drops the connection without a reply.
    const { baseUrl, requests } = await serve((req, res) => void res.socket?.destroy());
    const { api, readCache, network } = makeClient({ baseUrl });
    // An entry exists for this very path, so the failure below also shows that a POST never reads
    // the cache.
    await readCache.store(CONVERSATIONS, null, ['cached']);
    const started = Date.now();
    const error = await failureOf(api.post(CONVERSATIONS, { texte: 'Bonjour' }));
    // Failing in under 800 ms means the call did not sit through the retry pause.
    expect(Date.now() - started).toBeLessThan(800);
    expect(error.kind).toBe(ApiErrorKind.reseau);
    expect(network.offline).toBe(true);
    // Longer than the 800 ms pause, so a retry still running in the background would show in the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(requests).toHaveLength(1);
  });

  // Type and status are judged together: "unknown" is retried without a status but not with 500,
  // and among the bad responses listed only 502, 503 and 504 are retried.
  it.each<[HttpFailureType, number | null, boolean]>([
    ['connectTimeout', null, true],
    ['receiveTimeout', null, true],
    ['connectionError', null, true],
    ['unknown', null, true],
    ['unknown', 500, false],
    ['badResponse', 502, true],
    ['badResponse', 503, true],
    ['badResponse', 504, true],
    ['badResponse', 500, false],
    ['badResponse', 429, false],
    ['sendTimeout', null, false],
    ['badCertificate', null, false],
    ['cancelled', null, false],
  ])('%s with status %s is retried: %s', (type, status, retried) => {
    expect(isTransientError(type, status)).toBe(retried);
  });
});

describe('401, 403 and 426 over real HTTP', () => {
  // This reply header is what separates a refused app token from an expired session, both of which
  // arrive as a 401.
  const tokenRefused = { 'x-vkr-auth-error': 'api-token' };

  it('a 401 while signed in runs the session hook and reports sessionExpiree', async () => {
    // The body is empty, so the message expected below is the client's own text.
    const { baseUrl } = await serve((req, res) => sendJson(res, 401, {}));
    const { api } = makeClient({ baseUrl });
    const expired = jest.fn(() => Promise.resolve());
    api.setSessionHooks({ sessionExpired: expired });
    const error = await failureOf(api.get('/api/v1/mobile/auth/session'));
    expect([error.kind, error.message, error.status]).toEqual([
      ApiErrorKind.sessionExpiree,
      'Votre session a expiré. Reconnectez-vous.',
      401,
    ]);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('a 401 with the app-token header while signed in is jetonApplication, with no hook', async () => {
    const { baseUrl } = await serve((req, res) =>
      sendJson(res, 401, { message: 'Refusé' }, tokenRefused),
    );
    const { api } = makeClient({ baseUrl });
    const expired = jest.fn(() => Promise.resolve());
    api.setSessionHooks({ sessionExpired: expired });
    // The server's "Refusé" is not shown for this kind of error; the client's fixed message takes
    // its place.
    const error = await failureOf(api.post('/api/v1/mobile/auth/otp/request', { canal: 'SMS' }));
    expect(error.kind).toBe(ApiErrorKind.jetonApplication);
    expect(error.message).toBe(
      'Cette installation de l’application n’est pas autorisée par le serveur. Mettez-la à jour.',
    );
    expect(expired).not.toHaveBeenCalled();
  });

  it('a request with no token answered 401 with the app-token header asks the member to sign in', async () => {
    const { baseUrl } = await serve((req, res) => sendJson(res, 401, {}, tokenRefused));
    // Same reply as in the test above, but no token was sent, so it is reported as not signed in.
    const { api } = makeClient({ baseUrl, token: null });
    const error = await failureOf(api.get('/api/v1/mobile/welcome'));
    expect([error.kind, error.message, error.status, error.code]).toEqual([
      ApiErrorKind.nonConnecte,
      'Connectez-vous pour continuer.',
      401,
      null,
    ]);
  });

  it('after sign-out the next refused app token is nonConnecte', async () => {
    const { baseUrl } = await serve((req, res) => sendJson(res, 401, {}, tokenRefused));
    const { api, tokenStore } = makeClient({ baseUrl });
    expect((await failureOf(api.get('/api/v1/mobile/welcome'))).kind).toBe(
      ApiErrorKind.jetonApplication,
    );
    // Same client, same server reply: only the token held in the store changes between the two
    // calls, and with it the kind of error.
    await tokenStore.deleteToken();
    expect((await failureOf(api.get('/api/v1/mobile/welcome'))).kind).toBe(
      ApiErrorKind.nonConnecte,
    );
  });

  it('five requests answered 401 at once run the session hook once', async () => {
    const { baseUrl, requests } = await serve((req, res) =>
      sendJson(res, 401, { message: 'Session expirée' }),
    );
    const { api } = makeClient({ baseUrl });
    let settled = 0;
    let runs = 0;
    // The hook ends only after four of the five calls have failed, so those four cannot be waiting
    // for it; if they were, the test would never finish. It waits for four and not five, so it can
    // still end when the call that started it waits for its result.
    api.setSessionHooks({
      sessionExpired: async () => {
        runs += 1;
        // Still signing out while the other four fail.
        while (settled < 4) await new Promise((resolve) => setTimeout(resolve, 10));
      },
    });
    const failures = await Promise.all(
      [1, 2, 3, 4, 5].map((page) =>
        failureOf(api.get(SEARCH, { page })).finally(() => {
          settled += 1;
        }),
      ),
    );
    expect(requests).toHaveLength(5);
    expect(failures.map((error) => error.kind)).toEqual(Array(5).fill(ApiErrorKind.sessionExpiree));
    // When the 401 carries a message, that text replaces the default one.
    expect(failures[0].message).toBe('Session expirée');
    expect(runs).toBe(1);
  });

  it('a blocked account starts the refresh without waiting for it; an update-required reply tells the hook', async () => {
    const { baseUrl } = await serve((req, res) =>
      req.path.endsWith('/blocked')
        ? sendJson(res, 403, { code: 'COMPTE_BLOQUE', message: 'Compte bloqué' })
        : sendJson(res, 426, { code: 'MISE_A_JOUR_REQUISE', message: 'Version 2.0 requise' }),
    );
    const { api } = makeClient({ baseUrl });
    let release: () => void = () => undefined;
    // Each run stays pending until release is called, and release always belongs to the latest
    // run.
    const blocked = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const sanctioned = jest.fn(() => Promise.resolve());
    const updates: string[] = [];
    api.setSessionHooks({ accountBlocked: blocked, accountSanctioned: sanctioned });
    api.setUpdateRequiredHook((message) => updates.push(message));

    // Getting this failure back at all shows the call did not wait for the hook, whose promise is
    // still pending.
    const first = await failureOf(api.get('/api/v1/mobile/blocked'));
    const second = await failureOf(api.get('/api/v1/mobile/blocked'));
    expect([first.kind, first.code, second.kind]).toEqual([
      ApiErrorKind.compteBloque,
      'COMPTE_BLOQUE',
      ApiErrorKind.compteBloque,
    ]);
    expect(blocked).toHaveBeenCalledTimes(1); // the first refresh is still running
    release();
    // Gives the client one turn of the event loop to notice that the refresh has ended; only then
    // may a new one start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await failureOf(api.get('/api/v1/mobile/blocked'));
    expect(blocked).toHaveBeenCalledTimes(2);
    expect(sanctioned).not.toHaveBeenCalled();

    await failureOf(api.get('/api/v1/mobile/app/version'));
    await failureOf(api.get('/api/v1/mobile/app/version'));
    // Unlike the account hook, this one runs for each reply, even when the message is the same.
    expect(updates).toEqual(['Version 2.0 requise', 'Version 2.0 requise']);
  });
});

describe('a request its caller cancels', () => {
  it('rejects a GET aborted mid-flight, leaving the network flag, the cache and the hooks alone', async () => {
    let closedByClient = false;
    const { baseUrl, requests } = await serve((req, res) => {
      // Never replies, and only notes when the connection closes, so the test can see that the
      // abort reached the network.
      res.on('close', () => (closedByClient = true));
    });
    const { api, network, readCache } = makeClient({ baseUrl });
    // If an abort were treated like a network failure, this entry would be returned as a
    // successful answer.
    await readCache.store(CONVERSATIONS, null, { datas: ['cached'] });
    const expired = jest.fn(() => Promise.resolve());
    api.setSessionHooks({ sessionExpired: expired });
    // Records each change, so a flag that went offline and came straight back would be caught too.
    const flips: boolean[] = [];
    network.addListener(() => flips.push(network.offline));

    const controller = new AbortController();
    const pending = failureOf(api.get(CONVERSATIONS, undefined, { signal: controller.signal }));
    // Aborting before the request has arrived would test a call that was never sent.
    while (requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    controller.abort();
    const error = await pending;

    expect(error.cancelled).toBe(true);
    expect(error.message).toBe('Requête annulée.');
    expect(flips).toEqual([]);
    expect(network.offline).toBe(false);
    expect(expired).not.toHaveBeenCalled();
    expect(await readCache.lookup(CONVERSATIONS, null)).toEqual({ datas: ['cached'] });
    // Loops until the server sees the connection close; if the abort only rejected the promise,
    // the test would run into its time limit here.
    while (!closedByClient) await new Promise((resolve) => setTimeout(resolve, 5));
    // No retry after the abort.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(requests).toHaveLength(1);
  });

  it('stops a GET waiting for its retry, and sends nothing for a signal aborted before the call', async () => {
    const { baseUrl, requests } = await serve((req, res) => sendJson(res, 503, {}));
    const { api, network } = makeClient({ baseUrl });
    // Set by hand to check that a cancelled call leaves the flag as it was, even after a 503 has
    // come in.
    network.markOffline();
    const controller = new AbortController();
    const pending = failureOf(api.get(SEARCH, undefined, { signal: controller.signal }));
    while (requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // Leaves the 503 time to reach the client, so the abort falls within the 800 ms pause and not
    // during the exchange.
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.abort();
    expect((await pending).cancelled).toBe(true);
    expect(network.offline).toBe(true);

    // The second call reuses the signal that is already aborted, so the count must not move from
    // here on.
    const before = requests.length;
    const post = failureOf(
      api.post(CONVERSATIONS, { texte: 'Bonjour' }, { signal: controller.signal }),
    );
    expect((await post).cancelled).toBe(true);
    // Covers both cases at once: the GET's retry that was due, and any late sending of the POST.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(requests).toHaveLength(before);
  });
});

describe('uploads and failures that are not the network’s', () => {
  it('posts form data with 120 s to send and without the JSON type', async () => {
    const sent: HttpRequest[] = [];
    const transport: HttpTransport = async (request) => {
      sent.push(request);
      return { status: 200, headers: {}, data: { ok: true } };
    };
    // The base address ends with a slash and the paths begin with one; the URL expected below has
    // a single slash between them.
    const { api } = makeClient({ baseUrl: 'http://api.test/', transport });
    await api.postMultipart('/api/v1/mobile/support', {
      fields: { categorie: 'BUG', texte: 'Écran figé' },
      files: [
        {
          field: 'capture',
          uri: 'file:///tmp/capture.jpg',
          name: 'capture.jpg',
          type: 'image/jpeg',
        },
      ],
    });
    await api.get('/api/v1/mobile/welcome', undefined, {
      connectTimeoutMs: 3000,
      sendTimeoutMs: 3000,
      receiveTimeoutMs: 3000,
    });
    const [upload, welcome] = sent;
    expect(upload.url).toBe('http://api.test/api/v1/mobile/support');
    expect(upload.method).toBe('POST');
    // No limits were given to the client or to the call, so these are the defaults for an upload.
    expect(upload.timeouts).toEqual({ connectMs: 20000, sendMs: 120000, receiveMs: 30000 });
    // A multipart type has to name the boundary between its parts, which is known only when the
    // form is encoded, so the client must not set the header itself.
    expect(upload.headers).not.toHaveProperty('Content-Type');
    expect(upload.headers.VkrTokenApi).toBe(TOKEN);
    const form = upload.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.get('categorie')).toBe('BUG');
    expect(form.get('texte')).toBe('Écran figé');
    expect(form.has('capture')).toBe(true);
    // The limits given with a call replace the client's own for that call, here all three.
    expect(welcome.timeouts).toEqual({ connectMs: 3000, sendMs: 3000, receiveMs: 3000 });
  });

  it('lets a failure that is not the HTTP client’s through unchanged', async () => {
    const preferences = new FakePreferences();
    const { api, network } = makeClient({ baseUrl: 'http://unused', preferences });
    const broken = new Error('preferences unavailable');
    // Makes the storage fail, so the error arises while the client works on its own data and not
    // in an exchange with the server.
    preferences.behaviour.failWith = broken;
    // Compares by identity: the caller must get this very error, not an ApiException wrapped
    // around it.
    await expect(api.get(SEARCH)).rejects.toBe(broken);
    // A storage fault says nothing about the connection, so the flag must not turn to offline.
    expect(network.offline).toBe(false);
  });
});
