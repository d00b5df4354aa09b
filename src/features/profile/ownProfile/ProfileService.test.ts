/*
 * Tests how the member's profile is merged, saved and refused, and how the welcome flag is
 * cleared. The HTTP tests run the real API client against a small local server whose state each
 * test can read and change while it runs. The merge rules and the flag are tested without a
 * server.
 */
import type { ApiResponse } from '../../../core/api/ApiClient';
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import type { JsonMap } from '../../../core/api/json';
import { tr } from '../../../core/i18n/translate';
import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';
import { realApiClient } from '../../../test/realApiClient';
import { mergeProfileChanges, PROFILE_PATH, ProfileService } from './ProfileService';

/** A server holding one own-profile record: GET reads it, PUT replaces it. */
async function profileServer(initial: JsonMap) {
  // The handler reads this object on each request, so a test can change the mode or the record
  // after the server has started.
  const state = { record: initial, puts: [] as JsonMap[], mode: 'up' as 'up' | 'drop' | 'refuse' };
  const server = await startTestServer((request, response) => {
    // Dropping comes before the path and method checks, so in this mode every request loses its
    // connection, reads included.
    if (state.mode === 'drop') {
      response.socket?.destroy();
      return;
    }
    if (request.path !== PROFILE_PATH) return sendJson(response, 404, { message: 'inconnu' });
    if (request.method === 'GET') return sendJson(response, 200, { datas: state.record });
    // Only writes are refused: GET was answered above, so a save still gets its merge base and
    // fails at the PUT.
    if (state.mode === 'refuse') {
      return sendJson(response, 400, { is_error: true, message: 'Prénom trop long.' });
    }
    const body = JSON.parse(request.body) as JsonMap;
    // The body is recorded before Completion is added to the stored record, so puts shows exactly
    // what the client sent.
    state.puts.push(body);
    state.record = { ...body, Completion: 80 };
    return sendJson(response, 200, { datas: state.record });
  });
  return { server, state };
}

let server: TestServer | null = null;
afterEach(async () => {
  // Tests that start no server leave this null; resetting it keeps a later test from closing the
  // same server twice.
  await server?.close();
  server = null;
});

async function setUp(initial: JsonMap) {
  const backend = await profileServer(initial);
  server = backend.server;
  const { api } = realApiClient(server.baseUrl, { token: 'tok-1' });
  const refreshSession = jest.fn(async () => undefined);
  const profile = new ProfileService({ api, session: { refreshSession } });
  return { ...backend, profile, refreshSession };
}

