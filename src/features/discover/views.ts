// The discover feature's screens and views as the app and the other features
// reach them: they come with the signed-in part (on the web, a file of its own).
export { discoverScreens } from './screens';
export { DiscoverScreen } from './search/DiscoverScreen';
export { InterestsScreen } from './interests/InterestsScreen';
export { KalioSummarySection } from './kalio/KalioSummarySection';
export { KalioDisc } from './kalio/KalioButton';
