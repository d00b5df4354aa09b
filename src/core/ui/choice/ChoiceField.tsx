/*
 * Shows the label of one chosen code in a frame and lets a sheet change it. The parent owns the
 * code; only the open flag lives here. A press mounts the sheet, and its answer unmounts it and
 * goes to the parent unless it was a dismissal.
 */
import { useState } from 'react';

import { tr } from '../../i18n/translate';
import type { ElementReferentiel } from '../../models/Referentiels';
import { ChoiceFrame } from './ChoiceFrame';
import { choiceFieldText } from './choiceRules';
import { MultiChoiceSheet } from './MultiChoiceSheet';

export interface ChoiceFieldProps {
  label: string;
  entries: readonly ElementReferentiel[];
  selected: string | null | undefined;
  onChange: (code: string | null) => void;
  hint?: string | null;
  testID?: string;
}

/** One code from a reference list, chosen in the sheet. */
export function ChoiceField({
  label,
  entries,
  selected,
  onChange,
  hint,
  testID,
}: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ChoiceFrame
        testID={testID}
        label={label}
        text={choiceFieldText(entries, selected, hint)}
        lines={1}
        onPress={() => setOpen(true)}
      />
      {open && (
        <MultiChoiceSheet
          title={label}
          entries={entries}
          multiple={false}
          initialSelection={new Set(selected != null ? [selected] : [])}
          noneLabel={hint ?? tr('choix_non_precise')}
          onClose={(result) => {
            setOpen(false);
            // A dismissal gives undefined and is ignored. The none row gives "", which becomes
            // null, while a code such as "MUS" passes through unchanged.
            if (typeof result === 'string') onChange(result === '' ? null : result);
          }}
        />
      )}
    </>
  );
}