/**
 * Turns the expected rejection into a value to inspect. A promise that resolves gives null, so it
 * fails the instanceof check just as an error of another type does.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${error}`);
  return error;
}

describe('mergeProfileChanges', () => {
  it.each([
    [
      'a change lands on the stored spelling of its key, in its place',
      { Prenom: 'Awa', ville: 'Douala', Religion: 'CHRETIEN' },
      { Ville: 'Yaoundé' },
      { Prenom: 'Awa', ville: 'Yaoundé', Religion: 'CHRETIEN' },
    ],
    [
      'a key the record lacks is appended as given',
      { Prenom: 'Awa' },
      { Taille_cm: 170 },
      { Prenom: 'Awa', Taille_cm: 170 },
    ],
    [
      'a null change is sent as null; untouched keys keep the server’s value',
      { Prenom: 'Awa', A_propos: 'Bonjour', Inconnu: [1, 2] },
      { A_propos: null },
      { Prenom: 'Awa', A_propos: null, Inconnu: [1, 2] },
    ],
    [
      '"completion" in any case is never sent back',
      { Completion: 40, COMPLETION: 40, Prenom: 'Awa' },
      { Prenom: 'Ada' },
      { Prenom: 'Ada' },
    ],
  ])('%s', (_name, record, changes, expected) => {
    const merged = mergeProfileChanges(record, changes);
    expect(merged).toEqual(expected);
    // toEqual ignores the order of keys, so the key lists are compared too; this proves that a
    // change keeps its key's place.
    expect(Object.keys(merged)).toEqual(Object.keys(expected));
  });
});

describe('ProfileService over HTTP', () => {
  it('reads the record, merges into the server’s current copy, sends it whole, then refreshes', async () => {
    const { profile, state, refreshSession } = await setUp({
      Prenom: 'Awa',
      ville: 'Douala',
      Id_pays: 'CM',
      Completion: 55,
    });
    expect(await profile.getProfile()).toEqual({
      Prenom: 'Awa',
      ville: 'Douala',
      Id_pays: 'CM',
      Completion: 55,
    });
    // Changed elsewhere since the screen read it.
    state.record = { ...state.record, Id_pays: 'SN' };

    await profile.saveProfile({ Ville: 'Dakar', A_propos: null });

    // Ville lands on the stored spelling ville, Id_pays is the server's newer SN and not the CM
    // read earlier, A_propos is appended as null, and Completion: 55 is left out.
    expect(state.puts).toEqual([{ Prenom: 'Awa', ville: 'Dakar', Id_pays: 'SN', A_propos: null }]);
    expect(refreshSession).toHaveBeenCalledTimes(1);
  });

  it('refuses to save over a cached copy while the server is out of reach, and says why', async () => {
    const { profile, state, refreshSession } = await setUp({ Prenom: 'Awa', Ville: 'Douala' });
    await profile.getProfile(); // the read cache now holds a copy
    state.mode = 'drop';

    // Reads still fall back on the copy…
    expect(await profile.getProfile()).toEqual({ Prenom: 'Awa', Ville: 'Douala' });
    // …but a save never uses it as its merge base.
    const error = await failureOf(profile.saveProfile({ Ville: 'Kribi' }));
    // The network kind is kept from the original failure, while the message is replaced by the one
    // about saving offline.
    expect(error.kind).toBe(ApiErrorKind.reseau);
    expect(error.message).toBe(tr('profil_enregistrement_hors_ligne'));
    expect(state.puts).toEqual([]);
    expect(refreshSession).not.toHaveBeenCalled();
  });

  it('raises a refused write with the server’s message and does not refresh the session', async () => {
    const { profile, state, refreshSession } = await setUp({ Prenom: 'Awa' });
    state.mode = 'refuse';
    const error = await failureOf(profile.saveProfile({ Prenom: 'A'.repeat(80) }));
    expect(error).toMatchObject({
      kind: ApiErrorKind.donneesRefusees,
      message: 'Prénom trop long.',
    });
    // The record is unchanged and the session is not refreshed, because the rejected PUT ends
    // saveProfile before that step.
    expect(state.record).toEqual({ Prenom: 'Awa' });
    expect(refreshSession).not.toHaveBeenCalled();
  });

  // Covers the second guard of fetchMergeBase: here get succeeds, but its response carries
  // fromCache. A stub replaces the client to produce that response, and getRead rejects so that a
  // save relying on it would fail.
  it('refuses a merge base that the client marks as a cached copy', async () => {
    const put = jest.fn();
    const cached: ApiResponse = {
      status: 200,
      headers: {},
      data: { datas: {} },
      path: PROFILE_PATH,
      fromCache: true,
    };
    const profile = new ProfileService({
      api: { get: async () => cached, getRead: () => Promise.reject(new Error('unused')), put },
      session: { refreshSession: async () => undefined },
    });
    const error = await failureOf(profile.saveProfile({ Prenom: 'Ada' }));
    expect(error.message).toBe(tr('profil_enregistrement_hors_ligne'));
    expect(put).not.toHaveBeenCalled();
  });
});

describe('the welcome flag', () => {
  it('is cleared at local sign-out, telling the root gate', () => {
    // No dependencies are passed, since the welcome flag uses neither the API nor the session.
    const profile = new ProfileService();
    const listener = jest.fn();
    profile.addListener(listener);
    profile.showWelcomeFlow = true; // the steps started from the gate
    // The flag is a plain field, so setting it notifies nobody; only clearing it does.
    expect(listener).not.toHaveBeenCalled();

    profile.clear();
    expect(profile.showWelcomeFlow).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);

    // clear() returns early when the flag is already false, so the listener's count stays at 1.
    profile.clear(); // nothing to clear: nobody is disturbed
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('is cleared with a notification when the member finishes the steps', () => {
    const profile = new ProfileService();
    const listener = jest.fn();
    profile.addListener(listener);
    profile.showWelcomeFlow = true;
    // Unlike clear(), clearWelcomeFlag() notifies without looking at the flag first.
    profile.clearWelcomeFlag();
    expect(profile.showWelcomeFlow).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
