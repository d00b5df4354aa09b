// The bar pinned under the profile: pass, write, Kalio, the heart and flash.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import type { StatutKalio } from '../../../core/models/kalio';
import { KalioButton } from '../kalio/KalioButton';
import { discoverColors } from '../ui/discoverColors';
import { RoundActionButton } from './ProfileButtons';

/**
 * Lays out five buttons in a row fixed to the bottom of its parent and keeps no state. The props
 * say what to show and each press goes straight to its callback, so the heart and the flash ring
 * change only once the parent renders again with new values. The height here is 8 of top padding,
 * 70 for the Kalio button and 8 of bottom padding; the bottom inset is not in it, so a layout that
 * reserves room for the bar must add it.
 */
export const ACTION_BAR_HEIGHT = 86;

export interface ProfileActionBarProps {
  /** Where the bar starts: beside the photo panel on a wide screen. */
  left: number;
  /**
   * Added to the fixed 8 below the buttons: an inset of 34 gives a padding of 42, and 0 still
   * leaves 8.
   */
  bottomInset: number;
  /**
   * Drives the heart's icon, its label, which names what a press will do, and its toggled state,
   * so the three agree.
   */
  favorite: boolean;
  flashing: boolean;
  kalioStatus: StatutKalio;
  onPass(): void;
  onWrite(): void;
  onKalio(): void;
  onFavorite(): void;
  onFlash(): void;
}

export function ProfileActionBar(props: ProfileActionBarProps): ReactElement {
  const { favorite } = props;
  return (
    <View style={[styles.actionBar, { left: props.left, paddingBottom: props.bottomInset + 8 }]}>
      <RoundActionButton
        icon="close"
        color={discoverColors.secondaryText}
        label={tr('membre_passer')}
        onPress={props.onPass}
      />
      <RoundActionButton
        icon="chat-outline"
        color={discoverColors.brown}
        label={tr('membre_ecrire')}
        onPress={props.onWrite}
      />
      <KalioButton status={props.kalioStatus} onPress={props.onKalio} diameter={70} />
      <RoundActionButton
        icon={favorite ? 'heart' : 'heart-outline'}
        color={discoverColors.heart}
        label={tr(favorite ? 'membre_favori_retirer' : 'membre_favori_ajouter')}
        toggled={favorite}
        onPress={props.onFavorite}
      />
      <RoundActionButton
        icon="star-outline-small"
        color={discoverColors.brown}
        label={tr('membre_flash')}
        onPress={props.onFlash}
        busy={props.flashing}
      />
    </View>
  );
}

/**
 * No height is set, so the tallest button and the paddings decide it. With right at 0 and left
 * from the props, the bar fills the width that remains.
 */
const styles = StyleSheet.create({
  actionBar: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingTop: 8,
    backgroundColor: discoverColors.white,
    borderTopWidth: 1,
    borderTopColor: discoverColors.cardBorder,
  },
});
