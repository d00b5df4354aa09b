// Dialogs on a white card, at most 560 wide: on a wide screen a full-width
// dialog makes lines too long to read.
import { useWindowDimensions, type ViewStyle } from 'react-native';
import { colors } from './theme';

export const DIALOG_MAX_WIDTH = 560;
/** Paper's own side margin of a dialog. */
const DIALOG_MARGIN = 26;

/** The side margins that keep a dialog of `screenWidth` within the maximum width. */
export function dialogMargin(screenWidth: number): number {
  return Math.max(DIALOG_MARGIN, (screenWidth - DIALOG_MAX_WIDTH) / 2);
}

/** The style to give Paper's `Dialog`. */
export function useDialogStyle(): ViewStyle {
  const { width } = useWindowDimensions();
  return { backgroundColor: colors.white, marginHorizontal: dialogMargin(width) };
}
