import { colors } from '../../../core/ui/theme';

/** How a mark of the page indicator looks, and how long it takes to get there. */
export function pageMarkLook(
  current: boolean,
  dark: boolean,
): { width: number; color: string; durationMs: number } {
  return {
    width: current ? 22 : 8,
    color: current ? colors.brown : dark ? colors.secondaryText : colors.cardBorder,
    durationMs: 250,
  };
}
