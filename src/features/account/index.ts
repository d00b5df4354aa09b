// The account feature, as the app and the other features reach it.
export { createAccountServices } from './module';
export { useAppVersion, useWelcome } from './hooks';
export { UpdateRequiredScreen } from './appVersion/UpdateRequiredScreen';
export { useUpdateOffer } from './appVersion/updateOffer';
export { proposeRecommendedUpdate } from './appVersion/AppVersionService';
export { WelcomeSlidesScreen } from './welcome/WelcomeSlidesScreen';
