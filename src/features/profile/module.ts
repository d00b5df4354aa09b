// The own-profile module: the profile, its edit form, photos and albums.
import { ImageUploader } from '../../core/services/ImageUploader';
import type { ServiceModule } from '../../core/services/ServiceModule';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';
import { SignOutPhase } from '../../core/services/SessionParticipants';
import type { ProfileService } from './ownProfile/ProfileService';
import type { PhotoService } from './photos/PhotoService';
import { createProfileModule, type ProfileModule } from './profileModule';

export interface ProfileServices {
  readonly profile: ProfileService;
  readonly photos: PhotoService;
  /** Picks and prepares the member's photos (the first-profile steps' main photo). */
  readonly photoUploader: ImageUploader;
}

/**
 * Declaration merging: this widens the registry's type so that `services.profile` and the rest
 * type-check elsewhere, and it leaves nothing at run time.
 */
declare module '../../core/services/ServiceRegistry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ServiceRegistry extends ProfileServices {}
}

export function createProfileServices(services: ServiceRegistry): ServiceModule<ProfileServices> {
  let made: ProfileModule | undefined;
  let uploader: ImageUploader | undefined;
  const photoUploader = () =>
    (uploader ??= new ImageUploader({
      // The platform's adapters, so tests and the web build hand in their own.
      picker: services.platform.imagePicker,
      files: services.platform.uploadFiles,
      api: services.api,
    }));
  // The services are made together (they share the uploader and the session hook).
  const module = () =>
    (made ??= createProfileModule({
      api: services.api,
      uploader: photoUploader(),
      session: services.auth,
    }));
  return {
    services: {
      profile: () => module().profile,
      photos: () => module().photos,
      photoUploader,
    },
    participants: [
      {
        name: 'profile',
        signOut: [
          {
            phase: SignOutPhase.memberData,
            name: 'étapes du premier profil',
            run: () => services.profile.clear(),
          },
        ],
      },
    ],
  };
}
