// Who asked to see the member's private album: grant or refuse a waiting
// request, withdraw a granted access. Hidden while there is nothing to answer.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { bodyStyle, cardStyle, colors, textButtonTarget } from '../../../core/ui/theme';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { profileIconSource } from '../profileIcons';
import { albumRequestRow, visibleAlbumRequests, type DemandeAlbum } from './DemandeAlbum';
import { useAlbumRequestAnswerMutation, useAlbumRequestsQuery } from './queries';

/**
 * The list query and the answer mutation meet here: an answer goes out through the mutation, which
 * invalidates the list, and the rows are drawn again from the fresh data.
 */
export function AlbumRequestsSection(): ReactElement | null {
  const query = useAlbumRequestsQuery();
  const answerRequest = useAlbumRequestAnswerMutation();
  // One busy flag serves the whole card, so while an answer for one member is pending the buttons
  // of every row are disabled.
  const answer = useBusyAction();

  // Data is undefined until a first read succeeds, and it then counts as an empty list. The card
  // therefore stays hidden during loading or after a failed first read, and also when no request
  // has one of the two known statuses.
  const shown = visibleAlbumRequests(query.state.data ?? []);
  if (shown.length === 0) return null;

  // Refusing and withdrawing both send grant false; only the waiting request's grant button sends
  // true. The mutation's onSuccess returns the invalidation promise, and mutateAsync waits for it.
  const reply = (request: DemandeAlbum, grant: boolean) =>
    // Busy until the list was read again.
    void answer.run(() => answerRequest.mutateAsync({ requesterId: request.idDemandeur, grant }));

  return (
    <View style={[cardStyle, styles.card]} testID="album-requests">
      <Text accessibilityRole="header" style={[bodyStyle(16, colors.ink, 700), styles.title]}>
        {tr('album_demandes_titre')}
      </Text>
      {shown.map((request, index) => {
        // An "ACCORDE" request gives one action, retirer; a "DEMANDE" request gives refuser, then
        // accorder, in that order from left to right.
        const row = albumRequestRow(request);
        return (
          <View key={request.idDemandeur}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text style={bodyStyle(15, colors.ink, 600)}>{request.prenom}</Text>
                <Text style={bodyStyle(13, colors.muted)}>{tr(row.subtitleKey)}</Text>
              </View>
              {row.actions.map((action) => {
                // The label joins the action and the first name, because the icon buttons show no
                // text and the same action can appear on several rows.
                const label = tr('album_action_de', {
                  action: tr(action.labelKey),
                  nom: request.prenom,
                });
                // Returning here leaves only refuser and accorder for the icon button below, which
                // is why its icon and colour need just one test.
                if (action.kind === 'retirer') {
                  return (
                    <Button
                      key={action.kind}
                      mode="text"
                      textColor={colors.brown}
                      disabled={answer.busy}
                      onPress={() => reply(request, action.grant)}
                      accessibilityLabel={label}
                      contentStyle={textButtonTarget}
                    >
                      {tr(action.labelKey)}
                    </Button>
                  );
                }
                return (
                  <IconButton
                    key={action.kind}
                    icon={profileIconSource(action.kind === 'accorder' ? 'check' : 'close')}
                    iconColor={action.kind === 'accorder' ? colors.green : colors.red}
                    size={24}
                    disabled={answer.busy}
                    onPress={() => reply(request, action.grant)}
                    accessibilityLabel={label}
                    style={styles.target}
                  />
                );
              })}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The 24-point icon sits in a touch target of at least 48 by 48.
 */
const styles = StyleSheet.create({
  card: { marginTop: 18, paddingHorizontal: 16, paddingVertical: 14 },
  title: { marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 56 },
  grow: { flex: 1 },
  target: { minWidth: 48, minHeight: 48, margin: 0 },
});
