// The row under the deck's card: pass, write, Kalio, favorite and flash, each
// a round 54-pixel button on white whose label is its tooltip and spoken name.
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { StatutKalio } from '../../../core/models/kalio';
import { KalioButton } from '../kalio/KalioButton';
import { discoverColors } from '../ui/discoverColors';
import { DiscoverIcon, type DiscoverIconName } from '../discoverIcons';

/**
 * The callbacks take no argument, so the caller has to know which member the card on top shows
 * when one of them fires.
 */
export interface DeckActionsProps {
  kalioStatus: StatutKalio | null;
  /**
   * Makes only the flash button busy; the other four stay usable while the flash request runs.
   */
  flashing: boolean;
  onPass(): void;
  onWrite(): void;
  onKalio(): void;
  onFavorite(): void;
  onFlash(): void;
}

/**
 * Keeps no state and starts no request itself. The Kalio button is a separate component because
 * its look follows a status, and its diameter of 76 makes it stand out between the 54-pixel ones.
 */
export function DeckActions(props: DeckActionsProps): ReactElement {
  return (
    <View style={styles.actions}>
      <DeckActionButton
        icon="close"
        color={discoverColors.passIcon}
        label={tr('membre_passer')}
        onPress={props.onPass}
      />
      <DeckActionButton
        icon="chat-outline"
        color={discoverColors.accent}
        label={tr('membre_ecrire')}
        onPress={props.onWrite}
      />
      <KalioButton status={props.kalioStatus} diameter={76} onPress={props.onKalio} />
      <DeckActionButton
        icon="heart"
        color={discoverColors.favorite}
        label={tr('membre_favori_ajouter')}
        onPress={props.onFavorite}
      />
      <DeckActionButton
        icon="star-outline"
        color={discoverColors.accent}
        label={tr('membre_flash')}
        onPress={props.onFlash}
        busy={props.flashing}
      />
    </View>
  );
}

/**
 * While busy, the button is disabled and its icon gives way to a ring of the same size and color,
 * so the row does not shift. The button keeps its own label and the ring adds a spoken loading
 * text.
 */
function DeckActionButton({
  icon,
  color,
  label,
  onPress,
  busy = false,
}: {
  icon: DiscoverIconName;
  color: string;
  label: string;
  onPress: () => void;
  /** Its request runs: the ring shows and taps are ignored. */
  busy?: boolean;
}): ReactElement {
  // The icon is passed as a function so that it can switch to the ring; the size it receives comes
  // from IconButton.
  return (
    <IconButton
      icon={({ size }) =>
        busy ? (
          <ActivityIndicator size={size} color={color} accessibilityLabel={tr('a11y_chargement')} />
        ) : (
          <DiscoverIcon name={icon} size={size} color={color} />
        )
      }
      size={26}
      mode="outlined"
      containerColor={discoverColors.white}
      style={styles.actionButton}
      onPress={onPress}
      disabled={busy}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      accessibilityLabel={label}
    />
  );
}

/**
 * A radius of 27, half of 54, makes the buttons round, so the three numbers change together. The
 * zero margin removes the one IconButton adds, leaving the spacing to space-evenly. On a row 360
 * wide, 336 remain inside the padding and the buttons take 4 × 54 + 76 = 292, which leaves 44 to
 * share between the gaps.
 */
const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    paddingHorizontal: 12,
    paddingBottom: 14,
  },
  actionButton: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 1,
    borderColor: discoverColors.buttonBorder,
    margin: 0,
  },
});
