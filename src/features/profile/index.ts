// The own-profile and safety feature, as the app and the other features reach it.
export { createProfileServices } from './module';
export { profileScreens } from './screens';
export { useProfile } from './hooks';
export { ProfileTab } from './profileTab/ProfileTab';
export { VisibilityBanner } from './photos/VisibilityBanner';
export { SanctionScreen } from './sanction/SanctionScreen';
export { SanctionWarningDialog } from './sanction/SanctionWarningDialog';
export { BlockedAccountScreen } from './unblock/BlockedAccountScreen';
export { useMemberOptions } from './safety/MemberOptionsSheet';
