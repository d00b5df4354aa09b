// In-app notifications: one of every type for each member, made the first
// time the member's notifications are read and dated back from the service's
// time, the newest ones unread. Texts are written in the member's language
// when the list is served.
import type { Member, Store } from '../store';

export const NOTIFICATION_TYPES = [
  'MESSAGE',
  'FLASH',
  'KALIO',
  'ALBUM_DEMANDE',
  'ALBUM_ACCORDE',
  'PHOTO_VALIDEE',
  'PHOTO_REFUSEE',
  'MESSAGE_EQUIPE',
  'VERIFICATION_VALIDEE',
  'VERIFICATION_REFUSEE',
  'CERTIFICATION_VALIDEE',
  'CERTIFICATION_REFUSEE',
  'NOUVEAUX_PROFILS',
  'SUPPORT_REPONSE',
  'SANCTION',
  'SANCTION_LEVEE',
  'RECOURS_DECIDE',
  'PHOTO_AIMEE',
  'SIGNALEMENT_PRIS_EN_COMPTE',
  'DEBLOCAGE_ACCEPTE',
  'DEBLOCAGE_REFUSE',
] as const;

export interface NotificationRecord {
  id: string;
  type: string;
  /** Set for the notifications a test adds with its own texts; otherwise by type. */
  titre: string | null;
  texte: string | null;
  isLu: boolean;
  /** The member it comes from, when a member did something. */
  senderId: string | null;
  objectId: string | null;
  at: number;
}

export interface PushTokenRecord {
  deviceId: string;
  memberId: string;
  pushToken: string;
  lang: string;
  at: string;
}

export interface NotificationPreferences {
  messages: boolean;
  flashs: boolean;
  albums: boolean;
  discret: boolean;
  emails: boolean;
}

export const DEFAULT_PREFERENCES: NotificationPreferences = {
  messages: true,
  flashs: true,
  albums: true,
  discret: false,
  emails: true,
};

export class NotificationsData {
  /** Newest first, per member; a member absent here has not been seeded yet. */
  readonly lists = new Map<string, NotificationRecord[]>();
  readonly preferences = new Map<string, NotificationPreferences>();
  /** The one saved search per member, as the app sent it. */
  readonly alerts = new Map<
    string,
    { search: Record<string, string | number | boolean>; at: string }
  >();
  /** By device: the last token the device sent ("" when it gets no push). */
  readonly pushTokens = new Map<string, PushTokenRecord>();
  private number = 0;

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
  ) {}

  newId(): string {
    this.number += 1;
    return `nt${String(this.number).padStart(5, '0')}`;
  }

  /** The member's notifications, seeded at the first read. */
  listOf(member: Member): NotificationRecord[] {
    let list = this.lists.get(member.id);
    if (!list) {
      list = seedNotifications(this, this.store, member, this.now());
      this.lists.set(member.id, list);
    }
    return list;
  }

  unreadOf(member: Member): number {
    return this.listOf(member).filter((n) => !n.isLu).length;
  }

  preferencesOf(member: Member): NotificationPreferences {
    return this.preferences.get(member.id) ?? { ...DEFAULT_PREFERENCES };
  }
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago each type happened, newest first; the first five stay unread. */
const AGES: Record<(typeof NOTIFICATION_TYPES)[number], number> = {
  MESSAGE: 20 * 1000,
  FLASH: 4 * MINUTE,
  KALIO: 35 * MINUTE,
  ALBUM_DEMANDE: 2 * HOUR,
  PHOTO_AIMEE: 5 * HOUR,
  ALBUM_ACCORDE: 9 * HOUR,
  NOUVEAUX_PROFILS: 20 * HOUR,
  PHOTO_VALIDEE: DAY + 2 * HOUR,
  PHOTO_REFUSEE: DAY + 5 * HOUR,
  VERIFICATION_VALIDEE: 2 * DAY,
  VERIFICATION_REFUSEE: 3 * DAY,
  CERTIFICATION_VALIDEE: 4 * DAY,
  CERTIFICATION_REFUSEE: 5 * DAY,
  SUPPORT_REPONSE: 6 * DAY,
  MESSAGE_EQUIPE: 8 * DAY,
  SIGNALEMENT_PRIS_EN_COMPTE: 10 * DAY,
  SANCTION: 20 * DAY,
  RECOURS_DECIDE: 18 * DAY,
  SANCTION_LEVEE: 15 * DAY,
  DEBLOCAGE_REFUSE: 30 * DAY,
  DEBLOCAGE_ACCEPTE: 25 * DAY,
};

const FROM_A_MEMBER = new Set([
  'MESSAGE',
  'FLASH',
  'KALIO',
  'ALBUM_DEMANDE',
  'ALBUM_ACCORDE',
  'PHOTO_AIMEE',
]);

