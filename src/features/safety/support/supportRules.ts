// The support form's rules: categories, the shortest description, and the
// form data sent with the app version and the phone model.
import type { DeviceInformation } from '../../../core/services/DeviceInfoService';

export const SUPPORT_CATEGORIES = ['BUG', 'PAIEMENT', 'COMPTE', 'SUGGESTION', 'AUTRE'] as const;
export type CategorieSupport = (typeof SUPPORT_CATEGORIES)[number];

export const SUPPORT_CATEGORY_LABELS = {
  BUG: 'support_cat_bug',
  PAIEMENT: 'support_cat_paiement',
  COMPTE: 'support_cat_compte',
  SUGGESTION: 'support_cat_suggestion',
  AUTRE: 'support_cat_autre',
} as const satisfies Record<CategorieSupport, string>;

export const DEFAULT_SUPPORT_CATEGORY: CategorieSupport = 'BUG';
export const SUPPORT_TEXT_MIN = 10;
export const SUPPORT_TEXT_MAX = 2000;

/** Characters as a member counts them: an emoji is one. */
export const characterCount = (text: string): number => Array.from(text).length;

/** What is wrong with a description, or none when it can be sent. */
export function supportTextError(text: string): 'support_texte_court' | null {
  return characterCount(text.trim()) < SUPPORT_TEXT_MIN ? 'support_texte_court' : null;
}

/** The text fields of a request, in the order the server's form expects. */
export function supportFormFields(
  category: CategorieSupport,
  text: string,
  device: Pick<DeviceInformation, 'appVersion' | 'buildNumber' | 'model' | 'osVersion'>,
): Record<string, string> {
  return {
    categorie: category,
    texte: text.trim(),
    plateforme: 'ANDROID',
    version_app: `${device.appVersion}+${device.buildNumber}`,
    appareil: `${device.model} · ${device.osVersion}`,
  };
}
