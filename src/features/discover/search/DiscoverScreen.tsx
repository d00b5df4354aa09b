// The Discover tab: one page of members for the current filter, the six tab
// chips, the filter sheet, the saved-search alert and the notifications bell.
// Its state lives as long as the home shell keeps its tabs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Badge, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n/translate';
import type { Membre } from '../../../core/models/Membre';
import {
  AsyncLoader,
  LoadingView,
  useAsyncLoaderController,
} from '../../../core/ui/components/AsyncLoader';
import { CheckIcon } from '../../../core/ui/choice/choiceIcons';
import { LogoSymbol } from '../../../core/ui/components/Logos';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { chipProps, colors, displayStyle } from '../../../core/ui/theme';
import { DiscoverIcon, type DiscoverIconName } from '../discoverIcons';
import { MemberGrid } from '../grid/MemberGrid';
import { FiltreRecherche } from './FiltreRecherche';
import {
  LatestRequest,
  loadDiscoverResults,
  ResultOrigins,
  seeAllNewMembersFilter,
} from './discoverRules';
import { OngletDecouverte } from './OngletDecouverte';
import { useDiscoverResultsQuery } from './queries';
import { NotificationBell, SearchAlertButton } from './DiscoverHeaderActions';
import { VisibilityBanner } from '../../profile/views';
import { SearchFilterSheet } from './SearchFilterSheet';

/**
 * A change of filter goes through applyFilter, which updates the ref and the state and then asks
 * the controller to reload. The query reads the ref, may switch to a fallback filter, and records
 * which filter its members were found with. The render compares that record with the filter on
 * display and shows a loading view while they differ, so the chips can move at once without the
 * old tab's members appearing under the new one.
 */
