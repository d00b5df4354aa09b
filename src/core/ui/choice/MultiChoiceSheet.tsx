// The searchable bottom sheet of the choice fields: one code, or a set of
// codes with an optional maximum.
import { useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { Button, Portal, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { AppModal } from '../components/AppModal';
import { tr } from '../../i18n/translate';
import type { ElementReferentiel } from '../../models/Referentiels';
import {
  bodyStyle,
  colors,
  displayStyle,
  filledButtonProps,
  inputProps,
  textButtonTarget,
} from '../theme';
import { decorativeFieldIcon } from '../hiddenLayer';
import { CheckIcon, SearchIcon } from './choiceIcons';
import {
  filterEntries,
  isMaximumReached,
  sheetHeights,
  showsSearch,
  toggleCode,
} from './choiceRules';

export interface MultiChoiceSheetProps {
  title: string;
  entries: readonly ElementReferentiel[];
  initialSelection?: ReadonlySet<string>;
  multiple: boolean;
  /** Multiple mode: most codes that can be chosen; below 1 means no maximum. */
  maximum?: number;
  /** Single mode: the row that chooses nothing. */
  noneLabel?: string | null;
  /**
   * Called once: single mode with a code ("" for the none row), multiple mode
   * with the set; without a value when dismissed.
   */
  onClose: (result?: string | ReadonlySet<string>) => void;
}

export function MultiChoiceSheet({
  title,
  entries,
  initialSelection,
  multiple,
  maximum = 0,
  noneLabel,
  onClose,
}: MultiChoiceSheetProps) {
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set(initialSelection));
  const [search, setSearch] = useState('');
  const closed = useRef(false);
  const screen = useWindowDimensions();
  const heights = sheetHeights(entries.length);
  const [fraction, setFraction] = useState(heights.initial);

  const close = (result?: string | ReadonlySet<string>) => {
    // A second tap while the sheet animates away must not answer twice.
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };

  // The drag handle resizes the sheet within its bounds; pulled below them it closes.
  const dragStart = useRef<{ pageY: number; fraction: number } | null>(null);
  const draggedTo = (pageY: number) => {
    const start = dragStart.current;
    return start ? start.fraction - (pageY - start.pageY) / screen.height : fraction;
  };
  const dragHandlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      dragStart.current = { pageY: e.nativeEvent.pageY, fraction };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      setFraction(Math.min(heights.max, Math.max(heights.min, draggedTo(e.nativeEvent.pageY))));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      if (draggedTo(e.nativeEvent.pageY) < heights.min) close();
      dragStart.current = null;
    },
  };

  const shown = filterEntries(entries, search);
  const reached = multiple && isMaximumReached(selection.size, maximum);

  const header = (
    <View>
      <View {...dragHandlers} style={styles.handleArea}>
        <View style={styles.handle} />
      </View>
      <View style={styles.headerRow}>
        <Text style={[displayStyle(20), styles.title]} numberOfLines={2}>
          {title}
        </Text>
        {multiple && (
          <>
            <Button
              mode="text"
              textColor={colors.brown}
              accessibilityLabel={tr('choix_aucun')}
              onPress={() => setSelection(new Set())}
              contentStyle={textButtonTarget}
            >
              {tr('choix_aucun')}
            </Button>
            <Button
              mode="contained"
              buttonColor={filledButtonProps.buttonColor}
              textColor={filledButtonProps.textColor}
              labelStyle={filledButtonProps.labelStyle}
              style={styles.confirm}
              contentStyle={styles.confirmContent}
              accessibilityLabel={tr('commun_valider')}
              onPress={() => close(selection)}
            >
              {tr('commun_valider')}
            </Button>
          </>
        )}
      </View>
      {multiple && maximum >= 1 && (
        <Text
          testID="choice-counter"
          style={[
            bodyStyle(14, reached ? colors.brown : colors.secondaryText, 600),
            styles.counter,
          ]}
        >
          {tr('choix_compteur', { n: selection.size, max: maximum })}
        </Text>
      )}
      {showsSearch(entries.length) && (
        <TextInput
          {...inputProps}
          label={tr('choix_rechercher')}
          accessibilityLabel={tr('choix_rechercher')}
          left={
            <TextInput.Icon
              icon={({ color }) => <SearchIcon color={color} />}
              {...decorativeFieldIcon}
            />
          }
          onChangeText={(text) => setSearch(text.trim())}
          style={[inputProps.style, styles.search]}
        />
      )}
    </View>
  );

  const noneRow =
    !multiple && noneLabel != null ? (
      <SheetRow
        label={noneLabel}
        labelColor={colors.secondaryText}
        selected={selection.size === 0}
        onPress={() => close('')}
      />
    ) : null;

  return (
    <Portal>
      <AppModal
        label={title}
        visible
        onDismiss={() => close()}
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { height: screen.height * fraction }]}
      >
        {/* The sheet's own Surface draws the shadow, so the clip is on a view inside it. */}
        <View style={styles.sheetClip}>
          {header}
          <FlatList
            style={styles.list}
            data={shown}
            keyExtractor={(entry, index) => `${entry.code}#${index}`}
            ListHeaderComponent={noneRow}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              <Text style={[bodyStyle(15, colors.muted), styles.empty]}>
                {tr('choix_aucun_resultat')}
              </Text>
            }
            renderItem={({ item }) =>
              multiple ? (
                <CheckRow
                  label={item.libelle}
                  checked={selection.has(item.code)}
                  disabled={reached && !selection.has(item.code)}
                  onPress={() => setSelection((current) => toggleCode(current, item.code, maximum))}
                />
              ) : (
                <SheetRow
                  label={item.libelle}
                  selected={selection.has(item.code)}
                  onPress={() => close(item.code)}
                />
              )
            }
          />
        </View>
      </AppModal>
    </Portal>
  );
}

function SheetRow(props: {
  label: string;
  labelColor?: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.selected }}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <Text style={[bodyStyle(16, props.labelColor ?? colors.ink), styles.rowLabel]}>
          {props.label}
        </Text>
        {props.selected && <CheckIcon color={colors.brown} />}
      </View>
    </TouchableRipple>
  );
}

function CheckRow(props: {
  label: string;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.checked, disabled: props.disabled }}
      style={[styles.row, props.disabled && styles.disabled]}
    >
      <View style={styles.rowContent}>
        <View style={[styles.box, props.checked && styles.boxChecked]}>
          {props.checked && <CheckIcon size={16} color={colors.white} />}
        </View>
        <Text style={[bodyStyle(16, colors.ink), styles.rowLabel]}>{props.label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  sheetClip: {
    flex: 1,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10, backgroundColor: colors.white },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: colors.inputBorder },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 8,
    gap: 8,
    backgroundColor: colors.white,
  },
  title: { flex: 1 },
  list: { flex: 1 },
  confirm: { minWidth: 96, borderRadius: 999 },
  confirmContent: { minHeight: 44 },
  counter: { paddingHorizontal: 20, paddingBottom: 8, backgroundColor: colors.white },
  search: { marginHorizontal: 20, marginBottom: 8 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowLabel: { flex: 1 },
  disabled: { opacity: 0.4 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.brown, borderColor: colors.brown },
  empty: { textAlign: 'center', paddingVertical: 32, paddingHorizontal: 20 },
});
