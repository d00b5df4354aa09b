// The search filter sheet: every criterion of a search but the tab. Nothing
// reaches the Discover screen before "show results"; any other way out
// returns nothing.
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n/translate';
import { AppModal } from '../../../core/ui/components/AppModal';
import { colors, displayStyle, filledButtonProps } from '../../../core/ui/theme';
import { FilterSheetFields } from './FilterSheetFields';
import type { FiltreRecherche } from './FiltreRecherche';
import { useFilterSheet } from './useFilterSheet';

/** The sheet's greatest height, as a share of the screen's. */
export const SHEET_MAX_HEIGHT = 0.88;
/**
 * Width cap for large screens: the sheet takes the smaller of the screen's width and this, so a
 * 390-wide phone gets 390 and a 1024-wide tablet gets 600, centred by `alignItems` in
 * `styles.modal`.
 */
const SHEET_MAX_WIDTH = 600;

export interface SearchFilterSheetProps {
  /**
   * Only handed on to `useFilterSheet`; what the controls show is the hook's `state`, not this
   * filter.
   */
  initial: FiltreRecherche;
  /** Once: the new filter from "show results", or nothing when dismissed. */
  onClose: (filter?: FiltreRecherche) => void;
}

/**
 * Layout only: the state and the three actions (`dismiss`, `reset`, `apply`) come from
 * `useFilterSheet`. `visible` is constantly true, so the caller opens the sheet by mounting it and
 * must unmount it after `onClose`, or it stays on screen.
 */
export function SearchFilterSheet({ initial, onClose }: SearchFilterSheetProps) {
  // Read through the hook rather than once at load, so a rotation or a resized window renders
  // again with new limits: a screen 800 high allows a sheet of up to 704.
  const screen = useWindowDimensions();
  const sheet = useFilterSheet(initial, onClose);
  // The header and the apply button sit outside the ScrollView, so they stay in view while the
  // fields scroll. `keyboardShouldPersistTaps="handled"` lets a control in the list take a tap
  // while the keyboard is open; otherwise the first tap would only close the keyboard.
  return (
    <Portal>
      <AppModal
        label={tr('decouvrir_filtres')}
        visible
        onDismiss={sheet.dismiss}
        style={styles.modal}
        contentContainerStyle={[
          styles.sheet,
          {
            maxHeight: screen.height * SHEET_MAX_HEIGHT,
            width: Math.min(screen.width, SHEET_MAX_WIDTH),
          },
        ]}
      >
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.keyboard}
        >
          <SafeAreaView edges={['bottom']} style={styles.inner} testID="filter-sheet">
            <View style={styles.headerRow}>
              <Text accessibilityRole="header" style={[displayStyle(22), styles.title]}>
                {tr('decouvrir_filtres')}
              </Text>
              <Button
                mode="text"
                textColor={colors.brown}
                accessibilityLabel={tr('filtre_reinitialiser')}
                contentStyle={styles.minTouch}
                onPress={sheet.reset}
              >
                {tr('filtre_reinitialiser')}
              </Button>
            </View>
            <ScrollView
              style={styles.list}
              contentContainerStyle={styles.listContent}
              keyboardShouldPersistTaps="handled"
            >
              <FilterSheetFields
                state={sheet.state}
                lists={sheet.lists}
                bounds={sheet.bounds}
                change={sheet.change}
              />
            </ScrollView>
            <Button
              mode="contained"
              {...filledButtonProps}
              style={styles.apply}
              contentStyle={styles.minTouch}
              accessibilityLabel={tr('filtre_afficher')}
              onPress={sheet.apply}
            >
              {tr('filtre_afficher')}
            </Button>
          </SafeAreaView>
        </KeyboardAvoidingView>
      </AppModal>
    </Portal>
  );
}

/**
 * The sheet has a greatest height but no fixed one, and a React Native view doesn't shrink by
 * default. `keyboard` and `inner` therefore need `flexShrink: 1` to pass that limit down to the
 * ScrollView; without it a long list of fields would push the apply button past the sheet's end.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', alignItems: 'center', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  keyboard: { flexShrink: 1 },
  // The sheet's Surface draws the shadow, so the clip is on a view inside it.
  inner: { flexShrink: 1, overflow: 'hidden', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    paddingTop: 16,
  },
  title: { flex: 1 },
  list: { flexShrink: 1 },
  listContent: { paddingHorizontal: 20, paddingVertical: 8, gap: 12 },
  minTouch: { minHeight: 48 },
  apply: { marginHorizontal: 20, marginTop: 8, marginBottom: 12 },
});
