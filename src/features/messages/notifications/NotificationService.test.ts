/*
 * Tests the notification service through the API client over real HTTP, against a small server
 * started by each test. `serve` maps routes to handlers and returns the service with that server,
 * whose recorded requests show what was sent and in which order. The groups cover the unread
 * count, the read marks, the list and the preferences, with loose or wrong replies as well as good
 * ones. The server is kept in a variable of the module so that `afterEach` can close it even when
 * a test fails.
 */
import type http from 'node:http';
import { ApiErrorKind } from '../../../core/api/ApiException';
import { TypeNotification } from '../../../core/models/TypeNotification';
import {
  sendJson,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../test/httpServer';
import { apiOverHttp } from '../../../test/apiOverHttp';
import { NotificationService } from './NotificationService';
import { PreferencesNotification } from '../preferences/PreferencesNotification';

type Handler = (request: RecordedRequest, response: http.ServerResponse) => void | Promise<void>;

const API = '/api/v1/mobile';
/**
 * The envelope of a successful reply, with the content under `datas`.
 */
const ok = (datas: unknown) => ({ is_error: false, datas });

/** A test server answering by "METHOD path"; an unknown route answers 404. */
async function serve(routes: Record<string, Handler>) {
  // Assigned to the module's variable, not a local one, because that is the one `afterEach`
  // closes.
  server = await startTestServer((request, response) => {
    // The path here carries no query: the list route matches although the request's URL ends in
    // `?page=1`.
    const handler = routes[`${request.method} ${request.path}`];
    if (!handler) return sendJson(response, 404, { is_error: true, message: 'Introuvable.' });
    return handler(request, response);
  });
  const { api, network } = apiOverHttp(server.baseUrl);
  return { server, api, network, service: new NotificationService(api) };
}

let server: TestServer | null = null;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected log lines out of the test output and lets the failure cases count them.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  logSpy.mockRestore();
  await server?.close();
  server = null;
});

const countRoute = (body: unknown): Record<string, Handler> => ({
  [`GET ${API}/notifications/count`]: (_request, response) => sendJson(response, 200, body),
});

describe('unread count', () => {
  // `Non_lues` wins over `non_lues`, which is read when the first is missing or null: `{ Non_lues:
  // null, non_lues: 5 }` gives 5. Whole numbers may come as text, so "7" gives 7, while 2.5 and
  // "sept" fall to 0 rather than being rounded or failing.
  it.each([
    ['a text', { non_lues: '7' }, 7],
    ['"Non_lues" before "non_lues"', { Non_lues: 3, non_lues: 9 }, 3],
    ['no count at all', {}, 0],
    ['a text that is not a whole number', { Non_lues: 'sept' }, 0],
    ['a fraction', { Non_lues: 2.5 }, 0],
    ['another spelling', { NonLues: 4 }, 0],
    ['null under "Non_lues"', { Non_lues: null, non_lues: 5 }, 5],
  ])('reads %s', async (_case, reply, expected) => {
    const { service } = await serve(countRoute(ok(reply)));
    await service.refreshUnreadCount();
    expect(service.unreadCount).toBe(expected);
  });

  it('starts at 0, notifies once per change and drops to 0 at sign-out', async () => {
    // This body has no envelope, unlike the other replies, so the test also shows that a bare
    // object is read.
    const { service } = await serve(countRoute({ Non_lues: 12 }));
    const changes: number[] = [];
    service.addListener(() => changes.push(service.unreadCount));
    expect(service.unreadCount).toBe(0);

    await service.refreshUnreadCount();
    // The second refresh reads 12 again. No change means no notification, which is why 12 appears
    // once in the list below.
    await service.refreshUnreadCount();
    service.resetUnreadCount();
    expect(changes).toEqual([12, 0]);
  });

  it.each([
    ['a server error', (response: http.ServerResponse) => sendJson(response, 500, {})],
    [
      'a reply that is not an object',
      (response: http.ServerResponse) => sendJson(response, 200, ok([3])),
    ],
  ])('keeps the last count and logs after %s, without failing', async (_case, answer) => {
    let calls = 0;
    const { service } = await serve({
      [`GET ${API}/notifications/count`]: (_request, response) => {
        calls += 1;
        // The first call succeeds, so there is a count of 4 to keep when the second one fails.
        // Starting from 0, a kept count and a reset one would look the same.
        if (calls === 1) return sendJson(response, 200, ok({ Non_lues: 4 }));
        return answer(response);
      },
    });
    await service.refreshUnreadCount();
    // The refresh must resolve even on failure: it is started at session start without being
    // awaited, so a rejection would have no one to handle it.
    await expect(service.refreshUnreadCount()).resolves.toBeUndefined();
    expect(service.unreadCount).toBe(4);
    // One line for two refreshes: only the failed one logs.
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(String(logSpy.mock.calls[0][0])).toMatch(/^\[Notifications\] compteur non relu : /);
  });

  it('does not show a count asked before the sign-out and answered after it', async () => {
    let answer!: () => void;
    const { service } = await serve({
      [`GET ${API}/notifications/count`]: (_request, response) => {
        // Stores the reply instead of sending it, so the test decides when the server answers.
        answer = () => sendJson(response, 200, ok({ Non_lues: 9 }));
      },
    });
    const refresh = service.refreshUnreadCount();
    // The request has to reach the server before the reset; until then there is no `answer` to
    // call and nothing is in flight.
    await waitFor(() => answer !== undefined);
    service.resetUnreadCount();
    answer();
    await refresh;
    // The late 9 is dropped. Showing it would bring back the count of the member who has just
    // signed out.
    expect(service.unreadCount).toBe(0);
  });
});

