// One conversation: the server's messages, the member's texts sent since the
// last load and those still waiting in the queue, drawn from the bottom up;
// the composer sends texts (queued when the server is out of reach) and
// photos; a hub event for this conversation, and the hub coming back after a
// lost link, reload the list.
import { StackActions } from '@react-navigation/native';
import { useMemberOptions } from '../../profile';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { IconButton, Portal, ProgressBar, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { apiKeyPath } from '../../../core/api/paths';
import { AppDialog } from '../../../core/ui/components/AppDialog';
import { upsideDownWheel } from '../../../core/ui/upsideDownWheel';
import { tr } from '../../../core/i18n/translate';
import type { ImageSource } from '../../../core/platform/imagePicker';
import { AsyncLoader, useAsyncLoaderController } from '../../../core/ui/components/AsyncLoader';
import { BackButton } from '../../../core/ui/components/BackButton';
import { MemberPhoto } from '../../../core/ui/components/MemberPhoto';
import { OfflineBanner } from '../../../core/ui/components/OfflineBanner';
import { useServerKey } from '../../../core/ui/components/ServerState';
import { showSnack } from '../../../core/ui/components/Snack';
import type { RootScreenProps } from '../../../core/ui/routes';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, chatColors, colors, iconButtonTarget } from '../../../core/ui/theme';
import type { Message } from '../conversations/Message';
import { chatIconSource } from './chatIcons';
import {
  chatMessages,
  chatRowsNewestFirst,
  isChatEmpty,
  isPhotoHidden,
  sentNotYetLoaded,
  type ChatRow,
} from './chatRules';
import { DayLabel, MessageBubble } from './MessageBubble';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { claimOnScreenConversation, releaseOnScreenConversation } from './openChat';
import { PhotoViewer } from './PhotoViewer';

/** These refusals may change the member's standing: the session is read again first. */
const ACCOUNT_STATE_KINDS: readonly ApiErrorKind[] = [
  ApiErrorKind.accesRefuse,
  ApiErrorKind.compteSanctionne,
  ApiErrorKind.compteBloque,
];

/** The options button's icon while a block or a report is on its way. */
const busyRing = ({ size, color }: { size: number; color?: string }) => (
  <ActivityIndicator size={size} color={color} accessibilityLabel={tr('a11y_chargement')} />
);

/** What is left in the field once `sent` has gone: anything typed meanwhile stays. */
export function fieldAfterSend(current: string, typed: string): string {
  return current.startsWith(typed) ? current.slice(typed.length).trimStart() : current;
}

