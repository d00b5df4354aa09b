// The chat's messages drawn from the bottom up, with a day label above the
// first message of each day; a received photo stays blurred until revealed.
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import { AsyncLoader, type AsyncLoaderContext } from '../../../core/ui/components/AsyncLoader';
import { upsideDownWheel } from '../../../core/ui/upsideDownWheel';
import type { Message } from '../conversations/Message';
import { chatRowsNewestFirst, isPhotoHidden, type ChatRow } from './chatRules';
import { DayLabel, MessageBubble, type MessageBubbleProps } from './MessageBubble';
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
  return (
    <AsyncLoader<Message[]>
      query={session.query}
      isEmpty={session.isEmpty}
      emptyText={tr('chat_vide')}
      builder={(server, { refreshControl }) => (
        <ChatRows
          server={server}
          session={session}
          firstName={firstName}
          language={language}
          onOpenPhoto={onOpenPhoto}
          onReportPhoto={onReportPhoto}
          refreshControl={refreshControl}
        />
      )}
    />
  );
}

interface ChatRowsProps extends Omit<ChatMessageListProps, 'session'> {
  server: Message[];
  session: Pick<ChatSession, 'messages' | 'now'>;
  refreshControl: AsyncLoaderContext['refreshControl'];
}

function ChatRows({
  server,
  session,
  firstName,
  language,
  onOpenPhoto,
  onReportPhoto,
  refreshControl,
}: ChatRowsProps): ReactElement {
  const { width: screenWidth } = useWindowDimensions();
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(() => new Set());
  const reveal = useCallback((message: Message) => {
    setRevealed((current) => new Set(current).add(message.id));
  }, []);
  const { now, messages } = session;
  const ownLabel = tr('a11y_vous');
  // Worked out again only when a list changes, not on every screen update.
  const rows = useMemo(() => chatRowsNewestFirst(messages(server)), [messages, server]);

  const renderRow = useCallback(
    ({ item }: { item: ChatRow }) => (
      <ChatRowView
        message={item.message}
        dayLabelAbove={item.dayLabelAbove}
        now={now}
        label={item.message.isDeMoi ? ownLabel : firstName}
        hidden={item.message.photo !== null && isPhotoHidden(item.message, revealed)}
        language={language}
        screenWidth={screenWidth}
        onReveal={reveal}
        onOpen={onOpenPhoto}
        onReport={item.message.isDeMoi ? undefined : onReportPhoto}
      />
    ),
    [now, language, ownLabel, firstName, revealed, screenWidth, reveal, onOpenPhoto, onReportPhoto],
  );

  // Drawn from the bottom up: the list's box and each row are flipped,
  // so the newest row sits above the composer and older ones grow
  // upwards (the box, since a list with pull-to-refresh drops its own
  // transform on the web).
  return (
    <View style={[styles.fill, styles.flipped]}>
      <FlatList
        ref={upsideDownWheel}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="chat-list"
      />
    </View>
  );
}

const rowKey = (row: ChatRow) => row.message.id;

type ChatRowViewProps = Omit<MessageBubbleProps, 'message'> & {
  message: Message;
  dayLabelAbove: boolean;
  now: Date;
};

/** One row: equal props (an unchanged message kept across reloads) draw nothing again. */
const ChatRowView = memo(function ChatRowView({
  message,
  dayLabelAbove,
  now,
  language,
  ...bubble
}: ChatRowViewProps) {
  return (
    <View style={styles.flipped}>
      {dayLabelAbove ? (
        <DayLabel sent={message.dateEnvoi.toDate()} now={now} language={language} />
      ) : null}
      <MessageBubble message={message} language={language} {...bubble} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  flipped: { transform: [{ scaleY: -1 }] },
});
