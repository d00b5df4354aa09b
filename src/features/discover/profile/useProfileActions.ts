// What the profile's buttons and gestures do: the view state made once per
// member and language, the heart on the favorites mutation, and what each
// outcome shows (a snack, the next member, the card back in place).
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import { ApiException } from '../../../core/api/ApiException';
import { tr } from '../../../core/i18n/translate';
import type { Membre } from '../../../core/models/Membre';
import { showSnack } from '../../../core/ui/components/Snack';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useServices } from '../../../core/ui/ServicesContext';
import { useKalioSheet } from '../kalio/KalioSheet';
import { useFavoriteMutation, useShareFavorite } from '../search/queries';
import { SWIPE_ANIMATION_MS, type SwipeAction } from '../swipe/swipe';
import type { ActionOutcome } from '../swipe/exclusiveAction';
import { MemberProfileState, type ProfileActionOutcome } from './MemberProfileState';
import { afterProfileAction, type MemberPagerPosition } from './memberPager';
import { openChatWith } from '../../messages';

/**
 * Connects the profile's buttons and swipes to the services and turns each result into something
 * visible. Pass, flash, Kalio and swipes go through one MemberProfileState that lives as long as
 * the component, while the heart button goes through the favorites mutation. Results then split in
 * two: those that move the card lead to the next member or bring the photo back, the others only
 * show a snack.
 */
const snackOnServerError = (error: unknown) => {
  // Only server errors become a snack; anything else is thrown again, so a programming error is
  // not hidden behind a message.
  if (!(error instanceof ApiException)) throw error;
  showSnack(error.message);
};

/** `member` is the loaded record as it is now (the heart follows it). */
export function useProfileActions(
  member: Membre,
  position: MemberPagerPosition | null,
  onMove: (position: MemberPagerPosition | null) => void,
) {
  const services = useServices();
  const navigation = useNavigation<AppNavigationProp>();
  // The state object changes outside React, so its notifications bump this counter to force a
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shareFavorite = useShareFavorite();
  const favorites = useFavoriteMutation();
  // Made on the first render only: a later `member` prop does not reach it, so another member or
  // language needs a remount.
  const [state] = useState(() => new MemberProfileState(member, services.members, shareFavorite));
  useEffect(() => {
    const stop = state.subscribe(redraw);
    return () => {
      // Unsubscribes before disposing, so nothing disposal may announce can ask for a redraw.
      stop();
      state.dispose();
    };
  }, [state]);
  const kalioSheet = useKalioSheet();
  const offset = useSharedValue(0);
  const shown = state.member;

  const goToNext = () => {
    // At "10 / 10", or without a position, there is no next member and the profile closes,
    // provided there is a page to go back to.
    const next = afterProfileAction(position);
    if (next === 'close') {
      if (navigation.canGoBack()) navigation.goBack();
    } else onMove(next);
  };

  const afterCardAction = (outcome: ActionOutcome) => {
    if (outcome.kind === 'done') goToNext();
    else if (outcome.kind === 'failed') {
      // After a failed swipe the photo may still be far out, so it slides back to 0; on success it
      // stays there while the next member comes in.
      offset.set(withTiming(0, { duration: SWIPE_ANIMATION_MS }));
      showSnack(outcome.message);
    }
  };

  const showOutcome = (outcome: ProfileActionOutcome) => {
    if (outcome.kind === 'done' && outcome.snack) {
      showSnack(tr(outcome.snack.key, outcome.snack.params));
    } else if (outcome.kind === 'failed') showSnack(outcome.message);
  };

  const sendKalio = async () => {
    // Read once before the sheet opens, so the send uses the same status the sheet was opened
    // with, even if it changes meanwhile. Closing without a choice gives null and sends nothing.
    const status = state.kalioStatus;
    const niveau = await kalioSheet.open(status, shown.prenom);
    if (niveau === null) return;
    showOutcome(await state.sendKalio(niveau, status));
  };
  const writeToMember = () =>
    openChatWith(services.conversations, navigation, {
      id: shown.id,
      prenom: shown.prenom,
      photo: shown.premierePhoto,
      isEnLigne: shown.isEnLigne,
    }).catch(snackOnServerError);

  return {
    state,
    offset,
    kalioSheet: kalioSheet.sheet,
    favorite: member.isFavori,
    onSwipe: (action: SwipeAction) =>
      void state.swiped(action, member.isFavori).then(afterCardAction),
    pass: () => void state.pass().then(afterCardAction),
    // The target is computed from the current prop at the press, and the heart changes only when
    // that record does.
    toggleFavorite: () =>
      void favorites
        .mutateAsync({ memberId: member.id, on: !member.isFavori })
        .catch(snackOnServerError),
    sendFlash: () => void state.sendFlash().then(showOutcome),
    sendKalio: () => void sendKalio(),
    writeToMember: () => void writeToMember(),
  };
}
