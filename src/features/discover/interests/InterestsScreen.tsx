// The Favorites tab: the member's favorites, then who viewed, flashed or sent
// a Kalio to them, each of the last three with its count of new entries.
// The tab views can be swiped; each loads on its own and fails on its own.
import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Badge, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { tr } from '../../../core/i18n/translate';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors, displayStyle } from '../../../core/ui/theme';
import { discoverColors } from '../ui/discoverColors';
import { FavoritesTab } from './FavoritesTab';
import { InterestList } from './InterestList';
import { useInterestSummaryQuery } from './queries';
import {
  INTEREST_TABS,
  intlDateFormatter,
  tabBadge,
  type InterestCounts,
  type InterestDateFormatter,
  type InterestTab,
  type InterestTabKind,
} from './interestRows';

/**
 * Builds the tab routes from INTEREST_TABS and lets TabView switch between them, with the selected
 * index held here. The favorites route renders FavoritesTab, and the others share InterestList,
 * told apart by the route's key. The counts come from a separate summary query and only feed the
 * badges, so the tabs work without them. The clock and date formatter are injectable and pass
 * through to the rows.
 */
export interface InterestsScreenProps {
  /** The current time for the date labels. */
  clock?: () => Date;
  /** The date formats of a language. */
  dateFormatter?: (language: string) => InterestDateFormatter;
}

/**
 * Stands in until the summary has data. Zeros make `tabBadge` return null, so no badge shows in
 * the meantime.
 */
const NO_COUNTS: InterestCounts = { visitesNouvelles: 0, flashsNouveaux: 0, kaliosNouvelles: 0 };

/**
 * The key doubles as the interest kind, and the whole tab travels with the route so that the scene
 * and the badge can read its texts and count without a lookup.
 */
type TabRoute = { key: InterestTabKind; title: string; tab: InterestTab };

export function InterestsScreen({
  clock = () => new Date(),
  dateFormatter = intlDateFormatter,
}: InterestsScreenProps = {}): ReactElement {
  const language = useLanguage();
  const layout = useWindowDimensions();
  // A failure keeps the counts shown.
  const counts = useInterestSummaryQuery().state.data ?? NO_COUNTS;
  const [index, setIndex] = useState(0);

  const code = language.current;
  // Intl formatters are costly to create, so one is kept per language. The default `dateFormatter`
  // is a module function with a stable identity; a caller passing a new inline function on each
  // render would defeat the memo.
  const format = useMemo(() => dateFormatter(code), [dateFormatter, code]);
  // `tr` reads the language from outside the arguments, so `code` is the dependency that refreshes
  // the titles even though the callback never mentions it.
  const routes = useMemo<TabRoute[]>(
    () => INTEREST_TABS.map((tab) => ({ key: tab.kind, title: tr(tab.label), tab })),
    // The titles follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [code],
  );

  // Testing for 'favorites' first also narrows the key's type to the three received kinds, which
  // is what lets it be passed as `kind`.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === 'favorites' ? (
      <FavoritesTab />
    ) : (
      <InterestList
        kind={route.key}
        emptyText={tr(route.tab.empty)}
        clock={clock}
        format={format}
      />
    );

  // `lazy` puts off mounting a tab until it is needed, so its query doesn't start with the screen.
  // `initialLayout` gives the tab view a width before its first measurement.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="interests-screen">
      <Text accessibilityRole="header" style={[displayStyle(24, colors.ink), styles.title]}>
        {tr('favoris_titre')}
      </Text>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: layout.width }}
        lazy
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            style={styles.tabBar}
            tabStyle={styles.tab}
            contentContainerStyle={styles.tabs}
            indicatorStyle={styles.indicator}
            activeColor={colors.ink}
            inactiveColor={colors.muted}
            options={Object.fromEntries(
              routes.map((route) => {
                // Null below 1, otherwise a whole number. A count of 3 is drawn in the badge and
                // appended to the spoken label as "title, 3"; with null the label is the title
                // alone.
                const badge = tabBadge(route.tab, counts);
                return [
                  route.key,
                  {
                    accessibilityLabel: badge === null ? route.title : `${route.title}, ${badge}`,
                    // The tab bar supplies the color, active or inactive, so the custom label
                    // still follows the selection.
                    label: ({ color }: { color: string }) => (
                      <TabLabel title={route.title} count={badge} color={color} />
                    ),
                  },
                ];
              }),
            )}
          />
        )}
      />
    </SafeAreaView>
  );
}

/** A tab's text, with the number of new entries in a small badge when there are any. */
function TabLabel({
  title,
  count,
  color,
}: {
  title: string;
  count: number | null;
  color: string;
}): ReactElement {
  // The wrapper gets its extra margin only with a badge, so tabs without one keep their normal
  // spacing.
  return (
    <View style={count === null ? null : styles.withBadge}>
      <Text style={bodyStyle(14, color, 700)}>{title}</Text>
      {count === null ? null : (
        <Badge size={18} style={styles.badge} testID="interest-tab-badge">
          {count}
        </Badge>
      )}
    </View>
  );
}

/**
 * The badge hangs 14 beyond the title's right edge, and `withBadge` reserves the same 14 as
 * margin; change the two together or the badge will run into the next tab. `width: 'auto'` sizes
 * each tab to its title, which suits the scrolling bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: discoverColors.cream },
  title: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  tabBar: { backgroundColor: discoverColors.cream, elevation: 0, shadowOpacity: 0 },
  tabs: { justifyContent: 'flex-start' },
  tab: { width: 'auto', minHeight: 48, paddingHorizontal: 16 },
  indicator: { backgroundColor: colors.brown },
  withBadge: { marginRight: 14 },
  badge: {
    position: 'absolute',
    right: -14,
    top: -6,
    backgroundColor: discoverColors.favorite,
    color: discoverColors.white,
  },
});
