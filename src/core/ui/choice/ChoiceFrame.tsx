// The input frame of the choice fields: the label floats above the value, or
// sits inside the frame while there is nothing to show.
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { bodyStyle, colors, inputBorder } from '../theme';
import { ExpandIcon } from './choiceIcons';

export interface ChoiceFrameProps {
  /**
   * When it is missing or empty, no label is drawn and the value itself becomes the accessible
   * name.
   */
  label?: string;
  /**
   * The empty string means that nothing is chosen: the label then takes the value's place at size
   * 16 instead of floating above it at size 12.
   */
  text: string;
  /**
   * The value is cut with an ellipsis at its end beyond this many lines.
   */
  lines: number;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * Holds no state, so the frame changes only when the caller passes a new text. With both a label
 * and a value, the label is the accessible name and the text its accessible value, so the two are
 * not merged.
 */
export function ChoiceFrame({ label, text, lines, onPress, disabled, testID }: ChoiceFrameProps) {
  const empty = text === '';
  const border = inputBorder('normal');
  return (
    <TouchableRipple
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label || text}
      accessibilityValue={label && !empty ? { text } : undefined}
      borderless
      style={[styles.frame, { borderColor: border.color, borderWidth: border.width }]}
    >
      <View style={styles.row}>
        <View style={styles.body}>
          {label ? (
            <Text
              style={
                empty ? bodyStyle(16, colors.muted) : [bodyStyle(12, colors.muted), styles.floating]
              }
            >
              {label}
            </Text>
          ) : null}
          {!empty && (
            <Text style={bodyStyle(16, colors.ink)} numberOfLines={lines} ellipsizeMode="tail">
              {text}
            </Text>
          )}
        </View>
        <ExpandIcon color={colors.muted} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 15,
    alignSelf: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  body: { flex: 1, alignItems: 'flex-start' },
  floating: { marginBottom: 2 },
});
