// The Messages tab: the member's conversations in the server's order,
// reloaded by every hub event, when the hub is back after a lost link and on
// the way back from a chat.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n/translate';
import type { Conversation } from '../../../core/models/Conversation';
import { AsyncLoader } from '../../../core/ui/components/AsyncLoader';
import { MemberPhoto } from '../../../core/ui/components/MemberPhoto';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { HomeTab, type AppNavigationProp } from '../../../core/ui/routes';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, chatColors, colors, displayStyle } from '../../../core/ui/theme';
import { conversationTimeLabel } from '../chat/chatRules';
import { askHomeTab, chatParamsOf } from '../chat/openChat';
import { useConversationsQuery } from './queries';

/**
 * The query feeds both the loader and the row list, and its reload function is shared by the hub
 * listeners and the return from a chat. The values handed to the rows are kept stable from render
 * to render, because a memoised row is skipped only when none of its props has changed identity.
 */
export function ConversationsScreen() {
  const services = useServices();
  const language = useLanguage().current;
  const navigation = useNavigation<AppNavigationProp>();
  const conversations = useConversationsQuery();
  const { reload: reloadList } = conversations;

  // The subscriptions live as long as this services object and this reload function. When either
  // changes, the cleanup runs before the new listeners are added, so an event is not answered by
  // both an old and a new reload.
  useEffect(() => {
    // The wrapper drops the event's payload, so it never reaches the reload as an argument, and
    // void marks the promise as deliberately not awaited.
    const reload = () => void reloadList();
    const stops = [
      services.chatRealtime.newMessageStream.listen(reload),
      // Back after the hub was out of reach: what came meanwhile was never announced.
      services.chatRealtime.reconnectedStream.listen(reload),
    ];
    return () => stops.forEach((stop) => stop());
  }, [services, reloadList]);

  // Kept stable because it is a dependency of the row renderer and a prop of the memoised row: a
  // new function on a render would redraw the rows on screen.
  const open = useCallback(
    (conversation: Conversation) => {
      navigation.push('chat', chatParamsOf(conversation));
      // Back from the chat: its read marks change the unread counts.
      const stop = navigation.addListener('focus', () => {
        // One use per opening: the listener removes itself before reloading, so listeners do not
        // pile up as chats are opened and closed. It can name its own stop function because the
        // event fires after addListener has returned.
        stop();
        void reloadList();
      });
    },
    [navigation, reloadList],
  );

  // One Date object for as long as the screen is mounted. Creating it on each render would give
  // the rows a new prop and defeat their memo.
  const now = useMemo(() => new Date(), []);
  // A change of language makes a new renderer, which is what gets the list to draw its rows again
  // with the new labels.
  const renderRow = useCallback(
    ({ item }: { item: Conversation }) => (
      <ConversationRow conversation={item} language={language} now={now} onOpen={open} />
    ),
    [language, now, open],
  );

  return (
    <View style={styles.page} testID="conversations-screen">
      <SafeAreaView edges={['top']}>
        <PageHeader title={tr('messages_titre')} back={false} titleStyle={displayStyle(24)} />
      </SafeAreaView>
      <AsyncLoader<Conversation[]>
        query={conversations}
        isEmpty={(list) => list.length === 0}
        emptyText={tr('messages_vide')}
        emptyActionLabel={tr('vide_decouvrir')}
        onEmptyAction={() => {
          // The empty state does not navigate by itself: it leaves the wanted tab in the shared
          // navigation service.
          askHomeTab(services.navigation.pendingTab, HomeTab.discover);
        }}
        builder={(list, { refreshControl }) => (
          <FlatList
            data={list}
            keyExtractor={(conversation) => conversation.id}
            renderItem={renderRow}
            refreshControl={refreshControl}
            ItemSeparatorComponent={Divider}
            contentContainerStyle={styles.list}
          />
        )}
      />
    </View>
  );
}

/**
 * Declared at module level so its component type stays the same; defined inside the screen, it
 * would be a new type on each render and the separators would be remounted.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The memo compares props by identity and works together with keepUnchangedConversations, which
 * returns the previous object for a conversation that has not changed. If one of ten conversations
 * gets a new message, that row receives a new object and is drawn again, while the other nine are
 * skipped.
 */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  language,
  now,
  onOpen,
}: {
  conversation: Conversation;
  /**
   * Also needed for the translated parts: tr is not given a language here, so this prop changing
   * is what makes a memoised row call it again.
   */
  language: string;
  now: Date;
  onOpen: (conversation: Conversation) => void;
}) {
  // With 0 unread the name has weight 600 and there is no pill; with 3 the weight is 800, the pill
  // shows 3 and the spoken label gains the unread part.
  const unread = conversation.nbNonLus;
  const time = conversationTimeLabel(conversation.dateMaj, now, language);
  // The spoken label is built from the parts that exist: null and empty ones are filtered out
  // before joining, so a conversation without a last message leaves no doubled comma.
  return (
    <Pressable
      onPress={() => onOpen(conversation)}
      accessibilityRole="button"
      accessibilityLabel={[
        conversation.membrePrenom,
        conversation.isEnLigne ? tr('commun_en_ligne') : null,
        conversation.dernierMessage,
        time,
        unread > 0 ? tr('a11y_non_lus', { n: unread }) : null,
      ]
        .filter((part) => part)
        .join(', ')}
      style={styles.row}
      testID={`conversation-${conversation.id}`}
    >
      <View style={styles.avatar}>
        <MemberPhoto
          seed={conversation.idMembre}
          uri={conversation.membrePhoto}
          iconSize={26}
          borderRadius={27}
        />
        {conversation.isEnLigne ? <View style={styles.onlineDot} testID="online-dot" /> : null}
      </View>
      <View style={styles.middle}>
        <Text style={bodyStyle(16, colors.ink, unread >= 1 ? 800 : 600)} numberOfLines={1}>
          {conversation.membrePrenom}
        </Text>
        <Text style={bodyStyle(14, colors.muted)} numberOfLines={1} ellipsizeMode="tail">
          {conversation.dernierMessage}
        </Text>
      </View>
      <View style={styles.trailing}>
        <Text style={bodyStyle(12, colors.muted)}>{time}</Text>
        {unread > 0 ? (
          <View style={styles.pill} testID="unread-pill">
            <Text style={bodyStyle(11, colors.white, 700)}>{String(unread)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Some sizes depend on each other. The divider starts at 88, which is the row's padding of 16, the
 * avatar's 54 and the gap of 18, so it lines up with the text. The avatar's 54 is twice the
 * photo's corner radius of 27, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  list: { paddingVertical: 8 },
  divider: { height: 1, backgroundColor: colors.cardBorder, marginLeft: 88 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 18,
    minHeight: 72,
  },
  avatar: { width: 54, height: 54 },
  onlineDot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: chatColors.online,
    borderWidth: 2,
    borderColor: colors.cream,
  },
  middle: { flex: 1, gap: 2 },
  trailing: { alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
  pill: {
    minWidth: 20,
    paddingHorizontal: 6,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.brown,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
