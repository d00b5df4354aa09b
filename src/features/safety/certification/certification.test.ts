/*
 * Follows certification from the server's JSON to the screen's decisions and on to the requests
 * sent. The first two groups call the parser and the rules directly, with plain objects and no
 * network. The last group runs `CertificationService` against a scripted API, where replies are
 * set per route, or against a recording client that keeps the upload form for comparison.
 */
import { ApiErrorKind } from '../../../core/api/ApiException';
import { UnreadableReplyError } from '../../../core/api/strictReaders';
import { recordingClient, startScriptedApi, type ScriptedApi } from '../../../test/scriptedApi';
import { verificationActionSteps } from '../verification/statusAction';
import { CertificationService } from './CertificationService';
import {
  certificationActionSteps,
  certificationBlock,
  certificationFormError,
} from './certificationRules';
import { statutCertificationFromJson } from './StatutCertification';

/**
 * Written out in full because the scripted routes and the recorded upload path are both compared
 * in this form.
 */
const P = '/api/v1/mobile/certification';

describe('reading the certification status', () => {
  // Four entries give three types: the bare string is filtered out, a missing `Libelle` becomes an
  // empty string, and the lower-case `code` and `libelle` are still found. Order is kept among
  // those that remain.
  it('reads the document types in order, skipping what is not an object', () => {
    const status = statutCertificationFromJson({
      Is_certifie: false,
      Statut: 'DEMANDEE',
      Id_demande: 'c-1',
      Consigne: 'Pouce levé',
      Peut_demander: true,
      Pieces: [
        { Code: 'CNI', Libelle: 'Carte d’identité' },
        'PASSEPORT',
        { Code: 'TITRE_SEJOUR' },
        { code: 'PERMIS', libelle: 'Permis de conduire' },
      ],
      Type_piece: 'CNI',
    });
    expect(status.pieces).toEqual([
      { code: 'CNI', libelle: 'Carte d’identité' },
      { code: 'TITRE_SEJOUR', libelle: '' },
      { code: 'PERMIS', libelle: 'Permis de conduire' },
    ]);
    expect(status).toMatchObject({ statut: 'DEMANDEE', idDemande: 'c-1', consigne: 'Pouce levé' });
  });

  // An absent key and an explicit null both mean an empty list; neither raises an error.
  it.each([{}, { Pieces: null }])('takes %p as no document types', (json) => {
    expect(statutCertificationFromJson(json).pieces).toEqual([]);
  });

  // Each case sits in its own array because `it.each` spreads a row into arguments. The list is
  // read first and throws, so no partly filled status comes back.
  it.each([[{ Pieces: 'CNI,PASSEPORT' }], [{ Pieces: { Code: 'CNI' } }], [{ Pieces: 3 }]])(
    'makes the whole reply unreadable for %p',
    (json) => {
      expect(() => statutCertificationFromJson(json)).toThrow(UnreadableReplyError);
    },
  );

  // Unlike the keys inside an item, the list's own key is matched by exact case. Were `pieces`
  // read, its string value would throw instead of giving an empty list.
  it('looks "Pieces" up under exactly that key', () => {
    expect(statutCertificationFromJson({ pieces: 'not read' }).pieces).toEqual([]);
  });
});

