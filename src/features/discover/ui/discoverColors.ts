// The colours of the deck, the interest rows and the Kalio summary, named
// once; the theme's own tokens where it has them.
import { colors } from '../../../core/ui/theme';

export const discoverColors = {
  cream: colors.cream,
  ink: colors.ink,
  white: colors.white,
  gold: colors.gold,
  accent: colors.brown,
  passIcon: colors.secondaryText,
  favorite: colors.newMessageBadge,
  buttonBorder: colors.cardBorder,
  avatarFill: colors.backButtonFill,
  violet: colors.deckPurple,
  muted: colors.muted,
  placeText: '#EADCCD',
  newPill: '#F6E2DC',
  progressTrack: colors.backButtonFill,
  bandShade: 'rgba(28, 20, 17, 0.85)',
  passLabel: 'rgba(28, 20, 17, 0.9)',
  favoriteLabel: 'rgba(138, 58, 69, 0.9)',
  dotDim: 'rgba(255, 255, 255, 0.45)',
  transparent: colors.transparent,
} as const;
