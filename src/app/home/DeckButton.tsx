// The circular button that opens the member deck: a purple-to-dark radial
// gradient inside a white ring, with a gold diamond.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { HomeIcon } from './homeIcons';
import { colors } from '../../core/ui/theme';

const SIZE = 60;
const RING = 3;

export function RencontresButton() {
  const inner = SIZE - 2 * RING;
  return (
    <View style={styles.ring} testID="rencontres-button">
      <Svg width={inner} height={inner} style={StyleSheet.absoluteFill}>
        <Defs>
          {/* Centre (-0.4, -0.5) in alignment terms is (0.3, 0.25) of the box. */}
          <RadialGradient id="deck" cx="0.3" cy="0.25" fx="0.3" fy="0.25" r="1.1">
            <Stop offset="0" stopColor={colors.deckPurple} />
            <Stop offset="0.45" stopColor={colors.deckPlum} />
            <Stop offset="1" stopColor={colors.ink} />
          </RadialGradient>
        </Defs>
        <Circle cx={inner / 2} cy={inner / 2} r={inner / 2} fill="url(#deck)" />
      </Svg>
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
