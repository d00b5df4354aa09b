import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { FakePreferences } from '../../../core/platform/fakes';
import { startScriptedApi, type ScriptedApi } from '../../../test/scriptedApi';
import { AccountService, closedSessionCount, sessionPath } from './AccountService';
import { sessionFallbackTitleKey, hasOtherSessions } from '../../auth';

const P = '/api/v1/mobile';
const NOW = new Date(2026, 2, 10, 9, 30);

let scripted: ScriptedApi;
let members: unknown[];
let preferences: FakePreferences;
let service: AccountService;

beforeEach(async () => {
  scripted = await startScriptedApi();
  members = [];
  preferences = new FakePreferences({
    dernier_prenom: 'Awa',
    dernier_sexe: 'F',
    dernier_email_verifie: 'true',
    app_lang: 'fr',
  });
  service = new AccountService(
    scripted.api,
    { setMemberFromJson: async (json) => void members.push(json) },
    preferences,
    () => NOW,
  );
});
afterEach(() => scripted.close());

async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

describe('signed-in devices', () => {
  it('lists the sessions in the server’s order with the Part’s defaults', async () => {
    scripted.on('GET', `${P}/account/sessions`, {
      json: {
        datas: [
          {
            Id: 's-1',
            Plateforme: 'ANDROID',
            Appareil: 'Tecno Spark 10',
            Date_ouverture: '2026-03-01T08:00:00Z',
            Date_derniere_activite: '2026-03-09T18:45:00',
            Is_courante: true,
          },
          { Id: 's-2', Appareil: '', Date_ouverture: 'hier' },
          'not a session',
          { id: 's-3', plateforme: 'IOS', is_courante: 0 },
        ],
      },
    });
    const sessions = await service.listSessions();
    expect(sessions.map((s) => s.id)).toEqual(['s-1', 's-2', 's-3']);
    const [phone, web, other] = sessions;
    expect(phone).toMatchObject({
      plateforme: 'ANDROID',
      appareil: 'Tecno Spark 10',
      isCourante: true,
    });
    expect(phone.dateOuverture.isUtc).toBe(false);
    expect(phone.dateOuverture.toDate().toISOString()).toBe('2026-03-01T08:00:00.000Z');
    expect(phone.lastSeen.hour).toBe(18);
    // No platform counts as the web site; no device name and no dates fall back.
    expect(web).toMatchObject({ plateforme: 'WEB', appareil: null, dateDerniereActivite: null });
    expect(web.dateOuverture.toDate()).toEqual(NOW);
    expect(web.lastSeen.toDate()).toEqual(NOW);
    expect([web, other].map(sessionFallbackTitleKey)).toEqual([
      'appareils_site',
      'appareils_telephone',
    ]);
    expect(other.isCourante).toBe(false);
    expect(hasOtherSessions(sessions)).toBe(true);
    expect(hasOtherSessions([phone])).toBe(false);
    expect(scripted.requests[0].method).toBe('GET');
  });

  it('closes one session by its id, encoded as one path segment', async () => {
    scripted.on('DELETE', `${P}/account/sessions/web%2F..%2F7`, { json: {} });
    await service.revokeSession('web/../7');
    expect(scripted.requests[0]).toMatchObject({
      method: 'DELETE',
      path: `${P}/account/sessions/web%2F..%2F7`,
      body: '',
    });
    // "%2E%2E" would still be read as a step up: such an id never reaches a path.
    expect(() => sessionPath('..')).toThrow(ApiException);
    await expect(service.revokeSession('..')).rejects.toMatchObject({
      kind: ApiErrorKind.reponseInvalide,
    });
    expect(scripted.requests).toHaveLength(1);
  });

  it.each([
    [{ nb: 3 }, 3],
    [{ nb: 2.9 }, 2],
    [{ nb: '3' }, 3],
    [{ datas: { nb: '4' } }, 4],
    [{ nb: 'trois' }, 0],
    [{ nb: '3.5' }, 0],
    [{}, 0],
    ['ok', 0],
  ])('reads the closed count of %p as %p', (reply, expected) => {
    expect(closedSessionCount(reply)).toBe(expected);
  });

  it('closes the other sessions with an empty POST and returns the count', async () => {
    scripted.on('POST', `${P}/account/sessions/revoke-others`, { json: { datas: { nb: 2 } } });
    await expect(service.revokeOtherSessions()).resolves.toBe(2);
    expect(scripted.requests[0].body).toBe('');
  });

  it('lets a refusal through as the server’s message', async () => {
    scripted.on('DELETE', `${P}/account/sessions/s-9`, {
      status: 404,
      json: { message: 'Session introuvable.' },
    });
    const error = await failureOf(service.revokeSession('s-9'));
    expect(error).toMatchObject({
      kind: ApiErrorKind.donneesRefusees,
      message: 'Session introuvable.',
    });
  });
});

