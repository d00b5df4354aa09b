// The deck's card: the photo with its bars, the certified band, the swipe
// label while dragged, and the information band. A horizontal drag moves and
// turns it (see useDeckCardMotion).
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { type useAnimatedStyle } from 'react-native-reanimated';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { Membre } from '../../../core/models/Membre';
import { MemberPhoto } from '../../../core/ui/components/MemberPhoto';
import { bodyStyle, displayStyle } from '../../../core/ui/theme';
import { KalioBadgeChip } from '../kalio/KalioBadgeChip';
import { discoverColors } from '../ui/discoverColors';
import { DiscoverIcon } from '../discoverIcons';
import { useDeckCardMotion, type DeckCardMotionProps } from './useDeckCardMotion';

/**
 * The caller can't pass a cardId: DeckCard takes it from card.id, so the id given to the motion
 * hook matches the card that is drawn. The hook's other inputs come in through this interface and
 * are handed on unchanged.
 */
export interface DeckCardProps extends Omit<DeckCardMotionProps, 'cardId'> {
  /** The card on top (its id, name, age, place, certification). */
  card: Membre;
  /** What the card shows: the details when held, else the card. */
  shown: Membre;
  /** The details' summary badge first, else the card's own. */
  badge: Membre['badgeKalio'];
  /**
   * Zero-based place in shown.photos, read below without a bounds check. It has to be worked out
   * against the same list as shown, since the details can bring fewer photos than the search did;
   * MemberDeck.photoIndex clamps it that way.
   */
  photoIndex: number;
  /**
   * Runs on a press of the information band; taps elsewhere on the card go to the motion hook's
   * tap gesture.
   */
  onOpenProfile: () => void;
}

/**
 * Side of the square that clips the ribbon. The ribbon is 150 wide and starts 34 past the right
 * edge, so its centre lies 41 inside that edge (75 - 34). Turned by 45 degrees it reaches about 53
 * to each side of the centre, beyond the edge, and the square's hidden overflow trims it. Change
 * these numbers together.
 */
const CERTIFIED_SIDE = 110;

/**
 * The name, age, place and marks are read from card and the photos from shown, so the text holds
 * still when the details arrive while the photos may change.
 */
export function DeckCard(props: DeckCardProps): ReactElement {
  const { card, shown, width, height } = props;
  const motion = useDeckCardMotion({ ...props, cardId: card.id });

  const photos = shown.photos;
  // At least 1, for the spoken photo label: a member without photos is announced as photo 1 of 1
  // rather than 1 of 0.
  const photoCount = Math.max(1, photos.length);
  const uri = photos.length > 0 ? photos[props.photoIndex] : null;

  // Later siblings lie above earlier ones. The photo, ribbon, bars and swipe labels let touches
  // through, so these reach the touch layer, while the band comes last and takes its own presses.
  // The pan detector wraps the whole card, so it covers the band too. The photo's key joins the
  // card id and the index, which makes React mount a fresh MemberPhoto for each photo instead of
  // reusing the previous one's state.
  return (
    <GestureDetector gesture={motion.pan}>
      <Animated.View
        style={[styles.card, { width, height }, motion.moving]}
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
        <GestureDetector gesture={motion.tap}>
          <View style={StyleSheet.absoluteFill} testID="deck-card-touch" />
        </GestureDetector>
        {card.isCertifie ? <CertifiedCorner /> : null}
        {photos.length >= 2 ? <PhotoBars photos={photos} index={props.photoIndex} /> : null}
        <SwipeLabel
          text={tr('membre_passer')}
          place={styles.passPlace}
          color={discoverColors.passLabel}
          opacity={motion.passLabel}
        />
        <SwipeLabel
          text={tr('membre_favori_ajouter')}
          place={styles.favoritePlace}
          color={discoverColors.favoriteLabel}
          opacity={motion.favoriteLabel}
        />
        <InfoBand card={card} badge={props.badge} onOpenProfile={props.onOpenProfile} />
      </Animated.View>
    </GestureDetector>
  );
}

/** One bar per photo across the top, the shown one bright. */
function PhotoBars({ photos, index }: { photos: readonly string[]; index: number }) {
  // The bars share the row equally: on a card 400 wide, 376 remain between the side margins, and
  // three photos with two gaps of 4 get about 122.7 each. The position is part of the key because
  // the same photo string may occur twice in the list.
  return (
    <View style={styles.bars} pointerEvents="none">
      {photos.map((photo, i) => (
        <View
          key={`${i}-${photo}`}
          style={[
            styles.bar,
            { backgroundColor: i === index ? discoverColors.white : discoverColors.dotDim },
          ]}
        />
      ))}
    </View>
  );
}

/** "Pass" or "Add to favorites" across the card, clearer as the drag goes that way. */
function SwipeLabel({
  text,
  place,
  color,
  opacity,
}: {
  text: string;
  place: ViewStyle;
  color: string;
  /**
   * An animated style, not a number, so it has to go on an Animated.View. It comes last in the
   * style list and therefore wins over the static styles.
   */
  opacity: ReturnType<typeof useAnimatedStyle>;
}): ReactElement {
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.swipeLabel, place, { backgroundColor: color }, opacity]}
    >
      <Text style={styles.swipeText}>{text.toUpperCase()}</Text>
    </Animated.View>
  );
}

/** The name, age, place and badges at the bottom; a tap opens the profile. */
function InfoBand({
  card,
  badge,
  onOpenProfile,
}: Pick<DeckCardProps, 'card' | 'badge' | 'onOpenProfile'>): ReactElement {
  const place = card.localisation;
  // Being a Pressable of its own, the band keeps a tap on the name from also counting as a photo
  // tap on the layer beneath. A long name is cut to one line: it alone may shrink, so the verified
  // mark and the badge keep their size. An empty place draws no line at all.
  return (
    <Pressable
      onPress={onOpenProfile}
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
              <DiscoverIcon name="verified-disc" size={22} color={discoverColors.gold} />
            </View>
          ) : null}
          {badge ? (
            <View style={styles.badge}>
              <KalioBadgeChip badge={badge} compact />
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
  );
}

/** The diagonal "certified" band across the top corner of the card. */
function CertifiedCorner(): ReactElement {
  // Marked accessible so that a screen reader meets the ribbon as one element with one label, and
  // closed to touches so that a tap on this corner still changes the photo.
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