describe('read marks', () => {
  // The count route answers 1 whatever the status of the mark, so a count of 1 proves that the
  // refresh took place.
  function markRoutes(readStatus = 200) {
    return {
      [`POST ${API}/notifications/read`]: (
        _request: RecordedRequest,
        response: http.ServerResponse,
      ) =>
        sendJson(
          response,
          readStatus,
          readStatus === 200 ? ok({}) : { is_error: true, message: 'Refusé.' },
        ),
      [`GET ${API}/notifications/count`]: (
        _request: RecordedRequest,
        response: http.ServerResponse,
      ) => sendJson(response, 200, ok({ Non_lues: 1 })),
    };
  }

  // Leaving the ids out sends an empty list, which stands for every notification, and not a body
  // without `ids`.
  it.each([
    ['some notifications', ['n-1', 'n-2'], { ids: ['n-1', 'n-2'] }],
    ['every notification', undefined, { ids: [] }],
  ])('marks %s read, then refreshes the count', async (_case, ids, body) => {
    const { server, service } = await serve(markRoutes());
    await service.markRead(ids);
    // The order matters: a count asked before the mark was accepted could still include the
    // notifications just read.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${API}/notifications/read`,
      `GET ${API}/notifications/count`,
    ]);
    expect(JSON.parse(server.requests[0].body)).toEqual(body);
    expect(service.unreadCount).toBe(1);
  });

  it('passes a refused mark to the caller and leaves the count alone', async () => {
    const { server, service } = await serve(markRoutes(400));
    // Unlike a failed count refresh, a failed mark rejects, so the caller can show the server's
    // message.
    await expect(service.markRead(['n-1'])).rejects.toMatchObject({
      kind: ApiErrorKind.donneesRefusees,
      message: 'Refusé.',
    });
    // A single request means that the count was not asked for after the refusal.
    expect(server.requests).toHaveLength(1);
  });
});

