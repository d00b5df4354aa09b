/*
 * Shows the labels of a set of codes in a two-line frame and edits that set in a sheet. The parent
 * owns the set. The sheet is mounted only while open, so each opening starts from the parent's
 * current set, and only a confirmed set comes back through the change callback.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '../../i18n/translate';
import type { ElementReferentiel } from '../../models/Referentiels';
import { bodyStyle, colors } from '../theme';
import { ChoiceFrame } from './ChoiceFrame';
import { multiChoiceFieldText } from './choiceRules';
import { MultiChoiceSheet } from './MultiChoiceSheet';

export interface MultiChoiceFieldProps {
  label: string;
  entries: readonly ElementReferentiel[];
  selected: ReadonlySet<string>;
  onChange: (codes: ReadonlySet<string>) => void;
  /** Most codes that can be chosen; below 1 means no maximum. */
  maximum?: number;
  hint?: string | null;
  testID?: string;
}

/** A set of codes from a reference list. Codes no entry carries are kept, not shown. */
export function MultiChoiceField({
  label,
  entries,
  selected,
  onChange,
  maximum = 0,
  hint,
  testID,
}: MultiChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <ChoiceFrame
        testID={testID}
        label={label}
        text={multiChoiceFieldText(entries, selected, hint)}
        lines={2}
        onPress={() => setOpen(true)}
      />
      {maximum >= 1 && (
        <Text style={[bodyStyle(12, colors.muted), styles.note]}>
          {tr('choix_max', { n: maximum })}
        </Text>
      )}
      {open && (
        <MultiChoiceSheet
          title={label}
          entries={entries}
          multiple
          maximum={maximum}
          initialSelection={selected}
          onClose={(result) => {
            setOpen(false);
            // Dismissal gives undefined, which fails this test and leaves the parent's set as it
            // was. Confirming reports the set even when nothing in it changed, and an empty set is
            // a valid answer.
            if (result instanceof Set) onChange(result);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 4, marginHorizontal: 14 },
});
