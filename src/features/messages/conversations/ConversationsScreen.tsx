import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';

/** The Messages tab (placeholder until the conversations list arrives). */
export function ConversationsScreen() {
  return <PlaceholderScreen title="nav_messages" testID="conversations-screen" />;
}
