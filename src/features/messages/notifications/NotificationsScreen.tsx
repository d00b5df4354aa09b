// The member's notifications: the newest first page, unread ones marked, a
// tap opening what each is about, and "mark all read" in the header.
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n/translate';
import type { Notification } from '../../../core/models/Notification';
import { AsyncLoader } from '../../../core/ui/components/AsyncLoader';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { AppTooltip } from '../../../core/ui/components/AppTooltip';
import type { AppNavigation } from '../../../core/ui/navigation';
import { HomeTab, type AppNavigationProp } from '../../../core/ui/routes';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors } from '../../../core/ui/theme';
import {
  notificationIcon,
  notificationRelativeTime,
  type NotificationLanguage,
} from './notificationDisplay';
import { notificationIconSource, NotificationGlyph } from '../messagesIcons';
import { markAllRead, openNotification } from './openNotification';
import { useMarkNotificationsReadMutation, useNotificationsQuery } from './queries';

/**
 * One query feeds the list, and one mutation serves both the row tap and the header's "mark all
 * read". The work after a press is left to openNotification and markAllRead, which answer false
 * instead of throwing when the mark fails, so a refused mark leaves the screen as it is.
 */
export function NotificationsScreen(): ReactElement {
  const services = useServices();
  const language = useLanguage();
  const navigation = useNavigation<AppNavigationProp>();
  const notifications = useNotificationsQuery();
  const { mutateAsync: markRead } = useMarkNotificationsReadMutation();

  // The callback keeps its identity while markRead and the opener keep theirs. A new function at
  // each render would defeat the memo on NotificationRow and draw the rows again. The boolean
  // openNotification answers is dropped, as nothing here depends on it.
  const open = useCallback(
    (notification: Notification) =>
      void openNotification(notification, { markRead, open: services.notificationOpener }),
    [markRead, services.notificationOpener],
  );

  // markAllRead posts an empty id list, which stands for every notification, and calls reload only
  // after the mark has succeeded.
  const readAll = () => void markAllRead({ markRead, reload: () => notifications.reload() });

  const backToDiscover = () => openHomeTab(services.navigation, HomeTab.discover);
  // The relative times are counted from when the screen opened.
  const [now] = useState(() => Date.now());

  // A language other than English falls back to French, since the relative times exist in these
  // two only.
  const code: NotificationLanguage = language.current === 'en' ? 'en' : 'fr';

  // The loader shows the empty text and its button when the list has no items, and otherwise calls
  // the builder. extraData carries the language code because FlashList does not draw its rows
  // again for a change outside data and extraData: without it, a language switch with the same
  // list would leave the old texts in place. The clock is not needed there, as it stays fixed
  // while the screen is mounted.
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="notifications-screen">
      <PageHeader
        title={tr('notif_titre')}
        actions={
          <>
            <AppTooltip title={tr('notif_tout_lu')}>
              <IconButton
                icon={notificationIconSource('doubleCheck')}
                iconColor={colors.ink}
                size={24}
                style={styles.action}
                onPress={readAll}
                accessibilityLabel={tr('notif_tout_lu')}
              />
            </AppTooltip>
            <AppTooltip title={tr('notif_reglages')}>
              <IconButton
                icon={notificationIconSource('gear')}
                iconColor={colors.ink}
                size={24}
                style={styles.action}
                onPress={() => navigation.navigate('notificationPreferences')}
                accessibilityLabel={tr('notif_reglages')}
              />
            </AppTooltip>
          </>
        }
      />
      <AsyncLoader<Notification[]>
        query={notifications}
        isEmpty={(list) => list.length === 0}
        emptyText={tr('notif_aucune')}
        emptyIcon="bell-outline"
        emptyActionLabel={tr('vide_decouvrir')}
        onEmptyAction={backToDiscover}
        builder={(list, { refreshControl }) => (
          <FlashList
            data={list}
            keyExtractor={(item) => item.id}
            refreshControl={refreshControl}
            extraData={`${code}`}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => (
              <NotificationRow notification={item} language={code} now={now} onOpen={open} />
            )}
          />
        )}
      />
    </SafeAreaView>
  );
}

/** Back on the home shell, on the given tab. */
function openHomeTab(navigation: AppNavigation, tab: HomeTab): void {
  // Popping alone would not say which tab to show, so the choice goes through the shared
  // pendingTab value, set once the first route has been asked for.
  navigation.popToFirstRoute();
  navigation.pendingTab.value = tab;
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The memo compares props by identity, so a row is drawn again only when its notification object,
 * the language, the clock or the callback changes. Whatever else the row comes to depend on must
 * arrive as a prop too.
 */
const NotificationRow = memo(function NotificationRow({
  notification,
  language,
  now,
  onOpen,
}: {
  notification: Notification;
  /** A prop so the row shows the new texts when the language changes. */
  language: NotificationLanguage;
  /**
   * Milliseconds since the epoch, read once by the screen. A row that says "5 min" at opening
   * still says so ten minutes later, and a notification dated after the opening reads as "just
   * now".
   */
  now: number;
  onOpen: (notification: Notification) => void;
}) {
  const unread = !notification.isLu;
  const time = notificationRelativeTime(notification.date, now, language);
  // Empty parts are dropped so that no stray comma is read out: a notification without a date has
  // an empty time, and a read one has no unread text. A read row gives "Flash, Bonjour !, Il y a 5
  // min".
  const label = [notification.titre, notification.texte, time, unread ? tr('notif_non_lue') : '']
    .filter(Boolean)
    .join(', ');
  // The sender's photo is shown when there is one, else the icon of the notification's type.
  // Unread shows in three places that must agree: the row's background, the title's weight (800
  // against 600) and the labelled dot.
  return (
    <Pressable
      onPress={() => onOpen(notification)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.row, unread && styles.unread]}
      testID={`notification-${notification.id}`}
    >
      <View style={styles.avatar}>
        {notification.emetteurPhoto ? (
          <Image
            source={{ uri: notification.emetteurPhoto }}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <NotificationGlyph
            name={notificationIcon(notification.type)}
            size={24}
            color={colors.brown}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={bodyStyle(15, colors.ink, unread ? 800 : 600)}>{notification.titre}</Text>
        <Text style={bodyStyle(14, colors.secondaryText)} numberOfLines={2} ellipsizeMode="tail">
          {notification.texte}
        </Text>
      </View>
      <View style={styles.trailing}>
        <Text style={bodyStyle(12, colors.muted)}>{time}</Text>
        {unread ? (
          <View
            style={styles.dot}
            accessible
            accessibilityRole="image"
            accessibilityLabel={tr('notif_non_lue')}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Some sizes depend on each other. The separator's left margin of 76 is the row's padding 16, the
 * avatar's 48 and the gap 12, so the line starts under the texts. The row's minimum height of 64
 * is the avatar's 48 plus 8 above and below. The avatar needs its hidden overflow to clip the
 * square photo to the circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  action: { width: 48, height: 48, margin: 0 },
  separator: {
    height: 1,
    marginLeft: 76,
    marginVertical: 8,
    backgroundColor: colors.backButtonFill,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
    minHeight: 64,
  },
  unread: { backgroundColor: colors.unreadRow },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.backButtonFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 48, height: 48 },
  texts: { flex: 1, gap: 2 },
  trailing: { alignItems: 'flex-end', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginTop: 6, backgroundColor: colors.brown },
});
