// The signed-in member's Kalios in the profile tab: points and Kalios
// received, the next badge with its progress, every badge with its threshold,
// and today's budget. Loaded once per section; a failure shows nothing.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { bodyStyle, cardStyle } from '../../../core/ui/theme';
import { discoverColors } from '../ui/discoverColors';
import { DiscoverIcon } from '../discoverIcons';
import type { Texte } from '../../../core/i18n/Texte';
import { useKalioSummaryQuery } from '../search/queries';
import { KalioBadgeChip } from './KalioBadgeChip';
import { kalioSummaryView } from './kalioRules';

/**
 * Turns a line of the view into a string. The budget line may be the server's own reason, a plain
 * text shown as it is; a `Texte` is translated here, during the render.
 */
const say = (text: Texte | string): string =>
  typeof text === 'string' ? text : tr(text.key, text.params);

/**
 * Lays out what `kalioSummaryView` decides and takes no decision on points or thresholds itself. A
 * change to a rule belongs in that function, where it can be tested without rendering.
 */
export function KalioSummarySection(): ReactElement | null {
  // This hook and the query below must stay above the early return: React needs the same hooks in
  // the same order on every render, with or without data.
  useLanguage();
  // No summary: the section stays out of the way.
  const bilan = useKalioSummaryQuery().state.data;

  // There is no data before the first answer either, so the section appears only once a summary
  // has arrived.
  if (!bilan) return null;
  // The view contains a badge name already translated by `tr`, so it is built again on each
  // render; a stored one would keep the former language. With 30 points and a next threshold of
  // 50, the progress value is 0.6: the bar is 60% wide and is announced as 60 out of 100.
  const view = kalioSummaryView(bilan);
  return (
    <View style={[cardStyle, styles.card]} testID="kalio-summary">
      <View style={styles.header}>
        <DiscoverIcon name="diamond" size={22} color={discoverColors.violet} />
        <Text
          accessibilityRole="header"
          style={[bodyStyle(16, discoverColors.ink, 700), styles.grow]}
        >
          {tr('kalio_mes_kalios')}
        </Text>
        {view.headerBadge ? <KalioBadgeChip badge={view.headerBadge} /> : null}
      </View>
      <Text style={[bodyStyle(15, discoverColors.ink, 600), styles.gap10]}>
        {`${say(view.points)} · ${say(view.recues)}`}
      </Text>
      {view.progress ? (
        <View style={styles.gap10}>
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={say(view.progress.encore)}
            accessibilityValue={{ min: 0, max: 100, now: Math.round(view.progress.value * 100) }}
          >
            <View style={[styles.fill, { width: `${view.progress.value * 100}%` }]} />
          </View>
          <Text style={[bodyStyle(13, discoverColors.ink), styles.gap6]}>
            {say(view.progress.encore)}
          </Text>
        </View>
      ) : null}
      <View style={[styles.badges, styles.gap12]}>
        {view.badges.map((item) => (
          <View key={item.badge.code} style={[styles.badgeItem, { opacity: item.opacity }]}>
            <KalioBadgeChip badge={item.badge} />
            <Text style={[bodyStyle(12, discoverColors.ink), styles.seuil]}>{say(item.seuil)}</Text>
          </View>
        ))}
      </View>
      <Text style={[bodyStyle(13, discoverColors.muted), styles.gap12]}>{say(view.budget)}</Text>
    </View>
  );
}

/**
 * The track clips the fill to its rounded ends, and both have the same height of 8. The fill's
 * width comes from the progress value, which `progression` holds between 0 and 1, so it stays
 * within the track.
 */
const styles = StyleSheet.create({
  card: { padding: 16, alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  gap6: { marginTop: 6 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  track: {
    height: 8,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: discoverColors.progressTrack,
  },
  fill: { height: 8, borderRadius: 8, backgroundColor: discoverColors.violet },
  badges: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8 },
  badgeItem: { flexDirection: 'row', alignItems: 'center' },
  seuil: { marginLeft: 4 },
});
