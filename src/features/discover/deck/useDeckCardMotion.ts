// The deck card's drag and tap: a horizontal drag moves and turns the card,
// its end goes through the one swipe rule of the app, a tap steps the photos.
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import {
  DECK_SWIPE,
  SWIPE_ANIMATION_MS,
  SWIPE_DISTANCE,
  decideSwipeEnd,
  swipeRotation,
  type SwipeAction,
} from '../swipe/swipe';

export interface DeckCardMotionProps {
  cardId: string;
  busy: boolean;
  /** Bumped when an action failed: the card comes back to the centre. */
  resetToken: number;
  width: number;
  height: number;
  onSwiped: (action: Exclude<SwipeAction, 'springBack'>) => void;
  onTapPhoto: (x: number, width: number) => void;
}

export function useDeckCardMotion({
  cardId,
  busy,
  resetToken,
  width,
  height,
  onSwiped,
  onTapPhoto,
}: DeckCardMotionProps) {
  const screen = useWindowDimensions();
  const offset = useSharedValue(0);
  const busyFlag = useSharedValue(busy);

  useEffect(() => {
    busyFlag.set(busy);
  }, [busy, busyFlag]);

  // A new card, or a failed action, starts from the centre.
  useEffect(() => {
    offset.set(withTiming(0, { duration: SWIPE_ANIMATION_MS }));
  }, [cardId, resetToken, offset]);

  const pan = Gesture.Pan()
    .withTestId('deck-card-pan')
    .activeOffsetX([-10, 10])
    .failOffsetY([-20, 20])
    .enabled(!busy)
    .onUpdate((event) => {
      if (busyFlag.get()) return;
      offset.set(event.translationX);
    })
    .onEnd((event) => {
      if (busyFlag.get()) return;
      const decision = decideSwipeEnd(offset.get(), event.velocityX, screen.width, DECK_SWIPE);
      offset.set(withTiming(decision.targetOffset, { duration: SWIPE_ANIMATION_MS }));
      if (decision.action !== 'springBack') runOnJS(onSwiped)(decision.action);
    });
  const tap = Gesture.Tap()
    .withTestId('deck-card-tap')
    .onEnd((event) => {
      runOnJS(onTapPhoto)(event.x, width);
    });

  const moving = useAnimatedStyle(() => ({
    transform: [
      // Turned about the bottom centre: move the pivot down, turn, move it back.
      { translateX: offset.get() },
      { translateY: height / 2 },
      { rotate: `${swipeRotation(offset.get(), DECK_SWIPE)}rad` },
      { translateY: -height / 2 },
    ],
  }));
  const passLabel = useAnimatedStyle(() => ({
    opacity: offset.get() < 0 ? Math.min(1, -offset.get() / SWIPE_DISTANCE) : 0,
  }));
  const favoriteLabel = useAnimatedStyle(() => ({
    opacity: offset.get() > 0 ? Math.min(1, offset.get() / SWIPE_DISTANCE) : 0,
  }));

  return { pan, tap, moving, passLabel, favoriteLabel };
}
