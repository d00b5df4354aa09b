// The account feature's screens and views as the app and the other features
// reach them: they come with the signed-in part (on the web, a file of its own).
export { accountScreens } from './screens';
export { WelcomeFlowScreen } from './firstSteps/WelcomeFlowScreen';
export { AccountSecuritySection } from './account/AccountSecuritySection';
export { useEmailSheet } from './account/EmailChangeDialog';
