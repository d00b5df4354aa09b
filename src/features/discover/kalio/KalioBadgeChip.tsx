// A Kalio badge as a small pill: compact on cards, with its label on profiles.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { KalioBadge } from '../../../core/models/kalio';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { bodyStyle } from '../../../core/ui/theme';
import { DiscoverIcon } from '../discoverIcons';
import { kalioBadgeChipLook, kalioBadgeLabel } from './kalioRules';

/**
 * The pill is one element for a screen reader: `accessible` groups the icon and the text, and the
 * label from `kalioBadgeLabel` is spoken even in compact form, where no text is drawn.
 */
export function KalioBadgeChip({
  badge,
  compact = false,
}: {
  badge: KalioBadge;
  compact?: boolean;
}): ReactElement {
  // The result is not used here. `tr` and `kalioBadgeLabel` read the language during the render,
  // so the texts follow a language change only when the pill renders again.
  useLanguage();
  const look = kalioBadgeChipLook(compact);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={kalioBadgeLabel(badge)}
      testID="kalio-badge-chip"
      style={[
        styles.pill,
        {
          backgroundColor: badge.background,
          paddingLeft: look.padding.left,
          paddingTop: look.padding.top,
          paddingRight: look.padding.right,
          paddingBottom: look.padding.bottom,
        },
      ]}
    >
      <DiscoverIcon name="diamond" size={look.iconSize} color={badge.foreground} />
      {look.showsLabel ? (
        <Text style={[bodyStyle(12, badge.foreground, 700), styles.label]}>
          {tr(badge.labelKey)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The radius is far above half the pill's height, which gives fully round ends. `alignSelf` keeps
 * the pill as wide as its content in a column.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, alignSelf: 'flex-start' },
  label: { marginLeft: 5 },
});
