import type { tr } from './translate';

export type TextKey = Parameters<typeof tr>[0];

/** A text to show: a translation key and its named parameters, translated by the view. */
export interface Texte {
  readonly key: TextKey;
  readonly params?: Readonly<Record<string, string | number>>;
}

export const texte = (key: TextKey, params?: Record<string, string | number>): Texte =>
  params ? { key, params } : { key };
