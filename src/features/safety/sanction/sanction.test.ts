/*
 * Covers the sanction logic without rendering anything. The first group runs SanctionService
 * against a scripted API and a fake session that notes when it is refreshed, so the order of calls
 * can be checked as well as the results. The second feeds server-shaped JSON through
 * `Sanction.fromJson` and compares what the pure rules return. The last checks the order and error
 * handling behind the warning dialog's button.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { Sanction } from '../../../core/models/Sanction';
import { startScriptedApi, type ScriptedApi } from '../../../test/scriptedApi';
import {
  acknowledgeSanctionWarning,
  appealBlock,
  appealTextError,
  sanctionEnd,
  sanctionMotiveLabel,
  sanctionOrigin,
  sanctionTitleKey,
} from './sanctionRules';
import { SanctionService } from './SanctionService';

/**
 * The scripted API matches the full path, whereas the service names only the part from '/account'
 * on.
 */
const P = '/api/v1/mobile/account/sanction';
/**
 * Builds a sanction from server field names, so these tests also depend on how the model reads
 * them. Fields in `json` override the two defaults.
 */
const sanction = (json: Record<string, unknown>) =>
  Sanction.fromJson({ Id: 's-1', Is_bloquante: true, ...json });

describe('the appeal and the acknowledgement', () => {
  let scripted: ScriptedApi;
  let events: string[];
  let service: SanctionService;
  beforeEach(async () => {
    scripted = await startScriptedApi();
    events = [];
    // Each refresh records how many requests had been made by then: 'refresh after 1 call(s)'
    // proves that the POST came first, and 0 would mean the order was reversed.
    service = new SanctionService(scripted.api, {
      refreshSession: async () =>
        void events.push(`refresh after ${scripted.requests.length} call(s)`),
    });
  });
  afterEach(() => scripted.close());

  // The reply's text differs from the one sent, and the result is built from the reply. Only the
  // outer spaces are removed before sending.
  it('sends the trimmed text, refreshes the session, then reads the sanction', async () => {
    scripted.on('POST', `${P}/appeal`, {
      json: {
        datas: { Id: 's-1', Recours_statut: 'EN_ATTENTE', Recours_texte: 'Je suis bien moi.' },
      },
    });
    const result = await service.appeal('   Je suis bien moi, voici pourquoi.  ');
    expect(JSON.parse(scripted.requests[0].body)).toEqual({
      texte: 'Je suis bien moi, voici pourquoi.',
    });
    expect(events).toEqual(['refresh after 1 call(s)']);
    expect(result).toMatchObject({ id: 's-1', recoursStatut: 'EN_ATTENTE' });
  });

  // An object without keys means no sanction and is answered with null before the model tries to
  // read it.
  it('gives none for an empty reply', async () => {
    scripted.on('POST', `${P}/appeal`, { json: { datas: {} } });
    await expect(service.appeal('Une explication assez longue.')).resolves.toBeNull();
  });

  // None of these payloads is a readable object, yet the POST succeeded. Rejecting would invite
  // the member to send a second appeal, which the server allows only once.
  it.each([
    ['a text', { text: 'OK' }],
    ['a list', { json: { datas: [] } }],
    ['a null payload', { json: { datas: null } }],
  ])('counts an appeal the server took as sent when its reply is %s', async (_name, reply) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    scripted.on('POST', `${P}/appeal`, reply);
    await expect(service.appeal('Une explication assez longue.')).resolves.toBeNull();
    // The refresh runs before the reply is read, so an unreadable reply cannot prevent it.
    expect(events).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('[Sanction] recours envoyé, réponse illisible'),
    );
    log.mockRestore();
  });

  // The POST sits outside the service's `try`, so its rejection reaches the caller unchanged, with
  // kind and code intact, and the refresh after it is never reached.
  it('lets a refusal through without refreshing', async () => {
    scripted.on('POST', `${P}/appeal`, {
      status: 409,
      json: {
        message: 'Un recours a déjà été envoyé pour cette mesure.',
        code: 'RECOURS_DEJA_ENVOYE',
      },
    });
    await expect(service.appeal('Une explication assez longue.')).rejects.toMatchObject({
      kind: ApiErrorKind.donneesRefusees,
      code: 'RECOURS_DEJA_ENVOYE',
    });
    expect(events).toEqual([]);
  });

  it('acknowledges a warning with an empty POST, then refreshes', async () => {
    scripted.on('POST', `${P}/acknowledge`, { json: {} });
    await service.acknowledge();
    // The call passes no body at all, which arrives as an empty text rather than as '{}'.
    expect(scripted.requests[0].body).toBe('');
    expect(events).toEqual(['refresh after 1 call(s)']);
  });
});

