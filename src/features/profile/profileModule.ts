// The profile feature's services, made together, and what they do at start
// and at sign-out.
import type { ApiClient } from '../../core/api/ApiClient';
import type { PreferencesAdapter } from '../../core/platform/preferences';
import type { ImageUploader } from '../../core/services/ImageUploader';
import { AppVersionService } from './appVersion/AppVersionService';
import { LegalPageService } from './legal/LegalPageService';
import { PhotoService } from './photos/PhotoService';
import { ProfileService } from './ownProfile/ProfileService';
import { WelcomeService } from './welcome/WelcomeService';

export interface ProfileModuleDeps {
  api: ApiClient;
  preferences: PreferencesAdapter;
  language: { readonly current: string };
  uploader: Pick<ImageUploader, 'upload' | 'pick' | 'discard'>;
  /** Read again after a profile save, so the member record shows the change. */
  session: { refreshSession(): Promise<void> };
}

/** One named step the app runs at session start or at sign-out; a failing step does not stop the next. */
export interface ProfileSessionStep {
  name: string;
  run: () => Promise<void> | void;
}

export interface ProfileModule {
  profile: ProfileService;
  photos: PhotoService;
  welcome: WelcomeService;
  appVersion: AppVersionService;
  legalPages: LegalPageService;
  /** At every start: the welcome texts and the version status; neither ever fails. */
  startSteps: ProfileSessionStep[];
  /**
   * At sign-out: the next member on this device starts without this one's
   * first-profile steps. Photos are never kept; the welcome texts, the
   * version status and the legal pages belong to the device, not the member.
   */
  signOutSteps: ProfileSessionStep[];
}

export function createProfileModule(deps: ProfileModuleDeps): ProfileModule {
  const profile = new ProfileService({ api: deps.api, session: deps.session });
  const photos = new PhotoService({ api: deps.api, uploader: deps.uploader });
  const welcome = new WelcomeService(deps.preferences, { api: deps.api, language: deps.language });
  const appVersion = new AppVersionService({ api: deps.api, preferences: deps.preferences });
  const legalPages = new LegalPageService({ api: deps.api, language: deps.language });
  return {
    profile,
    photos,
    welcome,
    appVersion,
    legalPages,
    startSteps: [
      { name: 'bienvenue', run: () => welcome.load() },
      { name: 'version', run: () => appVersion.check() },
    ],
    signOutSteps: [{ name: 'étapes du premier profil', run: () => profile.clear() }],
  };
}
