// The own-profile, safety and account feature, as the app and the other features reach it.
export { createProfileServices, type ProfileServices } from './module';
export { profileScreens } from './screens';
export { useAppVersion, useProfile, useWelcome } from './hooks';
export { AppVersionService, proposeRecommendedUpdate } from './appVersion/AppVersionService';
export { UpdateRequiredScreen } from './appVersion/UpdateRequiredScreen';
export { legalPageTitleKey, openLegalPage, PageTexte } from './legal/LegalPageScreen';
export { ProfileTab } from './profileTab/ProfileTab';
export { SanctionScreen } from './sanction/SanctionScreen';
export { SanctionWarningDialog } from './sanction/SanctionWarningDialog';
export { BlockedAccountScreen } from './unblock/BlockedAccountScreen';
export { WelcomeFlowScreen } from './firstSteps/WelcomeFlowScreen';
export { WelcomeSlidesScreen } from './welcome/WelcomeSlidesScreen';
