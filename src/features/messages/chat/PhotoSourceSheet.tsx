// The two sources of a chat photo, in a sheet from the bottom of the screen.
import { StyleSheet, View } from 'react-native';
import { Portal, Text, TouchableRipple } from 'react-native-paper';
import { AppModal } from '../../../core/ui/components/AppModal';
import { tr } from '../../../core/i18n/translate';
import type { ImageSource } from '../../../core/platform/imagePicker';
import { bodyStyle, colors } from '../../../core/ui/theme';
import { ChatIcon } from '../messagesIcons';

/**
 * Holds no state: a choice and a dismissal both end in `onClose`, and the sheet stays up until the
 * parent turns `visible` off. It only reports the source; taking or picking the picture is left to
 * the caller.
 */
export function PhotoSourceSheet({
  visible,
  onClose,
}: {
  visible: boolean;
  /** The chosen source, or none when the sheet is dismissed. */
  onClose: (source: ImageSource | null) => void;
}) {
  // Built at each render so that `tr` runs again and the labels can follow a change of language.
  // `source` is also the React key, so it must differ between rows.
  const rows: { source: ImageSource; label: string; icon: 'camera' | 'gallery' }[] = [
    { source: 'camera', label: tr('chat_photo_camera'), icon: 'camera' },
    { source: 'gallery', label: tr('chat_photo_galerie'), icon: 'gallery' },
  ];
  return (
    <Portal>
      <AppModal
        label={tr('chat_joindre_photo')}
        visible={visible}
        onDismiss={() => onClose(null)}
        style={styles.modal}
        contentContainerStyle={styles.sheet}
      >
        {rows.map((row) => (
          <TouchableRipple
            key={row.source}
            onPress={() => onClose(row.source)}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            style={styles.row}
          >
            <View style={styles.rowInner}>
              <ChatIcon name={row.icon} color={colors.ink} />
              <Text style={bodyStyle(16, colors.ink, 600)}>{row.label}</Text>
            </View>
          </TouchableRipple>
        ))}
      </AppModal>
    </Portal>
  );
}

/**
 * `flex-end` puts the sheet at the bottom; it fills the width up to 560 points and is centred on
 * wider screens.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 12,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 20 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
