// The deck's card: the photo with its bars, the certified band, the swipe
// label while dragged, and the information band. A horizontal drag moves and
// turns it; its end goes through the one swipe rule of the app.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { Membre } from '../../../core/models/Membre';
import { MemberPhoto } from '../../../core/ui/components/MemberPhoto';
import { bodyStyle, displayStyle } from '../../../core/ui/theme';
import { KalioBadgeChip } from '../kalio/KalioBadgeChip';
import {
  DECK_SWIPE,
  SWIPE_ANIMATION_MS,
  SWIPE_DISTANCE,
  decideSwipeEnd,
  swipeRotation,
  type SwipeAction,
} from '../swipe/swipe';
import { discoverColors } from '../ui/discoverColors';
import { DiscoverIcon } from '../ui/DiscoverIcon';

/**
 * The parent owns the deck, the photo index and the busy state. The card keeps only its drag
 * offset and reports swipes, photo taps and profile openings through the callbacks.
 */
export interface DeckCardProps {
  /** The card on top (its id, name, age, place, certification). */
  card: Membre;
  /** What the card shows: the details when held, else the card. */
  shown: Membre;
  /** The details' summary badge first, else the card's own. */
  badge: Membre['badgeKalio'];
  /**
   * Zero-based index into shown.photos, not card.photos; the parent must keep it within that list.
   */
  photoIndex: number;
  /**
   * Blocks dragging only: photo taps and the profile band still respond.
   */
  busy: boolean;
  /** Bumped when an action failed: the card comes back to the centre. */
  resetToken: number;
  width: number;
  /**
   * Also sets the pivot of the tilt, so it must match the height actually drawn.
   */
  height: number;
  /**
   * Called as soon as the swipe is decided, while the card is still sliding; a spring back is
   * handled here and not reported.
   */
  onSwiped: (action: Exclude<SwipeAction, 'springBack'>) => void;
  onTapPhoto: (x: number, width: number) => void;
  onOpenProfile: () => void;
}

/**
 * Side of the square that clips the ribbon, which is wider (150) so that its ends are cut off by
 * the edges.
 */
const CERTIFIED_SIDE = 110;

/**
 * The drag writes one shared offset, and the card's position, its tilt and both label opacities
 * are computed from it, so following the finger needs no React render.
 */
