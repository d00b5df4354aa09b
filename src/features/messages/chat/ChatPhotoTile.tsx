// A chat photo: received photos stay blurred under a dark veil until the
// member taps them; a shown photo opens full screen; a long press reports it.
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { bodyStyle, chatColors, colors } from '../../../core/ui/theme';
import type { Message } from '../conversations/Message';
import { ChatIcon } from '../messagesIcons';
import { photoTileRatio } from './chatRules';

/**
 * Blur of the small picture while `hidden` is true; once shown, the radius is 0.
 */
export const PHOTO_BLUR_RADIUS = 18;

export interface ChatPhotoTileProps {
  message: Message;
  hidden: boolean;
  width: number;
  onReveal: () => void;
  onOpen: () => void;
  /**
   * Left out, the tile has no report hint and no `longpress` accessibility action, and a long
   * press does nothing.
   */
  onReport?: () => void;
}

/**
 * Stacks its layers by state: the small picture at the bottom, the full one over it only when
 * shown, and the veil on top only when hidden. The full picture is therefore not mounted before
 * the reveal, unless the small one had to fall back to its address.
 */
export const ChatPhotoTile = memo(function ChatPhotoTile({
  message,
  hidden,
  width,
  onReveal,
  onOpen,
  onReport,
}: ChatPhotoTileProps) {
  const photo = message.photo;
  // Two flags, because each picture fails on its own: if the full one breaks, the small one stays
  // visible beneath. Neither flag goes back to false while the tile is mounted.
  const [thumbBroken, setThumbBroken] = useState(false);
  const [fullBroken, setFullBroken] = useState(false);
  // Stays below the state hooks, since React needs the same hooks in the same order on each
  // render.
  if (!photo) return null;
  // Width over height: a tile 240 wide with a ratio of 1.5 is 160 high.
  const ratio = photoTileRatio(photo.largeur, photo.hauteur);
  const thumbnail = photo.urlMini ?? photo.url;
  const label = tr(hidden ? 'a11y_photo_masquee' : 'a11y_photo');
  // Shared by touch and the `activate` action, so a screen reader also has to reveal the photo
  // before it can open it.
  const press = hidden ? onReveal : onOpen;
  return (
    <Pressable
      onPress={press}
      onLongPress={onReport}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={onReport ? tr('chat_photo_signaler') : undefined}
      accessibilityActions={[
        { name: 'activate', label },
        ...(onReport ? [{ name: 'longpress', label: tr('chat_photo_signaler') }] : []),
      ]}
      onAccessibilityAction={(event) => {
        // Screen reader actions arrive here by name instead of through `onPress` or `onLongPress`.
        if (event.nativeEvent.actionName === 'activate') press();
        if (event.nativeEvent.actionName === 'longpress') onReport?.();
      }}
      style={[styles.tile, { width, height: width / ratio }]}
      testID={hidden ? 'chat-photo-hidden' : 'chat-photo-shown'}
    >
      {thumbBroken ? (
        <View style={styles.centre}>
          <ChatIcon name="broken-image" color={colors.muted} />
        </View>
      ) : (
        <Image
          source={{ uri: thumbnail, cacheKey: `chat-${message.id}-mini` }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          blurRadius={hidden ? PHOTO_BLUR_RADIUS : 0}
          onError={() => setThumbBroken(true)}
          accessible={false}
          accessibilityLabel={label}
        />
      )}
      {!hidden && !fullBroken ? (
        <Image
          source={{ uri: photo.url, cacheKey: `chat-${message.id}` }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFullBroken(true)}
          accessible={false}
          accessibilityLabel={label}
        />
      ) : null}
      {hidden ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <ChatIcon name="eye" size={30} color={colors.white} />
          <Text style={styles.veilText}>{tr('chat_photo_afficher')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: 12, overflow: 'hidden', backgroundColor: chatColors.photoPlaceholder },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: {
    backgroundColor: chatColors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 8,
  },
  veilText: { ...bodyStyle(13, colors.white, 700), textAlign: 'center' },
});
