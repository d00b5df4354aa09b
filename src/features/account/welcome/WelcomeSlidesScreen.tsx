// The welcome before everything else: the catch line, the presentation of
// the service, and the community rules the member accepts with the last button.
import { StatusBar } from 'expo-status-bar';
import { useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n/translate';
import { useObservable } from '../../../core/services/Observable';
import { LogoSymbol } from '../../../core/ui/components/Logos';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { faceLoads } from '../../../core/ui/faceLoads';
import {
  bodyStyle,
  colors,
  displayStyle,
  filledButtonProps,
  FIRST_SCREEN_FONTS,
} from '../../../core/ui/theme';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { AccountIcon } from '../accountIcons';
import { useWelcome } from '../hooks';
import { PageMark } from './PageMark';
import type { ContenuBienvenue } from './WelcomeService';
import { contenuBienvenueParDefaut } from './WelcomeService';

/**
 * The pager's three children and the marks in `PageIndicator` are written out by hand, so a change
 * here must be matched in both places.
 */
export const WELCOME_PAGES = 3;
/**
 * Pages are counted from 0, so with three pages the last is 2.
 */
const LAST_PAGE = WELCOME_PAGES - 1;
/**
 * Caps the text pages and the bottom block alike, so they keep the same column on a wide screen.
 */
const CONTENT_WIDTH = 520;
/** How long a page move may take before the pager is put on the page directly. */
const PAGE_MOVE_MS = 450;

/** What the row above and the button below the pages show on a page. */
export function welcomePageControls(page: number): {
  skip: boolean;
  mainKey: 'bienvenue_suivant' | 'bienvenue_accepter';
  dark: boolean;
} {
  // Page 0 gives skip, next and dark; page 1 gives skip and next on a light ground; page 2 drops
  // skip and turns the main button into the accept button.
  return {
    skip: page < LAST_PAGE,
    mainKey: page < LAST_PAGE ? 'bienvenue_suivant' : 'bienvenue_accepter',
    dark: page === 0,
  };
}

/** The other language of the two. */
export const otherLanguage = (current: string): 'fr' | 'en' => (current === 'fr' ? 'en' : 'fr');

/**
 * Keeps two things in step: the `page` state, which decides colours, buttons and indicator, and
 * the pager's scroll offset. A button sets the state first and then scrolls, a swipe scrolls first
 * and `onScroll` updates the state, and a width change keeps the state and moves the offset to fit
 * it.
 */
export function WelcomeSlidesScreen(): ReactElement {
  const language = useLanguage();
  const welcome = useWelcome();
  // Accepting and switching language have separate busy states, so a slow language load disables
  // the language button without blocking the main one.
  const accepting = useBusyAction();
  const switching = useBusyAction();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // Stays 0 until the first layout; until then scroll events are ignored and the pages use a
  // fallback width.
  const [width, setWidth] = useState(0);
  // Without loaded content the built-in texts are shown, so the slides never wait for the network.
  const content = welcome.content ?? contenuBienvenueParDefaut();
  const controls = welcomePageControls(page);
  const foreground = controls.dark ? colors.cream : colors.ink;

  // The first screen may come before the faces of the other pages (and of the
  // sign-in screen after them): the member moves on once those are in.
  useObservable(faceLoads.settled);
  // Computed during render, so it depends on the subscription just above to be read again when a
  // load settles.
  const roadReady = faceLoads.ready(FIRST_SCREEN_FONTS);

  // The page a button asked for: the pages crossed on the way do not count,
  // and a snap that stops short (the web's scroll snapping) is corrected.
  const moving = useRef<number | null>(null);
  // The whole move sits inside the callback: a press made too early changes nothing at first, then
  // the page moves by itself when the faces arrive, with no second press.
  const goToPage = (target: number) =>
    faceLoads.whenReady(FIRST_SCREEN_FONTS, () => {
      // Must be set before scrolling starts, or the first events of the animation would be taken
      // for a swipe and set the page back.
      moving.current = target;
      // The controls and the indicator switch at once instead of waiting for the animation to end.
      setPage(target);
      pager.current?.scrollTo({ x: target * width, animated: true });
      setTimeout(() => {
        // Nothing is left to correct when `onScroll` has already cleared the target, or when a
        // later press has asked for a different page.
        if (moving.current !== target) return;
        moving.current = null;
        // Jumps without animation, so the pager ends exactly on the page the controls already
        // describe.
        pager.current?.scrollTo({ x: target * width, animated: false });
      }, PAGE_MOVE_MS);
    });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // No page can be worked out before the width is known, and dividing by 0 would give no usable
    // number.
    if (width === 0) return;
    // The page changes at the halfway point: with a width of 400, an offset of 590 gives 1.475 and
    // page 1, while 610 gives 1.525 and page 2.
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    // During a move asked for by a button, offsets only serve to detect arrival. Skipping from
    // page 0 to page 2 passes over page 1, which is dropped here, so its controls do not flash by.
    if (moving.current !== null) {
      if (shown === moving.current) moving.current = null;
      return;
    }
    // The range check drops overscroll: at a width of 400, an offset of -250 rounds to -1, which
    // is no page.
    if (shown !== page && shown >= 0 && shown <= LAST_PAGE) setPage(shown);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // Layout events that leave the width unchanged, such as a change of height, need neither a
    // render nor a scroll.
    if (measured === width) return;
    setWidth(measured);
    // Waits a frame so the pages can take their new width first. When the width goes from 400 to
    // 700 on page 1, the old offset of 400 would sit between pages and must become 700. `measured`
    // is used because `width` still holds the old value in this closure.
    requestAnimationFrame(() => pager.current?.scrollTo({ x: page * measured, animated: false }));
  };

  const accept = () => void accepting.run(() => welcome.markSeen());
  // Stays busy: the gate replaces the slides once the version is stored.
  const onMain = () => (page < LAST_PAGE ? goToPage(page + 1) : accept());
  const switchLanguage = () =>
    void switching.run(async () => {
      // The language changes before the load, because `load` takes no language argument; in the
      // reverse order the texts would be fetched for the language being left.
      await language.setLanguage(otherLanguage(language.current));
      await welcome.load();
    });

  // Swiping is off until `roadReady`, otherwise a swipe could reach the pages that `goToPage`
  // holds back. The index given to each page must follow its place in the pager, as both the
  // offset and the hiding of pages rest on it.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: controls.dark ? colors.ink : colors.cream }]}
      testID="welcome-slides-screen"
    >
      <StatusBar style={controls.dark ? 'light' : 'dark'} />
      <View style={styles.topRow}>
        <Button
          textColor={foreground}
          onPress={switchLanguage}
          disabled={switching.busy}
          accessibilityLabel={tr('bienvenue_autre_langue')}
          contentStyle={styles.target}
        >
          {tr('bienvenue_autre_langue')}
        </Button>
        {controls.skip ? (
          <Button
            textColor={foreground}
            onPress={() => goToPage(LAST_PAGE)}
            accessibilityLabel={tr('bienvenue_passer')}
            contentStyle={styles.target}
          >
            {tr('bienvenue_passer')}
          </Button>
        ) : null}
      </View>
      <View style={styles.pagerBox} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          scrollEnabled={roadReady}
          focusable
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          <WelcomePage width={width} index={0} current={page}>
            <CatchLinePage content={content} />
          </WelcomePage>
          <WelcomePage width={width} index={1} current={page}>
            <PresentationPage content={content} />
          </WelcomePage>
          <WelcomePage width={width} index={2} current={page}>
            <RulesPage content={content} />
          </WelcomePage>
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        <PageIndicator page={page} dark={controls.dark} />
        <Button
          mode="contained"
          {...filledButtonProps}
          contentStyle={styles.mainButton}
          disabled={accepting.busy}
          onPress={onMain}
          accessibilityLabel={tr(controls.mainKey)}
        >
          {tr(controls.mainKey)}
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * All three pages stay mounted side by side, so the ones out of view must be kept from screen
 * readers. It takes three props to do so: `aria-hidden`, one for Android and one for iOS. Until
 * the pager is measured a fixed width stands in, as a width of 0 would collapse the page.
 */
function WelcomePage({
  width,
  index,
  current,
  children,
}: {
  width: number;
  index: number;
  current: number;
  children: ReactElement;
}): ReactElement {
  const hidden = index !== current;
  return (
    <View
      style={[styles.page, width > 0 ? { width } : styles.unmeasured]}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}

/**
 * Uses the light logo and cream text because it is page 0, the one drawn on the dark ground;
 * moving it elsewhere means changing `dark` in `welcomePageControls` too.
 */
function CatchLinePage({ content }: { content: ContenuBienvenue }): ReactElement {
  return (
    <View style={styles.centred}>
      <LogoSymbol size={150} light />
      <Text style={[displayStyle(52, colors.cream), styles.textCentre]}>Nivora</Text>
      <Text style={[displayStyle(22, colors.cream, 400, 'italic'), styles.textCentre]}>
        {content.accroche}
      </Text>
    </View>
  );
}

/**
 * Scrolls vertically inside the horizontal pager, so a long server text or a large font stays
 * reachable. The line height follows the font size: 17 × 1.55 = 26.35.
 */
function PresentationPage({ content }: { content: ContenuBienvenue }): ReactElement {
  return (
    <ScrollView contentContainerStyle={styles.scrollPage} focusable>
      <LogoSymbol size={64} />
      <Text accessibilityRole="header" style={displayStyle(32)}>
        {content.presentationTitre}
      </Text>
      <Text style={[bodyStyle(17, colors.secondaryText), { lineHeight: 17 * 1.55 }]}>
        {content.presentationTexte}
      </Text>
    </ScrollView>
  );
}

/**
 * Rows are keyed by position because the rules are plain strings and two could be equal; the rows
 * hold no state of their own to mix up. An empty list leaves just the title.
 */
function RulesPage({ content }: { content: ContenuBienvenue }): ReactElement {
  return (
    <ScrollView contentContainerStyle={styles.scrollPage} focusable>
      <Text accessibilityRole="header" style={displayStyle(32)}>
        {content.reglesTitre}
      </Text>
      {content.regles.map((rule, index) => (
        <View key={index} style={styles.rule}>
          <AccountIcon name="check-circle" size={22} color={colors.brown} />
          <Text style={[bodyStyle(16, colors.ink), styles.ruleText]}>{rule}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Read out as one image with a single label instead of three unnamed marks. The label counts from
 * 1, so page 0 is announced as 1 of 3.
 */
function PageIndicator({ page, dark }: { page: number; dark: boolean }): ReactElement {
  return (
    <View
      style={styles.indicator}
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('bienvenue_page', { n: page + 1, total: WELCOME_PAGES })}
    >
      {[0, 1, 2].map((index) => (
        <PageMark key={index} current={index === page} dark={dark} />
      ))}
    </View>
  );
}

/**
 * The blocks with `maxWidth` fill a 360-wide phone, but on an 800-wide screen they stay at 520
 * with 140 free on each side. The minimum heights of 48 and 52 keep the buttons easy to press
 * whatever their label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  target: { minHeight: 48 },
  pagerBox: { flex: 1 },
  page: { flex: 1 },
  unmeasured: { width: 390 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  textCentre: { textAlign: 'center' },
  scrollPage: {
    padding: 24,
    gap: 18,
    maxWidth: CONTENT_WIDTH,
    width: '100%',
    alignSelf: 'center',
  },
  rule: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  ruleText: { flex: 1, lineHeight: 16 * 1.45 },
  bottom: {
    gap: 16,
    padding: 20,
    maxWidth: CONTENT_WIDTH,
    width: '100%',
    alignSelf: 'center',
    alignItems: 'center',
  },
  indicator: { flexDirection: 'row' },
  mainButton: { minHeight: 52 },
});
