import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';

/** Members one card at a time, opened from the home shell's deck button (placeholder). */
export function MemberDeckScreen() {
  return <PlaceholderScreen title="rencontres_titre" back testID="member-deck-screen" />;
}
