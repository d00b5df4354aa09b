// The sessions of the account: this device, other phones and the web site.
// The member signs out one of them, all the others, or this one.
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n/translate';
import { AsyncLoader } from '../../../core/ui/components/AsyncLoader';
import { ConfirmDialog } from '../../../core/ui/components/ConfirmDialog';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { showSnack } from '../../../core/ui/components/Snack';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, cardStyle, colors, outlinedButtonProps } from '../../../core/ui/theme';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { hasOtherSessions, type SessionAppareil } from './SessionAppareil';
import {
  useDeviceSessionsQuery,
  useOtherSessionsRevokeMutation,
  useSessionRevokeMutation,
} from './queries';
import { sessionSubtitle, sessionTitle } from './deviceRows';
import { AuthIcon } from '../authIcons';

/**
 * Reads the sessions through a query and closes them through two mutations, one for a single
 * session and one for all the others. The rows hand their session up to `signOutSession`, while
 * the bulk button first goes through the dialog and `onConfirmOthers`. Both routes run in the same
 * busy action.
 */
export function DevicesScreen(): ReactElement {
  const language = useLanguage();
  const { auth } = useServices();
  const sessions = useDeviceSessionsQuery();
  const revoke = useSessionRevokeMutation();
  const revokeOthers = useOtherSessionsRevokeMutation();
  // Shared by the rows and the bulk button, so while one sign-out is running every sign-out button
  // in the list is disabled and two cannot overlap.
  const closing = useBusyAction();
  // True only while the dialog is open; the bulk button sets it and any answer clears it.
  const [confirming, setConfirming] = useState(false);

  const signOutSession = (session: SessionAppareil) =>
    void closing.run(async () => {
      // This device's own session ends through `auth.logout`, which signs the app out as well, not
      // through the revoke call. The early return skips the message, which speaks of another
      // session being closed.
      if (session.isCourante) {
        await auth.logout();
        return;
      }
      // The list is read again once the server closed it.
      await revoke.mutateAsync(session.id);
      // Reached only when the server has accepted: a refusal rejects the await above, so success
      // is not announced and the row stays.
      showSnack(tr('appareils_ferme'));
    });

  const onConfirmOthers = (yes: boolean) => {
    // The dialog closes on either answer and before the request starts, so it cannot be confirmed
    // twice while the server is working.
    setConfirming(false);
    // A "no" ends here, and so does a "yes" that comes when the screen is no longer mounted.
    if (!yes || !closing.isMounted()) return;
    void closing.run(async () => {
      // The mutation yields the number of sessions closed, which goes into the message: a server
      // count of 2 is announced as 2 devices closed.
      const n = await revokeOthers.mutateAsync();
      showSnack(tr('appareils_autres_fermes', { n }));
    });
  };

  // The dialog sits beside the loader and not inside the list, so reloading the sessions does not
  // remove it. Rows are keyed by session id, so the remaining cards keep their identity when one
  // goes. The bulk button appears only if the list holds a session other than this one.
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="devices-screen">
      <PageHeader title={tr('appareils_titre')} />
      <AsyncLoader
        query={sessions}
        isEmpty={(list) => list.length === 0}
        emptyIcon="inbox"
        builder={(list, { refreshControl }) => (
          <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
            <Text style={bodyStyle(15, colors.muted)}>{tr('appareils_aide')}</Text>
            {list.map((session) => (
              <SessionCard
                key={session.id}
                session={session}
                language={language.current}
                disabled={closing.busy}
                onSignOut={signOutSession}
              />
            ))}
            {hasOtherSessions(list) ? (
              <Button
                mode="outlined"
                {...outlinedButtonProps}
                icon={({ size, color }) => <AuthIcon name="logout" size={size} color={color} />}
                disabled={closing.busy}
                onPress={() => setConfirming(true)}
                accessibilityLabel={tr('appareils_autres_bouton')}
              >
                {tr('appareils_autres_bouton')}
              </Button>
            ) : null}
          </ScrollView>
        )}
      />
      <ConfirmDialog
        visible={confirming}
        title={tr('appareils_autres_titre')}
        text={tr('appareils_autres_texte')}
        cancelLabel={tr('compte_annuler')}
        confirmLabel={tr('appareils_deconnecter')}
        onAnswer={onConfirmOthers}
      />
    </SafeAreaView>
  );
}

/**
 * Holds no state: the parent decides when the button is disabled and what a press does, so the
 * card looks the same whichever route the sign-out takes.
 */
function SessionCard({
  session,
  language,
  disabled,
  onSignOut,
}: {
  session: SessionAppareil;
  language: string;
  disabled: boolean;
  /**
   * Receives the whole session, not just its id, because the parent also needs `isCourante` to
   * choose between logging out and revoking.
   */
  onSignOut: (session: SessionAppareil) => void;
}): ReactElement {
  // Used for both the visible title and the button's label, so what is read out matches what is
  // shown.
  const title = sessionTitle(session);
  // The current device gets the same wording as the profile's sign-out, since pressing it leaves
  // the app's session.
  const action = session.isCourante ? tr('profil_deconnexion') : tr('appareils_deconnecter');
  // Several cards can show the same button word, so the accessible label adds the device, as in
  // "action : Tecno Spark". The icon follows `isWeb`, so any session that is not a web one is
  // drawn as a phone.
  return (
    <Card mode="elevated" style={cardStyle} testID={`session-${session.id}`}>
      <View style={styles.row}>
        <AuthIcon name={session.isWeb ? 'computer' : 'phone'} size={26} color={colors.brown} />
        <View style={styles.rowText}>
          <Text style={bodyStyle(15, colors.ink, 600)}>{title}</Text>
          <Text style={bodyStyle(13, colors.muted)}>{sessionSubtitle(session, language)}</Text>
        </View>
        <Button
          textColor={colors.brown}
          disabled={disabled}
          onPress={() => onSignOut(session)}
          accessibilityLabel={tr('commun_champ_valeur', { champ: action, valeur: title })}
          contentStyle={styles.target}
        >
          {action}
        </Button>
      </View>
    </Card>
  );
}

/**
 * The list fills a phone and stops at 600, centred, on wider screens. In a row the text takes the
 * space left between icon and button, so a long device name wraps instead of pushing the button
 * out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  list: { padding: 16, gap: 12, maxWidth: 600, width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  rowText: { flex: 1, gap: 2 },
  target: { minHeight: 48 },
});
