// The chat's messages drawn from the bottom up, with a day label above the
// first message of each day; a received photo stays blurred until revealed.
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import { AsyncLoader } from '../../../core/ui/components/AsyncLoader';
import { upsideDownWheel } from '../../../core/ui/upsideDownWheel';
import type { Message } from '../conversations/Message';
import { chatRowsNewestFirst, isPhotoHidden, type ChatRow } from './chatRules';
import { DayLabel, MessageBubble } from './MessageBubble';
import type { ChatSession } from './useChatSession';

export interface ChatMessageListProps {
  session: ChatSession;
  /** The other member's first name, for their messages' labels. */
  firstName: string;
  language: string;
  onOpenPhoto: (message: Message) => void;
  onReportPhoto: (message: Message) => void;
}

export function ChatMessageList({
  session,
  firstName,
  language,
  onOpenPhoto,
  onReportPhoto,
}: ChatMessageListProps): ReactElement {
  const { width: screenWidth } = useWindowDimensions();
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(() => new Set());
  const reveal = useCallback((message: Message) => {
    setRevealed((current) => new Set(current).add(message.id));
  }, []);
  const { now } = session;
  const ownLabel = tr('a11y_vous');

  const renderRow = useCallback(
    ({ item }: { item: ChatRow }) => (
      <View style={styles.flipped}>
        {item.dayLabelAbove ? (
          <DayLabel sent={item.message.dateEnvoi.toDate()} now={now} language={language} />
        ) : null}
        <MessageBubble
          message={item.message}
          label={item.message.isDeMoi ? ownLabel : firstName}
          hidden={item.message.photo !== null && isPhotoHidden(item.message, revealed)}
          language={language}
          screenWidth={screenWidth}
          onReveal={reveal}
          onOpen={onOpenPhoto}
          onReport={item.message.isDeMoi ? undefined : onReportPhoto}
        />
      </View>
    ),
    [now, language, ownLabel, firstName, revealed, screenWidth, reveal, onOpenPhoto, onReportPhoto],
  );

  return (
    <AsyncLoader<Message[]>
      query={session.query}
      isEmpty={session.isEmpty}
      emptyText={tr('chat_vide')}
      builder={(server, { refreshControl }) => (
        // Drawn from the bottom up: the list's box and each row are flipped,
        // so the newest row sits above the composer and older ones grow
        // upwards (the box, since a list with pull-to-refresh drops its own
        // transform on the web).
        <View style={[styles.fill, styles.flipped]}>
          <FlatList
            ref={upsideDownWheel}
            data={chatRowsNewestFirst(session.messages(server))}
            keyExtractor={(row) => row.message.id}
            renderItem={renderRow}
            refreshControl={refreshControl}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            testID="chat-list"
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  flipped: { transform: [{ scaleY: -1 }] },
});
