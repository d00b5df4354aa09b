// One conversation: the server's messages, the member's texts sent since the
// last load and those still waiting in the queue, drawn from the bottom up;
// the composer sends texts (queued when the server is out of reach) and
// photos; a hub event for this conversation, and the hub coming back after a
// lost link, reload the list.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from '../../../core/platform/keyboard';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootScreenProps } from '../../../core/ui/routes';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { colors } from '../../../core/ui/theme';
import { useMemberOptions } from '../../safety/views';
import type { Message } from '../conversations/Message';
import { ChatComposer } from './ChatComposer';
import { ChatHeader } from './ChatHeader';
import { ChatMessageList } from './ChatMessageList';
import { PhotoViewer } from './PhotoViewer';
import { useChatPartner } from './useChatPartner';
import { useChatSession } from './useChatSession';
import { usePhotoReport } from './usePhotoReport';

export function ChatScreen({ route, navigation }: RootScreenProps<'chat'>) {
  const { conversationId, firstName } = route.params;
  const language = useLanguage().current;
  const session = useChatSession(conversationId, firstName);
  const partner = useChatPartner(route.params);
  // Block or report the other member: a block closes the chat, a report leaves it open.
  const options = useMemberOptions(
    partner.memberId === null ? null : { memberId: partner.memberId, firstName },
    () => navigation.goBack(),
  );
  const photoReport = usePhotoReport(conversationId, session.reload);
  const [viewer, setViewer] = useState<Message | null>(null);
  const openPhoto = useCallback((message: Message) => setViewer(message), []);

  const openProfile = () => {
    if (partner.memberId === null) return;
    navigation.push('memberProfile', { memberId: partner.memberId, memberIds: [] });
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="chat-screen">
      <ChatHeader
        conversationId={conversationId}
        firstName={firstName}
        partner={partner}
        optionsBusy={options.busy}
        onOpenOptions={options.open}
        onOpenProfile={openProfile}
      />
      {options.sheet}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={styles.fill}>
          <ChatMessageList
            session={session}
            firstName={firstName}
            language={language}
            onOpenPhoto={openPhoto}
            onReportPhoto={photoReport.report}
          />
        </View>
        <ChatComposer conversationId={conversationId} onSent={session.addSent} />
      </KeyboardAvoidingView>
      {photoReport.dialog}
      <PhotoViewer
        message={viewer}
        onClose={() => setViewer(null)}
        onReport={viewer && !viewer.isDeMoi ? photoReport.report : undefined}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  fill: { flex: 1 },
});
