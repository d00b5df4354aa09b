// A multi-line text field held to its length, with the counter below it.
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';
import { bodyStyle, colors } from '../../../core/ui/theme';

/**
 * The field holds no text of its own: `value` comes from the parent and `onChange` hands each edit
 * back, so a parent that doesn't store it loses the edit.
 */
export function CountedField(props: {
  label: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Caps what can be typed and is the second number of the counter. The first is `value.length`,
   * in UTF-16 units, so 😀 adds two.
   */
  max: number;
  /**
   * Sets the height too: 3 lines give 72 at least and 144 at most.
   */
  lines: number;
  disabled: boolean;
  testID?: string;
}): ReactElement {
  return (
    <>
      <TextInput
        mode="outlined"
        label={props.label}
        placeholder={props.hint}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChange}
        multiline
        numberOfLines={props.lines}
        maxLength={props.max}
        autoCapitalize="sentences"
        disabled={props.disabled}
        style={{ minHeight: props.lines * 24, maxHeight: props.lines * 48 }}
        testID={props.testID}
      />
      <Text style={[bodyStyle(12, colors.muted, 400), styles.counter]}>
        {`${props.value.length} / ${props.max}`}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({ counter: { alignSelf: 'flex-end' } });
