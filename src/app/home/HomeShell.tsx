// The root gate and the four home tabs. The gate picks the screen from the
// signed-in member; entering the blocked state, the personal-code state or a
// new blocking sanction returns the app to its first route and empties the
// read cache, once, after the frame that shows the new screen.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { Badge, Text } from 'react-native-paper';
import {
  InterestsScreen,
  DiscoverScreen,
  KalioSummarySection,
} from '../../features/discover/views';
import { pushBanner } from '../../features/messages';
import { ConversationsScreen } from '../../features/messages/views';
import { PersonalCodeScreen, SignInScreen, useAuth } from '../../features/auth';
import { WelcomeFlowScreen } from '../../features/account/views';
import { useProfile } from '../../features/profile';
import { ProfileTab } from '../../features/profile/views';
import {
  BlockedAccountScreen,
  SanctionScreen,
  SanctionWarningDialog,
} from '../../features/safety/views';
import { tr } from '../../core/i18n/translate';
import type { Sanction } from '../../core/models/Sanction';
import type { AppServices } from '../AppContainer';
import { MainLandmark, NavigationLandmark } from '../../core/ui/components/Landmarks';
import { OfflineBanner } from '../../core/ui/components/OfflineBanner';
import { showSnack } from '../../core/ui/components/Snack';
import { scaffoldMessengerKey } from '../../core/ui/navigation';
import { anyOverlayOpen } from '../../core/ui/openOverlays';
import { DECK_RAISE, RaisedRencontresButton, RencontresButton } from './DeckButton';
import { HomeIcon, type HomeIconName } from './homeIcons';
import { HOME_TABS, HomeTab, type AppNavigationProp } from '../../core/ui/routes';
import {
  barSlotAction,
  DECK_SLOT,
  decideGate,
  gateScreen,
  initialGateMemory,
  isWideLayout,
  selectedBarSlot,
  type GateMemory,
  type GateScreen,
} from '../../core/ui/rootGate';
import { useLanguage, useServices } from '../../core/ui/ServicesContext';
import { bodyStyle, colors, navigationLabelStyle } from '../../core/ui/theme';

/**
 * Keyed by the enum through Record, so a new tab does not compile until it has an icon and a
 * screen here. Screens are held as component references, not elements: TabShell creates one only
 * once its tab has been opened, while TabDestination reads just the icon.
 */
const TABS: Record<HomeTab, { icon: HomeIconName; Screen: () => ReactElement | null }> = {
  [HomeTab.discover]: { icon: 'home', Screen: DiscoverScreen },
  [HomeTab.messages]: { icon: 'chat', Screen: ConversationsScreen },
  [HomeTab.favorites]: { icon: 'heart', Screen: InterestsScreen },
  [HomeTab.profile]: { icon: 'person', Screen: ProfileTabWithKalios },
};

/**
 * Declared at module level so its identity stays the same across renders. An inline component
 * would be a new type each time, and React would remount the profile tab and drop its state.
 */
function ProfileTabWithKalios() {
  return <ProfileTab kalioSummary={<KalioSummarySection />} />;
}

/**
 * Labels are looked up on each call instead of being stored in TABS, so a render after a language
 * change gets the new text. The switch has no default: under strict checks, a tab without a case
 * is a compile error.
 */
const tabLabel = (tab: HomeTab): string => {
  switch (tab) {
    case HomeTab.discover:
      return tr('nav_decouvrir');
    case HomeTab.messages:
      return tr('nav_messages');
    case HomeTab.favorites:
      return tr('nav_favoris');
    case HomeTab.profile:
      return tr('nav_profil');
  }
};

const WARNING_RETRY_MS = 500;
/**
 * With the 500 ms step this gives 21 checks in all: one at once, then 20 spread over about 10 s.
 * After the last one the warning is dropped without being shown.
 */
const WARNING_MAX_RETRIES = 20;

/** Back to the first route, then the read cache emptied, after the current frame. */
export function resetNavigationAfterFrame(
  services: Pick<AppServices, 'readCache' | 'navigation'>,
): void {
  requestAnimationFrame(() => {
    services.navigation.popToFirstRoute();
    // The clear starts after the pop call and is not awaited, so code that runs after this
    // function cannot count on an empty cache.
    void services.readCache.clear();
  });
}

