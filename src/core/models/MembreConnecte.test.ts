/*
 * Checks how the signed-in member and its sanction are read from server replies, and that the
 * saved form survives a round trip. The cases go from the personal-code parser, through full,
 * empty and malformed records, to `toJson` followed by JSON text and `fromJson` again. The shared
 * fixtures serve both as input and as the reference for key order.
 */
import { MembreConnecte, parseCodePersonnel } from './MembreConnecte';
import { Sanction } from './Sanction';
import { membreConnecteReply, sanctionReply } from './serverReplies.fixture';

describe('parseCodePersonnel', () => {
  // Spaces and case are ignored, while an empty, unknown or absent text falls back to "DEFINI".
  it.each([
    ['  verrouille ', 'VERROUILLE'],
    ['A_DEFINIR', 'A_DEFINIR'],
    ['bloque', 'BLOQUE'],
    ['DEFINI', 'DEFINI'],
    ['', 'DEFINI'],
    ['EXPIRE', 'DEFINI'],
    [null, 'DEFINI'],
    [undefined, 'DEFINI'],
  ])('reads %p as %s', (text, state) => {
    expect(parseCodePersonnel(text)).toBe(state);
  });

  it('normalises the state of a member record, and a missing one counts as set', () => {
    // The key is in lower case here, and the test expects it to be found where the model asks for
    // `Code_personnel`.
    expect(MembreConnecte.fromJson({ code_personnel: ' a_definir' }).codePersonnel).toBe(
      'A_DEFINIR',
    );
    expect(MembreConnecte.fromJson({}).codePersonnel).toBe('DEFINI');
  });
});

describe('MembreConnecte.fromJson', () => {
  it('reads a session reply', () => {
    const member = MembreConnecte.fromJson(membreConnecteReply);
    expect(member).toMatchObject({
      id: 'm_1024',
      prenom: 'Aïcha',
      sexe: 'F',
      isValidePhone: true,
      isValideEmail: false,
      email: 'aicha@example.cm',
      completion: 72,
      ville: 'Douala',
      age: 29,
      etapes: ['PHOTO_EN_ATTENTE'],
      isAccueilRequis: false,
      isVisible: true,
      nbMessagesNonLus: 4,
      codePersonnel: 'DEFINI',
    });
    expect(member.sanction?.isBloquante).toBe(true);
    expect(member.sanction?.motifs).toEqual(['HARCELEMENT', 'FAUX_PROFIL']);
  });

  it('gives the defaults of an empty record', () => {
    expect(MembreConnecte.fromJson({})).toMatchObject({
      id: '',
      prenom: '',
      sexe: 'F',
      email: null,
      completion: 0,
      ville: null,
      age: null,
      etapes: [],
      photo: null,
      sanction: null,
    });
  });

  // An absent or null age stays null, but a value that is present and unreadable becomes 0, so 0
  // does not mean that the age was missing.
  it.each([
    [{ Age: null }, null],
    [{}, null],
    [{ Age: 'trente' }, 0],
    [{ Age: '31' }, 31],
  ])('reads the age of %p as %p', (json, age) => {
    expect(MembreConnecte.fromJson(json).age).toBe(age);
  });

  it('treats an empty e-mail address as none', () => {
    expect(MembreConnecte.fromJson({ Email: '' }).email).toBeNull();
  });
});

describe('Sanction.fromJsonIfActive', () => {
  // Either flag is enough to keep the sanction. The list case matters because a list holding a
  // valid sanction is still not a map.
  it.each([
    ['blocking', { ...sanctionReply, Is_bloquante: true, Is_avertissement: false }, true],
    ['a warning', { ...sanctionReply, Is_bloquante: false, Is_avertissement: true }, true],
    ['neither', { ...sanctionReply, Is_bloquante: false, Is_avertissement: false }, false],
    ['a text', 'SUSPENSION', false],
    ['a list', [sanctionReply], false],
    ['null', null, false],
  ])('keeps a sanction that is %s: %p', (_, value, kept) => {
    expect(Sanction.fromJsonIfActive(value) !== null).toBe(kept);
  });
});

describe('the saved member record', () => {
  it('reads back the same member, sanction dates to the microsecond with their zone mark', () => {
    const member = MembreConnecte.fromJson(membreConnecteReply);
    // Goes through real JSON text rather than the object itself, so the dates must survive as
    // strings.
    const saved = JSON.stringify(member.toJson());
    const restored = MembreConnecte.fromJson(JSON.parse(saved));

    expect(restored).toEqual(member);
    expect(restored.toJson()).toEqual(member.toJson());
    const sanction = restored.sanction!;
    expect(sanction.dateDebut?.toIsoString()).toBe('2026-02-27T08:15:42.123456Z');
    expect(sanction.dateDebut?.isUtc).toBe(true);
    expect(sanction.dateFin?.toIsoString()).toBe('2026-03-13T08:15:42.654321');
    expect(sanction.dateFin?.isUtc).toBe(false);
    // `equals` compares both the microseconds and the UTC flag, so a restored date that lost its
    // zone mark would fail here even at the same instant.
    expect(sanction.dateDebut?.equals(member.sanction!.dateDebut)).toBe(true);
  });

  it('writes the keys in the order of the record, none as null', () => {
    const json = MembreConnecte.fromJson({ Id: 'm_1', Code_personnel: 'verrouille' }).toJson();
    // Comparing arrays of keys checks their order as well as their presence. Empty values must be
    // written as null, because `JSON.stringify` would drop an undefined one along with its key.
    expect(Object.keys(json)).toEqual(Object.keys(membreConnecteReply));
    expect(json).toMatchObject({
      Email: null,
      Age: null,
      Sanction: null,
      Code_personnel: 'VERROUILLE',
    });
    expect(Object.keys(Sanction.fromJson(sanctionReply).toJson())).toEqual(
      Object.keys(sanctionReply),
    );
  });

  it('keeps a sanction without dates', () => {
    // The warning flag is needed: with neither flag set, `fromJsonIfActive` would drop the
    // sanction and there would be nothing to restore.
    const member = MembreConnecte.fromJson({
      Sanction: { Id: 's', Is_avertissement: true },
    });
    const restored = MembreConnecte.fromJson(JSON.parse(JSON.stringify(member.toJson())));
    expect(restored.sanction).toMatchObject({
      id: 's',
      isAvertissement: true,
      dateDebut: null,
      dateFin: null,
    });
  });
});