export function DiscoverScreen() {
  useLanguage();
  const controller = useAsyncLoaderController<Membre[]>();

  // Drives what is drawn: the selected chip, the badge, the alert button and the sheet's starting
  // values. Loads read the ref below instead, so the two have to be written together.
  const [filter, setFilter] = useState(FiltreRecherche.defaut);
  // The loader reads the newest filter, also when a reload follows a change in the same tick.
  const filterRef = useRef(filter);
  // Goes from false to true on the first applyFilter and stays true until the screen unmounts.
  // Loads pass it on so that an empty result is replaced by the new members just while the member
  // has chosen nothing. It is a ref because nothing drawn depends on it.
  const chosenByMember = useRef(false);
  // The lazy initialiser creates one instance per mount, and with no setter kept its identity is
  // stable. The loads and the clean-up effect must share it, or a ticket would be compared with
  // the wrong counterpart.
  const [latest] = useState(() => new LatestRequest());
  const [origins] = useState(() => new ResultOrigins());
  const [sheetOpen, setSheetOpen] = useState(false);

  // Once the screen has gone, no load in flight changes its filter.
  useEffect(() => () => latest.cancelAll(), [latest]);

  // The ticket is taken before the first await, so tickets follow the order in which loads begin
  // and not the order in which answers come back.
  const results = useDiscoverResultsQuery(async (search) => {
    const ticket = latest.begin();
    const result = await loadDiscoverResults(
      { search },
      filterRef.current,
      chosenByMember.current,
      (fallback) => {
        // A superseded load must not move the chips. If the default search comes back empty after
        // the member has pressed another tab, its fallback would otherwise replace that choice.
        if (!latest.isLatest(ticket)) return;
        // Both copies are updated without a reload: this load is already fetching the fallback's
        // members, and a later refresh will ask with the same filter.
        filterRef.current = fallback;
        setFilter(fallback);
      },
    );
    // Recorded under the filter that really produced the members, which may be the fallback, and
    // before they are returned, so the render that receives the list can find its origin.
    if (latest.isLatest(ticket)) origins.record(result.members, result.filter);
    return result.members;
  });

  const applyFilter = useCallback(
    (next: FiltreRecherche) => {
      // Written before the reload. The state changes at the next render, so a load started now
      // from the state would still ask with the previous filter.
      filterRef.current = next;
      chosenByMember.current = true;
      setFilter(next);
      // Runs even when the filter is equal to the previous one, so pressing the selected chip
      // searches again. Nothing here waits for the promise.
      void controller.reload();
    },
    [controller],
  );

  // Zero is turned into a null badge further down, so the default filter shows none; a country
  // plus an age range gives "2".
  const activeFilters = filter.nombreFiltresActifs();

  return (
    <SafeAreaView edges={['top']} style={styles.fill} testID="discover-screen">
      <View style={styles.header}>
        <View style={styles.title}>
          {/* The name beside it says it all: the symbol is decoration. */}
          <View aria-hidden>
            <LogoSymbol size={34} />
          </View>
          <Text accessibilityRole="header" style={[displayStyle(30), styles.name]}>
            Nivora
          </Text>
        </View>
        <SearchAlertButton filter={filter} />
        <HeaderAction
          icon="tune"
          label={tr('decouvrir_filtres')}
          onPress={() => setSheetOpen(true)}
          badge={activeFilters > 0 ? String(activeFilters) : null}
          badgeColor={colors.brown}
          testID="filters-badge"
        />
        <NotificationBell />
        <View style={styles.endGap} />
      </View>
      <VisibilityBanner />
      <TabStrip
        selected={filter.onglet}
        onSelect={(onglet) => applyFilter(filterRef.current.avecOnglet(onglet))}
      />
      <View style={styles.fill}>
        <AsyncLoader<Membre[]>
          query={results}
          controller={controller}
          isEmpty={(members) => members.length === 0 && origins.belongsTo(members, filter)}
          emptyText={tr('decouvrir_aucun')}
          emptyIcon="search-off"
          emptyActionLabel={tr('decouvrir_tout_voir')}
          onEmptyAction={() => applyFilter(seeAllNewMembersFilter())}
          builder={(members, { refreshControl }) =>
            // Another tab's members wait out of sight while this one's search runs.
            origins.belongsTo(members, filter) ? (
              <MemberGrid members={members} refreshControl={refreshControl} />
            ) : (
              <LoadingView testID="discover-results-loading" />
            )
          }
        />
      </View>
      {sheetOpen ? (
        <SearchFilterSheet
          initial={filter}
          onClose={(chosen) => {
            // The sheet closes whatever the outcome. A dismissal passes no filter, so nothing is
            // applied and no search is sent.
            setSheetOpen(false);
            if (chosen) applyFilter(chosen);
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

/** A header icon button, with an optional count badge on its corner. */
function HeaderAction({
  icon,
  label,
  onPress,
  badge = null,
  badgeColor,
  badgeSilent = false,
  testID,
}: {
  icon: DiscoverIconName;
  label: string;
  onPress: () => void;
  /**
   * Null means no badge at all. The test is against null and not for emptiness, so a caller with a
   * zero count has to pass null itself, since "0" would be drawn.
   */
  badge?: string | null;
  badgeColor?: string;
  /**
   * Hides the badge from screen readers on iOS, Android and the web, each of which has its own
   * property for it.
   */
  badgeSilent?: boolean;
  /** The badge's. */
  testID?: string;
}) {
  // The plain View gives the absolutely positioned badge a frame to sit in, so it lands on the
  // button's corner and not the header's.
  return (
    <View>
      <IconButton
        icon={({ size }) => <DiscoverIcon name={icon} size={size} color={colors.ink} />}
        accessibilityLabel={label}
        size={24}
        style={styles.action}
        onPress={onPress}
      />
      {badge !== null ? (
        <Badge
          style={[styles.badge, { backgroundColor: badgeColor }]}
          testID={testID}
          accessibilityElementsHidden={badgeSilent}
          aria-hidden={badgeSilent}
          importantForAccessibility={badgeSilent ? 'no-hide-descendants' : 'auto'}
        >
          {badge}
        </Badge>
      ) : null}
    </View>
  );
}

/**
 * Keeps no selection of its own: a press reports the tab, and the chip changes once the parent
 * passes it back as selected.
 */
function TabStrip({
  selected,
  onSelect,
}: {
  selected: OngletDecouverte;
  onSelect: (onglet: OngletDecouverte) => void;
}) {
  const { fontScale } = useWindowDimensions();
  // The height follows the system text size so that larger labels still fit: 60 at scale 1, 76 at
  // scale 2.
  return (
    <View style={{ height: 44 + 16 * fontScale }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        accessibilityRole="tablist"
      >
        {OngletDecouverte.values.map((onglet) => {
          // Compares by identity, so the filter has to hold one of the instances in
          // OngletDecouverte.values; a separate object with the same code would leave every chip
          // unselected.
          const isSelected = onglet === selected;
          const props = chipProps(isSelected);
          return (
            <Pressable
              key={onglet.code}
              style={styles.chipTarget}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              accessibilityLabel={tr(onglet.labelKey)}
              onPress={() => onSelect(onglet)}
              testID={`tab-chip-${onglet.name}`}
            >
              <View style={[props.style, styles.chip]}>
                {isSelected ? <CheckIcon size={18} color={props.selectedColor} /> : null}
                <Text style={props.textStyle}>{tr(onglet.labelKey)}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The header actions are 48-point squares without margin, and the title's flex takes the width
 * they leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.cream },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, minHeight: 56 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 6 },
  action: { margin: 0, width: 48, height: 48 },
  badge: { position: 'absolute', top: 2, right: 2 },
  endGap: { width: 8 },
  chips: { paddingHorizontal: 20, alignItems: 'center', gap: 8 },
  // The chip is drawn 40 high; the band around it makes a 48-point touch area.
  // A short label ("All") still gets a chip 48 wide.
  chipTarget: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  chip: {
    minHeight: 40,
    minWidth: 48,
    justifyContent: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
  },
});
