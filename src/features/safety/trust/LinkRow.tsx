// A row of a card that opens a page: an icon, a title (and a line under it), a chevron.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bodyStyle, colors } from '../../../core/ui/theme';
import { TrustIcon, type TrustIconName } from '../safetyIcons';

/**
 * The whole row is one button, so a screen reader gets the title as its name and the subtitle as
 * its hint, not separate texts.
 */
export function LinkRow({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: TrustIconName;
  title: string;
  /**
   * When absent or empty, the second line isn't drawn and the title stands alone, centred against
   * the icons.
   */
  subtitle?: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
    >
      <TrustIcon name={icon} color={colors.brown} />
      <View style={styles.text}>
        <Text style={bodyStyle(15, colors.ink, 600)}>{title}</Text>
        {subtitle ? <Text style={bodyStyle(13, colors.muted, 400)}>{subtitle}</Text> : null}
      </View>
      <TrustIcon name="chevron-right" size={22} color={colors.muted} />
    </Pressable>
  );
}

/**
 * `flex: 1` gives the texts the width left between the two icons, which keeps the chevron at the
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56, paddingVertical: 6 },
  text: { flex: 1 },
});
