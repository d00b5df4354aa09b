/**
 * Pairs the French and English text that each translation key must carry.
 */
export type TranslationEntry = { readonly fr: string; readonly en: string };
export type TranslationKeys = Readonly<Record<string, TranslationEntry>>;