describe('the certification screen', () => {
  // Fields left out of the JSON take the reader's defaults, so a row below names just what decides
  // its block.
  const status = (json: Record<string, unknown>) => statutCertificationFromJson(json);

  // The first row has both a certified flag and a pending status: the flag wins because
  // `certificationBlock` tests it first. The last row shows that a request not allowed, with no
  // refusal, disables the button and reports the quota.
  it.each([
    [{ Is_certifie: true, Statut: 'EN_ATTENTE' }, { kind: 'certified' }],
    [{ Statut: 'EN_ATTENTE' }, { kind: 'underReview' }],
    [
      { Statut: 'DEMANDEE', Id_demande: 'c-1' },
      { kind: 'requested', consigne: '', idDemande: 'c-1' },
    ],
    [
      { Statut: 'REFUSEE', Motif_refus: 'Pièce illisible', Peut_demander: true },
      {
        kind: 'start',
        refused: true,
        motifRefus: 'Pièce illisible',
        label: 'verif_reessayer',
        enabled: true,
        quota: false,
      },
    ],
    [
      { Peut_demander: false },
      {
        kind: 'start',
        refused: false,
        motifRefus: null,
        label: 'certif_commencer',
        enabled: false,
        quota: true,
      },
    ],
  ])('%p shows %p', (json, expected) => {
    expect(certificationBlock(status(json))).toEqual(expected);
  });

  // An empty object stands in for a photo, since the rule only asks whether a value is there. An
  // empty type code counts as missing, just like null.
  it.each([
    [{ typeCode: 'CNI', document: {}, selfie: {} }, null],
    [{ typeCode: null, document: {}, selfie: {} }, 'certif_a_completer'],
    [{ typeCode: '', document: {}, selfie: {} }, 'certif_a_completer'],
    [{ typeCode: 'CNI', document: null, selfie: {} }, 'certif_a_completer'],
    [{ typeCode: 'CNI', document: {}, selfie: null }, 'certif_a_completer'],
  ])('form %p lacks %p', (form, expected) => {
    expect(certificationFormError(form)).toBe(expected);
  });

  // A crash shows no message and is thrown again, while a refusal is fully dealt with by its
  // message. `as const` keeps the outcomes as literal types that the rule accepts.
  it.each([
    ['succeeded', { successMessage: true, errorMessage: false, reload: 'loader', rethrow: false }],
    ['refused', { successMessage: false, errorMessage: true, reload: 'none', rethrow: false }],
    ['crashed', { successMessage: false, errorMessage: false, reload: 'none', rethrow: true }],
  ] as const)('after an action that %s: %p', (outcome, expected) => {
    expect(certificationActionSteps(outcome)).toEqual(expected);
  });

  it('differs from the verification only in its success message', () => {
    expect(certificationActionSteps('succeeded')).not.toEqual(verificationActionSteps('succeeded'));
    expect(certificationActionSteps('refused')).toEqual(verificationActionSteps('refused'));
  });
});

describe('the certification calls', () => {
  let scripted: ScriptedApi;
  // A new scripted API for each test keeps routes and recorded requests from carrying over.
  beforeEach(async () => {
    scripted = await startScriptedApi();
  });
  afterEach(() => scripted.close());

  it('reads the status and starts a request', async () => {
    const service = new CertificationService(scripted.api);
    scripted.on('GET', P, { json: { datas: { Is_certifie: true, Pieces: [] } } });
    scripted.on('POST', `${P}/start`, {
      json: {
        datas: { Statut: 'DEMANDEE', Id_demande: 'c-2', Pieces: [{ Code: 'CNI', Libelle: 'CNI' }] },
      },
    });
    await expect(service.getStatus()).resolves.toMatchObject({ isCertifie: true, pieces: [] });
    await expect(service.start()).resolves.toMatchObject({
      idDemande: 'c-2',
      pieces: [{ code: 'CNI' }],
    });
    // Index 1 is the start request: the status read was awaited before it and holds index 0.
    expect(scripted.requests[1].body).toBe('');
  });

  it('gives an unreadable status to the caller as a fault, not a refusal', async () => {
    scripted.on('GET', P, { json: { datas: { Pieces: 'CNI' } } });
    await expect(new CertificationService(scripted.api).getStatus()).rejects.toBeInstanceOf(
      UnreadableReplyError,
    );
    // Scripting the same route again changes the next reply. The first failure arises while
    // parsing a reply that arrived, this one from the HTTP status, and the service lets both
    // through.
    scripted.on('GET', P, { status: 500, json: {} });
    await expect(new CertificationService(scripted.api).getStatus()).rejects.toMatchObject({
      kind: ApiErrorKind.serveur,
    });
  });

  it('sends the type, the document as "piece.jpg" and the selfie as "selfie.jpg"', async () => {
    const { api, uploads } = recordingClient();
    await new CertificationService(api).upload({
      requestId: 'c-2',
      typeCode: 'PASSEPORT',
      document: { uri: 'file:///cache/doc.jpg' },
      selfie: { uri: 'file:///cache/me.jpg' },
    });
    // The file names are fixed by the service and do not follow the local ones: `doc.jpg` goes out
    // as `piece.jpg`. Options not given are passed on as undefined.
    expect(uploads).toEqual([
      {
        path: `${P}/c-2/envoi`,
        form: {
          fields: { type_piece: 'PASSEPORT' },
          files: [
            { field: 'piece', uri: 'file:///cache/doc.jpg', name: 'piece.jpg', type: 'image/jpeg' },
            {
              field: 'selfie',
              uri: 'file:///cache/me.jpg',
              name: 'selfie.jpg',
              type: 'image/jpeg',
            },
          ],
        },
        options: undefined,
      },
    ]);
  });
});
