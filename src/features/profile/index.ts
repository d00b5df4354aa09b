// The own-profile feature, as the app and the other features reach it.
export { createProfileServices } from './module';
export { profileScreens } from './screens';
export { useProfile } from './hooks';
export { ProfileTab } from './profileTab/ProfileTab';
export { VisibilityBanner } from './photos/VisibilityBanner';
