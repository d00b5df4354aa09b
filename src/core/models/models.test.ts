/*
 * Checks that the member, photo, conversation and notification readers turn server replies into
 * the expected records. Each group starts from a full reply in the fixture, then uses small
 * hand-written maps for missing, unknown or oddly typed values. Enum-like values are compared by
 * identity with their shared instances, while records are compared by their fields. Some
 * expectations depend on the surroundings: local dates assume a zone one hour ahead of UTC, and
 * the date given to an undated conversation is checked against a frozen clock.
 */
import { Conversation } from './Conversation';
import { IntentionRencontre } from './IntentionRencontre';
import { KalioBadge, StatutKalio } from './kalio';
import { Membre } from './Membre';
import { Notification } from './Notification';
import { Photo } from './Photo';
import { ServerDate } from './ServerDate';
import { StatutPhoto } from './StatutPhoto';
import { TypeNotification } from './TypeNotification';
import {
  conversationReply,
  membreReply,
  notificationReply,
  photoReply,
} from './serverReplies.fixture';

describe('Membre', () => {
  it('reads a profile reply with its photos, translations and Kalio records', () => {
    const member = Membre.fromJson(membreReply);
    // `toMatchObject` looks only at the fields listed, so a field of the reply that is absent here
    // is not covered by this test.
    expect(member).toMatchObject({
      id: 'm_2048',
      prenom: 'Jean-Éric',
      age: 34,
      intention: IntentionRencontre.mariage,
      isVerifie: true,
      isEnLigne: true,
      hasAlbumPrive: true,
      tailleCm: 182,
      nbEnfants: 0,
      veutEnfants: true,
      rechercheAgeMin: 25,
      badgeKalio: KalioBadge.prune,
      rechercheTraduit: null,
    });
    // `toEqual` ignores the class, so a plain object can stand for the `Traduction` instance.
    expect(member.aProposTraduit).toEqual({ texte: 'I love the sea.', langueSource: 'fr' });
    expect(member.kalio).toMatchObject({ points: 41, nbRecues: 9, badge: KalioBadge.prune });
    expect(member.kalioEtat).toMatchObject({
      peutEnvoyer: true,
      budgetRestant: 5,
      pointsNiveaux: [1, 2, 4],
    });
    expect(member.photosDetails.map((p) => [p.id, p.nbAime, p.isAime])).toEqual([
      ['ph_1', 12, true],
      ['ph_2', 0, false],
    ]);
    expect(member.premierePhoto).toBe('https://cdn.example.cm/p/1.jpg');
    // The fixture's town is ' Yaoundé ' with spaces around it, so this expects them to be trimmed
    // before town and country are joined.
    expect(member.localisation).toBe('Yaoundé, Cameroun');
  });

  it('gives the defaults of an empty record', () => {
    // Required texts fall back to empty and lists to empty lists, but optional fields become null,
    // so "not given" stays distinct from 0 or false.
    const member = Membre.fromJson({});
    expect(member).toMatchObject({
      id: '',
      age: 0,
      ville: '',
      intention: IntentionRencontre.serieuse,
      photos: [],
      profession: null,
      tailleCm: null,
      veutEnfants: null,
      badgeKalio: null,
      kalio: null,
      kalioEtat: null,
      photosDetails: [],
      isMAEcrit: false,
    });
    expect(member.premierePhoto).toBeNull();
    expect(member.localisation).toBe('');
  });

  // Case is ignored but spaces are not: 'Mariage' is found, while ' MARIAGE' counts as unknown and
  // falls back to `serieuse`.
  it.each([
    [undefined, IntentionRencontre.serieuse],
    ['amitie', IntentionRencontre.amitie],
    ['Mariage', IntentionRencontre.mariage],
    [' MARIAGE', IntentionRencontre.serieuse],
    ['CASUAL', IntentionRencontre.serieuse],
  ])('reads the intention %p as %s', (code, intention) => {
    expect(Membre.fromJson(code === undefined ? {} : { Intention: code }).intention).toBe(
      intention,
    );
  });

  it('gives each intention its label key and text form', () => {
    expect(IntentionRencontre.values.map((i) => [i.code, i.labelKey, String(i)])).toEqual([
      ['MARIAGE', 'intention_mariage', 'IntentionRencontre.mariage'],
      ['SERIEUSE', 'intention_serieuse', 'IntentionRencontre.serieuse'],
      ['AMITIE', 'intention_amitie', 'IntentionRencontre.amitie'],
    ]);
  });

  it('keeps the map items of "Photos_details" only', () => {
    // The text item is dropped without losing the two maps after it or their order. A single map
    // in place of the list gives no photos at all.
    const member = Membre.fromJson({
      Photos_details: ['https://x/1.jpg', { Id: 'a', Url: 'u1' }, { Id: 'b', Url: 'u2' }],
    });
    expect(member.photosDetails.map((p) => p.id)).toEqual(['a', 'b']);
    expect(Membre.fromJson({ Photos_details: { Id: 'a' } }).photosDetails).toEqual([]);
  });

  // Blank or non-text content gives no translation, yet ' Hello ' keeps its spaces: trimming
  // serves only to test for blankness.
  it.each([
    [{ Texte: '   ', Langue_source: 'en' }, null],
    [{ Texte: 42 }, null],
    ['I love the sea.', null],
    [{ Texte: ' Hello ' }, { texte: ' Hello ', langueSource: null }],
  ])('reads the translation %p as %p', (value, expected) => {
    const translated = Membre.fromJson({ A_propos_traduit: value }).aProposTraduit;
    // The null check is needed because spreading null gives an empty object, which would not equal
    // the expected null.
    expect(translated === null ? null : { ...translated }).toEqual(expected);
  });

  // Null means no answer and stays null, but a value that is present and unreadable becomes 0 or
  // false: 'grand' reads as 0, not null. The text '2' and the number 1 are still understood, as 2
  // and true.
  it.each([
    ['Taille_cm', null, null],
    ['Taille_cm', 'grand', 0],
    ['Nb_enfants', '2', 2],
    ['Veut_enfants', null, null],
    ['Veut_enfants', 'oui', false],
    ['Veut_enfants', 1, true],
  ])('reads the optional %s %p as %p', (key, value, expected) => {
    const member = Membre.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
    const field = { Taille_cm: 'tailleCm', Nb_enfants: 'nbEnfants', Veut_enfants: 'veutEnfants' }[
      key
    ]!;
    expect(member[field]).toBe(expected);
  });

  it('copies a member with a new Kalio status and nothing else changed', () => {
    const member = Membre.fromJson(membreReply);
    const status = StatutKalio.fromJson({ Niveau_envoye: 2, Budget_restant: 1 });
    const copy = member.copyWith(status);
    expect(copy).toBeInstanceOf(Membre);
    expect(copy.kalioEtat).toBe(status);
    // Blanking `kalioEtat` on both sides leaves every other field to be compared, so a field
    // forgotten by `copyWith` shows up here.
    expect({ ...copy, kalioEtat: null }).toEqual({ ...member, kalioEtat: null });
    // The fixture's status has no level sent; seeing null after the copy was given level 2 shows
    // the original was left alone.
    expect(member.kalioEtat?.niveauEnvoye).toBeNull();
  });

  it('cannot be changed once read', () => {
    const member = Membre.fromJson(membreReply);
    expect(Object.isFrozen(member)).toBe(true);
    expect(Object.isFrozen(member.copyWith(null))).toBe(true);
  });

  it('maps the items of a reply list', () => {
    // The reader is passed unbound, so `fromJson` must not rely on `this`. `map` also hands it the
    // index and the array, so an optional second parameter would receive them.
    const members = [membreReply, { Id: 'm_2' }].map(Membre.fromJson);
    expect(members.map((m) => m.id)).toEqual(['m_2048', 'm_2']);
  });
});

