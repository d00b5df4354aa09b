// The one translation table, gathered from each area's key file. A key must
// appear in one file only (a test checks it, and that both texts are given).
import { authKeys } from './keys/auth';
import { accessibilityKeys, commonKeys } from './keys/common';
import { lockKeys } from './keys/lock';
import { profileKeys } from './keys/profile';
import { shellKeys } from './keys/shell';
import { trustKeys } from './keys/trust';
import type { TranslationKeys } from './keys/types';
import { viewsKeys } from './keys/views';

export const translationSources: Readonly<Record<string, TranslationKeys>> = {
  commonKeys,
  accessibilityKeys,
  authKeys,
  lockKeys,
  profileKeys,
  shellKeys,
  trustKeys,
  viewsKeys,
};

export const translationTable: TranslationKeys = Object.assign(
  {},
  ...Object.values(translationSources),
);
