// The saved-search alert sheet: whether an alert is saved, and saving,
// replacing or turning it off with the Discover screen's current search.
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';
import { AppModal } from '../../../core/ui/components/AppModal';
import { tr } from '../../../core/i18n/translate';
import { useObservable } from '../../../core/services/Observable';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { showSnack } from '../../../core/ui/components/Snack';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors } from '../../../core/ui/theme';
import { NotificationGlyph } from '../messagesIcons';
import type { SearchAlertFilter } from './SearchAlertService';
import { useSearchAlertMutation, useSearchAlertQuery } from './queries';
import { SearchAlertSheetModel, type SearchAlertAction } from './SearchAlertSheetModel';

export interface SearchAlertSheetProps {
  /** The Discover screen's search as it is now (tab, filters and page). */
  filter: SearchAlertFilter;
  /**
   * Called both when the member dismisses the sheet and after a successful save or turn-off,
   * before the message is shown.
   */
  onClose: () => void;
}

/** Mount it while the sheet is open; it loads the alert's state when it appears. */
export function SearchAlertSheet({ filter, onClose }: SearchAlertSheetProps): ReactElement {
  const services = useServices();
  useLanguage();
  // This query tells whether an alert is saved; the model below supplies the busy flag and the
  // outcome of each action.
  const alert = useSearchAlertQuery();
  // The mutation's function stays the same for the sheet's life.
  const { mutateAsync: change } = useSearchAlertMutation();
  // Built once, on the first render, so the model keeps its busy flag across renders. It also
  // keeps the filter it was given then: a later change of the prop does not alter what is saved.
  const [model] = useState(
    () =>
      new SearchAlertSheetModel(
        {
          isActive: (options) => services.searchAlert.isActive(options),
          // Writing through the mutation rather than the service also updates the cached read on
          // success, to true after a save and false after a turn-off.
          save: (search) => change({ action: 'save', filter: search }),
          // The filter is passed only because the mutation's argument requires one; turning the
          // alert off sends no search.
          disable: () => change({ action: 'disable', filter }),
        },
        filter,
      ),
  );
  useObservable(model);

  // Once closed, the model ignores new actions and stops notifying. A request already sent is not
  // cancelled by this.
  useEffect(() => () => model.close(), [model]);

  // An ignored outcome, such as a second press while a save runs, falls through both branches and
  // changes nothing on screen.
  const act = async (action: SearchAlertAction) => {
    const outcome = await model.saveOrDisable(action);
    if (outcome.kind === 'done') {
      onClose();
      showSnack(tr(outcome.messageKey));
    } else if (outcome.kind === 'refused') {
      // A refusal carries the server's own text, so it is shown without translation, and the sheet
      // stays open for another try.
      showSnack(outcome.message);
    }
  };

  // Read afresh at each opening: the spinner shows until the server says.
  const { state } = alert;
  // Three values drive the body: null shows the spinner, true offers replacing and turning off,
  // false offers saving alone. Loading is tested first, so data held from an earlier opening is
  // not shown as current. A server refusal arrives here as false, since the read turns an
  // ApiException into that.
  const active = state.loading || !state.hasData ? null : (state.data ?? false);
  return (
    <Portal>
      <AppModal
        label={tr('alerte_titre')}
        visible
        onDismiss={onClose}
        style={styles.modal}
        contentContainerStyle={styles.sheet}
        testID="search-alert-sheet"
      >
        <View style={styles.column}>
          <View style={styles.icon}>
            <NotificationGlyph name="bellRing" size={36} color={colors.brown} />
          </View>
          <Text accessibilityRole="header" style={[bodyStyle(18, colors.ink, 700), styles.title]}>
            {tr('alerte_titre')}
          </Text>
          <Text style={[bodyStyle(15, colors.secondaryText), styles.explanation]}>
            {tr('alerte_explication')}
          </Text>
          {active === null ? (
            <ActivityIndicator color={colors.brown} testID="search-alert-loading" />
          ) : (
            <>
              <BusyButton
                label={tr(active ? 'alerte_remplacer' : 'alerte_enregistrer')}
                busy={model.busy}
                onPress={() => void act('save')}
              />
              {active ? (
                <Button
                  mode="text"
                  textColor={colors.brown}
                  disabled={model.busy}
                  onPress={() => void act('disable')}
                  accessibilityLabel={tr('alerte_desactiver')}
                  style={styles.disable}
                  contentStyle={styles.touch}
                >
                  {tr('alerte_desactiver')}
                </Button>
              ) : null}
            </>
          )}
        </View>
      </AppModal>
    </Portal>
  );
}

/**
 * The modal pushes its content to the bottom edge, and the sheet fills the width up to 560, then
 * stays centred. The explanation's line height is 1.5 times its font size of 15, or 22.5, so the
 * two should change together.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  column: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20, alignItems: 'stretch' },
  icon: { alignItems: 'center', marginBottom: 8 },
  title: { textAlign: 'center', marginBottom: 8 },
  explanation: { textAlign: 'center', lineHeight: 15 * 1.5, marginBottom: 16 },
  disable: { marginTop: 8 },
  touch: { minHeight: 48 },
});
