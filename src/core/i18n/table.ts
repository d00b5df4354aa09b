// The one translation table, gathered from each area's key file. A key must
// appear in one file only (a test checks it, and that both texts are given).
// Each key file ends in `as const satisfies TranslationKeys`, so its keys stay
// literal and `TranslationKey` lists them all: a key missing from the table
// is a type error wherever `tr` is called with it.
import { authKeys } from './keys/auth';
import { accessibilityKeys, commonKeys } from './keys/common';
import { discoverKeys } from './keys/discover';
import { discoverGridKeys } from './keys/discoverGrid';
import { lockKeys } from './keys/lock';
import { notificationKeys } from './keys/notifications';
import { ownProfileKeys } from './keys/ownProfile';
import { profileKeys } from './keys/profile';
import { shellKeys } from './keys/shell';
import { trustKeys } from './keys/trust';
import type { TranslationEntry, TranslationKeys } from './keys/types';
import { uploadKeys } from './keys/uploads';
import { viewsKeys } from './keys/views';

export const translationSources = {
  commonKeys,
  accessibilityKeys,
  authKeys,
  lockKeys,
  notificationKeys,
  profileKeys,
  shellKeys,
  trustKeys,
  viewsKeys,
  ownProfileKeys,
  uploadKeys,
  discoverKeys,
  discoverGridKeys,
} as const satisfies Readonly<Record<string, TranslationKeys>>;

type Sources = typeof translationSources;
type AllKeys = { [S in keyof Sources]: keyof Sources[S] }[keyof Sources];

/** Every key of the table. */
export type TranslationKey = Extract<AllKeys, string>;

export const translationTable: Readonly<Record<TranslationKey, TranslationEntry>> = Object.assign(
  {},
  ...Object.values(translationSources),
);

// A key file typed as a plain record would turn every key into `string` and
// switch the check off: this line stops compiling then.
const keysStayLiteral: string extends TranslationKey ? never : true = true;
void keysStayLiteral;
