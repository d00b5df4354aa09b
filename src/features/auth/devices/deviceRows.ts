// What a signed-in session's card says.
import { tr } from '../../../core/i18n/translate';
import { sessionFallbackTitleKey, type SessionAppareil } from './SessionAppareil';

/**
 * Only a null name takes the translated fallback, which differs for the web site and a phone.
 */
export function sessionTitle(session: SessionAppareil): string {
  return session.appareil ?? tr(sessionFallbackTitleKey(session));
}

/** The medium date of the language, then the 24-hour time. */
export function formatSessionMoment(when: Date, language: string): string {
  // Both formatters use the runtime's own time zone, so the day and the time agree around
  // midnight.
  const day = new Intl.DateTimeFormat(language, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(when);
  // h23 runs from 00 to 23 whatever the language, so midnight reads 00:00 and no AM/PM appears.
  const time = new Intl.DateTimeFormat(language, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(when);
  return `${day} ${time}`;
}

export function sessionSubtitle(session: SessionAppareil, language: string): string {
  // Returns before any date is formatted: this device's card shows no activity time.
  if (session.isCourante) return tr('appareils_cet_appareil');
  return tr('appareils_derniere_activite', {
    date: formatSessionMoment(session.lastSeen.toDate(), language),
  });
}
