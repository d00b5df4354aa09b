/*
 * Checks the alert service over HTTP, from its method calls down to the requests a test server
 * receives. Each case starts a server with one fixed reply, calls the service through a client
 * pointed at that server, then looks at the result and at the recorded method, path and body.
 */
import { ApiErrorKind } from '../../../core/api/ApiException';
import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';
import { apiOverHttp } from '../../../test/apiOverHttp';
import { ALERT_PATH, SearchAlertService } from './SearchAlertService';

/**
 * Kept outside the tests so that the cleanup can close the server even when an assertion has
 * failed.
 */
let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * The same status and body answer whatever request arrives. The server is stored for the cleanup
 * and also returned, so a test can read what was sent.
 */
async function serve(status: number, body: unknown) {
  server = await startTestServer((_request, response) => sendJson(response, status, body));
  return { server, alerts: new SearchAlertService(apiOverHttp(server.baseUrl).api) };
}

/** The search filter of the Discover screen, as the member search sends it. */
const filter = {
  // Text, numbers and a boolean are mixed on purpose of the comparison below: each must keep its
  // JSON type in the request.
  versParametres: () => ({ onglet: 'nouveaux', page: 1, age_min: 25, age_max: 40, certifie: true }),
};

describe('saved-search alert', () => {
  // Only the boolean true under the exact key counts. The text 'true', the number 1 and a
  // lower-case key all read as no alert, and so does a list, even when its first element would
  // qualify.
  it.each([
    ['"Is_active" true', { Is_active: true }, true],
    ['"Is_active" as a text', { Is_active: 'true' }, false],
    ['"Is_active" as 1', { Is_active: 1 }, false],
    ['another spelling', { is_active: true }, false],
    ['no alert', {}, false],
    ['a list', [{ Is_active: true }], false],
  ])('reads %s', async (_case, datas, active) => {
    const { server, alerts } = await serve(200, { is_error: false, datas });
    await expect(alerts.isActive()).resolves.toBe(active);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: ALERT_PATH });
  });

  it('saves the current search as the JSON body of a PUT', async () => {
    const { server, alerts } = await serve(200, { is_error: false, datas: {} });
    await alerts.save(filter);
    expect(server.requests[0]).toMatchObject({ method: 'PUT', path: ALERT_PATH });
    // The body is parsed before it is compared, so key order does not matter, but a number sent as
    // text would fail.
    expect(JSON.parse(server.requests[0].body)).toEqual(filter.versParametres());
  });

  it('turns the alert off with a DELETE without a body', async () => {
    const { server, alerts } = await serve(200, { is_error: false, datas: {} });
    await alerts.disable();
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', path: ALERT_PATH, body: '' });
  });

  // The service catches nothing itself, so the client's error reaches the caller with its kind and
  // message intact.
  it('passes a refusal to the caller with the server’s message', async () => {
    const { alerts } = await serve(400, { is_error: true, message: 'Recherche trop large.' });
    await expect(alerts.save(filter)).rejects.toMatchObject({
      kind: ApiErrorKind.donneesRefusees,
      message: 'Recherche trop large.',
    });
  });
});
