// The deck of one visit and what its buttons do: each outcome shows its snack,
// a failed one also brings the card back to the centre.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ApiException } from '../../../core/api/ApiException';
import { tr } from '../../../core/i18n/translate';
import { useObservable } from '../../../core/services/Observable';
import { showSnack } from '../../../core/ui/components/Snack';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useServices } from '../../../core/ui/ServicesContext';
import { useKalioSheet } from '../kalio/KalioSheet';
import { useShareFavorite } from '../search/queries';
import type { Texte } from '../../../core/i18n/Texte';
import { openChatWith } from '../../messages';
import { MemberDeck, type DeckActionOutcome } from './MemberDeck';

/**
 * Translates at the moment the snack is shown, since the deck hands over a key with params rather
 * than finished text.
 */
const say = (text: Texte) => tr(text.key, text.params);

/**
 * Ties a deck to the mounted screen and sends the outcome of every deck action through settle.
 * Writing and opening the profile bypass settle, as they do not act on the deck.
 */
export function useDeckActions() {
  const services = useServices();
  const navigation = useNavigation<AppNavigationProp>();
  const shareFavorite = useShareFavorite();
  // The initialiser runs once per mount, so the deck keeps its cards and position across renders.
  const [deck] = useState(() => new MemberDeck(services.members, shareFavorite));
  // The deck changes in place, which React cannot notice by itself; this subscription is what
  // renders the screen again.
  useObservable(deck);
  // Only a change of this number counts, not its value. A counter lets a second failure on the
  // same card, 1 to 2, bring it back again where a flag would stay unchanged.
  const [resetToken, setResetToken] = useState(0);
  const kalioSheet = useKalioSheet();

  useEffect(() => {
    void deck.start();
    return () => deck.dispose();
  }, [deck]);

  // A done outcome without a snack passes silently. The updater form of setResetToken keeps the
  // dependency list empty, so settle and onSwiped keep their identity between renders.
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

  // The status is read once, before the sheet opens, and the same one goes to sendKalio, so the
  // level is sent with the status the choice was made from. A null level means none was chosen,
  // and nothing is sent.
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
      // Only API refusals become a snack; other errors are thrown on. The card was not moved, so
      // resetToken stays as it is.
      if (!(error instanceof ApiException)) throw error;
      showSnack(error.message);
    }
  };

  const openProfile = () => {
    const card = deck.currentCard;
    if (card) navigation.navigate('memberProfile', { memberId: card.id, memberIds: [] });
  };

  return {
    deck,
    resetToken,
    kalioSheet: kalioSheet.sheet,
    onSwiped,
    openProfile,
    pass: () => void deck.passCard().then(settle),
    favorite: () => void deck.favoriteCard().then(settle),
    flash: () => void deck.sendFlash().then(settle),
    openKalio: () => void openKalio(),
    write: () => void write(),
    close: () => navigation.goBack(),
  };
}
