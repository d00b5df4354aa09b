/*
 * Checks how a support reply becomes a typed state, and where tolerance ends. Absent values get
 * defaults and unreadable dates become null, while a wrong shape or a wrongly typed text throws
 * `UnreadableReplyError`. The two small helpers for resolved requests and reply boxes are tested
 * on states that the reader itself produced.
 */
import { UnreadableReplyError } from '../../../core/api/strictReaders';
import { hasSupportReply, isSupportResolved, readEtatSupport } from './EtatSupport';

/**
 * A complete request; the refusal cases spread it and spoil one field, so nothing else can cause
 * the error.
 */
const request = {
  Id: 12,
  Categorie: 'BUG',
  Categorie_libelle: 'Quelque chose ne marche pas',
  Texte: 'Le bouton Envoyer ne répond pas.',
  Statut: 'RESOLU',
  Statut_libelle: 'Résolu',
  Reponse: 'Corrigé dans la version 1.4.1.',
  Created_at: '2026-03-09T16:05:00Z',
  Date_reponse: '2026-03-10T08:00:00Z',
};

describe('reading the support state strictly', () => {
  it('reads the requests in order, with their defaults', () => {
    // The state is wrapped in `datas` here and bare in the tests below: the reader accepts both.
    // The empty object shows each default.
    const state = readEtatSupport({
      datas: { Rapports: [request, {}], Peut_envoyer: true, Envois_restants: 3 },
    });
    expect(state.peutEnvoyer).toBe(true);
    const [full, empty] = state.demandes;
    expect(full).toMatchObject({
      categorieLibelle: 'Quelque chose ne marche pas',
      texte: 'Le bouton Envoyer ne répond pas.',
      statut: 'RESOLU',
      statutLibelle: 'Résolu',
      reponse: 'Corrigé dans la version 1.4.1.',
    });
    expect(full.createdAt?.isUtc).toBe(false);
    // 16:05 UTC reads as 17 because the tests run one hour ahead of UTC.
    expect(full.createdAt?.hour).toBe(17);
    expect(empty).toEqual({
      categorieLibelle: '',
      texte: '',
      statut: 'NOUVEAU',
      statutLibelle: '',
      reponse: null,
      createdAt: null,
    });
    expect([full, empty].map(isSupportResolved)).toEqual([true, false]);
  });

  // Only the boolean true permits sending; 'true', 1 and an absent field all count as no.
  it.each([
    [{ Rapports: [], Peut_envoyer: true }, true],
    [{ Rapports: [], Peut_envoyer: 'true' }, false],
    [{ Rapports: [], Peut_envoyer: 1 }, false],
    [{ Rapports: [] }, false],
    [{}, false],
  ])('%p can send: %p', (reply, expected) => {
    expect(readEtatSupport(reply).peutEnvoyer).toBe(expected);
  });

  // A number as date gives null too, unlike a number in a text field, which is refused.
  it('takes an absent list as empty and an unreadable date as none', () => {
    expect(readEtatSupport({ Peut_envoyer: true }).demandes).toEqual([]);
    expect(readEtatSupport({ Rapports: null }).demandes).toEqual([]);
    expect(
      readEtatSupport({ Rapports: [{ Created_at: 'hier' }] }).demandes[0].createdAt,
    ).toBeNull();
    expect(
      readEtatSupport({ Rapports: [{ Created_at: 1741536000 }] }).demandes[0].createdAt,
    ).toBeNull();
  });

  // One bad request rejects the whole reply, even beside a good one. A null list is empty, but an
  // object in its place is an error.
  it.each([
    ['a list instead of the state', [request]],
    ['a text', 'OK'],
    ['nothing', null],
    ['requests that are not a list', { Rapports: { 0: request } }],
    ['a request that is not an object', { Rapports: [request, 'second'] }],
    ['a text field of another type', { Rapports: [{ ...request, Texte: 42 }] }],
    ['a reply that is not a text', { Rapports: [{ ...request, Reponse: { fr: 'x' } }] }],
  ])('refuses %s as unreadable', (_name, reply) => {
    expect(() => readEtatSupport(reply)).toThrow(UnreadableReplyError);
  });

  // Lower-case keys are ignored rather than refused, so this reply yields the defaults.
  it('matches keys exactly', () => {
    const state = readEtatSupport({ rapports: [request], peut_envoyer: true });
    expect(state).toEqual({ demandes: [], peutEnvoyer: false });
    expect(readEtatSupport({ Rapports: [{ texte: 'x', Texte: 'y' }] }).demandes[0].texte).toBe('y');
  });

  it.each([
    ['Merci, c’est réglé.', true],
    ['   ', false],
    ['', false],
    [null, false],
  ])('reply %p shows a reply box: %p', (reponse, expected) => {
    // Reading an empty request supplies the other fields, so only `reponse` varies. Spaces alone
    // do not count as a reply.
    expect(hasSupportReply({ ...readEtatSupport({ Rapports: [{}] }).demandes[0], reponse })).toBe(
      expected,
    );
  });
});
