// A chat photo full screen: black page, pan and pinch up to 4×, and a flag
// that closes the viewer and then reports the photo.
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import { AppModal } from '../../../core/ui/components/AppModal';
import { tr } from '../../../core/i18n/translate';
import { chatColors, colors, iconButtonTarget } from '../../../core/ui/theme';
import type { Message } from '../conversations/Message';
import { chatIconSource } from '../messagesIcons';

export const VIEWER_MAX_ZOOM = 4;
// The top bar and the insets, left out of the picture's box.
const BAR_ALLOWANCE = 120;

/**
 * The parent owns the open state: a message with a photo opens the viewer, null closes it. The
 * flag appears only when `onReport` is given. The picture is cached under the message's id, not
 * its url, so the same message shown with a new url can still use the cached picture.
 */
export function PhotoViewer({
  message,
  onClose,
  onReport,
}: {
  message: Message | null;
  onClose: () => void;
  onReport?: (message: Message) => void;
}) {
  // No message and a message without a photo both give null here, and both keep the modal closed.
  const photo = message?.photo ?? null;
  // Read through the hook so that a rotation resizes the picture's box. A height of 800 leaves 800
  // − 120 = 680; a window shorter than the allowance would go negative, hence the floor of 1.
  const { width, height } = useWindowDimensions();
  return (
    <Portal>
      <AppModal
        label={tr('a11y_photo')}
        visible={photo !== null}
        onDismiss={onClose}
        style={styles.modal}
        contentContainerStyle={styles.fill}
      >
        <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="photo-viewer">
          <View style={styles.bar}>
            <IconButton
              icon={chatIconSource('close')}
              iconColor={colors.white}
              onPress={onClose}
              accessibilityLabel={tr('chat_photo_fermer')}
              style={iconButtonTarget}
            />
            {message && onReport ? (
              <IconButton
                icon={chatIconSource('flag')}
                iconColor={colors.white}
                onPress={() => {
                  // Closing comes first so that the full-screen modal is on its way out when the
                  // report begins.
                  onClose();
                  // `message` is the value captured by this render, so it is still the right one
                  // after `onClose` has made the parent clear its state.
                  onReport(message);
                }}
                accessibilityLabel={tr('chat_photo_signaler')}
                style={iconButtonTarget}
              />
            ) : null}
          </View>
          {photo && message ? (
            <View style={styles.body}>
              <ResumableZoom maxScale={VIEWER_MAX_ZOOM}>
                <Image
                  source={{ uri: photo.url, cacheKey: `chat-${message.id}` }}
                  style={{ width, height: Math.max(1, height - BAR_ALLOWANCE) }}
                  contentFit="contain"
                  accessibilityLabel={tr('a11y_photo')}
                />
              </ResumableZoom>
            </View>
          ) : null}
        </SafeAreaView>
      </AppModal>
    </Portal>
  );
}

/**
 * The `flex: 1` chain from the modal's content to the body gives the picture the whole page to be
 * centred in.
 */
const styles = StyleSheet.create({
  modal: { margin: 0 },
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: chatColors.black },
  bar: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: chatColors.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
