// The circular button that opens the member deck: a purple-to-dark radial
// gradient inside a white ring, with a gold diamond.
import { StyleSheet, View } from 'react-native';
import { KalioDisc } from '../../features/discover/views';
import { HomeIcon } from './homeIcons';
import { colors } from '../../core/ui/theme';

const SIZE = 60;
const RING = 3;

export function RencontresButton() {
  const inner = SIZE - 2 * RING;
  return (
    <View style={styles.ring} testID="rencontres-button">
      <KalioDisc size={inner} />
      {/* Its own layer: on the web an absolutely placed gradient would cover a bare icon. */}
      <View style={styles.icon}>
        <HomeIcon name="diamond" size={28} color={colors.gold} />
      </View>
    </View>
  );
}

/** How far the raised deck button rises over the bar's top edge. */
export const DECK_RAISE = 14;

/** The same button raised so it overlaps the bar's top edge. */
export function RaisedRencontresButton() {
  return (
    <View style={styles.raised}>
      <RencontresButton />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: RING,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
    boxShadow: '0px 4px 10px rgba(75, 36, 72, 0.333)',
  },
  icon: { zIndex: 1 },
  raised: { marginTop: -DECK_RAISE },
});
