// The own-profile, safety and account module.
import { expoImageFiles } from '../../core/platform/imageFiles';
import { expoImagePicker } from '../../core/platform/imagePicker';
import { ImageUploader } from '../../core/services/ImageUploader';
import type { ServiceModule } from '../../core/services/ServiceModule';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';
import { SignOutPhase } from '../../core/services/SessionParticipants';
import type { AppVersionService } from './appVersion/AppVersionService';
import type { LegalPageService } from './legal/LegalPageService';
import type { ProfileService } from './ownProfile/ProfileService';
import type { PhotoService } from './photos/PhotoService';
import { createProfileModule, type ProfileModule } from './profileModule';
import type { WelcomeService } from './welcome/WelcomeService';

export interface ProfileServices {
  readonly profile: ProfileService;
  readonly photos: PhotoService;
  readonly welcome: WelcomeService;
  readonly appVersion: AppVersionService;
  readonly legalPages: LegalPageService;
}

declare module '../../core/services/ServiceRegistry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ServiceRegistry extends ProfileServices {}
}

export function createProfileServices(services: ServiceRegistry): ServiceModule<ProfileServices> {
  let made: ProfileModule | undefined;
  // The services are made together (they share the uploader and the session hook).
  const module = () =>
    (made ??= createProfileModule({
      api: services.api,
      preferences: services.platform.preferences,
      language: services.language,
      uploader: new ImageUploader({
        picker: expoImagePicker,
        files: expoImageFiles,
        api: services.api,
      }),
      session: services.auth,
    }));
  return {
    services: {
      profile: () => module().profile,
      photos: () => module().photos,
      welcome: () => module().welcome,
      appVersion: () => module().appVersion,
      legalPages: () => module().legalPages,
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
