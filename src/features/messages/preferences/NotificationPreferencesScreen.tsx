// Which notifications the member gets: every switch saves the whole record at
// once, shows the change before the server answers and flips back when the
// server refuses it.
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr, type TranslationKey } from '../../../core/i18n/translate';
import { useObservable } from '../../../core/services/Observable';
import { AppSwitch } from '../../../core/ui/components/AppSwitch';
import { AsyncLoader } from '../../../core/ui/components/AsyncLoader';
import type { RefreshControlElement } from '../../../core/ui/components/ErrorView';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { showSnack } from '../../../core/ui/components/Snack';
import { useLanguage, useServices, useWatchedService } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors } from '../../../core/ui/theme';
import {
  useNotificationPreferencesQuery,
  useSavePreferencesMutation,
} from '../notifications/queries';
import { PreferencesEditor } from './PreferencesEditor';
import type { PreferenceNotificationKey, PreferencesNotification } from './PreferencesNotification';

/**
 * The order of this array is the order of the switches on screen. Each `key` serves both as the
 * React key and as the field read from and written to the record, so no key may appear twice.
 * `emails` and `discret` stay out because they are drawn by hand below: the first depends on the
 * member's address, and both sit behind dividers.
 */
const PUSH_ROWS: readonly {
  key: PreferenceNotificationKey;
  title: TranslationKey;
  help: TranslationKey;
}[] = [
  { key: 'messages', title: 'notif_cat_messages', help: 'notif_cat_messages_aide' },
  { key: 'flashs', title: 'notif_cat_flashs', help: 'notif_cat_flashs_aide' },
  { key: 'albums', title: 'notif_cat_albums', help: 'notif_cat_albums_aide' },
];

export function NotificationPreferencesScreen(): ReactElement {
  const services = useServices();
  useLanguage();
  const preferences = useNotificationPreferencesQuery();
  // The mutation's function stays the same for the screen's life.
  const { mutateAsync: savePreferences } = useSavePreferencesMutation();
  // The initialiser runs on the first render only and the setter is dropped, so one editor lives
  // as long as the screen. Building it on each render would lose the shown record and the flag of
  // a running save. It also keeps the `savePreferences` of that first render, which is why that
  // function has to stay the same.
  const [editor] = useState(
    () => new PreferencesEditor({ savePreferences }, (message) => showSnack(message)),
  );
  // Closing does not stop a save already sent; it only keeps the answer from changing the record,
  // notifying the list or raising a snack. Closing is final, as the editor has no way to reopen.
  useEffect(() => () => editor.close(), [editor]);

  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="notification-preferences-screen">
      <PageHeader title={tr('notif_reglages')} />
      <AsyncLoader<PreferencesNotification>
        query={preferences}
        builder={(record, { refreshControl }) => (
          <PreferencesList
            editor={editor}
            loaded={record}
            pushReady={services.push.isInitialised}
            refreshControl={refreshControl}
          />
        )}
      />
    </SafeAreaView>
  );
}

function PreferencesList({
  editor,
  loaded,
  pushReady,
  refreshControl,
}: {
  editor: PreferencesEditor;
  /**
   * The record as the query last gave it. It can lag behind the editor's own record once a switch
   * has been changed.
   */
  loaded: PreferencesNotification;
  pushReady: boolean;
  refreshControl: RefreshControlElement;
}) {
  // The editor changes in place and its reference stays the same, so no prop tells React that a
  // switch moved. The redraw comes from this subscription to the editor's `notify` calls.
  useObservable(editor);
  const auth = useWatchedService('auth');
  // Each record the loader reads (a pull-to-refresh too) is the one the switches edit.
  useEffect(() => {
    // While a save runs, a freshly read record must not replace the change being shown, so it is
    // passed over. The identity check spares a notification when the editor already holds this
    // very object.
    if (!editor.busy && editor.record !== loaded) editor.loaded(loaded);
  }, [editor, loaded]);
  // On the first render the effect above has not run yet and the editor is empty, so the loaded
  // record fills in. Afterwards the editor wins: with `messages` loaded as true and just switched
  // off, the editor says false while `loaded` still says true, and the row shows false.
  const record = editor.record ?? loaded;
  // A missing member, a missing address and an empty one all give false, and the e-mail row then
  // shows an explanation with no switch.
  const hasEmail = Boolean(auth.member?.email);
  // Binds a handler to one key. The editor ignores a call made while it is busy, so a second tap
  // that lands before the disabled switches are drawn is dropped, not queued.
  const change = (key: PreferenceNotificationKey) => (value: boolean) =>
    void editor.change(key, value);

  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
      <View style={styles.column}>
        {pushReady ? null : (
          <View style={styles.card} testID="push-unavailable">
            <Text style={bodyStyle(14, colors.secondaryText)}>{tr('notif_push_indisponible')}</Text>
          </View>
        )}
        {PUSH_ROWS.map((row) => (
          <SwitchRow
            key={row.key}
            title={tr(row.title)}
            help={tr(row.help)}
            value={record[row.key]}
            disabled={editor.busy}
            onChange={change(row.key)}
          />
        ))}
        <View style={styles.divider} />
        {hasEmail ? (
          <SwitchRow
            title={tr('notif_emails')}
            help={tr('notif_emails_aide')}
            value={record.emails}
            disabled={editor.busy}
            onChange={change('emails')}
          />
        ) : (
          <View style={styles.row}>
            <View style={styles.rowText}>
              <Text style={bodyStyle(15, colors.ink, 600)}>{tr('notif_emails')}</Text>
              <Text style={bodyStyle(13, colors.muted)}>{tr('notif_emails_sans_adresse')}</Text>
            </View>
          </View>
        )}
        <View style={styles.divider} />
        <SwitchRow
          title={tr('notif_discret')}
          help={tr('notif_discret_aide')}
          value={record.discret}
          disabled={editor.busy}
          onChange={change('discret')}
        />
        <Text style={[bodyStyle(13, colors.muted), styles.note]}>{tr('notif_toujours')}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Holds no state of its own: the switch shows `value` and nothing else. That is what makes a
 * refused change flip back, since the editor restores the old record and the row is drawn again
 * from it.
 */
function SwitchRow({
  title,
  help,
  value,
  disabled,
  onChange,
}: {
  title: string;
  help: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={bodyStyle(15, colors.ink, 600)}>{title}</Text>
        <Text style={bodyStyle(13, colors.muted)}>{help}</Text>
      </View>
      <AppSwitch
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        accessibilityLabel={title}
      />
    </View>
  );
}

/**
 * `column` needs its full width beside `maxWidth`, because `alignSelf: 'center'` alone would
 * shrink it to its content. In a list 800 wide it takes 600 and leaves 100 on either side.
 * `rowText` takes the space left in a row, so long help texts wrap instead of pushing the switch
 * out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  list: { paddingVertical: 12 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  card: {
    backgroundColor: colors.backButtonFill,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
    minHeight: 56,
  },
  rowText: { flex: 1, gap: 2 },
  divider: { height: 24, backgroundColor: colors.backButtonFill, marginVertical: 4 },
  note: { marginHorizontal: 16, marginTop: 12 },
});
