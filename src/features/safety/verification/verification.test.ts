/*
 * Checks selfie verification from the server's JSON up to the screen and down to the wire. Table
 * tests parse raw JSON with the real parser, then feed the result to the status predicates and the
 * screen block; the message rules are tested on plain strings. The action runner is judged by a
 * log its fake effects write to, so the order of steps counts as much as their presence.
 * VerificationService runs over a scripted API for the status calls and over a recording client
 * for uploads, where the form, options and timeouts can be read back.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { recordingClient, startScriptedApi, type ScriptedApi } from '../../../test/scriptedApi';
import { runStatusAction, verificationActionSteps, type ActionEffects } from './statusAction';
import {
  isRefused,
  isRequested,
  isUnderReview,
  statutVerificationFromJson,
} from './StatutVerification';
import { cutText, selfieMessage, verificationBlock } from './verificationRules';
import { VerificationService } from './VerificationService';

/**
 * The service's own templates start at /verification; the requests are recorded with this full
 * prefix.
 */
const P = '/api/v1/mobile/verification';
const status = (json: Record<string, unknown>) => statutVerificationFromJson(json);

describe('the status tests', () => {
  // Each triple reads under review, requested, refused, and at most one is true. DEMANDEE counts
  // as requested only with a non-empty Id_demande, and the match is case-sensitive, so "demandee"
  // fails even with an id.
  it.each([
    [{ Statut: 'EN_ATTENTE' }, [true, false, false]],
    [{ Statut: 'DEMANDEE', Id_demande: 'v-1' }, [false, true, false]],
    [{ Statut: 'DEMANDEE' }, [false, false, false]],
    [{ Statut: 'DEMANDEE', Id_demande: '' }, [false, false, false]],
    [{ Statut: 'demandee', Id_demande: 'v-1' }, [false, false, false]],
    [{ Statut: 'REFUSEE' }, [false, false, true]],
    [{ Statut: 'VALIDEE' }, [false, false, false]],
    [{}, [false, false, false]],
  ])('%p is under review, requested, refused: %p', (json, expected) => {
    const s = status(json);
    expect([isUnderReview(s), isRequested(s), isRefused(s)]).toEqual(expected);
  });
});

describe('the verification screen’s status block', () => {
  // The order of the cases shows here: verified wins over a refused status, and DEMANDEE without
  // an id falls through to the start button, since there is no request to upload to. A missing
  // Consigne becomes an empty string. The last row shows that the string 'true' is read as true
  // for Peut_demander; quota is the opposite of enabled.
  it.each([
    [{ Is_verifie: true, Statut: 'REFUSEE' }, { kind: 'verified' }],
    [{ Statut: 'EN_ATTENTE' }, { kind: 'underReview' }],
    [
      { Statut: 'DEMANDEE', Id_demande: 'v-1', Consigne: 'Main ouverte près du visage' },
      { kind: 'requested', consigne: 'Main ouverte près du visage', idDemande: 'v-1' },
    ],
    [
      { Statut: 'DEMANDEE', Id_demande: 'v-1' },
      { kind: 'requested', consigne: '', idDemande: 'v-1' },
    ],
    [
      { Statut: 'DEMANDEE', Peut_demander: true },
      {
        kind: 'start',
        refused: false,
        motifRefus: null,
        label: 'verif_commencer',
        enabled: true,
        quota: false,
      },
    ],
    [
      { Statut: 'REFUSEE', Motif_refus: 'Visage flou', Peut_demander: false },
      {
        kind: 'start',
        refused: true,
        motifRefus: 'Visage flou',
        label: 'verif_reessayer',
        enabled: false,
        quota: true,
      },
    ],
    [
      { Statut: 'demandee', Id_demande: 'v-1', Peut_demander: 'true' },
      {
        kind: 'start',
        refused: false,
        motifRefus: null,
        label: 'verif_commencer',
        enabled: true,
        quota: false,
      },
    ],
  ])('%p shows %p', (json, expected) => {
    expect(verificationBlock(status(json))).toEqual(expected);
  });
});

