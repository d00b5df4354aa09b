// The app's own texts, from its translation table, in French (the language
// the scenarios run in), and in English for the scenarios that switch.
import { translationTable, type TranslationKey } from '../src/core/i18n/table';

export function fr(key: TranslationKey, params: Record<string, string | number> = {}): string {
  return Object.entries(params).reduce(
    (text, [name, value]) => text.split(`{${name}}`).join(String(value)),
    translationTable[key].fr,
  );
}

export function en(key: TranslationKey, params: Record<string, string | number> = {}): string {
  return Object.entries(params).reduce(
    (text, [name, value]) => text.split(`{${name}}`).join(String(value)),
    translationTable[key].en,
  );
}
