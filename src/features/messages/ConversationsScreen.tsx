import { tr } from '../../core/i18n/translate';
import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';

/** The Messages tab (placeholder until the conversations list arrives). */
export function ConversationsScreen() {
  return <PlaceholderScreen title={tr('nav_messages')} testID="conversations-screen" />;
}