describe('Photo', () => {
  it('reads a photo reply, keeping the thumbnail', () => {
    expect(Photo.fromJson(photoReply)).toMatchObject({
      id: 'ph_77',
      url: 'https://cdn.example.cm/p/77_min.jpg',
      isPrincipale: true,
      statutModeration: StatutPhoto.validee,
      motifRefus: null,
      nbAime: 6,
    });
  });

  // An empty thumbnail address counts as missing and gives way to the full one; with neither, the
  // address is an empty text rather than null.
  it.each([
    [{ Url_miniature: '', Url: 'full.jpg' }, 'full.jpg'],
    [{ Url: 'full.jpg' }, 'full.jpg'],
    [{ Url_miniature: 'min.jpg', Url: 'full.jpg' }, 'min.jpg'],
    [{}, ''],
  ])('stores the address of %p as %p', (json, url) => {
    expect(Photo.fromJson(json).url).toBe(url);
  });

  // An unknown or missing state reads as waiting, so a state the app does not know is never taken
  // for an approved photo.
  it.each([
    ['refusee', StatutPhoto.refusee],
    ['EN_ATTENTE', StatutPhoto.enAttente],
    ['ARCHIVEE', StatutPhoto.enAttente],
    [null, StatutPhoto.enAttente],
  ])('reads the moderation state %p as %s', (code, state) => {
    expect(Photo.fromJson({ Statut_moderation: code }).statutModeration).toBe(state);
  });
});

