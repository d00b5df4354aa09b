// The Kalio choice: the three levels with their cost against today's budget,
// or what was already sent, or why nothing can be sent. Gives back the level
// chosen, or none.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { StatutKalio } from '../../../core/models/kalio';
import { bodyStyle } from '../../../core/ui/theme';
import { discoverColors } from '../ui/discoverColors';
import { DiscoverIcon } from '../ui/DiscoverIcon';
import type { NiveauKalio } from '../search/MemberService';
import { chooseLevel, kalioSheetBody } from './kalioRules';

export interface KalioSheetProps {
  /** Open while set: the status shown and the member's first name. */
  request: { status: StatutKalio; prenom: string } | null;
  onClose: (niveau: NiveauKalio | null) => void;
}

export function KalioSheet({ request, onClose }: KalioSheetProps): ReactElement {
  const body = request ? kalioSheetBody(request.status) : null;
  return (
    <Portal>
      <Dialog visible={request !== null} onDismiss={() => onClose(null)} style={styles.dialog}>
        <Dialog.Title accessibilityRole="header">{tr('kalio_titre')}</Dialog.Title>
        <Dialog.Content>
          {body?.kind === 'levels' ? (
            <View style={styles.rows}>
              <Text style={bodyStyle(14, discoverColors.ink)}>
                {tr('kalio_explication', { nom: request?.prenom ?? '' })}
              </Text>
              {body.rows.map((row) => {
                const chosen = chooseLevel(row);
                return (
                  <TouchableRipple
                    key={row.niveau}
                    disabled={chosen === null}
                    onPress={() => chosen !== null && onClose(chosen)}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: chosen === null }}
                    accessibilityLabel={`${tr(row.labelKey)}, ${tr(row.cost.key, row.cost.params)}`}
                    style={[styles.row, { opacity: row.opacity }]}
                  >
                    <View style={styles.rowInner}>
                      <View style={styles.diamonds}>
                        {Array.from({ length: row.diamonds }, (_, i) => (
                          <DiscoverIcon key={i} name="diamond" size={16} color={row.diamondColor} />
                        ))}
                      </View>
                      <Text style={[bodyStyle(15, discoverColors.ink, 700), styles.grow]}>
                        {tr(row.labelKey)}
                      </Text>
                      <Text style={bodyStyle(13, discoverColors.muted)}>
                        {tr(row.cost.key, row.cost.params)}
                      </Text>
                    </View>
                  </TouchableRipple>
                );
              })}
              <Text style={bodyStyle(13, discoverColors.muted)}>
                {tr(body.budget.key, body.budget.params)}
              </Text>
            </View>
          ) : null}
          {body?.kind === 'alreadySent' ? (
            <Text style={bodyStyle(14, discoverColors.ink)}>
              {tr('kalio_deja_envoyee', {
                niveau: body.niveauKey ? tr(body.niveauKey) : String(body.niveau),
              })}
            </Text>
          ) : null}
          {body?.kind === 'refused' ? (
            <Text style={bodyStyle(14, discoverColors.ink)}>
              {body.message ?? tr('kalio_impossible')}
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)} accessibilityLabel={tr('commun_retour')}>
            {tr('commun_retour')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '92%', alignSelf: 'center' },
  rows: { gap: 8 },
  row: { borderRadius: 12, minHeight: 48, justifyContent: 'center' },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 8 },
  diamonds: { flexDirection: 'row', width: 52 },
  grow: { flex: 1 },
});
