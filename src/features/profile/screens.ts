// The pages of the own-profile feature, by route.
import type { RouteScreens } from '../../core/ui/routes';
import { PrivateAlbumScreen } from './privateAlbum/PrivateAlbumScreen';
import { ProfileEditScreen } from './profileEdit/ProfileEditScreen';

export const profileScreens: RouteScreens<'profileEdit' | 'privateAlbum'> = {
  profileEdit: ProfileEditScreen,
  privateAlbum: PrivateAlbumScreen,
};