export function HomeShell() {
  const services = useServices();
  const auth = useAuth();
  const profile = useProfile();
  useLanguage();
  const navigation = useNavigation<AppNavigationProp>();

  const [tab, setTab] = useState(HomeTab.discover);
  const [newMessages, setNewMessages] = useState(0);
  const [warning, setWarning] = useState<Sanction | null>(null);
  // What decideGate needs to remember between runs. It is a ref, not state, because replacing it
  // must not cause another render.
  const memory = useRef<GateMemory>(initialGateMemory);
  // Read by the timers and listeners below, which can fire after the shell has gone.
  const mounted = useRef(true);
  // The message listener is subscribed once and would otherwise keep seeing the tab of that
  // moment. Reading the ref gives it the current tab without subscribing again on every tab
  // change.
  const tabRef = useRef(tab);
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);

  const member = auth.member;
  const welcomeFlow = profile.showWelcomeFlow;
  // Worked out during render, so the screen follows the member in the same pass; only the side
  // effects wait for the effect below.
  const screen = gateScreen(member, welcomeFlow);

  // Taps and pending tab requests both go through here, so opening the messages tab resets the
  // badge whichever way it is reached: a count of 3 goes back to 0. The empty dependency list
  // keeps the function stable, which matters because the subscription effect depends on it.
  const selectTab = useCallback((next: HomeTab) => {
    setTab(next);
    if (next === HomeTab.messages) setNewMessages(0);
  }, []);

  // The deck is a pushed route, not a tab: the selected tab is left as it is and is still there
  // when the member comes back.
  const openDeck = useCallback(() => {
    navigation.push('memberDeck');
  }, [navigation]);

  // Shown once the shell's page is on top, under no dialog or sheet: right
  // after the frame, then every 0.5 s, 20 more times at most.
  const showWarningWhenReady = useCallback(
    (sanction: Sanction) => {
      const attempt = (tried: number) => {
        // Pending timers are not cancelled on unmount; they fire, stop here and schedule nothing
        // more.
        if (!mounted.current) return;
        if (navigation.isFocused() && !anyOverlayOpen()) {
          setWarning(sanction);
          return;
        }
        // The argument counts the retries already made: attempt(19) still schedules attempt(20),
        // and attempt(20) schedules none.
        if (tried < WARNING_MAX_RETRIES) setTimeout(() => attempt(tried + 1), WARNING_RETRY_MS);
      };
      attempt(0);
    },
    [navigation],
  );

  // The gate's side effects, after the commit; the memory makes them once per entry.
  useEffect(() => {
    const decision = decideGate(member, welcomeFlow, memory.current);
    // Stored before the effects are started, so a later run of this effect, for example because a
    // dependency changed identity, compares against this decision and not the older one.
    memory.current = decision.memory;
    if (decision.resetNavigation) resetNavigationAfterFrame(services);
    const seen = decision.warning;
    // Requested after the reset above, so when one decision asks for both, the return to the first
    // route comes before the first check that the shell has focus.
    if (seen) requestAnimationFrame(() => showWarningWhenReady(seen));
  }, [member, welcomeFlow, services, showWarningWhenReady]);

  useEffect(() => {
    // Set again here and not only in useRef, because the cleanup sets it to false and this effect
    // can run again when the services change.
    mounted.current = true;
    const stops: (() => void)[] = [];
    stops.push(
      services.chatRealtime.newMessageStream.listen(() => {
        // The updater form is needed because this closure never sees a fresh count. Messages
        // arriving while the messages tab is selected are not counted.
        if (mounted.current && tabRef.current !== HomeTab.messages) setNewMessages((n) => n + 1);
      }),
      services.push.foregroundMessages.listen((push) => {
        if (!mounted.current) return;
        // The conversation now on screen is passed in, and a null result means this push gets no
        // banner.
        const banner = pushBanner(push, services.push.onScreenConversationId);
        if (!banner) return;
        // Banners have no time limit, so the one on display is taken down before the next is
        // shown.
        scaffoldMessengerKey.current?.hide();
        // With its action, the banner stays until the member acts or another message replaces it.
        showSnack(banner.text, {
          duration: Infinity,
          action: {
            label: tr('notif_voir'),
            onPress: () => services.notificationOpener(banner.typeCode, banner.data),
          },
        });
      }),
    );
    const navigation = services.navigation;
    // A change to null is ignored, and the request is taken only while the shell is mounted;
    // otherwise it stays in place.
    const consumePendingTab = () => {
      if (navigation.pendingTab.value === null || !mounted.current) return;
      const asked = navigation.takePendingTab();
      if (asked !== null) selectTab(asked);
    };
    navigation.pendingTab.addListener(consumePendingTab);
    // A tab asked for before the listener was added would raise no event here, so the value is
    // checked once by hand.
    consumePendingTab();
    return () => {
      mounted.current = false;
      stops.forEach((stop) => stop());
      navigation.pendingTab.removeListener(consumePendingTab);
    };
  }, [services, selectTab]);

  const body = (
    <GateBody
      screen={screen}
      tab={tab}
      newMessages={newMessages}
      selectTab={selectTab}
      openDeck={openDeck}
      services={services}
    />
  );
  return (
    <View style={styles.fill} testID="home-shell">
      {/* The tabs mark their content and their bar; a gate screen is all content. */}
      {screen === 'tabs' ? body : <MainLandmark>{body}</MainLandmark>}
      <SanctionWarningDialog sanction={warning} onClose={() => setWarning(null)} />
    </View>
  );
}

