// How a notification row reads: its relative time and its type's icon.
import { fillPlaceholders } from '../../../core/i18n/translate';
import { notificationKeys } from '../../../core/i18n/keys/notifications';
import type { ServerDate } from '../../../core/models/ServerDate';
import { TypeNotification } from '../../../core/models/TypeNotification';

export type NotificationLanguage = 'fr' | 'en';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * "Just now" under a minute (a date in the future too), "n min ago" under an
 * hour, the time of day under a day, the month and day beyond; no date, no
 * text. `now` is the clock's current time, in milliseconds since the epoch.
 */
export function notificationRelativeTime(
  date: ServerDate | null,
  now: number,
  language: NotificationLanguage,
): string {
  if (!date) return '';
  const elapsed = now - date.epochMs;
  if (elapsed < MINUTE_MS) return notificationKeys.notif_a_l_instant[language];
  if (elapsed < HOUR_MS) {
    const minutes = Math.floor(elapsed / MINUTE_MS);
    return fillPlaceholders(notificationKeys.notif_il_y_a_min[language], { n: minutes });
  }
  const when = date.toDate();
  if (elapsed >= DAY_MS) {
    return new Intl.DateTimeFormat(language, { month: 'short', day: 'numeric' }).format(when);
  }
  return new Intl.DateTimeFormat(language, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(when);
}

/** The line icons a notification row may show, named by their shape. */
export type NotificationIcon =
  | 'lightning'
  | 'diamond'
  | 'lockOpen'
  | 'photo'
  | 'imageHidden'
  | 'megaphone'
  | 'verifiedSeal'
  | 'identityBadge'
  | 'personSearch'
  | 'supportAgent'
  | 'gavel'
  | 'flag'
  | 'lockClosed'
  | 'bell';

const ICONS = new Map<TypeNotification, NotificationIcon>([
  [TypeNotification.flash, 'lightning'],
  [TypeNotification.kalio, 'diamond'],
  [TypeNotification.albumDemande, 'lockOpen'],
  [TypeNotification.albumAccorde, 'lockOpen'],
  [TypeNotification.sanctionLevee, 'lockOpen'],
  [TypeNotification.deblocageAccepte, 'lockOpen'],
  [TypeNotification.photoValidee, 'photo'],
  [TypeNotification.photoRefusee, 'imageHidden'],
  [TypeNotification.messageEquipe, 'megaphone'],
  [TypeNotification.verificationValidee, 'verifiedSeal'],
  [TypeNotification.verificationRefusee, 'verifiedSeal'],
  [TypeNotification.certificationValidee, 'identityBadge'],
  [TypeNotification.certificationRefusee, 'identityBadge'],
  [TypeNotification.nouveauxProfils, 'personSearch'],
  [TypeNotification.supportReponse, 'supportAgent'],
  [TypeNotification.sanction, 'gavel'],
  [TypeNotification.recoursDecide, 'gavel'],
  [TypeNotification.signalementPrisEnCompte, 'flag'],
  [TypeNotification.deblocageRefuse, 'lockClosed'],
]);

/** Messages, photo likes and unknown types ring the bell. */
export function notificationIcon(type: TypeNotification): NotificationIcon {
  return ICONS.get(type) ?? 'bell';
}
