// Members one card at a time, opened from the home shell's deck button: pass
// or favorite with a swipe or a button, send a flash or a Kalio, write, or
// open the full profile.
import { useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n/translate';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { EmptyView } from '../../../core/ui/components/EmptyView';
import { ErrorView } from '../../../core/ui/components/ErrorView';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { colors, displayStyle } from '../../../core/ui/theme';
import { discoverColors } from '../ui/discoverColors';
import { DiscoverIcon } from '../discoverIcons';
import { DeckActions } from './DeckActions';
import { DeckCard } from './DeckCard';
import { deckCardSize } from './deckLayout';
import { useDeckActions } from './useDeckActions';

/**
 * Derived from the hook, so the body's props follow whatever the hook returns without a second
 * declaration.
 */
type DeckActionsState = ReturnType<typeof useDeckActions>;
type Space = { width: number; height: number };

/**
 * Picks one body from the deck's state. The header and the Kalio sheet are rendered outside that
 * body, so they stay mounted when it changes.
 */
export function MemberDeckScreen(): ReactElement {
  useLanguage();
  const actions = useDeckActions();
  const { deck } = actions;
  // Kept while the body changes, so a card after a reload starts at the measured size.
  const [space, setSpace] = useState<Space | null>(null);

  let body: ReactElement;
  // There is no default case on purpose of type checking: a further deck state without its own
  // case would leave body unassigned, which TypeScript reports at its use below.
  switch (deck.body) {
    case 'loading':
      body = (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.brown} size="large" testID="deck-spinner" />
        </View>
      );
      break;
    case 'error':
      body = <ErrorView message={deck.errorText ?? ''} onRetry={() => void deck.retry()} />;
      break;
    case 'end':
      body = (
        <EmptyView
          text={tr('rencontres_fin')}
          icon={<DiscoverIcon name="diamond-outline" size={56} color={colors.muted} />}
          actionLabel={tr('commun_retour')}
          onAction={actions.close}
        />
      );
      break;
    case 'card':
      body = <DeckCardBody actions={actions} space={space} onSpace={setSpace} />;
      break;
  }

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="member-deck-screen">
      <PageHeader
        title={tr('rencontres_titre')}
        wrap
        titleStyle={displayStyle(24, discoverColors.ink, 400)}
      />
      <View style={styles.fill}>{body}</View>
      {actions.kalioSheet}
    </SafeAreaView>
  );
}

/** The card on top, sized to the space left, and the buttons under it. */
function DeckCardBody({
  actions,
  space,
  onSpace,
}: {
  actions: DeckActionsState;
  /**
   * Null until the first layout has been measured.
   */
  space: Space | null;
  onSpace: (space: Space) => void;
}): ReactElement {
  const { deck } = actions;
  const window = useWindowDimensions();
  // Runs after the first layout and again when the area changes size, such as on rotation, and
  // hands the size up to the screen, which then renders the card with it.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onSpace({ width, height });
  };
  // The assertion relies on this component being rendered only in the 'card' state, which must go
  // together with a current card.
  const card = deck.currentCard!;
  // The list's own record stands in while the deck has no shownMember, so the card can be drawn at
  // once.
  const shown = deck.shownMember ?? card;
  // Until the area is measured, a guess from the window (the header and buttons take ~220).
  const area = space ?? { width: window.width - 32, height: window.height - 220 };
  // A 400 by 800 window first gives an area of 368 by 580, and the card takes the full 368. At 400
  // by 600 the area is 368 by 380, so the width is capped at 0.8 times 380, which is 304.
  const size = deckCardSize(area.width, area.height);
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
      <View style={styles.cardArea} onLayout={onLayout}>
        <DeckCard
          card={card}
          shown={shown}
          badge={deck.details?.kalio?.badge ?? card.badgeKalio}
          photoIndex={deck.photoIndex}
          busy={deck.busy}
          resetToken={actions.resetToken}
          width={size.width}
          height={size.height}
          onSwiped={actions.onSwiped}
          onTapPhoto={(x, width) => deck.tapPhoto(x, width)}
          onOpenProfile={actions.openProfile}
        />
      </View>
      <DeckActions
        kalioStatus={shown.kalioEtat}
        flashing={deck.flashing}
        onPass={actions.pass}
        onWrite={actions.write}
        onKalio={actions.openKalio}
        onFavorite={actions.favorite}
        onFlash={actions.flash}
      />
    </SafeAreaView>
  );
}

/**
 * The two side margins of cardArea add up to the 32 taken off the window width in the first guess,
 * so change them together. Its flex makes it fill the height left by the buttons, so the
 * measurement does not depend on the card drawn inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: discoverColors.cream },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardArea: { flex: 1, marginHorizontal: 16, marginTop: 8, marginBottom: 12 },
});
