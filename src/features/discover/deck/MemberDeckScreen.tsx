// Members one card at a time, opened from the home shell's deck button: pass
// or favorite with a swipe or a button, send a flash or a Kalio, write, or
// open the full profile.
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiException } from '../../../core/api/ApiException';
import { tr } from '../../../core/i18n/translate';
import { useObservable } from '../../../core/services/Observable';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { EmptyView } from '../../../core/ui/components/EmptyView';
import { ErrorView } from '../../../core/ui/components/ErrorView';
import { showSnack } from '../../../core/ui/components/Snack';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import { colors, displayStyle } from '../../../core/ui/theme';
import { shareFavoriteChange } from '../gestures/favoriteToggle';
import { KalioButton } from '../kalio/KalioButton';
import { useKalioSheet } from '../kalio/KalioSheet';
import type { Texte } from '../Texte';
import { openChatWith } from '../../messages';
import { discoverColors } from '../ui/discoverColors';
import { DiscoverIcon, type DiscoverIconName } from '../ui/DiscoverIcon';
import { DeckCard } from './DeckCard';
import { MemberDeck, type DeckActionOutcome } from './MemberDeck';
import { deckCardSize } from './deckLayout';

const say = (text: Texte) => tr(text.key, text.params);

export function MemberDeckScreen(): ReactElement {
  const services = useServices();
  const queryClient = useQueryClient();
  const navigation = useNavigation<AppNavigationProp>();
  useLanguage();
  const window = useWindowDimensions();
  const [deck] = useState(
    () =>
      new MemberDeck(services.members, (id, favorite) => {
        void shareFavoriteChange(queryClient, id, favorite);
      }),
  );
  useObservable(deck);
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  const [resetToken, setResetToken] = useState(0);
  const kalioSheet = useKalioSheet();

  useEffect(() => {
    void deck.start();
    return () => deck.dispose();
  }, [deck]);

  const settle = useCallback((outcome: DeckActionOutcome) => {
    if (outcome.kind === 'done' && outcome.snack) showSnack(say(outcome.snack));
    if (outcome.kind === 'failed') {
      setResetToken((n) => n + 1);
      showSnack(outcome.message);
    }
  }, []);

  const onSwiped = useCallback(
    (action: 'pass' | 'favorite') => void deck.swiped(action).then(settle),
    [deck, settle],
  );
  const pass = () => void deck.passCard().then(settle);
  const favorite = () => void deck.favoriteCard().then(settle);
  const flash = () => void deck.sendFlash().then(settle);

  const openKalio = async () => {
    const card = deck.currentCard;
    if (!card) return;
    const status = deck.kalioStatus();
    const niveau = await kalioSheet.open(status, card.prenom);
    if (niveau !== null) void deck.sendKalio(niveau, status).then(settle);
  };

  const write = async () => {
    const card = deck.currentCard;
    if (!card) return;
    try {
      await openChatWith(services.conversations, navigation, {
        id: card.id,
        prenom: card.prenom,
        photo: card.premierePhoto,
        isEnLigne: card.isEnLigne,
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      showSnack(error.message);
    }
  };

  const openProfile = () => {
    const card = deck.currentCard;
    if (card) navigation.navigate('memberProfile', { memberId: card.id, memberIds: [] });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSpace({ width, height });
  };

  let body: ReactElement;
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
          onAction={() => navigation.goBack()}
        />
      );
      break;
    case 'card': {
      const card = deck.currentCard!;
      const shown = deck.shownMember ?? card;
      // Until the area is measured, a guess from the window (the header and buttons take ~220).
      const area = space ?? { width: window.width - 32, height: window.height - 220 };
      const size = deckCardSize(area.width, area.height);
      body = (
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
          <View style={styles.cardArea} onLayout={onLayout}>
            <DeckCard
              card={card}
              shown={shown}
              badge={deck.details?.kalio?.badge ?? card.badgeKalio}
              photoIndex={deck.photoIndex}
              busy={deck.busy}
              resetToken={resetToken}
              width={size.width}
              height={size.height}
              onSwiped={onSwiped}
              onTapPhoto={(x, width) => deck.tapPhoto(x, width)}
              onOpenProfile={openProfile}
            />
          </View>
          <View style={styles.actions}>
            <DeckActionButton
              icon="close"
              color={discoverColors.passIcon}
              label={tr('membre_passer')}
              onPress={pass}
            />
            <DeckActionButton
              icon="chat-outline"
              color={discoverColors.accent}
              label={tr('membre_ecrire')}
              onPress={() => void write()}
            />
            <KalioButton status={shown.kalioEtat} diameter={76} onPress={() => void openKalio()} />
            <DeckActionButton
              icon="heart"
              color={discoverColors.favorite}
              label={tr('membre_favori_ajouter')}
              onPress={favorite}
            />
            <DeckActionButton
              icon="star-outline"
              color={discoverColors.accent}
              label={tr('membre_flash')}
              onPress={flash}
              busy={deck.flashing}
            />
          </View>
        </SafeAreaView>
      );
      break;
    }
  }

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="member-deck-screen">
      <PageHeader
        title={tr('rencontres_titre')}
        wrap
        titleStyle={displayStyle(24, discoverColors.ink, 400)}
      />
      <View style={styles.fill}>{body}</View>
      {kalioSheet.sheet}
    </SafeAreaView>
  );
}

/** A round 54-pixel button on white; its label is its tooltip and its spoken name. */
function DeckActionButton({
  icon,
  color,
  label,
  onPress,
  busy = false,
}: {
  icon: DiscoverIconName;
  color: string;
  label: string;
  onPress: () => void;
  /** Its request runs: the ring shows and taps are ignored. */
  busy?: boolean;
}): ReactElement {
  return (
    <IconButton
      icon={({ size }) =>
        busy ? (
          <ActivityIndicator size={size} color={color} accessibilityLabel={tr('a11y_chargement')} />
        ) : (
          <DiscoverIcon name={icon} size={size} color={color} />
        )
      }
      size={26}
      mode="outlined"
      containerColor={discoverColors.white}
      style={styles.actionButton}
      onPress={onPress}
      disabled={busy}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: discoverColors.cream },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardArea: { flex: 1, marginHorizontal: 16, marginTop: 8, marginBottom: 12 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    paddingHorizontal: 12,
    paddingBottom: 14,
  },
  actionButton: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 1,
    borderColor: discoverColors.buttonBorder,
    margin: 0,
  },
});