describe('e-mail change', () => {
  it('asks for a code and verifies it, making the reply the session’s member', async () => {
    scripted.on('POST', `${P}/account/email`, { json: { datas: { id_demande: 'dem-1' } } });
    scripted.on('POST', `${P}/account/email/verify`, {
      json: { datas: { Id: 'm-1', Email: 'awa@exemple.cm' } },
    });
    const id = await service.changeEmail('awa@exemple.cm');
    await service.verifyEmail(id, '482915');
    expect(scripted.requests.map((r) => JSON.parse(r.body))).toEqual([
      { email: 'awa@exemple.cm' },
      { id_demande: 'dem-1', code: '482915' },
    ]);
    expect(members).toEqual([{ Id: 'm-1', Email: 'awa@exemple.cm' }]);
  });

  it('goes on without a request id, sending an empty one', async () => {
    scripted.on('POST', `${P}/account/email`, { json: { datas: { Id_demande: 'near miss' } } });
    await expect(service.changeEmail('awa@exemple.cm')).resolves.toBe('');
  });

  it('shows a refused code as the server’s message and keeps the member', async () => {
    scripted.on('POST', `${P}/account/email/verify`, {
      status: 400,
      json: { message: 'Code incorrect.', code: 'CODE_INCORRECT' },
    });
    const error = await failureOf(service.verifyEmail('dem-1', '000000'));
    expect(error).toMatchObject({ message: 'Code incorrect.', code: 'CODE_INCORRECT' });
    expect(members).toEqual([]);
  });

  it('counts a verification the server accepted as done even when its reply is unreadable', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    scripted.on('POST', `${P}/account/email/verify`, { text: 'OK' });
    await expect(service.verifyEmail('dem-1', '482915')).resolves.toBeUndefined();
    expect(members).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('[Compte] réponse de vérification illisible'),
    );
    expect(JSON.stringify(log.mock.calls)).not.toContain('482915');
    log.mockRestore();
  });
});

