// The discovery and interests feature, as the app and the other features reach it.
export { createDiscoverServices } from './module';
export { discoverScreens } from './screens';
export { DiscoverScreen } from './search/DiscoverScreen';
export { InterestsScreen } from './interests/InterestsScreen';
export { KalioSummarySection } from './kalio/KalioSummarySection';
export { KalioDisc } from './kalio/KalioButton';
