import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';

/** Shown by the root gate while the member's sanction blocks the app (placeholder). */
export function SanctionScreen() {
  return <PlaceholderScreen title="sanction_titre_suspendu" testID="sanction-screen" />;
}
