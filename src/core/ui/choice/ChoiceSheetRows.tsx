// The rows of the choice sheet: a button row that chooses one code, and a
// checkbox row of a set.
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { bodyStyle, colors } from '../theme';
import { CheckIcon } from './choiceIcons';

/**
 * The label takes all the free width, which keeps the check mark at the right edge. Both single
 * codes and the "none" row use this row, and a tap on either closes the sheet.
 */
export function SheetRow(props: {
  label: string;
  /**
   * Falls back to the ink colour; the "none" row passes a quieter one.
   */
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

/**
 * Keeps no tick of its own: a tap is only reported, and the box changes once the parent's set
 * comes back through checked.
 */
export function CheckRow(props: {
  label: string;
  checked: boolean;
  /**
   * MultiChoiceSheet sets this only on unchecked rows once the maximum is reached. With 3 of 3
   * chosen, those three can still be unticked to make room.
   */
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

/**
 * The box keeps its size and border width when checked, so the label does not move. Inside the 2
 * wide borders, 18 remain for the 16 check mark.
 */
const styles = StyleSheet.create({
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
});