export function ChatScreen({ route, navigation }: RootScreenProps<'chat'>) {
  const { conversationId, firstName } = route.params;
  const services = useServices();
  const language = useLanguage().current;
  const { width: screenWidth } = useWindowDimensions();
  const outbox = services.messageOutbox;
  useSyncExternalStore(outbox.subscribe, outbox.getVersion, outbox.getVersion);

  const [header, setHeader] = useState({
    memberId: route.params.memberId ?? null,
    photo: route.params.photo ?? null,
    online: route.params.online,
  });
  // Block or report the other member: a block closes the chat, a report leaves it open.
  const options = useMemberOptions(
    header.memberId === null ? null : { memberId: header.memberId, firstName },
    () => navigation.goBack(),
  );
  const [text, setText] = useState('');
  const [sent, setSent] = useState<Message[]>([]);
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(() => new Set());
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [viewer, setViewer] = useState<Message | null>(null);
  const controller = useAsyncLoaderController<Message[]>();
  const queryKey = useServerKey(apiKeyPath`/conversations/${conversationId}/messages`);

  const mounted = useRef(true);
  // The ids of the app's copies of texts sent whose reply could not be read.
  const sentCopies = useRef(new Set<string>());
  const busyRef = useRef(false);
  const picking = useRef(false);
  const textRef = useRef(text);
  useLayoutEffect(() => {
    textRef.current = text;
  });
  const sheetAnswer = useRef<((source: ImageSource | null) => void) | null>(null);
  const confirmAnswer = useRef<((yes: boolean) => void) | null>(null);

  const load = useCallback(async () => {
    // The copies on screen before this load left are in its answer, under the server's ids.
    const held = new Set(sentCopies.current);
    const list = await services.conversations.listMessages(conversationId);
    for (const id of held) sentCopies.current.delete(id);
    // A text sent while this load was on its way stays until a load holds it.
    if (mounted.current) setSent((current) => sentNotYetLoaded(list, current, held));
    return list;
  }, [services, conversationId]);

  const refreshSessionFor = useCallback(
    async (error: ApiException) => {
      if (ACCOUNT_STATE_KINDS.includes(error.kind)) await services.auth.refreshSession();
      if (mounted.current) showSnack(error.message);
    },
    [services],
  );

  // Start and end: the conversation on screen, the hub, the queue.
  useEffect(() => {
    mounted.current = true;
    const push = services.push;
    claimOnScreenConversation(push, conversationId);
    const stopHub = services.chatRealtime.newMessageStream.listen((id) => {
      if (id !== conversationId) return;
      void (async () => {
        await controller.reload();
        if (!mounted.current) return;
        if (await AccessibilityInfo.isScreenReaderEnabled()) {
          if (mounted.current) {
            AccessibilityInfo.announceForAccessibility(
              tr('a11y_nouveau_message', { prenom: firstName }),
            );
          }
        }
      })();
    });
    // Back after the hub was out of reach: what came meanwhile was never announced.
    const stopHubBack = services.chatRealtime.reconnectedStream.listen(() => {
      if (mounted.current) void controller.reload();
    });
    const onOutboxChanged = () => {
      if (!mounted.current) return;
      const refusal = services.messageOutbox.takeLastRefusal();
      if (refusal !== null) showSnack(tr('chat_refuse', { message: refusal }));
      void controller.reload();
    };
    services.messageOutbox.addListener(onOutboxChanged);
    return () => {
      mounted.current = false;
      // A chat pushed above this one keeps its own conversation.
      releaseOnScreenConversation(push, conversationId);
      services.messageOutbox.removeListener(onOutboxChanged);
      stopHub();
      stopHubBack();
    };
  }, [services, conversationId, firstName, controller]);

  // Opened by a notification: the header lookup fills in the member.
  const needsHeader = route.params.memberId === undefined;
  useEffect(() => {
    if (!needsHeader) return;
    services.conversations
      .listConversations()
      .then((list) => {
        const found = list.find((conversation) => conversation.id === conversationId);
        if (!found || !mounted.current) return;
        setHeader({
          memberId: found.idMembre,
          photo: found.membrePhoto,
          online: found.isEnLigne,
        });
      })
      .catch(() => {
        // The header keeps the first name and the placeholder photo.
      });
  }, [services, conversationId, needsHeader]);

  const send = async () => {
    const typed = text.trim();
    if (typed === '' || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const message = await services.messageOutbox.sendOrQueue(conversationId, typed);
      if (!mounted.current) return;
      setText((current) => fieldAfterSend(current.trim(), typed));
      if (message) setSent((current) => [...current, message]);
      else showSnack(tr('chat_en_attente_info'));
      if (message?.isSentCopy) {
        // Stored, but its reply could not be read: the list brings the server's record.
        sentCopies.current.add(message.id);
        void controller.reload();
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      await refreshSessionFor(error);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const askSource = () =>
    new Promise<ImageSource | null>((resolve) => {
      sheetAnswer.current = resolve;
      setSheetOpen(true);
    });

  const closeSheet = (source: ImageSource | null) => {
    setSheetOpen(false);
    sheetAnswer.current?.(source);
    sheetAnswer.current = null;
  };

  const pickAndSendPhoto = async () => {
    if (busyRef.current || picking.current) return;
    picking.current = true;
    try {
      const source = await askSource();
      if (source === null || !mounted.current) return;
      const picked = await services.imageUploader.pick({ source });
      if (picked.kind === 'cancelled') return;
      if (picked.kind !== 'picked') {
        if (mounted.current) showSnack(picked.message);
        return;
      }
      const image = picked.image;
      if (!mounted.current) {
        await services.imageUploader.discard(image);
        return;
      }
      // Busy only now: a photo is really on its way.
      busyRef.current = true;
      setBusy(true);
      setProgress(0);
      const caption = textRef.current.trim();
      try {
        const message = await services.conversations.sendPreparedPhoto(
          services.imageUploader,
          conversationId,
          image,
          caption,
          (fraction) => {
            if (mounted.current) setProgress(fraction);
          },
        );
        if (!mounted.current) return;
        setText((current) => fieldAfterSend(current.trim(), caption));
        setSent((current) => [...current, message]);
      } catch (error) {
        // A photo is never queued: its copies go with the failure.
        await services.imageUploader.discard(image);
        if (!(error instanceof ApiException)) throw error;
        await refreshSessionFor(error);
      } finally {
        busyRef.current = false;
        if (mounted.current) {
          setBusy(false);
          setProgress(null);
        }
      }
    } finally {
      picking.current = false;
    }
  };

  const confirmReport = () =>
    new Promise<boolean>((resolve) => {
      confirmAnswer.current = resolve;
      setConfirming(true);
    });

  const closeConfirm = (yes: boolean) => {
    setConfirming(false);
    confirmAnswer.current?.(yes);
    confirmAnswer.current = null;
  };

  const reportPhoto = useCallback(
    async (message: Message) => {
      const yes = await confirmReport();
      if (!yes || !mounted.current) return;
      try {
        await services.conversations.reportMessage(conversationId, message.id);
        if (!mounted.current) return;
        showSnack(tr('chat_photo_signalee'));
        await controller.reload();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (mounted.current) showSnack(error.message);
      }
    },
    [services, conversationId, controller],
  );

  const reveal = useCallback((message: Message) => {
    setRevealed((current) => new Set(current).add(message.id));
  }, []);
  const openPhoto = useCallback((message: Message) => setViewer(message), []);
  const report = useCallback((message: Message) => void reportPhoto(message), [reportPhoto]);

  const openProfile = () => {
    if (header.memberId === null) return;
    navigation.dispatch(
      StackActions.push('memberProfile', { memberId: header.memberId, memberIds: [] }),
    );
  };

  const queued = outbox.forConversation(conversationId);
  const now = useMemo(() => new Date(), [queued.length, sent.length]); // eslint-disable-line react-hooks/exhaustive-deps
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
          onOpen={openPhoto}
          onReport={item.message.isDeMoi ? undefined : report}
        />
      </View>
    ),
    [now, language, ownLabel, firstName, revealed, screenWidth, reveal, openPhoto, report],
  );

  const headerTitle = (
    <View style={styles.titleRow}>
      <View style={styles.avatar}>
        <MemberPhoto
          seed={header.memberId ?? conversationId}
          uri={header.photo}
          iconSize={22}
          borderRadius={20}
        />
      </View>
      <View style={styles.titleText}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {firstName}
        </Text>
        {header.online ? <Text style={styles.online}>{tr('commun_en_ligne')}</Text> : null}
      </View>
    </View>
  );

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="chat-screen">
      <View style={styles.header}>
        <BackButton />
        {header.memberId !== null ? (
          <Pressable
            onPress={openProfile}
            accessibilityRole="button"
            accessibilityLabel={firstName}
            style={styles.title}
          >
            {headerTitle}
          </Pressable>
        ) : (
          <View style={styles.title}>{headerTitle}</View>
        )}
        {header.memberId !== null ? (
          <IconButton
            icon={options.busy ? busyRing : chatIconSource('more')}
            onPress={options.open}
            disabled={options.busy}
            accessibilityState={{ busy: options.busy, disabled: options.busy }}
            aria-busy={options.busy}
            accessibilityLabel={tr('membre_signaler')}
            size={24}
            style={iconButtonTarget}
          />
        ) : null}
      </View>
      {options.sheet}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={styles.fill}>
          <AsyncLoader<Message[]>
            queryKey={queryKey}
            loader={load}
            controller={controller}
            isEmpty={(server) => isChatEmpty(server, sent, queued)}
            emptyText={tr('chat_vide')}
            builder={(server, { refreshControl }) => (
              // Drawn from the bottom up: the list's box and each row are flipped,
              // so the newest row sits above the composer and older ones grow
              // upwards (the box, since a list with pull-to-refresh drops its own
              // transform on the web).
              <View style={[styles.fill, styles.flipped]}>
                <FlatList
                  ref={upsideDownWheel}
                  data={chatRowsNewestFirst(chatMessages(server, sent, queued))}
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
        </View>
        <OfflineBanner network={services.network} />
        {progress !== null ? (
          <ProgressBar
            progress={progress}
            color={colors.brown}
            accessibilityLabel={tr('chat_photo_envoi', { n: Math.round(progress * 100) })}
          />
        ) : null}
        <View style={styles.composer}>
          <IconButton
            icon={chatIconSource('add-photo')}
            onPress={() => void pickAndSendPhoto()}
            disabled={busy}
            accessibilityLabel={tr('chat_joindre_photo')}
            size={24}
            style={iconButtonTarget}
          />
          <TextInput
            mode="outlined"
            value={text}
            onChangeText={setText}
            placeholder={tr('chat_saisie')}
            accessibilityLabel={tr('a11y_votre_message')}
            multiline
            numberOfLines={1}
            autoCapitalize="sentences"
            style={styles.field}
            outlineStyle={styles.fieldOutline}
          />
          <IconButton
            icon={chatIconSource('send')}
            mode="contained"
            containerColor={colors.brown}
            iconColor={colors.white}
            onPress={() => void send()}
            disabled={busy}
            accessibilityLabel={tr('chat_envoyer')}
            size={26}
            style={styles.send}
          />
        </View>
      </KeyboardAvoidingView>
      <PhotoSourceSheet visible={sheetOpen} onClose={closeSheet} />
      <Portal>
        <AppDialog visible={confirming} onDismiss={() => closeConfirm(false)}>
          <AppDialog.Title>{tr('chat_photo_signaler')}</AppDialog.Title>
          <AppDialog.Content>
            <Text style={bodyStyle(15, colors.ink)}>{tr('chat_photo_signaler_texte')}</Text>
          </AppDialog.Content>
          <AppDialog.Answers
            secondary={{ label: tr('compte_annuler'), onPress: () => closeConfirm(false) }}
            primary={{
              label: tr('chat_photo_signaler'),
              onPress: () => closeConfirm(true),
              color: colors.red,
            }}
          />
        </AppDialog>
      </Portal>
      <PhotoViewer
        message={viewer}
        onClose={() => setViewer(null)}
        onReport={viewer && !viewer.isDeMoi ? report : undefined}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.cardBorder,
    paddingVertical: 4,
    paddingRight: 4,
  },
  title: { flex: 1, minHeight: 48, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40 },
  titleText: { flexShrink: 1 },
  name: bodyStyle(16, colors.ink, 700),
  online: bodyStyle(12, chatColors.online, 600),
  list: { paddingVertical: 8 },
  flipped: { transform: [{ scaleY: -1 }] },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.white,
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  field: { flex: 1, maxHeight: 120, backgroundColor: colors.white },
  fieldOutline: { borderRadius: 22 },
  send: { width: 50, height: 50, borderRadius: 25, marginLeft: 8 },
});