export function DeckCard(props: DeckCardProps): ReactElement {
  const { card, shown, width, height, busy } = props;
  const screen = useWindowDimensions();
  // Horizontal distance from the centre: negative towards pass, positive towards favorite.
  const offset = useSharedValue(0);
  // The gesture callbacks run on the UI thread. A shared value lets a drag already under way see
  // the current busy state instead of the one captured when it was set up.
  const busyFlag = useSharedValue(busy);

  useEffect(() => {
    busyFlag.set(busy);
  }, [busy, busyFlag]);

  // A new card, or a failed action, starts from the centre.
  useEffect(() => {
    // Slides back from wherever the last swipe left the card. The token is needed because a failed
    // action keeps the same card id, which alone would not run this effect again.
    offset.set(withTiming(0, { duration: SWIPE_ANIMATION_MS }));
  }, [card.id, props.resetToken, offset]);

  // Taken out of props so that the gesture callbacks capture these functions and not the whole
  // props object.
  const { onSwiped, onTapPhoto } = props;
  // The drag starts after 10 points sideways and gives up after 20 points up or down. Moving 12
  // right and 5 down starts it; 3 right and 21 down does not, which leaves vertical movement to
  // others.
  const pan = Gesture.Pan()
    .withTestId('deck-card-pan')
    .activeOffsetX([-10, 10])
    .failOffsetY([-20, 20])
    .enabled(!busy)
    .onUpdate((event) => {
      // Turning the gesture off takes a render, so this check also stops a drag that was running
      // when the action began.
      if (busyFlag.get()) return;
      offset.set(event.translationX);
    })
    .onEnd((event) => {
      if (busyFlag.get()) return;
      // The release speed is passed along with the distance, and the width is the screen's, not
      // the card's.
      const decision = decideSwipeEnd(offset.get(), event.velocityX, screen.width, DECK_SWIPE);
      // Both outcomes animate: the decision supplies the target, whether the card leaves or
      // returns.
      offset.set(withTiming(decision.targetOffset, { duration: SWIPE_ANIMATION_MS }));
      // onSwiped is an ordinary JavaScript function, so the UI thread has to hand the call over;
      // calling it directly from here would fail.
      if (decision.action !== 'springBack') runOnJS(onSwiped)(decision.action);
    });
  const tap = Gesture.Tap()
    .withTestId('deck-card-tap')
    .onEnd((event) => {
      // The position is sent with the card width so the receiver can tell where the tap fell: x 40
      // on a width of 320 is in the left quarter.
      runOnJS(onTapPhoto)(event.x, width);
    });

  // The order matters. Moving sideways first keeps the drag along the screen's axis rather than
  // the tilted one. For a height of 500 the pivot goes 250 down before the turn and 250 back up
  // after it.
  const moving = useAnimatedStyle(() => ({
    transform: [
      // Turned about the bottom centre: move the pivot down, turn, move it back.
      { translateX: offset.get() },
      { translateY: height / 2 },
      { rotate: `${swipeRotation(offset.get(), DECK_SWIPE)}rad` },
      { translateY: -height / 2 },
    ],
  }));
  // Fades in with a leftward drag and is full at SWIPE_DISTANCE: halfway there the opacity is 0.5,
  // and the cap holds it at 1 beyond.
  const passLabel = useAnimatedStyle(() => ({
    opacity: offset.get() < 0 ? Math.min(1, -offset.get() / SWIPE_DISTANCE) : 0,
  }));
  // The mirror case for a rightward drag; at offset 0 both labels are hidden.
  const favoriteLabel = useAnimatedStyle(() => ({
    opacity: offset.get() > 0 ? Math.min(1, offset.get() / SWIPE_DISTANCE) : 0,
  }));

  // Photos follow the details when held, while the name, age and place stay those of the card.
  const photos = shown.photos;
  // At least 1, so a member without photos is announced as photo 1 of 1 and not 1 of 0.
  const photoCount = Math.max(1, photos.length);
  const uri = photos.length > 0 ? photos[props.photoIndex] : null;
  const place = card.localisation;

  // Later children lie on top. The labels, bars and ribbon ignore touches, so taps reach the touch
  // layer beneath them, while the bottom band takes its own presses to open the profile. The drag
  // detector wraps everything, so a swipe may begin anywhere on the card. The photo's key joins
  // the card id and the index, so changing either mounts a fresh image.
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[styles.card, { width, height }, moving]}
        testID="deck-card"
        accessibilityLabel={`${card.prenom}, ${card.age}`}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <MemberPhoto
            key={`${card.id}-${props.photoIndex}`}
            seed={card.id}
            uri={uri}
            iconSize={120}
            adaptive
            accessibilityLabel={tr('a11y_photo_n', { i: props.photoIndex + 1, n: photoCount })}
          />
        </View>
        {/* Drags and taps land here, not on the photo (a browser would drag the image itself). */}
        <GestureDetector gesture={tap}>
          <View style={StyleSheet.absoluteFill} testID="deck-card-touch" />
        </GestureDetector>
        {card.isCertifie ? <CertifiedCorner /> : null}
        {photos.length >= 2 ? (
          <View style={styles.bars} pointerEvents="none">
            {photos.map((photo, index) => (
              <View
                key={`${index}-${photo}`}
                style={[
                  styles.bar,
                  {
                    backgroundColor:
                      index === props.photoIndex ? discoverColors.white : discoverColors.dotDim,
                  },
                ]}
              />
            ))}
          </View>
        ) : null}
        <Animated.View
          pointerEvents="none"
          style={[
            styles.swipeLabel,
            styles.passPlace,
            { backgroundColor: discoverColors.passLabel },
            passLabel,
          ]}
        >
          <Text style={styles.swipeText}>{tr('membre_passer').toUpperCase()}</Text>
        </Animated.View>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.swipeLabel,
            styles.favoritePlace,
            { backgroundColor: discoverColors.favoriteLabel },
            favoriteLabel,
          ]}
        >
          <Text style={styles.swipeText}>{tr('membre_favori_ajouter').toUpperCase()}</Text>
        </Animated.View>
        <Pressable
          onPress={props.onOpenProfile}
          accessibilityRole="button"
          accessibilityLabel={`${card.prenom}, ${card.age}. ${tr('rencontres_voir_profil')}`}
          style={styles.bandBox}
          testID="deck-card-band"
        >
          <LinearGradient
            colors={[discoverColors.transparent, discoverColors.bandShade]}
            style={styles.band}
          >
            <View style={styles.nameRow}>
              <Text
                numberOfLines={1}
                style={[displayStyle(30, discoverColors.white, 400), styles.name]}
              >
                {`${card.prenom}, ${card.age}`}
              </Text>
              {card.isVerifie ? (
                <View style={styles.verified}>
                  <DiscoverIcon name="verified" size={22} color={discoverColors.gold} />
                </View>
              ) : null}
              {props.badge ? (
                <View style={styles.badge}>
                  <KalioBadgeChip badge={props.badge} compact />
                </View>
              ) : null}
            </View>
            {place ? (
              <Text style={[bodyStyle(15, discoverColors.placeText), styles.place]}>{place}</Text>
            ) : null}
            <View style={styles.viewProfile}>
              <Text style={bodyStyle(15, discoverColors.gold, 700)}>
                {tr('rencontres_voir_profil')}
              </Text>
              <DiscoverIcon name="chevron-right" size={18} color={discoverColors.gold} />
            </View>
          </LinearGradient>
        </Pressable>
      </Animated.View>
    </GestureDetector>
  );
}