describe('Conversation', () => {
  afterEach(() => jest.useRealTimers());

  it('reads a conversation reply', () => {
    const conversation = Conversation.fromJson(conversationReply);
    expect(conversation).toMatchObject({
      id: 'c_12',
      idMembre: 'm_2048',
      membrePrenom: 'Jean-Éric',
      dernierMessage: 'Bonsoir, comment vas-tu ?',
      nbNonLus: 2,
      isEnLigne: false,
    });
    // The date was sent without a zone, so its hour must stay 19:04, and its six fraction digits
    // must survive.
    expect(conversation.dateMaj.toIsoString()).toBe('2026-03-01T19:04:11.500123');
  });

  it.each([
    ['missing', {}],
    ['unreadable', { Date_maj: 'hier' }],
  ])('dates a conversation whose "Date_maj" is %s at the time of reading', (_, json) => {
    // Freeze the clock before reading, since the fallback date is taken during `fromJson`. An
    // unreadable 'hier' is treated just like a missing date.
    jest.useFakeTimers({ now: new Date('2026-04-02T09:30:00Z') });
    const conversation = Conversation.fromJson(json);
    expect(conversation.dateMaj.toDate().toISOString()).toBe('2026-04-02T09:30:00.000Z');
    expect(conversation.dateMaj.isUtc).toBe(false);
  });
});

describe('Notification', () => {
  it('reads a notification reply, its date in local time', () => {
    const notification = Notification.fromJson(notificationReply);
    expect(notification).toMatchObject({
      id: 'n_5',
      type: TypeNotification.message,
      titre: 'Nouveau message',
      isLu: false,
      idEmetteur: 'm_2048',
      idObjet: 'c_12',
    });
    // Douala is one hour ahead of UTC all year.
    expect(notification.date?.isUtc).toBe(false);
    // 18:04 UTC becomes 19:04 local. The digits 123456 go beyond the milliseconds a JavaScript
    // `Date` can hold, so a conversion through `Date` alone would lose 456.
    expect(notification.date?.toIsoString()).toBe('2026-03-01T19:04:11.123456');
    expect(
      notification.date?.equals(ServerDate.parse('2026-03-01T18:04:11.123456Z')!.toLocal()),
    ).toBe(true);
  });

  it('has no date when the server sends none', () => {
    // Unlike a conversation, a notification without a date is not given the time of reading.
    expect(Notification.fromJson({ Type: 'FLASH' }).date).toBeNull();
  });

  it.each([
    ['message', TypeNotification.message],
    ['PHOTO_AIMEE', TypeNotification.photoAimee],
    ['deblocage_refuse', TypeNotification.deblocageRefuse],
    ['PROMO', TypeNotification.inconnu],
    ['', TypeNotification.inconnu],
    [null, TypeNotification.inconnu],
  ])('reads the type %p as %s', (code, type) => {
    expect(Notification.fromJson({ Type: code }).type).toBe(type);
  });

  it('lists every type once, the unknown one last', () => {
    const codes = TypeNotification.values.map((t) => t.code);
    // A code used twice would make the set smaller than the list. `fromCode` returns the first
    // match, so the second type could never be read.
    expect(new Set(codes).size).toBe(codes.length);
    expect(TypeNotification.values.at(-1)).toBe(TypeNotification.inconnu);
    // Leaves out `inconnu` and sends every other code back in lower case, which checks both the
    // upper-casing and that each type can be reached.
    for (const type of TypeNotification.values.slice(0, -1)) {
      expect(TypeNotification.fromCode(type.code.toLowerCase())).toBe(type);
    }
  });
});