describe('the selfie’s message', () => {
  // Null, undefined and blank text all end as null, which uploadSelfie turns into a form without a
  // message field.
  it.each([
    ['  Bonjour  ', 'Bonjour'],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p is sent as %p', (message, expected) => {
    expect(selfieMessage(message)).toBe(expected);
  });

  it('cuts a long message to its first 1000 characters after trimming', () => {
    // The text is 1204 characters long with its spaces. Cutting before trimming would leave 998
    // letters, so the expected 1000 proves the order.
    const long = `  ${'a'.repeat(1200)}  `;
    expect(selfieMessage(long)).toBe('a'.repeat(1000));
  });

  it('never splits an emoji at the cut', () => {
    // An emoji takes two UTF-16 units. After 999 letters its first half sits at index 999, the
    // last one kept, so the cut moves back to 999. After 998 letters the pair fills indexes 998
    // and 999 and stays whole, and only the "b" goes.
    expect(cutText(`${'a'.repeat(999)}😀`, 1000)).toBe('a'.repeat(999));
    expect(cutText(`${'a'.repeat(998)}😀b`, 1000)).toBe(`${'a'.repeat(998)}😀`);
    expect(cutText('court', 1000)).toBe('court');
  });
});

describe('what follows a verification action', () => {
  // The const assertion keeps the outcomes as literal types, which verificationActionSteps
  // requires; plain strings would not compile.
  it.each([
    ['succeeded', { successMessage: false, errorMessage: false, reload: 'loader', rethrow: false }],
    ['refused', { successMessage: false, errorMessage: true, reload: 'none', rethrow: false }],
    ['crashed', { successMessage: false, errorMessage: false, reload: 'none', rethrow: true }],
  ] as const)('%s → %p', (outcome, expected) => {
    expect(verificationActionSteps(outcome)).toEqual(expected);
  });

  // Every effect but isShown writes to one shared log, so a test can compare the whole sequence at
  // once. Passing false plays a screen that has gone away.
  function effects(shown = true) {
    const log: string[] = [];
    const value: ActionEffects = {
      setBusy: (busy) => log.push(`busy ${busy}`),
      isShown: () => shown,
      showMessage: (text) => log.push(`message ${text}`),
      reload: async (kind) => void log.push(`reload ${kind}`),
    };
    return { log, value };
  }

  it('runs the action busy, then reloads through the loader', async () => {
    const { log, value } = effects();
    await runStatusAction(verificationActionSteps, async () => log.push('action'), value);
    // Busy is cleared only after the awaited reload, so the screen stays busy until the new status
    // is there.
    expect(log).toEqual(['busy true', 'action', 'reload loader', 'busy false']);
  });

  it('shows a refusal and keeps the screen as it was', async () => {
    const { log, value } = effects();
    const refusal = new ApiException(ApiErrorKind.donneesRefusees, 'Trois essais par jour.');
    // The awaited call resolves although the action rejected: a refusal ends as a message and is
    // not rethrown. The log has no reload entry.
    await runStatusAction(verificationActionSteps, () => Promise.reject(refusal), value);
    expect(log).toEqual(['busy true', 'message Trois essais par jour.', 'busy false']);
  });

  it('lets another failure through and still clears busy', async () => {
    const { log, value } = effects();
    // A TypeError is not an ApiException, so the outcome is "crashed" and the same error reaches
    // the caller. Busy is cleared by the runner's finally block, and no message is shown.
    await expect(
      runStatusAction(verificationActionSteps, () => Promise.reject(new TypeError('bug')), value),
    ).rejects.toThrow('bug');
    expect(log).toEqual(['busy true', 'busy false']);
  });

  it('leaves busy alone once the screen is gone', async () => {
    const { log, value } = effects(false);
    await runStatusAction(verificationActionSteps, async () => undefined, value);
    // Only the last setBusy depends on isShown; the reload still runs.
    expect(log).toEqual(['busy true', 'reload loader']);
  });
});

