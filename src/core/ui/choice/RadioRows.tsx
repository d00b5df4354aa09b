// One choice among a few, as rows of a card: a radio group named by what it
// chooses, one radio per row named by its text and saying whether it is
// checked, each row at least 48 high.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bodyStyle, colors } from '../theme';

export interface RadioRow<T> {
  value: T;
  label: string;
  testID?: string;
}

export function RadioRows<T extends string | number>({
  label,
  rows,
  value,
  onChoose,
}: {
  label: string;
  rows: readonly RadioRow<T>[];
  value: T;
  onChoose: (value: T) => void;
}): ReactElement {
  return (
    <View role="radiogroup" aria-label={label}>
      {rows.map((row) => {
        const checked = row.value === value;
        return (
          <Pressable
            key={String(row.value)}
            role="radio"
            aria-checked={checked}
            aria-label={row.label}
            accessibilityState={{ checked }}
            onPress={() => onChoose(row.value)}
            style={styles.row}
            testID={row.testID}
          >
            <Text style={[bodyStyle(15, colors.ink), styles.label]}>{row.label}</Text>
            {/* The drawn circle only shows the state the row already says. */}
            <View style={[styles.ring, checked && styles.ringChecked]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { flex: 1 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: colors.brown },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brown },
});
