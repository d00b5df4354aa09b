// One choice among a few, as chips: a radio group for assistive technology.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bodyStyle, colors } from '../../../core/ui/theme';
import { TrustIcon } from '../safetyIcons';

export interface RadioChip {
  /**
   * Serves as the React key and as what the selection is compared with, so it must be unique
   * within the list.
   */
  value: string;
  label: string;
}

/**
 * Keeps no selection itself: a press passes the chip's value to `onChoose`, and the check mark
 * moves once the parent passes the new `value` back.
 */
export function RadioChips({
  label,
  chips,
  value,
  disabled,
  onChoose,
}: {
  label: string;
  chips: readonly RadioChip[];
  /**
   * Null, or a value that matches no chip, leaves them all unselected.
   */
  value: string | null;
  disabled: boolean;
  onChoose: (value: string) => void;
}): ReactElement {
  return (
    <View style={styles.chips} role="radiogroup" aria-label={label}>
      {chips.map((chip) => {
        // With `value` 'BUG', the chip 'BUG' gets the check mark, the bolder label and the checked
        // state. Pressing it again calls `onChoose` again with 'BUG'; it doesn't clear the choice.
        const selected = chip.value === value;
        return (
          <Pressable
            key={chip.value}
            role="radio"
            aria-checked={selected}
            aria-disabled={disabled}
            aria-label={chip.label}
            accessibilityState={{ checked: selected, disabled }}
            disabled={disabled}
            onPress={() => onChoose(chip.value)}
            style={[styles.chip, selected ? styles.selected : null, disabled ? styles.off : null]}
          >
            {selected ? <TrustIcon name="check" size={18} color={colors.brown} /> : null}
            <Text style={bodyStyle(14, colors.ink, selected ? 600 : 500)}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `selected` comes after `chip` in the style list so that its border and background win; `off`
 * changes the opacity alone, so a disabled choice stays visible.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.outlinedBorder,
    backgroundColor: colors.white,
  },
  selected: { borderColor: colors.brown, backgroundColor: colors.gestureTint },
  off: { opacity: 0.5 },
});
