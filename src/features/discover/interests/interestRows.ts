// What the Favorites tab's four tabs and the rows of received interests show,
// decided without rendering. The clock and the date formatter are passed in so
// the labels can be tested at any moment and in either language.
import { tr } from '../../../core/i18n/translate';
import { kalioLevelKey } from '../kalio/kalioRules';
import type { TextKey } from '../../../core/i18n/Texte';

/** One visit, flash or Kalio received, as the rows read it. */
export interface InterestEntry {
  readonly idMembre: string | null;
  readonly prenom: string | null;
  readonly age: number | null;
  readonly ville: string | null;
  readonly pays: string | null;
  readonly photo: string | null;
  readonly date: { readonly epochMs: number } | null;
  readonly isNouveau: boolean;
  readonly niveau: number | null;
}

/** The numbers of new entries the server reports. */
export interface InterestCounts {
  readonly visitesNouvelles: number;
  readonly flashsNouveaux: number;
  readonly kaliosNouvelles: number;
}

export type InterestTabKind = 'favorites' | 'visits' | 'flashes' | 'kalios';

export interface InterestTab {
  readonly kind: InterestTabKind;
  readonly label: TextKey;
  readonly empty: TextKey;
  /** The new entries of the tab; the favorites never carry a count. */
  readonly count: (counts: InterestCounts) => number;
}

export const INTEREST_TABS: readonly InterestTab[] = [
  { kind: 'favorites', label: 'favoris_onglet_favoris', empty: 'favoris_vide', count: () => 0 },
  {
    kind: 'visits',
    label: 'favoris_onglet_visites',
    empty: 'visites_vide',
    count: (c) => c.visitesNouvelles,
  },
  {
    kind: 'flashes',
    label: 'favoris_onglet_flashs',
    empty: 'flashs_vide',
    count: (c) => c.flashsNouveaux,
  },
  {
    kind: 'kalios',
    label: 'favoris_onglet_kalios',
    empty: 'kalios_vide',
    count: (c) => c.kaliosNouvelles,
  },
];

/** The badge beside a tab's label: the number, or none below 1. */
export function tabBadge(tab: InterestTab, counts: InterestCounts): number | null {
  const count = tab.count(counts);
  return Number.isFinite(count) && count >= 1 ? Math.trunc(count) : null;
}

/** Formats a moment in the current language. */
export interface InterestDateFormatter {
  /** Hours and minutes, 24-hour. */
  hoursMinutes(date: Date): string;
  /** Abbreviated month and day. */
  monthDay(date: Date): string;
}

export function intlDateFormatter(locale: string): InterestDateFormatter {
  const time = new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const day = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' });
  return {
    hoursMinutes: (date) => time.format(date),
    monthDay: (date) => day.format(date),
  };
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * "recently" under an hour (a date in the future too), the time on the same
 * day, "yesterday" on the day of 24 hours ago, else the month and day.
 */
export function relativeDateLabel(
  date: { readonly epochMs: number } | null,
  now: Date,
  format: InterestDateFormatter,
): string {
  if (date === null || !Number.isFinite(date.epochMs)) return '';
  const minutes = Math.trunc((now.getTime() - date.epochMs) / MINUTE_MS);
  if (minutes < 60) return tr('interet_il_y_a_peu');
  const when = new Date(date.epochMs);
  if (sameLocalDay(when, now)) return format.hoursMinutes(when);
  if (sameLocalDay(when, new Date(now.getTime() - DAY_MS))) return tr('interet_hier');
  return format.monthDay(when);
}

/** The first name, then ", " and the age when known. */
export function interestTitle(entry: Pick<InterestEntry, 'prenom' | 'age'>): string {
  const name = entry.prenom ?? '';
  return entry.age !== null && entry.age >= 0 ? `${name}, ${entry.age}` : name;
}

/** The town and country that are filled in, joined by ", ". */
export function interestPlace(entry: Pick<InterestEntry, 'ville' | 'pays'>): string {
  return [entry.ville, entry.pays]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * The Kalio level (a level the app does not know shows no label), the place and
 * the date, those that apply, joined by " · ".
 */
export function interestSubtitle(
  entry: InterestEntry,
  now: Date,
  format: InterestDateFormatter,
): string {
  const levelKey = entry.niveau === null ? null : kalioLevelKey(entry.niveau);
  return [
    levelKey === null ? '' : tr(levelKey),
    interestPlace(entry),
    relativeDateLabel(entry.date, now, format),
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The member a row opens; an entry without one opens nothing. */
export const interestTarget = (entry: Pick<InterestEntry, 'idMembre'>): string | null =>
  entry.idMembre !== null && entry.idMembre.trim() !== '' ? entry.idMembre : null;

/** The row as one spoken label: title, subtitle and the "new" mark. */
export function interestRowLabel(
  entry: InterestEntry,
  now: Date,
  format: InterestDateFormatter,
): string {
  return [
    interestTitle(entry),
    interestSubtitle(entry, now, format),
    entry.isNouveau ? tr('interet_nouveau') : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
}
