// The pages of the discovery feature, by route. Swap `NotBuiltScreen` for the
// real screen when it is built.
import type { RouteScreens } from '../../core/ui/routes';
import { NotBuiltScreen } from '../../core/ui/PlaceholderScreen';
import { MemberDeckScreen } from './deck/MemberDeckScreen';

export const discoverScreens: RouteScreens<'memberDeck' | 'memberProfile'> = {
  memberDeck: MemberDeckScreen,
  memberProfile: NotBuiltScreen,
};
