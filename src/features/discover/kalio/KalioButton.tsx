// The round Kalio button: a violet-to-ink disc with a gold diamond, ringed in
// gold once a Kalio went to this member. It stays tappable once sent: the
// sheet then says what was sent and when another may go.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { tr } from '../../../core/i18n/translate';
import { bodyStyle } from '../../../core/ui/theme';
import { discoverColors } from '../ui/discoverColors';
import { DiscoverIcon } from '../discoverIcons';
import { kalioButtonState } from './kalioRules';
import type { StatutKalio } from '../../../core/models/kalio';

/** The Kalio gradient, for the button and the sheet's header disc. */
export function KalioDisc({ size }: { size: number }): ReactElement {
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} aria-hidden>
      <Defs>
        {/* Centre (-0.4, -0.5) in alignment terms is (0.3, 0.25) of the box. */}
        <RadialGradient id="kalio" cx="0.3" cy="0.25" fx="0.3" fy="0.25" r="1.1">
          <Stop offset="0" stopColor={discoverColors.kalioViolet} />
          <Stop offset="0.45" stopColor={discoverColors.kalioPlum} />
          <Stop offset="1" stopColor={discoverColors.ink} />
        </RadialGradient>
      </Defs>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill="url(#kalio)" />
    </Svg>
  );
}

export function KalioButton({
  status,
  onPress,
  diameter,
}: {
  status: StatutKalio | null;
  onPress: () => void;
  diameter: number;
}): ReactElement {
  const look = kalioButtonState(status);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr(look.labelKey)}
      testID="kalio-button"
      style={[
        styles.button,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          borderWidth: look.ringWidth,
        },
      ]}
    >
      <KalioDisc size={diameter} />
      <View style={styles.inside} pointerEvents="none">
        <DiscoverIcon name="diamond" size={0.4 * diameter} color={discoverColors.gold} />
        <Text style={bodyStyle(11, discoverColors.gold, 700)}>{tr('kalio_nom')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    overflow: 'hidden',
    borderColor: discoverColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: discoverColors.kalioPlum,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  inside: { alignItems: 'center', justifyContent: 'center' },
});
