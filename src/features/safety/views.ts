// The safety feature's screens and views as the app and the other features
// reach them: they come with the signed-in part (on the web, a file of its own).
export { safetyScreens } from './screens';
export { SanctionScreen } from './sanction/SanctionScreen';
export { SanctionWarningDialog } from './sanction/SanctionWarningDialog';
export { BlockedAccountScreen } from './unblock/BlockedAccountScreen';
export { useMemberOptions } from './reports/MemberOptionsSheet';
