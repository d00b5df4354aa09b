// The profile feature's screens and views as the app and the other features
// reach them: they come with the signed-in part (on the web, a file of its own).
export { profileScreens } from './screens';
export { ProfileTab } from './profileTab/ProfileTab';
export { VisibilityBanner } from './photos/VisibilityBanner';
