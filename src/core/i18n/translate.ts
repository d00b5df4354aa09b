// The translation lookup. The current language is set by LanguageService;
// views call `tr` while rendering and re-render when the language changes.
//
// Keys are typed from the table (`TranslationKey`): a key that is not in it
// does not compile. A key chosen at run time comes from a typed map, never
// from joining strings, so each of its values is checked too:
//
//   const LEVEL_LABELS = { 1: 'kalio_niveau_1', 2: 'kalio_niveau_2', 3: 'kalio_niveau_3' }
//     as const satisfies Record<KalioLevel, TranslationKey>;
//   tr(LEVEL_LABELS[level]);
//
// `tr` reads the current language, which is not a prop: a component that
// calls it re-renders on a change only because `useLanguage()` (or a parent
// that re-renders) tells it to. A row memoised with `memo` in a list does not
// re-render by itself: give the row the language code as a prop (or put it in
// the list's `extraData`, for FlashList and FlatList), so a change of
// language is a change of props and every row shows the new texts.
import { translationTable, type TranslationKey } from './table';

export type { TranslationKey } from './table';

let currentLanguage = 'fr';

export function setTranslationLanguage(code: string): void {
  currentLanguage = code;
}

export function translationLanguage(): string {
  return currentLanguage;
}

export type TrParams = Record<string, unknown>;

function lookup(key: TranslationKey): string {
  // A language other than fr and en, or a key missing at run time, gives the key itself.
  const entry = (
    translationTable as Partial<Record<string, (typeof translationTable)[TranslationKey]>>
  )[key];
  const text = entry?.[currentLanguage as 'fr' | 'en'];
  return typeof text === 'string' ? text : key;
}

export function fillPlaceholders(text: string, params?: TrParams | null): string {
  if (!params) return text;
  let result = text;
  for (const [name, value] of Object.entries(params)) {
    const replacement = value === null || value === undefined ? '' : String(value);
    result = result.split(`{${name}}`).join(replacement);
  }
  return result;
}

export function tr(key: TranslationKey, params?: TrParams | null): string {
  return fillPlaceholders(lookup(key), params);
}

export function trPlural(key: TranslationKey, n: number): string {
  const forms = lookup(key).split('|');
  const form = Math.abs(n) < 2 || forms.length < 2 ? forms[0] : forms[1];
  return form.split('{n}').join(String(n));
}

/** Same calendar day as both values stand (no time-zone conversion). */
export function isSameDay(
  a: { year: number; month: number; day: number },
  b: { year: number; month: number; day: number },
): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Same day once both are in the device's local time. */
export function isSameLocalDay(
  a: { toLocal(): { year: number; month: number; day: number } },
  b: { toLocal(): { year: number; month: number; day: number } },
): boolean {
  return isSameDay(a.toLocal(), b.toLocal());
}

/** 175 → "1,75 m" (French) or "1.75 m" (English). */
export function formatHeight(centimetres: number): string {
  const text = (centimetres / 100).toFixed(2);
  return `${currentLanguage === 'en' ? text : text.replace('.', ',')} m`;
}
