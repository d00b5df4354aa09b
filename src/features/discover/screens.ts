// The pages of the discovery feature, by route.
import type { RouteScreens } from '../../core/ui/routes';
import { MemberDeckScreen } from './deck/MemberDeckScreen';
import { MemberProfilePager } from './profile/MemberProfilePager';

export const discoverScreens: RouteScreens<'memberDeck' | 'memberProfile'> = {
  memberDeck: MemberDeckScreen,
  memberProfile: MemberProfilePager,
};
