export { ChoiceField, type ChoiceFieldProps } from './ChoiceField';
export { MultiChoiceField, type MultiChoiceFieldProps } from './MultiChoiceField';
export { NumberChoiceField, type NumberChoiceFieldProps } from './NumberChoiceField';
export { MultiChoiceSheet, type MultiChoiceSheetProps } from './MultiChoiceSheet';
export { foldAccents } from './choiceRules';
export { ChipGroup, ChoiceChip } from './ChoiceChips';
export { RadioRows, type RadioRow } from './RadioRows';
