// The diagonal "certified" band across the top-right corner of a certified member's photo.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../i18n/translate';
import { colors, manropeFamily } from '../theme';

/**
 * Everything scales from side, the edge of the square in the same units as the styles, except the
 * letter spacing, which stays 1.6. With side 100 the band is 155 long and 26.6 thick (12 × 1.3 + 2
 * × 5.5), at left 1.5 and top 7.7. Its centre is then at (79, 21): 0.29 of the side right of and
 * above the middle.
 */
export function CertifiedRibbon({ side }: { side: number }) {
  const length = 1.55 * side;
  const fontSize = 0.12 * side;
  const pad = 0.055 * side;
  const thickness = fontSize * 1.3 + 2 * pad;
  // Touches pass through to what lies beneath, and a screen reader meets one element with one
  // label.
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityLabel={tr('certif_commun')}
      style={[styles.square, { width: side, height: side }]}
      testID="certified-ribbon"
    >
      <View
        style={[
          styles.band,
          {
            width: length,
            height: thickness,
            left: side / 2 - length / 2 + 0.29 * side,
            top: side / 2 - thickness / 2 - 0.29 * side,
          },
        ]}
      >
        <LinearGradient
          colors={[colors.ribbonPlum, colors.ink]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[StyleSheet.absoluteFill, styles.centre]}
        >
          <Text
            numberOfLines={1}
            style={{
              color: colors.gold,
              fontFamily: manropeFamily(800),
              fontWeight: '800',
              fontSize,
              letterSpacing: 1.6,
            }}
          >
            {tr('certif_ruban')}
          </Text>
        </LinearGradient>
      </View>
    </View>
  );
}

/**
 * The band turns about its own centre, so left and top still place that centre; the square's
 * hidden overflow cuts the overlong ends at its edges.
 */
const styles = StyleSheet.create({
  square: { position: 'absolute', top: 0, right: 0, overflow: 'hidden' },
  band: {
    position: 'absolute',
    transform: [{ rotate: '45deg' }],
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
