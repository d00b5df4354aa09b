// The account feature, as the app and the other features reach it.
export { createAccountServices } from './module';
export { accountScreens } from './screens';
export { useAppVersion, useWelcome } from './hooks';
export { UpdateRequiredScreen } from './appVersion/UpdateRequiredScreen';
export { useUpdateOffer } from './appVersion/updateOffer';
export { proposeRecommendedUpdate } from './appVersion/AppVersionService';
export { WelcomeFlowScreen } from './firstSteps/WelcomeFlowScreen';
export { WelcomeSlidesScreen } from './welcome/WelcomeSlidesScreen';
export { AccountSecuritySection } from './account/AccountSecuritySection';
export { useEmailSheet } from './account/EmailChangeDialog';
