import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';

/** The Discover tab (placeholder until the member search arrives). */
export function DiscoverScreen() {
  return <PlaceholderScreen title="nav_decouvrir" testID="discover-screen" />;
}
