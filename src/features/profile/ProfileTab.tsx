import { tr } from '../../core/i18n/translate';
import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';

/** The Profile tab (placeholder until the member's hub arrives). */
export function ProfileTab() {
  return <PlaceholderScreen title={tr('nav_profil')} testID="profile-tab" />;
}
