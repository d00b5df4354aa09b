/*
 * Shows a number in a ChoiceFrame and opens a menu of the range's values below it. The parent owns
 * the value and this component only whether the menu is open, so a tapped row goes out through
 * onChange and the frame changes when the new value comes back in.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppMenu } from '../components/AppModal';
import { tr } from '../../i18n/translate';
import { bodyStyle, colors } from '../theme';
import { ChoiceFrame } from './ChoiceFrame';
import { numberChoiceItems, numberInRange } from './choiceRules';

export interface NumberChoiceFieldProps {
  label: string;
  minimum: number;
  maximum: number;
  value: number | null | undefined;
  /**
   * Gets null when the row for no value is tapped.
   */
  onChange: (value: number | null) => void;
  labelOf: (value: number) => string;
  /** Shown instead of the maximum's own label, e.g. "6 or more". */
  maximumLabel?: string | null;
  testID?: string;
}

/** An integer of a range, or none, from a drop-down menu. */
export function NumberChoiceField({
  label,
  minimum,
  maximum,
  value,
  onChange,
  labelOf,
  maximumLabel,
  testID,
}: NumberChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  const items = numberChoiceItems(minimum, maximum, tr('choix_non_precise'), labelOf, maximumLabel);
  const current = numberInRange(value, minimum, maximum);
  // Null is handled before the search because the row for no value could match it, and its text
  // would then fill the frame instead of leaving the label inside.
  const shown = current === null ? '' : (items.find((item) => item.value === current)?.label ?? '');
  return (
    <AppMenu
      label={label}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <ChoiceFrame
          testID={testID}
          label={label}
          text={shown}
          lines={1}
          onPress={() => setOpen(true)}
        />
      }
    >
      <ScrollView style={styles.scroll}>
        {items.map((item) => (
          <AppMenu.Item
            key={item.value ?? 'none'}
            title={item.label}
            titleStyle={bodyStyle(15, item.value === current ? colors.brown : colors.ink)}
            accessibilityLabel={item.label}
            onPress={() => {
              setOpen(false);
              onChange(item.value);
            }}
          />
        ))}
      </ScrollView>
    </AppMenu>
  );
}

/**
 * Menus taller than 360 scroll.
 */
const styles = StyleSheet.create({
  menu: { backgroundColor: colors.white },
  scroll: { maxHeight: 360 },
});
