// The colours of the member profile, the deck and the Kalio pieces, by name.
import { colors } from '../../../core/ui/theme';

export const discoverColors = {
  ...colors,
  /** The favorite heart, the favorite swipe label and the photo like. */
  heart: colors.newMessageBadge,
  onlineDot: '#3F9B5A',
  onlineText: '#2F7A47',
  kalioViolet: colors.deckPurple,
  kalioPlum: colors.deckPlum,
  kalioLine: '#5E4F46',
  pillHighlightFill: '#F6E2DC',
  pillPlainFill: colors.backButtonFill,
  translationNote: colors.muted,
  accent: colors.brown,
  passIcon: colors.secondaryText,
  favorite: colors.newMessageBadge,
  buttonBorder: colors.cardBorder,
  avatarFill: colors.backButtonFill,
  violet: colors.deckPurple,
  placeText: '#EADCCD',
  newPill: '#F6E2DC',
  progressTrack: colors.backButtonFill,
  bandShade: 'rgba(28, 20, 17, 0.85)',
  passLabel: 'rgba(28, 20, 17, 0.9)',
  favoriteLabel: 'rgba(138, 58, 69, 0.9)',
  dotDim: 'rgba(255, 255, 255, 0.45)',
} as const;

/** A colour at an opacity, for the translucent pills and labels. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}
