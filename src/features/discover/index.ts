// The discovery and interests feature, as the app and the other features reach it.
export { createDiscoverServices, type DiscoverServices } from './module';
export { discoverScreens } from './screens';
export { DiscoverScreen } from './search/DiscoverScreen';
export { InterestsScreen } from './interests/InterestsScreen';
export { NotificationBell, SearchAlertButton } from './search/DiscoverHeaderActions';
export {
  likeStateFor,
  photoLikeButtonLook,
  PhotoLikeState,
  type PhotoLiker,
} from './photoLikes/photoLikeState';
export { KalioSummarySection } from './kalio/KalioSummarySection';
export { KalioBadgeChip } from './kalio/KalioBadgeChip';
export { KalioDisc } from './kalio/KalioButton';
export { MemberGrid } from './grid/MemberGrid';
export { MemberCard } from './grid/MemberCard';
export { CertifiedRibbon } from './grid/CertifiedRibbon';
