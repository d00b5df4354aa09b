// The round Kalio button; a gold ring once a Kalio went to the member.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import type { StatutKalio } from '../../../core/models/kalio';
import { discoverColors } from '../ui/discoverColors';
import { DiscoverIcon } from '../ui/DiscoverIcon';
import { kalioButtonState } from './kalioRules';

export function KalioButton({
  status,
  diameter,
  onPress,
}: {
  status: StatutKalio | null | undefined;
  diameter: number;
  onPress: () => void;
}): ReactElement {
  const look = kalioButtonState(status);
  const label = tr(look.labelKey);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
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
      <DiscoverIcon name="diamond" size={diameter * 0.42} color={discoverColors.gold} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: discoverColors.ink,
    borderColor: discoverColors.gold,
  },
});