describe('the list', () => {
  // One full item, one entry that is not an object, and one with an unknown type and most fields
  // missing. The second is skipped without failing the list; the third is kept as `inconnu`, and
  // its `Is_lu` of 1 reads as true.
  const items = [
    {
      Id: 'n-1',
      Type: 'message',
      Titre: 'Awa vous a écrit',
      Texte: 'Bonjour !',
      Is_lu: false,
      Id_emetteur: 'm-7',
      Emetteur_prenom: 'Awa',
      Id_objet: 'c-3',
      Date: '2026-03-05T10:00:00Z',
    },
    'pas un objet',
    { Id: 'n-2', Type: 'BIENTOT', Is_lu: 1 },
  ];

  it('asks for the first page and reads the objects in the server’s order', async () => {
    const { server, service } = await serve({
      [`GET ${API}/notifications`]: (_request, response) => sendJson(response, 200, ok(items)),
    });
    const list = await service.fetchNotifications();
    expect(server.requests[0].url).toBe(`${API}/notifications?page=1`);
    expect(list.map((n) => [n.id, n.type, n.isLu])).toEqual([
      ['n-1', TypeNotification.message, false],
      ['n-2', TypeNotification.inconnu, true],
    ]);
    expect(list[0]).toMatchObject({ idEmetteur: 'm-7', emetteurPrenom: 'Awa', idObjet: 'c-3' });
    // Missing fields get different defaults: null for the sender and the date, an empty text for
    // the title.
    expect(list[1]).toMatchObject({ idEmetteur: null, date: null, titre: '' });
  });

  it('fails as an invalid reply when the server sends no list', async () => {
    const { service } = await serve({
      // An object in place of the list is an error, not an empty list, so a broken reply cannot
      // pass for having no notifications.
      [`GET ${API}/notifications`]: (_request, response) => sendJson(response, 200, ok({ n: 1 })),
    });
    await expect(service.fetchNotifications()).rejects.toMatchObject({
      kind: ApiErrorKind.reponseInvalide,
    });
  });

  it('answers from the read cache once the server is out of reach', async () => {
    const { server, service } = await serve({
      [`GET ${API}/notifications`]: (_request, response) => sendJson(response, 200, ok(items)),
    });
    // This first read, made while the server still answers, is what fills the cache.
    await service.fetchNotifications();
    server.goOffline();
    const offline = await service.fetchNotifications();
    expect(offline.map((n) => n.id)).toEqual(['n-1', 'n-2']);
  });
});

describe('preferences', () => {
  // Missing flags read as false except `emails`, which defaults to true, and null counts as
  // missing. Only an explicit value such as "0" turns emails off. Text is read without regard to
  // case, so "TRUE" is true, and "non" is false.
  it.each([
    ['a reply without "emails"', { messages: true }, { messages: true, emails: true }],
    ['"emails" as the text "0"', { emails: '0' }, { emails: false }],
    [
      '"messages" as "TRUE"',
      { messages: 'TRUE', flashs: 1, albums: 'non' },
      { messages: true, flashs: true, albums: false },
    ],
    ['null "emails"', { emails: null, discret: true }, { emails: true, discret: true }],
  ])('reads %s', async (_case, reply, expected) => {
    const { service } = await serve({
      [`GET ${API}/notifications/preferences`]: (_request, response) =>
        sendJson(response, 200, ok(reply)),
    });
    const preferences = await service.loadPreferences();
    // Each row gives only what differs from the defaults; the spread comes last so that its values
    // win.
    expect(preferences.toJson()).toEqual({
      messages: false,
      flashs: false,
      albums: false,
      discret: false,
      emails: true,
      ...expected,
    });
  });

  it('saves the whole record with one value changed and answers what the server stored', async () => {
    const { server, service } = await serve({
      // The reply differs from what is sent on purpose: `messages` comes back true and `flashs`
      // false. A service that returned its own input would fail the checks on `saved`.
      [`PUT ${API}/notifications/preferences`]: (_request, response) =>
        sendJson(
          response,
          200,
          ok({ messages: true, flashs: false, albums: true, discret: false, emails: false }),
        ),
    });
    const shown = PreferencesNotification.of({
      messages: false,
      flashs: false,
      albums: true,
      discret: false,
      emails: false,
    });
    // `copyWith` makes a new record, so the one on screen keeps its old value, as the last check
    // shows, and is still there if the save fails.
    const saved = await service.savePreferences(shown.copyWith('flashs', true));

    // All five values are sent, not just the changed one.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      messages: false,
      flashs: true,
      albums: true,
      discret: false,
      emails: false,
    });
    expect(saved.toJson()).toMatchObject({ messages: true, flashs: false });
    expect(shown.flashs).toBe(false);
  });

  it('passes a refused save to the caller with the server’s message', async () => {
    const { service } = await serve({
      [`PUT ${API}/notifications/preferences`]: (_request, response) =>
        sendJson(response, 400, { is_error: true, message: 'Réglage impossible.' }),
    });
    const record = PreferencesNotification.fromJson({});
    await expect(service.savePreferences(record)).rejects.toMatchObject({
      kind: ApiErrorKind.donneesRefusees,
      message: 'Réglage impossible.',
    });
  });
});

/**
 * Polls every 5 ms, up to 200 times, so it gives up after about a second. The condition is tested
 * before the first pause, so one that already holds costs no wait.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Tested once more because the loop also ends when its tries run out; throwing here gives a
  // clear failure instead of a later one that is harder to read.
  if (!condition()) throw new Error('condition never met');
}
