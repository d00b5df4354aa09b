// What a member reaches past the sign-in road: the home shell and the pages
// above it. The web build fetches it as a file of its own; the sign-in road's
// pages (the auth feature's) stay in the first file.
import type { authScreens } from '../features/auth';
import type { PageRoute, RouteScreens } from '../core/ui/routes';
import { accountScreens } from '../features/account/views';
import { discoverScreens } from '../features/discover/views';
import { messagesScreens } from '../features/messages/views';
import { profileScreens } from '../features/profile/views';
import { safetyScreens } from '../features/safety/views';

export { HomeShell } from './home/HomeShell';

export type SignedInPageRoute = Exclude<PageRoute, keyof typeof authScreens>;

export const signedInPages: RouteScreens<SignedInPageRoute> = {
  ...discoverScreens,
  ...messagesScreens,
  ...profileScreens,
  ...accountScreens,
  ...safetyScreens,
};
