// The own-profile, safety and account feature, as the app and the other features reach it.
export { createProfileServices, type ProfileServices } from './module';
export { profileScreens } from './screens';
export { useAppVersion, useProfile, useWelcome } from './hooks';
export { UpdateRequiredScreen } from './appVersion/UpdateRequiredScreen';
export { useUpdateOffer } from './appVersion/updateOffer';
export { openLegalPage } from './legal/LegalPageScreen';
export { ProfileTab } from './profileTab/ProfileTab';
export { VisibilityBanner } from './photos/VisibilityBanner';
export { ProfileEditScreen } from './profileEdit/ProfileEditScreen';
export { PrivateAlbumScreen } from './privateAlbum/PrivateAlbumScreen';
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
export type { DemandeAlbum } from './albumRequests/DemandeAlbum';
export { LegalPageService } from './legal/LegalPageService';
export { PageTexte } from './legal/PageTexte';
export { PhotoService } from './photos/PhotoService';
export { mergeProfileChanges, ProfileService } from './ownProfile/ProfileService';
export { WelcomeService, type ContenuBienvenue } from './welcome/WelcomeService';
export { createAccountDomain, type AccountDomain, type AccountDomainDeps } from './accountDomain';
export { AccountService } from './account/AccountService';
export { AccountSecuritySection } from './account/AccountSecuritySection';
export {
  SessionAppareil,
  hasOtherSessions,
  sessionFallbackTitleKey,
} from './account/SessionAppareil';
export { shareDataExport, EXPORT_FILE_NAME } from './account/dataExport';
export { CertificationService } from './certification/CertificationService';
export { CertificationForm } from './certification/CertificationForm';
export { certificationActionSteps, certificationBlock } from './certification/certificationRules';
export type { StatutCertification, TypePiece } from './certification/StatutCertification';
export { MOTIFS_SIGNALEMENT } from './safety/MotifSignalement';
export {
  memberOptionFollowUp,
  memberOptionFromSheet,
  PATHS_CHANGED_BY_BLOCK,
  reportRow,
} from './safety/reportRules';
export { blockPath, ReportsService } from './safety/ReportsService';
export { Signalement } from './safety/Signalement';
export {
  MemberOptionsSheet,
  useMemberOptions,
  type MemberOptionsTarget,
} from './safety/MemberOptionsSheet';
export { SanctionService } from './sanction/SanctionService';
export type { EtatSupport, DemandeSupport } from './support/EtatSupport';
export { SupportForm } from './support/SupportForm';
export { SupportService } from './support/SupportService';
export { UnblockRequest } from './unblock/UnblockRequest';
export { unblockActionSteps, unblockBlock } from './unblock/unblockRules';
export { runStatusAction, verificationActionSteps } from './verification/statusAction';
export type { StatutVerification } from './verification/StatutVerification';
export { VerificationActions } from './verification/VerificationActions';
export { verificationBlock } from './verification/verificationRules';
export { VerificationService } from './verification/VerificationService';
export { INTEREST_PATHS, type InterestKind } from './account/AccountService';
export type { Interet, ResumeInterets } from './account/Interet';
