// The notifications bell and the saved-search alert button of the Discover
// header. The bell shows the unread count and, once the notifications page it
// opened is closed, asks for the count again.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useLanguage, useWatchedService } from '../../../core/ui/ServicesContext';
import { colors } from '../../../core/ui/theme';
import { notificationIconSource } from '../../messages';
import { SearchAlertSheet } from '../../messages/views';
import { notificationBell } from './discoverRules';
import type { FiltreRecherche } from './FiltreRecherche';

/**
 * Shows two header buttons, one leading to a page and one opening a sheet. The bell turns the
 * watched unread count into an icon and a badge; a press sets a one-time focus listener and then
 * navigates, and the next focus of this screen removes the listener and refreshes the count. The
 * ref holds the function that stops the waiting listener, so at most one is active per bell. The
 * alert button keeps only whether its sheet is open.
 */
export function NotificationBell(): ReactElement {
  const counter = useWatchedService('notifications');
  // The result is not used; labels are read with tr during rendering, so a language change needs a
  // new render to show.
  useLanguage();
  const navigation = useNavigation<AppNavigationProp>();
  const stopWaiting = useRef<(() => void) | null>(null);
  // Reads the ref at unmount, not at mount, so it stops whichever listener is waiting then.
  useEffect(() => () => stopWaiting.current?.(), []);

  const open = () => {
    // A second press before the screen regains focus replaces the first listener, so the return
    // asks for the count once, not twice.
    stopWaiting.current?.();
    // Back on this screen means the notifications page has returned.
    const stop = navigation.addListener('focus', () => {
      // Without this, every later focus of the screen would refresh the count too.
      stop();
      stopWaiting.current = null;
      void counter.refreshUnreadCount();
    });
    stopWaiting.current = stop;
    navigation.navigate('notifications');
  };

  // An empty badge draws nothing and leaves the plain label; a badge of "3" is also put in the
  // label as "(3)", so a screen reader announces it.
  const { icon, badge } = notificationBell(counter.unreadCount);
  const label = tr('notif_titre');
  return (
    <View style={styles.box}>
      <IconButton
        icon={notificationIconSource(icon)}
        iconColor={colors.ink}
        size={24}
        style={styles.button}
        onPress={open}
        accessibilityLabel={badge ? `${label} (${badge})` : label}
        testID="notifications-bell"
      />
      {badge ? (
        <Badge size={18} style={styles.badge} testID="notifications-badge">
          {badge}
        </Badge>
      ) : null}
    </View>
  );
}

/**
 * The sheet is mounted only while open, so each opening starts afresh with the filter of that
 * moment.
 */
export function SearchAlertButton({ filter }: { filter: FiltreRecherche }): ReactElement {
  useLanguage();
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton
        icon={notificationIconSource('alert')}
        iconColor={colors.ink}
        size={24}
        style={styles.button}
        onPress={() => setOpen(true)}
        accessibilityLabel={tr('alerte_titre')}
        testID="search-alert-button"
      />
      {open ? <SearchAlertSheet filter={filter} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48 },
  button: { width: 48, height: 48, margin: 0 },
  badge: { position: 'absolute', top: 2, right: 0, backgroundColor: colors.newMessageBadge },
});
