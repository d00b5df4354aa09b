// The own-profile, safety and account feature, as the app and the other features reach it.
export { createProfileServices, type ProfileServices } from './module';
export { profileScreens } from './screens';
export { useAppVersion, useProfile, useWelcome } from './hooks';
export { UpdateRequiredScreen } from './appVersion/UpdateRequiredScreen';
export { legalPageTitleKey, openLegalPage } from './legal/LegalPageScreen';
export { ProfileTab } from './profileTab/ProfileTab';
export { SanctionScreen } from './sanction/SanctionScreen';
export { SanctionWarningDialog } from './sanction/SanctionWarningDialog';
export { BlockedAccountScreen } from './unblock/BlockedAccountScreen';
export { WelcomeFlowScreen } from './firstSteps/WelcomeFlowScreen';
export { WelcomeSlidesScreen } from './welcome/WelcomeSlidesScreen';
export {
  createProfileModule,
  type ProfileModule,
  type ProfileModuleDeps,
  type ProfileSessionStep,
} from './profileModule';
export {
  AppVersionService,
  isAllowedStoreLink,
  proposeRecommendedUpdate,
  type InfoVersion,
} from './appVersion/AppVersionService';
export type { DemandeAlbum, StatutDemandeAlbum } from './albumRequests/DemandeAlbum';
export { LegalPageService } from './legal/LegalPageService';
export { PageTexte } from './legal/PageTexte';
export { PhotoService } from './photos/PhotoService';
export { mergeProfileChanges, ProfileService } from './ownProfile/ProfileService';
export { WelcomeService, type ContenuBienvenue } from './welcome/WelcomeService';