describe('data export and deletion', () => {
  it.each([
    [
      'keys in its own order, numeric ones included',
      '{"is_error":false,"datas":{"Prenom":"Awa","2024":{"Visites":3,"1":"x"},"Age":29}}',
      '{"Prenom":"Awa","2024":{"Visites":3,"1":"x"},"Age":29}',
    ],
    [
      'its layout, numbers and escapes as written',
      '{ "datas" : {\n  "Solde": 10.50, "Note": "\\u00e9t\\u00e9 \\"ok\\"",\n  "Liste": [1, {"}": "]"}]\n} }',
      '{\n  "Solde": 10.50, "Note": "\\u00e9t\\u00e9 \\"ok\\"",\n  "Liste": [1, {"}": "]"}]\n}',
    ],
    [
      'the "Datas" member when "datas" is null',
      '{"datas":null,"Datas":{"b":1,"a":2}}',
      '{"b":1,"a":2}',
    ],
  ])('writes the server’s object as received: %s', async (_, received, written) => {
    scripted.on('GET', `${P}/account/export`, (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(received);
    });
    await expect(service.exportData()).resolves.toBe(written);
  });

  it('refuses an export that is not an object', async () => {
    scripted.on('GET', `${P}/account/export`, { json: { datas: [1, 2] } });
    const error = await failureOf(service.exportData());
    expect(error.kind).toBe(ApiErrorKind.reponseInvalide);
  });

  it('deletes with the typed word, then forgets the remembered identity', async () => {
    scripted.on('DELETE', `${P}/account`, { json: {} });
    await service.deleteAccount('delete');
    expect(scripted.requests[0]).toMatchObject({
      method: 'DELETE',
      body: '{"confirmation":"delete"}',
    });
    expect([...preferences.values.keys()]).toEqual(['app_lang']);
    expect(preferences.behaviour.calls).toEqual([
      'remove:dernier_prenom',
      'remove:dernier_sexe',
      'remove:dernier_email_verifie',
    ]);
  });

  it('forgets nothing when the server refuses the deletion', async () => {
    scripted.on('DELETE', `${P}/account`, {
      status: 400,
      json: { message: 'Confirmation invalide.' },
    });
    const error = await failureOf(service.deleteAccount('oui'));
    expect(error.message).toBe('Confirmation invalide.');
    expect(preferences.values.get('dernier_prenom')).toBe('Awa');
  });

  it('finishes a deletion the server accepted even when the phone’s storage fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    scripted.on('DELETE', `${P}/account`, { json: {} });
    preferences.behaviour.failWith = new Error('stockage indisponible');
    await expect(service.deleteAccount('SUPPRIMER')).resolves.toBeUndefined();
    expect(preferences.behaviour.calls).toHaveLength(3);
    expect(log).toHaveBeenCalledTimes(3);
    log.mockRestore();
  });
});

describe('interests received', () => {
  it.each([
    ['visits', `${P}/interests/visits`],
    ['flashes', `${P}/interests/flashes`],
    ['kalios', `${P}/interests/kalios`],
  ] as const)('asks for page 1 of the %s', async (kind, path) => {
    scripted.on('GET', path, { json: { datas: [] } });
    await expect(service.listInterests(kind)).resolves.toEqual([]);
    expect(scripted.requests[0].url).toBe(`${path}?page=1`);
  });

  it('reads each entry with its defaults', async () => {
    scripted.on('GET', `${P}/interests/kalios`, {
      json: {
        datas: [
          {
            Id_membre: 'm-7',
            Prenom: 'Nadia',
            Age: 29,
            Ville: 'Douala',
            Pays: 'Cameroun',
            Photo: 'https://img/7.jpg',
            Date: '2026-03-10T07:00:00Z',
            Is_nouveau: true,
            Niveau: 3,
          },
          { Id_membre: '', Prenom: '', Age: -1, Ville: '', Date: 'jamais' },
          { Age: '34', Niveau: null },
        ],
      },
    });
    const [full, empty, partial] = await service.listInterests('kalios', 2);
    expect(scripted.requests[0].query.get('page')).toBe('2');
    expect(full).toMatchObject({
      idMembre: 'm-7',
      prenom: 'Nadia',
      age: 29,
      ville: 'Douala',
      pays: 'Cameroun',
      photo: 'https://img/7.jpg',
      isNouveau: true,
      niveau: 3,
    });
    expect(full.date?.isUtc).toBe(false);
    expect(full.date?.hour).toBe(8);
    expect(empty).toMatchObject({
      idMembre: null,
      prenom: null,
      age: null,
      ville: null,
      pays: null,
      photo: null,
      date: null,
      isNouveau: false,
      niveau: null,
    });
    expect(partial).toMatchObject({ age: 34, niveau: null });
  });

  it('reads the summary, 0 for a missing count', async () => {
    scripted.on('GET', `${P}/interests/summary`, {
      json: { datas: { Visites_nouvelles: 3, Flashs_nouveaux: '2' } },
    });
    await expect(service.interestsSummary()).resolves.toEqual({
      visitesNouvelles: 3,
      flashsNouveaux: 2,
      kaliosNouvelles: 0,
    });
  });
});
