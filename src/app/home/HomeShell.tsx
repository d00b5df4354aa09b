// The root gate and the four home tabs. The gate picks the screen from the
// signed-in member; entering the blocked state, the personal-code state or a
// new blocking sanction returns the app to its first route and empties the
// read cache, once, after the frame that shows the new screen.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { Badge, Text } from 'react-native-paper';
import { InterestsScreen } from '../../features/discover/interests/InterestsScreen';
import { DiscoverScreen } from '../../features/discover/search/DiscoverScreen';
import { ConversationsScreen } from '../../features/messages/conversations/ConversationsScreen';
import { PersonalCodeScreen } from '../../features/auth/personalCode/PersonalCodeScreen';
import { SignInScreen } from '../../features/auth/signin/SignInScreen';
import { BlockedAccountScreen } from '../../features/profile/unblock/BlockedAccountScreen';
import { ProfileTab } from '../../features/profile/profileTab/ProfileTab';
import { SanctionScreen } from '../../features/profile/sanction/SanctionScreen';
import { SanctionWarningDialog } from '../../features/profile/sanction/SanctionWarningDialog';
import { WelcomeFlowScreen } from '../../features/profile/firstSteps/WelcomeFlowScreen';
import { tr } from '../../core/i18n/translate';
import type { Sanction } from '../../core/models/Sanction';
import type { AppServices } from '../AppContainer';
import { OfflineBanner } from '../../core/ui/components/OfflineBanner';
import { showSnack } from '../../core/ui/components/Snack';
import { RaisedRencontresButton, RencontresButton } from './DeckButton';
import { HomeIcon, type HomeIconName } from './homeIcons';
import { pendingTabIndex, popToFirstRoute } from '../../core/ui/navigation';
import {
  barSlotAction,
  decideGate,
  gateScreen,
  initialGateMemory,
  isWideLayout,
  selectedBarSlot,
  type GateMemory,
  type GateScreen,
} from './rootGate';
import { useAuth, useLanguage, useProfile, useServices } from '../../core/ui/ServicesContext';
import { bodyStyle, colors, navigationLabelStyle } from '../../core/ui/theme';

const TABS: { icon: HomeIconName; label: string; Screen: () => ReactElement | null }[] = [
  { icon: 'home', label: 'nav_decouvrir', Screen: DiscoverScreen },
  { icon: 'chat', label: 'nav_messages', Screen: ConversationsScreen },
  { icon: 'heart', label: 'nav_favoris', Screen: InterestsScreen },
  { icon: 'person', label: 'nav_profil', Screen: ProfileTab },
];

const tabLabel = (index: number): string => {
  switch (index) {
    case 0:
      return tr('nav_decouvrir');
    case 1:
      return tr('nav_messages');
    case 2:
      return tr('nav_favoris');
    default:
      return tr('nav_profil');
  }
};

const WARNING_RETRY_MS = 500;
const WARNING_MAX_RETRIES = 20;

/** Back to the first route, then the read cache emptied, after the current frame. */
export function resetNavigationAfterFrame(services: Pick<AppServices, 'readCache'>): void {
  requestAnimationFrame(() => {
    popToFirstRoute();
    void services.readCache.clear();
  });
}

export function HomeShell() {
  const services = useServices();
  const auth = useAuth();
  const profile = useProfile();
  useLanguage();
  const navigation = useNavigation();

  const [tab, setTab] = useState(0);
  const [newMessages, setNewMessages] = useState(0);
  const [warning, setWarning] = useState<Sanction | null>(null);
  const memory = useRef<GateMemory>(initialGateMemory);
  const mounted = useRef(true);
  const tabRef = useRef(tab);
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);

  const member = auth.member;
  const welcomeFlow = profile.showWelcomeFlow;
  const screen = gateScreen(member, welcomeFlow);

  const selectTab = useCallback((index: number) => {
    setTab(index);
    if (index === 1) setNewMessages(0);
  }, []);

  const openDeck = useCallback(() => {
    navigation.dispatch(StackActions.push('memberDeck'));
  }, [navigation]);

  // Shown once the shell's page is on top: right after the frame, then every 0.5 s, 20 more times at most.
  const showWarningWhenReady = useCallback(
    (sanction: Sanction) => {
      const attempt = (tried: number) => {
        if (!mounted.current) return;
        if (navigation.isFocused()) {
          setWarning(sanction);
          return;
        }
        if (tried < WARNING_MAX_RETRIES) setTimeout(() => attempt(tried + 1), WARNING_RETRY_MS);
      };
      attempt(0);
    },
    [navigation],
  );

  // The gate's side effects, after the commit; the memory makes them once per entry.
  useEffect(() => {
    const decision = decideGate(member, welcomeFlow, memory.current);
    memory.current = decision.memory;
    if (decision.resetNavigation) resetNavigationAfterFrame(services);
    const seen = decision.warning;
    if (seen) requestAnimationFrame(() => showWarningWhenReady(seen));
  }, [member, welcomeFlow, services, showWarningWhenReady]);

  useEffect(() => {
    mounted.current = true;
    const stops: (() => void)[] = [];
    stops.push(
      services.chatRealtime.newMessageStream.listen(() => {
        if (mounted.current && tabRef.current !== 1) setNewMessages((n) => n + 1);
      }),
      services.push.foregroundMessages.listen((push) => {
        const text = push.body || push.title;
        if (text) showSnack(text);
      }),
    );
    const consumePendingTab = () => {
      const asked = pendingTabIndex.value;
      if (asked === null || !mounted.current) return;
      pendingTabIndex.value = null;
      selectTab(asked);
    };
    pendingTabIndex.addListener(consumePendingTab);
    consumePendingTab();
    return () => {
      mounted.current = false;
      stops.forEach((stop) => stop());
      pendingTabIndex.removeListener(consumePendingTab);
    };
  }, [services, selectTab]);

  return (
    <View style={styles.fill} testID="home-shell">
      <GateBody
        screen={screen}
        tab={tab}
        newMessages={newMessages}
        selectTab={selectTab}
        openDeck={openDeck}
        services={services}
      />
      <SanctionWarningDialog sanction={warning} onClose={() => setWarning(null)} />
    </View>
  );
}

