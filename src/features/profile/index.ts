// The own-profile, safety and account feature, as the app and the other features reach it.
export { createProfileServices } from './module';
export { profileScreens } from './screens';
export { useAppVersion, useProfile, useWelcome } from './hooks';
export { UpdateRequiredScreen } from './appVersion/UpdateRequiredScreen';
export { useUpdateOffer } from './appVersion/updateOffer';
export { openLegalPage } from './legal/LegalPageScreen';
export { ProfileTab } from './profileTab/ProfileTab';
export { VisibilityBanner } from './photos/VisibilityBanner';
export { SanctionScreen } from './sanction/SanctionScreen';
export { SanctionWarningDialog } from './sanction/SanctionWarningDialog';
export { BlockedAccountScreen } from './unblock/BlockedAccountScreen';
export { WelcomeFlowScreen } from './firstSteps/WelcomeFlowScreen';
export { WelcomeSlidesScreen } from './welcome/WelcomeSlidesScreen';
export { proposeRecommendedUpdate } from './appVersion/AppVersionService';
export { PageTexte } from './legal/PageTexte';
export {
  SessionAppareil,
  hasOtherSessions,
  sessionFallbackTitleKey,
} from './account/SessionAppareil';
export {
  useDeviceSessionsQuery,
  useOtherSessionsRevokeMutation,
  useSessionRevokeMutation,
} from './account/queries';
export { useMemberOptions } from './safety/MemberOptionsSheet';
export { INTEREST_PATHS, type InterestKind } from './account/AccountService';
export type { Interet } from './account/Interet';