describe('the verification calls', () => {
  let scripted: ScriptedApi;
  // Each test starts its own scripted API and closes it afterwards, so the request positions below
  // count from that test's first call.
  beforeEach(async () => {
    scripted = await startScriptedApi();
  });
  afterEach(() => scripted.close());

  it('reads the status, starts a request, and refreshes the session before re-reading', async () => {
    // The fake session makes no HTTP request; its calls land here, apart from the requests the API
    // records.
    const events: string[] = [];
    const service = new VerificationService(scripted.api, {
      refreshSession: async () => void events.push('refresh'),
    });
    // The 0 in Peut_demander is read as false, and Geste does not appear in the parsed status.
    scripted.on('GET', P, {
      json: { datas: { Is_verifie: false, Statut: 'EN_ATTENTE', Peut_demander: 0, Geste: 'V' } },
    });
    scripted.on('POST', `${P}/start`, {
      json: {
        datas: {
          Statut: 'DEMANDEE',
          Consigne: 'Faites un V avec deux doigts',
          Id_demande: 'v-9',
          Peut_demander: true,
          Date_limite_envoi: '2026-03-10T10:15:00Z',
        },
      },
    });
    await expect(service.getStatus()).resolves.toEqual({
      isVerifie: false,
      statut: 'EN_ATTENTE',
      consigne: null,
      idDemande: null,
      motifRefus: null,
      peutDemander: false,
    });
    await expect(service.start()).resolves.toMatchObject({
      statut: 'DEMANDEE',
      consigne: 'Faites un V avec deux doigts',
      idDemande: 'v-9',
    });
    // Index 1 is the POST, after the GET of getStatus. start passes no body, which arrives as an
    // empty string.
    expect(scripted.requests[1]).toMatchObject({ method: 'POST', body: '' });
    // Neither getStatus nor start touches the session; only refresh does.
    expect(events).toEqual([]);
    await expect(service.refresh()).resolves.toMatchObject({ statut: 'EN_ATTENTE' });
    expect(events).toEqual(['refresh']);
    expect(scripted.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${P}`,
      `POST ${P}/start`,
      `GET ${P}`,
    ]);
  });

  it('refuses a status that is not an object', async () => {
    const service = new VerificationService(scripted.api, {
      refreshSession: async () => undefined,
    });
    // An array under datas is not taken for an object: the call rejects with reponseInvalide
    // instead of giving an empty status.
    scripted.on('GET', P, { json: { datas: [] } });
    await expect(service.getStatus()).rejects.toMatchObject({ kind: ApiErrorKind.reponseInvalide });
  });
});

describe('uploading the selfie', () => {
  it('sends "selfie.jpg" to the request’s path, with the message only when there is one', async () => {
    const { api, sent, uploads } = recordingClient();
    const service = new VerificationService(api, { refreshSession: async () => undefined });
    const progress = { sendTimeoutMs: 90_000 };
    // The slash in the id must be encoded as %2F, or it would split the path into one more
    // segment. The blank message must leave the fields empty.
    await service.uploadSelfie('v/9', { uri: 'file:///cache/selfie-1.jpg' }, '   ', progress);
    await service.uploadSelfie(
      'v-9',
      { uri: 'file:///cache/selfie-2.jpg' },
      `  ${'é'.repeat(1200)} `,
    );
    expect(uploads.map((u) => u.path)).toEqual([`${P}/v%2F9/selfie`, `${P}/v-9/selfie`]);
    expect(uploads[0].form).toEqual({
      fields: {},
      files: [
        {
          field: 'fichier',
          uri: 'file:///cache/selfie-1.jpg',
          name: 'selfie.jpg',
          type: 'image/jpeg',
        },
      ],
    });
    // The identity check proves that the caller's options object is passed on as it is, not
    // rebuilt.
    expect(uploads[0].options).toBe(progress);
    expect(uploads[1].form.fields).toEqual({ message: 'é'.repeat(1000) });
    // The first upload keeps the caller's 90 seconds; the second gives no options and gets 120
    // seconds.
    expect(sent.map((r) => r.timeouts.sendMs)).toEqual([90_000, 120_000]);
  });
});
