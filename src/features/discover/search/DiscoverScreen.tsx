import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';
import { VisibilityBanner } from '../../profile';

/** The Discover tab (placeholder until the member search arrives), with the visibility banner. */
export function DiscoverScreen() {
  return (
    <PlaceholderScreen title="nav_decouvrir" testID="discover-screen">
      <VisibilityBanner />
    </PlaceholderScreen>
  );
}
