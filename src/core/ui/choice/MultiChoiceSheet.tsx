// The searchable bottom sheet of the choice fields: one code, or a set of
// codes with an optional maximum.
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { AppModal } from '../components/AppModal';
import { tr } from '../../i18n/translate';
import type { ElementReferentiel } from '../../models/Referentiels';
import { bodyStyle, colors } from '../theme';
import { ChoiceSheetHeader } from './ChoiceSheetHeader';
import { CheckRow, SheetRow } from './ChoiceSheetRows';
import {
  filterEntries,
  isMaximumReached,
  sheetHeights,
  showsSearch,
  toggleCode,
} from './choiceRules';
import { useSheetDrag } from './useSheetDrag';

export interface MultiChoiceSheetProps {
  title: string;
  entries: readonly ElementReferentiel[];
  /**
   * Read only when the sheet mounts. To show another selection, the caller has to mount the sheet
   * again.
   */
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

  const close = (result?: string | ReadonlySet<string>) => {
    // A second tap while the sheet animates away must not answer twice.
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };
  const { fraction, dragHandlers } = useSheetDrag(sheetHeights(entries.length), screen.height, () =>
    close(),
  );

  const shown = filterEntries(entries, search);
  const reached = multiple && isMaximumReached(selection.size, maximum);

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
          <ChoiceSheetHeader
            title={title}
            dragHandlers={dragHandlers}
            multiple={
              multiple
                ? {
                    count: selection.size,
                    maximum,
                    reached,
                    onNone: () => setSelection(new Set()),
                    onConfirm: () => close(selection),
                  }
                : null
            }
            searchable={showsSearch(entries.length)}
            onSearch={setSearch}
          />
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
  list: { flex: 1 },
  empty: { textAlign: 'center', paddingVertical: 32, paddingHorizontal: 20 },
});
