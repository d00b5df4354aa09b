// The buttons over the profile's photo: back, previous and next through the
// list it was opened from with the position between them, and the options.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n/translate';
import { bodyStyle } from '../../../core/ui/theme';
import { discoverColors, withOpacity } from '../ui/discoverColors';
import type { MemberPagerPosition } from './memberPager';
import { CircleIconButton } from './ProfileButtons';

/**
 * Draws a row of buttons over the top of the photo and decides which moves are possible. Each
 * render asks the position for its neighbours; a neighbour that exists is handed to onMove on a
 * press, and a missing one leaves its button without a handler, which CircleIconButton shows as
 * dimmed and disabled. The header never changes the position itself: the parent must pass the new
 * one back for the pill and the arrows to follow.
 */
export interface ProfileHeaderProps {
  /**
   * Null removes both arrows and the pill, leaving back and options; viewPosition gives null for a
   * list of fewer than two members.
   */
  position: MemberPagerPosition | null;
  onBack(): void;
  onMove(position: MemberPagerPosition): void;
  onOptions(): void;
  optionsBusy: boolean;
}

export function ProfileHeader({
  position,
  onBack,
  onMove,
  onOptions,
  optionsBusy,
}: ProfileHeaderProps): ReactElement {
  // Builds a new position and leaves the current one as it is. At index 0 of 10 the pill reads "1
  // / 10", this is null and next holds index 1.
  const previous = position?.previous() ?? null;
  const next = position?.next() ?? null;
  return (
    <SafeAreaView edges={['top']} style={styles.header}>
      <CircleIconButton icon="chevron-left" label={tr('commun_retour')} onPress={onBack} />
      <View style={styles.spacer} />
      {position ? (
        <>
          <CircleIconButton
            icon="chevron-left"
            label={tr('membre_precedent')}
            onPress={previous ? () => onMove(previous) : undefined}
          />
          <View style={styles.positionPill} testID="profile-position">
            <Text style={bodyStyle(13, discoverColors.ink, 700)}>{position.label}</Text>
          </View>
          <CircleIconButton
            icon="chevron-right"
            label={tr('membre_suivant')}
            onPress={next ? () => onMove(next) : undefined}
          />
          <View style={styles.gap8} />
        </>
      ) : null}
      <CircleIconButton
        icon="dots"
        label={tr('commun_plus_options')}
        onPress={onOptions}
        busy={optionsBusy}
      />
    </SafeAreaView>
  );
}

/**
 * The header lies over the photo and takes no room in the layout; the spacer pushes all that
 * follows the back button to the right edge.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  spacer: { flex: 1 },
  gap8: { width: 8 },
  positionPill: {
    marginHorizontal: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: withOpacity(discoverColors.cream, 0.92),
  },
});
