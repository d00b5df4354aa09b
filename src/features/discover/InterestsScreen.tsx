import { tr } from '../../core/i18n/translate';
import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';

/** The Favorites tab: favorites, visits, flashes and Kalios (placeholder). */
export function InterestsScreen() {
  return <PlaceholderScreen title={tr('nav_favoris')} testID="interests-screen" />;
}