describe('what the sanction screen shows', () => {
  // The limit is 20 characters after trimming. The second case is 25 characters long with its
  // spaces but counts as 19, so it is too short; exactly 20 passes.
  it.each([
    ['x'.repeat(19), 'sanction_recours_court'],
    [`   ${'x'.repeat(19)}   `, 'sanction_recours_court'],
    ['x'.repeat(20), null],
    [`  ${'x'.repeat(20)}  `, null],
  ])('appeal text of %p → %p', (text, expected) => {
    expect(appealTextError(text)).toBe(expected);
  });

  // Only the exact type 'DEFINITIVE' is a suspension, and it drops its date. An empty type is
  // treated as a restriction, and without a date it has no end line.
  it.each([
    [
      { Type: 'DEFINITIVE', Date_fin: '2026-04-01T10:00:00Z' },
      'sanction_titre_suspendu',
      { key: 'sanction_sans_fin' },
    ],
    [{ Type: 'TEMPORAIRE' }, 'sanction_titre_restreint', null],
    [{ Type: '' }, 'sanction_titre_restreint', null],
  ])('%p: title %p, end %p', (json, title, end) => {
    const s = sanction(json);
    expect(sanctionTitleKey(s)).toBe(title);
    expect(sanctionEnd(s)).toEqual(end);
  });

  it('gives a restriction’s planned end in local time', () => {
    const end = sanctionEnd(sanction({ Type: 'TEMPORAIRE', Date_fin: '2026-04-01T10:00:00Z' }));
    expect(end?.key).toBe('sanction_fin');
    // 10:00 UTC becomes 11, so the tests must run in a time zone one hour ahead of UTC on that
    // date. The `in` check narrows the union before `date` is read.
    expect(end && 'date' in end && [end.date.isUtc, end.date.hour]).toEqual([false, 11]);
  });

  // The precautionary flag is tested first and keeps its count, here 4. Otherwise a count of zero
  // or below gives the origin without a number, so -2 is never displayed.
  it.each([
    [
      { Is_conservatoire: true, Nb_signaleurs: 4 },
      { key: 'sanction_conservatoire', n: 4 },
    ],
    [{ Nb_signaleurs: 0 }, { key: 'sanction_decidee' }],
    [{ Nb_signaleurs: -2 }, { key: 'sanction_decidee' }],
    [{ Nb_signaleurs: 3 }, { key: 'sanction_decidee_signalements', n: 3 }],
  ])('origin of %p is %p', (json, expected) => {
    expect(sanctionOrigin(sanction(json))).toEqual(expected);
  });

  // 'AUTRE' and 'SPAM' are both absent from the table and take the fallback. 'toString' guards the
  // own-property check: a plain lookup would find the method every object inherits and return a
  // function instead of a key.
  it.each([
    ['FAUX_PROFIL', 'sanction_motif_faux_profil'],
    ['ARNAQUE', 'sanction_motif_arnaque'],
    ['HARCELEMENT', 'sanction_motif_harcelement'],
    ['CONTENU', 'sanction_motif_contenu'],
    ['AUTRE', 'sanction_motif_autre'],
    ['SPAM', 'sanction_motif_autre'],
    ['toString', 'sanction_motif_autre'],
  ])('motive %p reads %p', (code, key) => {
    expect(sanctionMotiveLabel(code)).toBe(key);
  });

  // A status, when there is one, decides alone; `Is_recours_possible` matters only without it.
  // Comparison is case-sensitive, so 'en_attente' is not pending but falls through to "maintenu",
  // just as 'REJETE' does.
  it.each([
    [
      { Recours_statut: 'EN_ATTENTE', Recours_texte: 'Mon explication', Is_selfie_joint: true },
      { kind: 'received', text: 'Mon explication', selfieAttached: true },
    ],
    [{ Recours_statut: 'EN_ATTENTE' }, { kind: 'received', text: null, selfieAttached: false }],
    [{ Is_recours_possible: true }, { kind: 'form' }],
    [{ Is_recours_possible: false }, { kind: 'none' }],
    [
      { Recours_statut: 'REDUIT', Recours_reponse: 'Réduite à 7 jours.' },
      { kind: 'answered', key: 'sanction_recours_reduit', answer: 'Réduite à 7 jours.' },
    ],
    [{ Recours_statut: 'LEVE' }, { kind: 'answered', key: 'sanction_recours_leve', answer: null }],
    [
      { Recours_statut: 'REJETE' },
      { kind: 'answered', key: 'sanction_recours_maintenu', answer: null },
    ],
    [
      { Recours_statut: 'en_attente' },
      { kind: 'answered', key: 'sanction_recours_maintenu', answer: null },
    ],
  ])('appeal block of %p is %p', (json, expected) => {
    expect(appealBlock(sanction(json))).toEqual(expected);
  });
});

describe('the warning dialog', () => {
  // The shared list shows that closing does not wait for the network, and the awaited call
  // resolves although the acknowledgement was refused.
  it('closes the dialog first and ignores a refused acknowledgement', async () => {
    const events: string[] = [];
    const refused = {
      acknowledge: async () => {
        events.push('acknowledge');
        throw new ApiException(ApiErrorKind.reseau, 'Hors ligne');
      },
    };
    await acknowledgeSanctionWarning(() => events.push('close'), refused);
    expect(events).toEqual(['close', 'acknowledge']);

    // Only an `ApiException` is swallowed; a programming error such as this `TypeError` must still
    // surface.
    const broken = { acknowledge: async () => Promise.reject(new TypeError('bug')) };
    await expect(acknowledgeSanctionWarning(() => undefined, broken)).rejects.toThrow('bug');
  });
});
