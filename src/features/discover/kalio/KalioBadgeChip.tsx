// The badge pill: compact on member cards, with its label on profiles and
// in the summary. Announced as one element.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { KalioBadge } from '../../../core/models/kalio';
import { bodyStyle } from '../../../core/ui/theme';
import { DiscoverIcon } from '../ui/DiscoverIcon';
import { kalioBadgeChipLook, kalioBadgeLabel } from './kalioRules';

export function KalioBadgeChip({
  badge,
  compact = false,
}: {
  badge: KalioBadge;
  compact?: boolean;
}): ReactElement {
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

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 999 },
  label: { marginLeft: 5 },
});