function seedNotifications(
  data: NotificationsData,
  store: Store,
  member: Member,
  now: number,
): NotificationRecord[] {
  // Members of the other sex first, the same ones at every start.
  const others = [...store.members.values()].filter((m) => m.id !== member.id);
  const senders = [...others.filter((m) => m.sexe !== member.sexe), ...others].slice(0, 6);
  let next = 0;
  const records = NOTIFICATION_TYPES.map((type): NotificationRecord => {
    const sender =
      FROM_A_MEMBER.has(type) && senders.length > 0 ? senders[next++ % senders.length] : null;
    return {
      id: data.newId(),
      type,
      titre: null,
      texte: null,
      isLu: false,
      senderId: sender?.id ?? null,
      // The conversation of a seeded message lives in another area; a test names one when it needs it.
      objectId: null,
      at: now - AGES[type],
    };
  });
  records.sort((a, b) => b.at - a.at);
  records.forEach((record, index) => {
    record.isLu = index >= 5;
  });
  return records;
}

type Texts = { fr: [string, string]; en: [string, string] };

/** Title and text by type; {p} is the sender's first name. */
export const NOTIFICATION_TEXTS: Record<string, Texts> = {
  MESSAGE: {
    fr: ['Nouveau message', '{p} vous a écrit.'],
    en: ['New message', '{p} wrote to you.'],
  },
  FLASH: {
    fr: ['Nouveau flash', '{p} vous a envoyé un flash.'],
    en: ['New flash', '{p} sent you a flash.'],
  },
  KALIO: {
    fr: ['Nouvelle Kalio', '{p} vous a offert une Kalio.'],
    en: ['New Kalio', '{p} gave you a Kalio.'],
  },
  ALBUM_DEMANDE: {
    fr: ['Demande d’accès', '{p} aimerait voir votre album privé.'],
    en: ['Access request', '{p} would like to see your private album.'],
  },
  ALBUM_ACCORDE: {
    fr: ['Accès accordé', '{p} vous a ouvert son album privé.'],
    en: ['Access granted', '{p} opened their private album to you.'],
  },
  PHOTO_VALIDEE: {
    fr: ['Photo validée', 'Votre photo est maintenant visible.'],
    en: ['Photo approved', 'Your photo is now visible.'],
  },
  PHOTO_REFUSEE: {
    fr: ['Photo refusée', 'Une de vos photos ne respecte pas nos règles.'],
    en: ['Photo refused', 'One of your photos does not follow our rules.'],
  },
  MESSAGE_EQUIPE: {
    fr: ['L’équipe Nivora', 'Bienvenue ! Complétez votre profil pour être plus visible.'],
    en: ['The Nivora team', 'Welcome! Complete your profile to be seen more.'],
  },
  VERIFICATION_VALIDEE: {
    fr: ['Profil vérifié', 'Votre selfie a été validé.'],
    en: ['Profile verified', 'Your selfie was approved.'],
  },
  VERIFICATION_REFUSEE: {
    fr: ['Vérification refusée', 'Votre selfie n’a pas pu être validé.'],
    en: ['Verification refused', 'Your selfie could not be approved.'],
  },
  CERTIFICATION_VALIDEE: {
    fr: ['Profil certifié', 'Votre pièce d’identité a été validée.'],
    en: ['Profile certified', 'Your identity document was approved.'],
  },
  CERTIFICATION_REFUSEE: {
    fr: ['Certification refusée', 'Votre pièce d’identité n’a pas pu être validée.'],
    en: ['Certification refused', 'Your identity document could not be approved.'],
  },
  NOUVEAUX_PROFILS: {
    fr: ['Nouveaux profils', 'De nouveaux profils correspondent à votre recherche.'],
    en: ['New profiles', 'New profiles match your search.'],
  },
  SUPPORT_REPONSE: {
    fr: ['Réponse du support', 'Le support a répondu à votre demande.'],
    en: ['Support reply', 'Support answered your request.'],
  },
  SANCTION: {
    fr: ['Décision de modération', 'Une décision concerne votre compte.'],
    en: ['Moderation decision', 'A decision concerns your account.'],
  },
  SANCTION_LEVEE: {
    fr: ['Sanction levée', 'La restriction de votre compte est levée.'],
    en: ['Sanction lifted', 'The restriction on your account is lifted.'],
  },
  RECOURS_DECIDE: {
    fr: ['Recours examiné', 'Votre recours a été examiné.'],
    en: ['Appeal reviewed', 'Your appeal was reviewed.'],
  },
  PHOTO_AIMEE: {
    fr: ['Photo aimée', '{p} aime une de vos photos.'],
    en: ['Photo liked', '{p} likes one of your photos.'],
  },
  SIGNALEMENT_PRIS_EN_COMPTE: {
    fr: ['Signalement traité', 'Merci : votre signalement a été pris en compte.'],
    en: ['Report handled', 'Thank you: your report was taken into account.'],
  },
  DEBLOCAGE_ACCEPTE: {
    fr: ['Compte débloqué', 'Votre demande de déblocage est acceptée.'],
    en: ['Account unblocked', 'Your unblock request was accepted.'],
  },
  DEBLOCAGE_REFUSE: {
    fr: ['Déblocage refusé', 'Votre demande de déblocage est refusée.'],
    en: ['Unblock refused', 'Your unblock request was refused.'],
  },
};
