// The first-profile steps' rules: where they start, what they read from the
// own-profile record, what each step sends, and the birth date's bounds.
import { textOf, type JsonMap } from '../../../core/api/json';
import type { CalendarDay } from '../../../core/models/CalendarDay';
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { PAYS } from '../../../core/models/Pays';
import { profileValue } from '../../../core/models/profileRecord';

export type FirstStep = 0 | 1 | 2;
export const FIRST_STEPS_COUNT = 3;

export type { CalendarDay } from '../../../core/models/CalendarDay';

export interface FirstStepsValues {
  birthDate: CalendarDay | null;
  /** One of the sign-in form's 23 countries, or none. */
  countryId: string | null;
  city: string;
  intention: IntentionRencontre;
  about: string;
}

export const EMPTY_FIRST_STEPS: FirstStepsValues = {
  birthDate: null,
  countryId: null,
  city: '',
  intention: IntentionRencontre.serieuse,
  about: '',
};

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "1990-05-12", with or without a time after it; none when it is not a real day. */
export function parseCalendarDay(text: string | null): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text?.trim() ?? '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** "yyyy-MM-dd", as the server stores "Date_naissance". */
export function formatCalendarDay({ year, month, day }: CalendarDay): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

function text(record: JsonMap, key: string): string | null {
  const value = profileValue(record, key);
  if (value === undefined || value === null) return null;
  const trimmed = textOf(value).trim();
  return trimmed === '' ? null : trimmed;
}

/** The steps' fields as the record fills them. */
export function firstStepsValuesFromProfile(record: JsonMap): FirstStepsValues {
  const country = text(record, 'Id_pays');
  return {
    birthDate: parseCalendarDay(text(record, 'Date_naissance')),
    countryId: PAYS.some((pays) => pays.code === country) ? country : null,
    city: text(record, 'Ville') ?? '',
    intention: IntentionRencontre.fromCode(text(record, 'Intention')),
    about: text(record, 'A_propos') ?? '',
  };
}

/** The step the screen opens on. */
export function firstStep(
  member: { isAccueilRequis: boolean; etapes: readonly string[] } | null,
  opened: { fromProfile: boolean; initialStep: FirstStep | null },
): FirstStep {
  if (!member || member.isAccueilRequis) return 0;
  if (opened.initialStep !== null) return opened.initialStep;
  if (opened.fromProfile) return 0;
  return member.etapes.includes('PHOTO') ? 1 : 2;
}

export type StepSubmission =
  { kind: 'save'; changes: JsonMap } | { kind: 'missing'; errorKey: 'accueil_obligatoire' };

/** Step 0: birth date, country and a city that is not blank are needed. */
export function aboutYouSubmission(values: FirstStepsValues): StepSubmission {
  const city = values.city.trim();
  if (!values.birthDate || !values.countryId || city === '') {
    return { kind: 'missing', errorKey: 'accueil_obligatoire' };
  }
  return {
    kind: 'save',
    changes: {
      Date_naissance: formatCalendarDay(values.birthDate),
      Id_pays: values.countryId,
      Ville: city,
      Intention: values.intention.code,
    },
  };
}

/**
 * Step 2: what "finish" sends. When the field was filled from the stored
 * record, its trimmed text goes (emptying it clears the text, as the member
 * chose). When the record could not be read, the field never showed the
 * stored text: only what the member typed goes, and an empty field sends
 * nothing, so a failed load can never erase the stored "A_propos".
 */
export function aboutSubmission(typed: string, filledFromRecord: boolean): JsonMap | null {
  const about = typed.trim();
  if (!filledFromRecord && about === '') return null;
  return { A_propos: about };
}

/** Step 1's cards and buttons: visibility wins over a photo under review. */
export function photoStepState(
  member: { isVisible: boolean; etapes: readonly string[] } | null,
  photoSent: boolean,
): {
  card: 'accueil_photo_validee' | 'accueil_photo_en_attente' | null;
  pickKey: 'accueil_photo_autre' | 'accueil_photo_choisir';
  nextKey: 'accueil_continuer' | 'accueil_plus_tard';
} {
  const card = member?.isVisible
    ? 'accueil_photo_validee'
    : photoSent || member?.etapes.includes('PHOTO_EN_ATTENTE')
      ? 'accueil_photo_en_attente'
      : null;
  return card
    ? { card, pickKey: 'accueil_photo_autre', nextKey: 'accueil_continuer' }
    : { card, pickKey: 'accueil_photo_choisir', nextKey: 'accueil_plus_tard' };
}

/**
 * The birth-date picker's range: from January 1, 99 years back, to today's
 * day 18 years back (February 29 falls back to the 28th); it opens on the
 * chosen date kept within that range, else on January 1, 30 years back.
 */
export function birthDateBounds(
  today: CalendarDay,
  chosen: CalendarDay | null,
): { first: CalendarDay; last: CalendarDay; initial: CalendarDay } {
  const lastYear = today.year - 18;
  const first = { year: today.year - 99, month: 1, day: 1 };
  const last = {
    year: lastYear,
    month: today.month,
    day: Math.min(today.day, daysInMonth(lastYear, today.month)),
  };
  const key = (d: CalendarDay) => d.year * 10000 + d.month * 100 + d.day;
  let initial = chosen ?? { year: today.year - 30, month: 1, day: 1 };
  if (key(initial) < key(first)) initial = first;
  if (key(initial) > key(last)) initial = last;
  return { first, last, initial };
}