/**
 * The switch covers every GateScreen value. Leaving 'tabs' unmounts TabShell along with its opened
 * tabs, but the selected tab and the message count live in HomeShell and survive a stay on a gate
 * screen.
 */
function GateBody(props: {
  screen: GateScreen;
  tab: HomeTab;
  newMessages: number;
  selectTab: (tab: HomeTab) => void;
  openDeck: () => void;
  services: AppServices;
}) {
  switch (props.screen) {
    case 'signIn':
      return <SignInScreen />;
    case 'blockedAccount':
      return <BlockedAccountScreen />;
    case 'personalCode':
      return <PersonalCodeScreen changeMode={false} />;
    case 'sanction':
      return <SanctionScreen />;
    case 'welcomeFlow':
      return <WelcomeFlowScreen fromProfile={false} />;
    case 'tabs':
      return <TabShell {...props} />;
  }
}

function TabShell({
  tab,
  newMessages,
  selectTab,
  openDeck,
  services,
}: {
  tab: HomeTab;
  newMessages: number;
  selectTab: (tab: HomeTab) => void;
  openDeck: () => void;
  services: AppServices;
}) {
  const { width } = useWindowDimensions();
  // A tab mounts the first time it is shown, then stays mounted with its state.
  const [opened, setOpened] = useState<ReadonlySet<HomeTab>>(() => new Set([tab]));
  // Setting state during render makes React run this component again before its children. The
  // has() test is what ends the loop, and a new Set is needed because React compares state by
  // identity. From {discover}, choosing messages gives {discover, messages}.
  if (!opened.has(tab)) setOpened(new Set(opened).add(tab));
  const stack = (
    <MainLandmark>
      {HOME_TABS.map((each) => {
        // The first test lets the selected tab through even in the pass where it is not yet in the
        // opened set.
        if (each !== tab && !opened.has(each)) return null;
        // The capital letter matters: JSX treats a lower-case name as a host element.
        const { Screen } = TABS[each];
        return (
          <View
            key={each}
            style={[styles.fill, each !== tab && styles.hidden]}
            accessibilityElementsHidden={each !== tab}
            importantForAccessibility={each === tab ? 'auto' : 'no-hide-descendants'}
          >
            <Screen />
          </View>
        );
      })}
    </MainLandmark>
  );

  // This return comes after the hooks, so crossing the width limit does not change their order.
  if (isWideLayout(width)) {
    return (
      <View style={[styles.fill, styles.row]} testID="home-rail-layout">
        <NavigationLandmark style={styles.rail}>
          <Pressable
            onPress={openDeck}
            accessibilityRole="button"
            accessibilityLabel={tr('nav_rencontres')}
            style={styles.railDeck}
          >
            <RencontresButton />
            <Text style={railDeckLabel}>{tr('nav_rencontres')}</Text>
          </Pressable>
          <View accessibilityRole="tablist" style={styles.railTabs}>
            {HOME_TABS.map((each) => (
              <TabDestination
                key={each}
                tab={each}
                selected={each === tab}
                newMessages={newMessages}
                onPress={() => selectTab(each)}
                layout="rail"
              />
            ))}
          </View>
        </NavigationLandmark>
        <View style={styles.divider} />
        <View style={styles.fill}>
          {stack}
          <OfflineBanner network={services.network} />
        </View>
      </View>
    );
  }

  // Slots and tabs are numbered differently: the bar has five slots for four tabs, the extra one
  // being the deck's.
  const selectedSlot = selectedBarSlot(tab);
  const onBarTap = (slot: number) => {
    const action = barSlotAction(slot);
    if (action.kind === 'deck') openDeck();
    else selectTab(action.tab);
  };
  // The kind test narrows the action's type so that action.tab can be read; the caller already
  // puts an empty view in the deck's slot.
  const barTab = (slot: number) => {
    const action = barSlotAction(slot);
    if (action.kind !== 'tab') return null;
    return (
      <TabDestination
        key={slot}
        tab={action.tab}
        selected={slot === selectedSlot}
        newMessages={newMessages}
        onPress={() => onBarTap(slot)}
        layout="bar"
        style={styles.barSlot}
      />
    );
  };

  return (
    <View style={styles.fill} testID="home-bar-layout">
      {stack}
      {/* The raised deck button rises over the strip: the strip's text stays above it. */}
      <OfflineBanner network={services.network} style={styles.bannerOverBar} />
      <NavigationLandmark style={styles.bar}>
        {/* The tab list holds only the tabs; the deck button sits over its middle slot. */}
        <View accessibilityRole="tablist" style={styles.barTabs}>
          {[0, 1, 2, 3, 4].map((slot) =>
            slot === DECK_SLOT ? <View key="deck-slot" style={styles.barSlot} /> : barTab(slot),
          )}
        </View>
        <Pressable
          onPress={() => onBarTap(DECK_SLOT)}
          accessibilityRole="button"
          accessibilityLabel={tr('nav_rencontres')}
          style={[styles.barSlot, styles.deckSlot]}
        >
          <RaisedRencontresButton />
          <Text style={navigationLabelStyle(false)}>{tr('nav_rencontres')}</Text>
        </Pressable>
      </NavigationLandmark>
    </View>
  );
}

