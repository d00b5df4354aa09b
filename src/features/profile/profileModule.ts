// The profile feature's services, made together, and what they do at sign-out.
import type { ApiClient } from '../../core/api/ApiClient';
import type { ImageUploader } from '../../core/services/ImageUploader';
import { PhotoService } from './photos/PhotoService';
import { ProfileService } from './ownProfile/ProfileService';

export interface ProfileModuleDeps {
  api: ApiClient;
  uploader: Pick<ImageUploader, 'upload' | 'pick' | 'discard'>;
  /** Read again after a profile save, so the member record shows the change. */
  session: { refreshSession(): Promise<void> };
}

/** One named step the app runs at sign-out; a failing step does not stop the next. */
export interface ProfileSessionStep {
  name: string;
  run: () => Promise<void> | void;
}

export interface ProfileModule {
  profile: ProfileService;
  photos: PhotoService;
  /**
   * At sign-out: the next member on this device starts without this one's
   * first-profile steps. Photos are never kept.
   */
  signOutSteps: ProfileSessionStep[];
}

export function createProfileModule(deps: ProfileModuleDeps): ProfileModule {
  const profile = new ProfileService({ api: deps.api, session: deps.session });
  const photos = new PhotoService({ api: deps.api, uploader: deps.uploader });
  return {
    profile,
    photos,
    signOutSteps: [{ name: 'étapes du premier profil', run: () => profile.clear() }],
  };
}
