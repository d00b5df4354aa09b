// The heart with the like count on another member's photo.
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import type { EtatAimePhoto } from '../../../core/models/EtatAimePhoto';
import { showSnack } from '../../../core/ui/components/Snack';
import { bodyStyle } from '../../../core/ui/theme';
import { discoverColors, withOpacity } from '../ui/discoverColors';
import { DiscoverIcon } from '../discoverIcons';
import { toggleButtonA11y } from '../ui/toggleA11y';
import {
  photoLikeButtonLook,
  PhotoLikeState,
  type LikeChange,
  type PhotoLiker,
} from '../../../core/ui/photoLikeState';

export interface PhotoLikeButtonProps {
  photoId: string;
  initial: EtatAimePhoto;
  liker: PhotoLiker;
  onChange: LikeChange;
  compact?: boolean;
}

export function PhotoLikeButton({
  photoId,
  initial,
  liker,
  onChange,
  compact = false,
}: PhotoLikeButtonProps): ReactElement {
  // The number itself is not read. PhotoLikeState receives redraw as a callback, and a call to it
  // raises the number by 1, which makes React render again and read like.state afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer function builds the object for the first render and later renders keep it, so
  // a like under way is not lost when the parent renders again.
  const [like] = useState(() => new PhotoLikeState(photoId, initial, liker, onChange, redraw));
  // The effect returns only a cleanup. As like keeps its identity, dispose runs when the button
  // leaves the screen.
  useEffect(() => () => like.dispose(), [like]);
  // The same button on another photo starts from that photo's state.
  like.showPhoto(photoId, initial);

  const look = photoLikeButtonLook(like.state, compact);
  const toggle = async () => {
    // The new look arrives through redraw, not through this result. Only a failed outcome has a
    // message to show; other kinds pass in silence.
    const outcome = await like.toggle();
    if (outcome.kind === 'failed') showSnack(outcome.message);
  };
  return (
    <Pressable
      onPress={() => void toggle()}
      accessibilityRole="button"
      accessibilityLabel={look.label}
      accessibilityHint={look.tooltip}
      {...toggleButtonA11y(look.checked, look.value)}
      testID="photo-like-button"
      style={[styles.pill, { paddingHorizontal: look.sidePadding }]}
    >
      <DiscoverIcon
        name={look.filled ? 'heart' : 'heart-outline'}
        size={look.iconSize}
        color={discoverColors.heart}
      />
      <Text style={[bodyStyle(look.fontSize, discoverColors.heart, 700), styles.count]}>
        {look.count}
      </Text>
    </Pressable>
  );
}

/**
 * The pill stays at least 48 by 48 whatever side padding the look asks for, so the compact form
 * keeps a full touch area.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(discoverColors.cream, 0.94),
    elevation: 2,
  },
  count: { marginLeft: 6 },
});