/**
 * Shared by the rail and the bar. Each destination receives the count, but only messages shows it,
 * and only above zero. The accessibility label replaces the inner text for screen readers, so the
 * count is repeated there, as in "label (3)".
 */
function TabDestination({
  tab,
  selected,
  newMessages,
  onPress,
  layout,
  style,
}: {
  tab: HomeTab;
  selected: boolean;
  newMessages: number;
  onPress: () => void;
  layout: 'rail' | 'bar';
  style?: object;
}) {
  const color = selected ? colors.brown : colors.muted;
  const label = tabLabel(tab);
  const showBadge = tab === HomeTab.messages && newMessages > 0;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={showBadge ? `${label} (${newMessages})` : label}
      style={[styles.destination, style]}
    >
      <View>
        <HomeIcon name={TABS[tab].icon} color={color} />
        {showBadge ? (
          <Badge size={16} style={styles.badge} testID="new-message-badge">
            {newMessages}
          </Badge>
        ) : null}
      </View>
      <Text style={tabLabelStyle(layout, selected)}>{label}</Text>
    </Pressable>
  );
}

/** Bar labels follow the theme's navigation bar; the rail marks its selected label in bold. */
export function tabLabelStyle(layout: 'rail' | 'bar', selected: boolean): TextStyle {
  if (layout === 'bar') return navigationLabelStyle(selected);
  // In the rail, a selected label is brown at weight 700 and the others muted at 500, all at size
  // 12.
  return bodyStyle(12, selected ? colors.brown : colors.muted, selected ? 700 : 500);
}

const railDeckLabel = bodyStyle(12, colors.secondaryText);

/**
 * The deck button is positioned absolutely, so the tab list keeps the full width of the bar. Five
 * equal slots take 20% each, so left 40% and width 20% cover the third one, and bottom 8 matches
 * the bar's own padding. Changing the number of slots means changing these percentages too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row' },
  rail: { width: 96, backgroundColor: colors.white, alignItems: 'center', paddingTop: 16, gap: 8 },
  railDeck: { alignItems: 'center', borderRadius: 12, padding: 8, gap: 4, marginBottom: 8 },
  divider: { width: 1, backgroundColor: colors.cardBorder },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.cardBorder,
    paddingBottom: 8,
  },
  barSlot: { flex: 1, alignItems: 'center' },
  barTabs: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  deckSlot: { position: 'absolute', left: '40%', width: '20%', bottom: 8 },
  bannerOverBar: { paddingBottom: 8 + DECK_RAISE },
  railTabs: { alignItems: 'center', gap: 8 },
  destination: { alignItems: 'center', paddingVertical: 8, gap: 4, minWidth: 64 },
  badge: { position: 'absolute', top: -6, right: -10, backgroundColor: colors.newMessageBadge },
});
