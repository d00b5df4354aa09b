// The birth date, typed as day, month and year, kept within the picker's
// range: at least 18 years ago, at most 99 years back.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Text, TextInput } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { AppDialog } from '../../../core/ui/components/AppDialog';
import { bodyStyle, colors, inputProps } from '../../../core/ui/theme';
import { formatLongDay } from './firstStepsDisplay';
import {
  birthDateBounds,
  parseCalendarDay,
  formatCalendarDay,
  type CalendarDay,
} from './firstStepsRules';

/**
 * Turns a day into a number that sorts by date: 12 May 1994 gives 19940512. Month and day together
 * stay below 10000, so a later year wins whatever the month. The keys are for comparing;
 * subtracting them does not give a number of days.
 */
const dayKey = (d: CalendarDay) => d.year * 10000 + d.month * 100 + d.day;

/** The typed day when it is a real date within the bounds; else none. */
export function typedBirthDate(
  fields: { day: string; month: string; year: string },
  bounds: { first: CalendarDay; last: CalendarDay },
): CalendarDay | null {
  // Brings a short entry to the width the parser is given, so '5' becomes '05'.
  const pad = (text: string, width: number) => text.trim().padStart(width, '0');
  // The digits are checked before any padding, because padStart would turn an empty field into
  // '00'.
  if (!/^\d{1,2}$/.test(fields.day.trim()) || !/^\d{1,2}$/.test(fields.month.trim())) return null;
  // Four digits are required, so a year still being typed, such as '199', counts as no date.
  if (!/^\d{4}$/.test(fields.year.trim())) return null;
  // Day 12, month 5 and year 1994 are parsed as '1994-05-12'.
  const day = parseCalendarDay(
    `${fields.year.trim()}-${pad(fields.month, 2)}-${pad(fields.day, 2)}`,
  );
  // Both bounds are allowed: the comparisons are strict, so a day equal to the first or last one
  // passes.
  if (!day || dayKey(day) < dayKey(bounds.first) || dayKey(day) > dayKey(bounds.last)) return null;
  return day;
}

export interface BirthDateDialogProps {
  visible: boolean;
  /**
   * The day already picked, or null; it is handed to birthDateBounds, which supplies the day the
   * form starts from.
   */
  chosen: CalendarDay | null;
  today: CalendarDay;
  language: string;
  /**
   * Receives null when the member cancels or dismisses the dialog, so the caller must read null as
   * 'no new choice' and not as 'clear the date'.
   */
  onClose: (picked: CalendarDay | null) => void;
}

/**
 * The form is mounted while the dialog is visible and dropped when it closes. Its useState values
 * therefore start afresh at each opening; kept mounted, it would show the digits left over from a
 * cancelled entry.
 */
export function BirthDateDialog(props: BirthDateDialogProps): ReactElement {
  return (
    <Portal>
      <AppDialog visible={props.visible} onDismiss={() => props.onClose(null)}>
        {props.visible ? <BirthDateForm {...props} /> : null}
      </AppDialog>
    </Portal>
  );
}

function BirthDateForm({ chosen, today, language, onClose }: BirthDateDialogProps) {
  const bounds = birthDateBounds(today, chosen);
  // Cut at the hyphens into year, month and day texts, which are the starting values of the three
  // fields. Later renders compute them again, but useState ignores them after the first.
  const [initialYear, initialMonth, initialDay] = formatCalendarDay(bounds.initial).split('-');
  const [day, setDay] = useState(initialDay);
  const [month, setMonth] = useState(initialMonth);
  const [year, setYear] = useState(initialYear);
  // Derived on each render instead of being stored, so the error line and the disabled confirm
  // button cannot disagree with what is typed.
  const picked = typedBirthDate({ day, month, year }, bounds);
  // A plain function returning an element, not a component: a component defined inside the render
  // would be a new type each time, and the input would remount and lose focus at every key.
  // Non-digits are removed before the cut, so a pasted '1a2' becomes '12'.
  const field = (label: string, value: string, set: (v: string) => void, length: number) => (
    <TextInput
      {...inputProps}
      style={[inputProps.style, styles.field]}
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={(typed) => set(typed.replace(/\D/g, '').slice(0, length))}
      keyboardType="number-pad"
      maxLength={length}
    />
  );
  return (
    <>
      <AppDialog.Title>{tr('accueil_naissance')}</AppDialog.Title>
      <AppDialog.Content style={styles.content}>
        <View style={styles.row}>
          {field(tr('accueil_jour'), day, setDay, 2)}
          {field(tr('accueil_mois'), month, setMonth, 2)}
          {field(tr('accueil_annee'), year, setYear, 4)}
        </View>
        {picked ? null : (
          <Text style={bodyStyle(13, colors.red)} accessibilityLiveRegion="polite">
            {tr('accueil_date_hors_limites', {
              first: formatLongDay(bounds.first, language),
              last: formatLongDay(bounds.last, language),
            })}
          </Text>
        )}
      </AppDialog.Content>
      <AppDialog.Answers
        secondary={{ label: tr('compte_annuler'), onPress: () => onClose(null) }}
        primary={{ label: tr('commun_valider'), onPress: () => onClose(picked), disabled: !picked }}
      />
    </>
  );
}

/**
 * An equal flex gives the three fields the same share of the row.
 */
const styles = StyleSheet.create({
  content: { gap: 10 },
  row: { flexDirection: 'row', gap: 8 },
  field: { flex: 1 },
});
