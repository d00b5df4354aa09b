// The Kalio badge pill: compact on member cards, with its label on profiles and the summary.
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import type { KalioBadge } from '../../../core/models/kalio';
import { bodyStyle } from '../../../core/ui/theme';
import { DiscoverIcon } from '../discoverIcons';

/**
 * Compact hides only the visible text and shrinks the diamond from 15 to 13. The pill is a single
 * accessible element, so a screen reader still hears the badge's name in both forms.
 */
export function KalioBadgeChip({ badge, compact }: { badge: KalioBadge; compact: boolean }) {
  const label = tr(badge.labelKey);
  return (
    <View
      accessible
      accessibilityLabel={tr('kalio_badge_a11y', { badge: label })}
      style={[
        styles.pill,
        compact ? styles.compact : styles.full,
        { backgroundColor: badge.background },
      ]}
      testID={`kalio-badge-${badge.name}`}
    >
      <DiscoverIcon name="diamond" size={compact ? 13 : 15} color={badge.foreground} />
      {compact ? null : (
        <Text style={[bodyStyle(12, badge.foreground, 700), styles.label]}>{label}</Text>
      )}
    </View>
  );
}

/**
 * A radius far above half the height gives fully round ends at either size, and flex-start keeps
 * the pill as wide as its content instead of stretching across a column.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, alignSelf: 'flex-start' },
  compact: { padding: 4 },
  full: { paddingLeft: 8, paddingTop: 4, paddingRight: 10, paddingBottom: 4 },
  label: { marginLeft: 5 },
});
