// The foot of the chat: the offline strip, a photo's progress while it is on
// its way, then the photo button, the field and the send button.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, ProgressBar, TextInput } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { OfflineBanner } from '../../../core/ui/components/OfflineBanner';
import { useServices } from '../../../core/ui/ServicesContext';
import { colors, iconButtonTarget } from '../../../core/ui/theme';
import type { Message } from '../conversations/Message';
import { chatIconSource } from '../messagesIcons';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { useChatComposer } from './useChatComposer';

export interface ChatComposerProps {
  /**
   * Handed to the composer hook with onSent; nothing else here uses it.
   */
  conversationId: string;
  /** A message the server took, to show until the list holds it. */
  onSent: (message: Message) => void;
}

/**
 * Lays out the composer, while the text, the busy flag, the photo progress and the choice of photo
 * source all live in useChatComposer. One busy flag disables both the photo and the send button,
 * but the text field stays editable meanwhile.
 */
export function ChatComposer({ conversationId, onSent }: ChatComposerProps): ReactElement {
  const services = useServices();
  const composer = useChatComposer(conversationId, onSent);
  // Null means no photo is on its way. The test below is against null rather than truthiness,
  // because 0 is a real progress and must still show the bar. The value is a fraction: 0.42 fills
  // 42% of the bar and is announced as 42.
  const { progress } = composer;
  return (
    <>
      <OfflineBanner network={services.network} />
      {progress !== null ? (
        <ProgressBar
          progress={progress}
          color={colors.brown}
          accessibilityLabel={tr('chat_photo_envoi', { n: Math.round(progress * 100) })}
        />
      ) : null}
      <View style={styles.composer}>
        <IconButton
          icon={chatIconSource('add-photo')}
          onPress={() => void composer.sendPhoto()}
          disabled={composer.busy}
          accessibilityLabel={tr('chat_joindre_photo')}
          size={24}
          style={iconButtonTarget}
        />
        <TextInput
          mode="outlined"
          value={composer.text}
          onChangeText={composer.setText}
          placeholder={tr('chat_saisie')}
          accessibilityLabel={tr('a11y_votre_message')}
          multiline
          numberOfLines={1}
          autoCapitalize="sentences"
          style={styles.field}
          outlineStyle={styles.fieldOutline}
        />
        <IconButton
          icon={chatIconSource('send')}
          mode="contained"
          containerColor={colors.brown}
          iconColor={colors.white}
          onPress={() => void composer.send()}
          disabled={composer.busy}
          accessibilityLabel={tr('chat_envoyer')}
          size={26}
          style={styles.send}
        />
      </View>
      <PhotoSourceSheet visible={composer.source.visible} onClose={composer.source.answer} />
    </>
  );
}

/**
 * Aligning to the end keeps both buttons level with the bottom of the field as a multiline text
 * makes it grow, up to a height of 120. The send button's radius is half its 50 px side, which
 * makes it round; change the three figures together.
 */
const styles = StyleSheet.create({
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.white,
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  field: { flex: 1, maxHeight: 120, backgroundColor: colors.white },
  fieldOutline: { borderRadius: 22 },
  send: { width: 50, height: 50, borderRadius: 25, marginLeft: 8 },
});
