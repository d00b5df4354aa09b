/** How long a keypad dot takes to fill or empty. */
export const DOT_CHANGE_MS = 150;
// The accent, fully transparent: a dot fades in its own colour rather than through grey.
export const CLEAR_ACCENT = 'rgba(154, 91, 38, 0)';

export interface KeypadDotProps {
  index: number;
  filled: boolean;
  emptyBorder: string;
}
