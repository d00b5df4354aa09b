// The trust and safety feature, as the app and the other features reach it.
export { createSafetyServices } from './module';
export { safetyScreens } from './screens';
export { SanctionScreen } from './sanction/SanctionScreen';
export { SanctionWarningDialog } from './sanction/SanctionWarningDialog';
export { BlockedAccountScreen } from './unblock/BlockedAccountScreen';
export { useMemberOptions } from './reports/MemberOptionsSheet';
