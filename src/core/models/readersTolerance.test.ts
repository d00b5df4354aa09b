/*
 * Runs the model readers over replies whose values have the wrong type or are null, to make sure
 * bad server data gives defaults instead of an exception. Each row of the table joins a reader, a
 * real reply and the fields expected after `wrongTyped` has spoiled it, and the same three tests
 * run for each row. The conversation date is checked apart, because its fallback is the current
 * time and not a fixed value.
 */
import type { JsonMap } from '../api/json';
import { Conversation } from './Conversation';
import { IntentionRencontre } from './IntentionRencontre';
import { Membre } from './Membre';
import { MembreConnecte } from './MembreConnecte';
import { Notification } from './Notification';
import { Photo } from './Photo';
import { Sanction } from './Sanction';
import { StatutPhoto } from './StatutPhoto';
import { TypeNotification } from './TypeNotification';
import {
  conversationReply,
  membreConnecteReply,
  membreReply,
  notificationReply,
  photoReply,
  sanctionReply,
  wrongTyped,
} from './serverReplies.fixture';

/**
 * In order: the name shown in the test title, the reader, a valid reply, and the fields expected
 * once its values are mistyped. Only the fields listed are compared.
 */
type Case = [string, (json: JsonMap) => object, JsonMap, Record<string, unknown>];

// What each record holds when every value of a real reply has the wrong type.
const cases: Case[] = [
  [
    'MembreConnecte',
    MembreConnecte.fromJson,
    membreConnecteReply,
    {
      isValidePhone: false,
      completion: 0,
      age: 0,
      etapes: [],
      nbMessagesNonLus: 0,
      sanction: null,
      codePersonnel: 'DEFINI',
    },
  ],
  [
    'Sanction',
    Sanction.fromJson,
    sanctionReply,
    { isBloquante: false, motifs: [], nbSignaleurs: 0, dateDebut: null, dateFin: null },
  ],
  [
    'Membre',
    Membre.fromJson,
    membreReply,
    {
      age: 0,
      intention: IntentionRencontre.serieuse,
      photos: [],
      tailleCm: 0,
      veutEnfants: false,
      aProposTraduit: null,
      badgeKalio: null,
      kalio: null,
      kalioEtat: null,
      photosDetails: [],
    },
  ],
  [
    'Photo',
    Photo.fromJson,
    photoReply,
    { isPrincipale: false, statutModeration: StatutPhoto.enAttente, nbAime: 0 },
  ],
  ['Conversation', Conversation.fromJson, conversationReply, { nbNonLus: 0, isEnLigne: false }],
  [
    'Notification',
    Notification.fromJson,
    notificationReply,
    { type: TypeNotification.inconnu, isLu: false, date: null },
  ],
];

describe.each(cases)('%s reader', (_, read, reply, defaults) => {
  it('reads a real reply', () => {
    expect(() => read(reply)).not.toThrow();
  });

  it('reads a reply with every value mistyped, falling back to the defaults', () => {
    const record = read(wrongTyped(reply));
    expect(record).toMatchObject(defaults);
  });

  it('reads a reply whose values are all null', () => {
    // The keys stay present with null values, which is a different input from an empty map.
    const nulls = Object.fromEntries(Object.keys(reply).map((key) => [key, null]));
    expect(() => read(nulls)).not.toThrow();
  });
});

it('keeps the date of a conversation with a mistyped "Date_maj"', () => {
  // Taken before the read, so the fallback date can only be equal or later; no frozen clock is
  // needed.
  const before = Date.now();
  const conversation = Conversation.fromJson(wrongTyped(conversationReply));
  expect(conversation.dateMaj.toDate().getTime()).toBeGreaterThanOrEqual(before);
});
