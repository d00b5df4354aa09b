// The profile's round buttons: the small ones on the photo and the large ones
// of the action bar, each with a ring in place of its icon while it runs.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import { discoverColors, withOpacity } from '../ui/discoverColors';
import { DiscoverIcon, type DiscoverIconName } from '../discoverIcons';
import { toggleButtonA11y } from '../ui/toggleA11y';

/** The ring a button shows in place of its icon while its request runs. */
function BusyRing({ color }: { color: string }): ReactElement {
  return (
    <ActivityIndicator size="small" color={color} accessibilityLabel={tr('a11y_chargement')} />
  );
}

export function CircleIconButton({
  icon,
  label,
  onPress,
  busy = false,
}: {
  icon: DiscoverIconName;
  label: string;
  onPress?: () => void;
  /** Its request runs: the ring shows and taps are ignored. */
  busy?: boolean;
}): ReactElement {
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={disabled || busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      aria-busy={busy}
      style={styles.circleTouch}
    >
      <View style={[styles.circle, disabled ? styles.disabled : null]}>
        {busy ? (
          <BusyRing color={discoverColors.ink} />
        ) : (
          <DiscoverIcon name={icon} size={22} color={discoverColors.ink} />
        )}
      </View>
    </Pressable>
  );
}

export function RoundActionButton({
  icon,
  color,
  label,
  onPress,
  toggled,
  busy = false,
}: {
  icon: DiscoverIconName;
  color: string;
  label: string;
  onPress: () => void;
  toggled?: boolean;
  /** Its request runs: the ring shows and taps are ignored. */
  busy?: boolean;
}): ReactElement {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(toggled !== undefined ? toggleButtonA11y(toggled) : {})}
      {...(busy ? { accessibilityState: { busy, disabled: true } } : {})}
      aria-busy={busy}
      style={styles.round}
    >
      {busy ? <BusyRing color={color} /> : <DiscoverIcon name={icon} size={26} color={color} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circleTouch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(discoverColors.cream, 0.92),
  },
  disabled: { opacity: 0.45 },
  round: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