/** The diagonal "certified" band across the top corner of the card. */
function CertifiedCorner(): ReactElement {
  // Grouped as one accessible element, so the ribbon text is read once. Touches pass through,
  // which keeps this corner usable for photo taps.
  return (
    <View
      style={[styles.corner, { width: CERTIFIED_SIDE, height: CERTIFIED_SIDE }]}
      pointerEvents="none"
      accessible
      accessibilityLabel={tr('certif_ruban')}
    >
      <View style={styles.ribbon}>
        <Text style={bodyStyle(11, discoverColors.ink, 800)}>{tr('certif_ruban')}</Text>
      </View>
    </View>
  );
}

/**
 * Each label sits on the side that stays on screen longest: a card dragged left shows the pass
 * label at its right. The card's hidden overflow cuts the photo to the rounded corners. Before its
 * turn the ribbon spans from -6 to 144 across the 110-wide corner square, and the square's own
 * hidden overflow trims both ends.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 26,
    overflow: 'hidden',
    backgroundColor: discoverColors.ink,
  },
  bars: { position: 'absolute', top: 10, left: 12, right: 12, flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 3, borderRadius: 2 },
  swipeLabel: {
    position: 'absolute',
    top: '22%',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  passPlace: { right: '8%' },
  favoritePlace: { left: '8%' },
  swipeText: { ...bodyStyle(18, discoverColors.white, 800), letterSpacing: 1.2 },
  bandBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  band: { paddingHorizontal: 18, paddingTop: 40, paddingBottom: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: discoverColors.white, flexShrink: 1 },
  verified: { marginLeft: 6 },
  badge: { marginLeft: 8 },
  place: { marginTop: 2 },
  viewProfile: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 24 },
  corner: { position: 'absolute', top: 0, right: 0, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 26,
    right: -34,
    width: 150,
    paddingVertical: 4,
    alignItems: 'center',
    backgroundColor: discoverColors.gold,
    transform: [{ rotate: '45deg' }],
  },
});
