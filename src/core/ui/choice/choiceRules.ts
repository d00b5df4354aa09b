// The rules of the choice inputs, kept apart from the views so that they can
// be checked without rendering.
import type { ElementReferentiel } from '../../models/Referentiels';

/** Search normaliser: lower case, then the French accents dropped. */
export function foldAccents(text: string): string {
  return text
    .toLowerCase()
    .replace(/[àâä]/g, 'a')
    .replace(/[éèêë]/g, 'e')
    .replace(/[îï]/g, 'i')
    .replace(/[ôö]/g, 'o')
    .replace(/[ûüù]/g, 'u')
    .replace(/ç/g, 'c');
}

/** The entries whose label contains the search text, in their order; all of them for no search. */
export function filterEntries(
  entries: readonly ElementReferentiel[],
  search: string,
): readonly ElementReferentiel[] {
  if (search === '') return entries;
  const wanted = foldAccents(search);
  return entries.filter((entry) => foldAccents(entry.libelle).includes(wanted));
}

/** A search field only for long lists. */
export const SEARCH_THRESHOLD = 12;

export function showsSearch(entryCount: number): boolean {
  return entryCount > SEARCH_THRESHOLD;
}

/** Heights of the sheet as fractions of the screen. */
export function sheetHeights(entryCount: number): { initial: number; min: number; max: number } {
  return { initial: entryCount > 8 ? 0.8 : 0.55, min: 0.25, max: 0.95 };
}

/** What a single-choice field shows: the label of its code, the code itself, or the hint. */
export function choiceFieldText(
  entries: readonly ElementReferentiel[],
  selected: string | null | undefined,
  hint: string | null | undefined,
): string {
  if (selected == null) return hint ?? '';
  return entries.find((entry) => entry.code === selected)?.libelle ?? selected;
}

/** What a multiple-choice field shows: the labels of the chosen entries, in the entries' order. */
export function multiChoiceFieldText(
  entries: readonly ElementReferentiel[],
  selected: ReadonlySet<string>,
  hint: string | null | undefined,
): string {
  const labels = entries.filter((entry) => selected.has(entry.code)).map((entry) => entry.libelle);
  return labels.length > 0 ? labels.join(', ') : (hint ?? '');
}

/** Whether the maximum (below 1: none) of a multiple choice is reached. */
export function isMaximumReached(selectionSize: number, maximum: number): boolean {
  return maximum >= 1 && selectionSize >= maximum;
}

/** The selection after ticking or unticking a code; a tick past the maximum changes nothing. */
export function toggleCode(
  selection: ReadonlySet<string>,
  code: string,
  maximum: number,
): ReadonlySet<string> {
  const next = new Set(selection);
  if (next.has(code)) next.delete(code);
  else if (!isMaximumReached(selection.size, maximum)) next.add(code);
  return next;
}

export interface NumberChoiceItem {
  value: number | null;
  label: string;
}

/** The items of a number field: "not specified", then every integer of the range. */
export function numberChoiceItems(
  minimum: number,
  maximum: number,
  noneLabel: string,
  labelOf: (value: number) => string,
  maximumLabel?: string | null,
): NumberChoiceItem[] {
  const items: NumberChoiceItem[] = [{ value: null, label: noneLabel }];
  for (let value = minimum; value <= maximum; value++) {
    items.push({ value, label: value === maximum && maximumLabel ? maximumLabel : labelOf(value) });
  }
  return items;
}

/** The value a number field shows: none when outside its range. */
export function numberInRange(
  value: number | null | undefined,
  minimum: number,
  maximum: number,
): number | null {
  return value != null && value >= minimum && value <= maximum ? value : null;
}
