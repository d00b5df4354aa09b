// The photo panel of a profile: the carousel that follows the finger on the UI
// thread, the swipe labels, the Kalio badge, the photo's like button and the
// page bars. The swipe rule decides on the UI thread; the view runs the
// action it chose.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { MemberPhoto } from '../../../core/ui/components/MemberPhoto';
import { bodyStyle } from '../../../core/ui/theme';
import {
  decideSwipeEnd,
  isAnimatedOffset,
  PROFILE_SWIPE,
  SWIPE_ANIMATION_MS,
  SWIPE_DISTANCE,
  swipeRotation,
  type SwipeAction,
} from '../swipe/swipe';
import { discoverColors, withOpacity } from '../ui/discoverColors';
import { pageIndicators, photoLabelParams } from './memberPager';

export interface ProfilePhotoPanelProps {
  memberId: string;
  photos: readonly string[];
  photoIndex: number;
  /** Drags are refused while a pass or a swipe-favorite runs. */
  busy: boolean;
  screenWidth: number;
  /** The photo's drag offset, owned by the view so a failed action can bring it back. */
  offset: SharedValue<number>;
  onTap(x: number, width: number): void;
  onSwipe(action: SwipeAction): void;
  /** The badge, the like button and the header, laid over the photo. */
  children?: ReactNode;
}

/** Moves the photo to `target`: animated when at rest or far out, else with the finger. */
export function moveOffset(target: number, width: number): number {
  'worklet';
  return isAnimatedOffset(target, PROFILE_SWIPE, width)
    ? withTiming(target, { duration: SWIPE_ANIMATION_MS })
    : target;
}

function SwipeLabel({
  kind,
  offset,
}: {
  kind: 'pass' | 'favorite';
  offset: SharedValue<number>;
}): ReactElement {
  const style = useAnimatedStyle(() => {
    const value = offset.value;
    const toward = kind === 'pass' ? value < 0 : value > 0;
    return { opacity: toward ? Math.min(1, Math.abs(value) / SWIPE_DISTANCE) : 0 };
  });
  const key = kind === 'pass' ? 'membre_passer' : 'membre_favori_ajouter';
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.swipeLabel, kind === 'pass' ? styles.passLabel : styles.favoriteLabel, style]}
    >
      <Text style={styles.swipeText}>{tr(key).toLocaleUpperCase()}</Text>
    </Animated.View>
  );
}

export function ProfilePhotoPanel({
  memberId,
  photos,
  photoIndex,
  busy,
  screenWidth,
  offset,
  onTap,
  onSwipe,
  children,
}: ProfilePhotoPanelProps): ReactElement {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  const blocked = useSharedValue(busy);
  useEffect(() => {
    blocked.set(busy);
  }, [blocked, busy]);

  const pan = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .failOffsetY([-16, 16])
    .onUpdate((event) => {
      if (blocked.value) return;
      offset.set(moveOffset(event.translationX, width));
    })
    .onEnd((event) => {
      if (blocked.value) return;
      const decision = decideSwipeEnd(offset.value, event.velocityX, screenWidth, PROFILE_SWIPE);
      offset.set(moveOffset(decision.targetOffset, width));
      if (decision.action !== 'springBack') scheduleOnRN(onSwipe, decision.action);
    });
  const tap = Gesture.Tap().onEnd((event) => {
    scheduleOnRN(onTap, event.x, width);
  });

  const photoStyle = useAnimatedStyle(() => ({
    transform: [
      // Turned about the bottom centre: lift the pivot there, turn, put it back.
      { translateX: offset.value },
      { translateY: size.height / 2 },
      { rotate: `${swipeRotation(offset.value, PROFILE_SWIPE)}rad` },
      { translateY: -size.height / 2 },
    ],
  }));

  const uri = photos.length > 0 ? photos[photoIndex] : null;
  const indicators = pageIndicators(photos.length, photoIndex);
  return (
    <View
      style={styles.panel}
      onLayout={(event: LayoutChangeEvent) =>
        setSize({
          width: event.nativeEvent.layout.width,
          height: event.nativeEvent.layout.height,
        })
      }
      testID="profile-photo-panel"
    >
      <GestureDetector gesture={Gesture.Exclusive(pan, tap)}>
        <Animated.View style={[StyleSheet.absoluteFill, photoStyle]} testID="profile-photo">
          <MemberPhoto
            key={`photo-${photoIndex}`}
            seed={uri ?? memberId}
            uri={uri}
            iconSize={110}
            adaptive
            accessibilityLabel={tr('a11y_photo_n', photoLabelParams(photoIndex, photos.length))}
          />
          {/* Takes the pointer, so a browser never starts dragging the picture itself. */}
          <View style={StyleSheet.absoluteFill} />
        </Animated.View>
      </GestureDetector>
      <SwipeLabel kind="pass" offset={offset} />
      <SwipeLabel kind="favorite" offset={offset} />
      {indicators ? (
        <View style={styles.indicators} pointerEvents="none">
          {Array.from({ length: indicators.count }, (_, i) => (
            <View
              key={i}
              style={[styles.bar, i === indicators.current ? styles.barCurrent : styles.barOther]}
            />
          ))}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden', backgroundColor: discoverColors.ink },
  swipeLabel: {
    position: 'absolute',
    top: '40%',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // (0.8, −0.2) and (−0.8, −0.2) of the panel.
  passLabel: { right: '10%', backgroundColor: withOpacity(discoverColors.ink, 0.88) },
  favoriteLabel: { left: '10%', backgroundColor: withOpacity(discoverColors.heart, 0.88) },
  swipeText: { ...bodyStyle(18, discoverColors.white, 800), letterSpacing: 1.2 },
  indicators: {
    position: 'absolute',
    bottom: 44,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  bar: { width: 24, height: 4, borderRadius: 2 },
  barCurrent: { backgroundColor: discoverColors.white },
  barOther: { backgroundColor: withOpacity(discoverColors.white, 0.45) },
});