function GateBody(props: {
  screen: GateScreen;
  tab: number;
  newMessages: number;
  selectTab: (index: number) => void;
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
  tab: number;
  newMessages: number;
  selectTab: (index: number) => void;
  openDeck: () => void;
  services: AppServices;
}) {
  const { width } = useWindowDimensions();
  const stack = (
    <View style={styles.fill}>
      {TABS.map(({ Screen, label }, index) => (
        <View
          key={label}
          style={[styles.fill, index !== tab && styles.hidden]}
          accessibilityElementsHidden={index !== tab}
          importantForAccessibility={index === tab ? 'auto' : 'no-hide-descendants'}
        >
          <Screen />
        </View>
      ))}
    </View>
  );

  if (isWideLayout(width)) {
    return (
      <View style={[styles.fill, styles.row]} testID="home-rail-layout">
        <View style={styles.rail}>
          <Pressable
            onPress={openDeck}
            accessibilityRole="button"
            accessibilityLabel={tr('nav_rencontres')}
            style={styles.railDeck}
          >
            <RencontresButton />
            <Text style={railDeckLabel}>{tr('nav_rencontres')}</Text>
          </Pressable>
          {TABS.map(({ icon }, index) => (
            <TabDestination
              key={icon}
              index={index}
              icon={icon}
              selected={index === tab}
              newMessages={newMessages}
              onPress={() => selectTab(index)}
              layout="rail"
            />
          ))}
        </View>
        <View style={styles.divider} />
        <View style={styles.fill}>
          {stack}
          <OfflineBanner network={services.network} />
        </View>
      </View>
    );
  }

  const selectedSlot = selectedBarSlot(tab);
  const onBarTap = (slot: number) => {
    const action = barSlotAction(slot);
    if (action.kind === 'deck') openDeck();
    else selectTab(action.tab);
  };
  return (
    <View style={styles.fill} testID="home-bar-layout">
      {stack}
      <OfflineBanner network={services.network} />
      <View style={styles.bar}>
        {[0, 1, 2, 3, 4].map((slot) => {
          if (slot === 2) {
            return (
              <Pressable
                key="deck"
                onPress={() => onBarTap(2)}
                accessibilityRole="button"
                accessibilityLabel={tr('nav_rencontres')}
                style={styles.barSlot}
              >
                <RaisedRencontresButton />
                <Text style={navigationLabelStyle(false)}>{tr('nav_rencontres')}</Text>
              </Pressable>
            );
          }
          const index = slot > 2 ? slot - 1 : slot;
          return (
            <TabDestination
              key={slot}
              index={index}
              icon={TABS[index].icon}
              selected={slot === selectedSlot}
              newMessages={newMessages}
              onPress={() => onBarTap(slot)}
              layout="bar"
              style={styles.barSlot}
            />
          );
        })}
      </View>
    </View>
  );
}

function TabDestination({
  index,
  icon,
  selected,
  newMessages,
  onPress,
  layout,
  style,
}: {
  index: number;
  icon: HomeIconName;
  selected: boolean;
  newMessages: number;
  onPress: () => void;
  layout: 'rail' | 'bar';
  style?: object;
}) {
  const color = selected ? colors.brown : colors.muted;
  const label = tabLabel(index);
  const showBadge = index === 1 && newMessages > 0;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={showBadge ? `${label} (${newMessages})` : label}
      style={[styles.destination, style]}
    >
      <View>
        <HomeIcon name={icon} color={color} />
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
  return bodyStyle(12, selected ? colors.brown : colors.muted, selected ? 700 : 500);
}

const railDeckLabel = bodyStyle(12, colors.secondaryText);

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
  destination: { alignItems: 'center', paddingVertical: 8, gap: 4, minWidth: 64 },
  badge: { position: 'absolute', top: -6, right: -10, backgroundColor: colors.newMessageBadge },
});
