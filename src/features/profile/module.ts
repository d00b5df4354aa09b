// The own-profile, safety and account module.
import { invalidateServerData } from '../../core/api/serverState';
import { ImageUploader } from '../../core/services/ImageUploader';
import type { ServiceModule } from '../../core/services/ServiceModule';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';
import { SignOutPhase } from '../../core/services/SessionParticipants';
import { createAccountDomain, type AccountDomain } from './accountDomain';
import type { AccountService } from './account/AccountService';
import type { AppVersionService } from './appVersion/AppVersionService';
import type { CertificationService } from './certification/CertificationService';
import type { LegalPageService } from './legal/LegalPageService';
import type { ProfileService } from './ownProfile/ProfileService';
import type { PhotoService } from './photos/PhotoService';
import { createProfileModule, type ProfileModule } from './profileModule';
import type { ReportsService } from './safety/ReportsService';
import type { SanctionService } from './sanction/SanctionService';
import type { SupportService } from './support/SupportService';
import type { VerificationService } from './verification/VerificationService';
import type { WelcomeService } from './welcome/WelcomeService';

export interface ProfileServices {
  readonly profile: ProfileService;
  readonly photos: PhotoService;
  readonly welcome: WelcomeService;
  readonly appVersion: AppVersionService;
  readonly legalPages: LegalPageService;
  readonly account: AccountService;
  readonly support: SupportService;
  readonly reports: ReportsService;
  readonly sanction: SanctionService;
  /** Also carries the unblock request of a blocked account. */
  readonly verification: VerificationService;
  readonly certification: CertificationService;
  /** Picks and prepares the member's photos (the first-profile steps' main photo). */
  readonly photoUploader: ImageUploader;
}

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
      preferences: services.platform.preferences,
      language: services.language,
      uploader: photoUploader(),
      session: services.auth,
    }));
  let trust: AccountDomain | undefined;
  const accountDomain = () =>
    (trust ??= createAccountDomain({
      api: services.api,
      session: services.auth,
      preferences: services.platform.preferences,
      device: services.deviceInfo,
      serverDataChanged: (paths) => void invalidateServerData(services.queryClient, paths),
    }));
  return {
    services: {
      profile: () => module().profile,
      photos: () => module().photos,
      welcome: () => module().welcome,
      appVersion: () => module().appVersion,
      legalPages: () => module().legalPages,
      account: () => accountDomain().account,
      support: () => accountDomain().support,
      reports: () => accountDomain().reports,
      sanction: () => accountDomain().sanction,
      verification: () => accountDomain().verification,
      certification: () => accountDomain().certification,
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
