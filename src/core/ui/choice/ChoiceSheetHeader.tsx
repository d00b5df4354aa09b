// The top of the choice sheet: the drag handle, the title (with "none" and
// "confirm" when several codes can be chosen), the counter against a maximum,
// and the search field of a long list.
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { tr } from '../../i18n/translate';
import { decorativeFieldIcon } from '../hiddenLayer';
import {
  bodyStyle,
  colors,
  displayStyle,
  filledButtonProps,
  inputProps,
  textButtonTarget,
} from '../theme';
import { SearchIcon } from './choiceIcons';

/**
 * MultiChoiceSheet owns the selection and the search text; the header shows what it is given and
 * reports taps and typing.
 */
export interface ChoiceSheetHeaderProps {
  title: string;
  /** The handlers of the drag handle. */
  dragHandlers: ViewProps;
  /** Set in multiple mode: the choice so far and what it can do. */
  multiple: {
    /**
     * Size of the current selection, the n of the counter: 2 chosen out of 5 passes n 2 and max 5.
     */
    count: number;
    /**
     * Below 1 there is no maximum, and the counter is not drawn at all.
     */
    maximum: number;
    /**
     * Only turns the counter brown here; the rows that can no longer be ticked are disabled by
     * MultiChoiceSheet.
     */
    reached: boolean;
    /**
     * Empties the selection but leaves the sheet open, so the member still has to confirm.
     */
    onNone: () => void;
    /**
     * Closes the sheet with the selection as it stands, even when it is empty.
     */
    onConfirm: () => void;
  } | null;
  /**
   * The caller decides this from the full list, not the filtered one, so the field does not vanish
   * as a search narrows the rows.
   */
  searchable: boolean;
  /**
   * Called at each change with the text trimmed, so " ab " arrives as "ab" and spaces alone as an
   * empty search. The field gets no value back, so trimming does not remove the space a member
   * types between two words.
   */
  onSearch: (text: string) => void;
}

export function ChoiceSheetHeader({
  title,
  dragHandlers,
  multiple,
  searchable,
  onSearch,
}: ChoiceSheetHeaderProps) {
  // The drag handlers are spread before the style, so the style set here wins over one they might
  // carry. They sit on the area around the handle, not on the thin bar.
  return (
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
              onPress={multiple.onNone}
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
              onPress={multiple.onConfirm}
            >
              {tr('commun_valider')}
            </Button>
          </>
        )}
      </View>
      {multiple && multiple.maximum >= 1 && (
        <Text
          testID="choice-counter"
          style={[
            bodyStyle(14, multiple.reached ? colors.brown : colors.secondaryText, 600),
            styles.counter,
          ]}
        >
          {tr('choix_compteur', { n: multiple.count, max: multiple.maximum })}
        </Text>
      )}
      {searchable && (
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
          onChangeText={(text) => onSearch(text.trim())}
          style={[inputProps.style, styles.search]}
        />
      )}
    </View>
  );
}

/**
 * The bar is only 4 high; the padding of 10 above and below makes the area that can be dragged 24
 * high.
 */
const styles = StyleSheet.create({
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
  confirm: { minWidth: 96, borderRadius: 999 },
  confirmContent: { minHeight: 44 },
  counter: { paddingHorizontal: 20, paddingBottom: 8, backgroundColor: colors.white },
  search: { marginHorizontal: 20, marginBottom: 8 },
});
