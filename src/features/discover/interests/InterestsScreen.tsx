import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';

/** The Favorites tab: favorites, visits, flashes and Kalios (placeholder). */
export function InterestsScreen() {
  return <PlaceholderScreen title="nav_favoris" testID="interests-screen" />;
}
