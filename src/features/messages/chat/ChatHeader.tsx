// The chat's top bar: back, the other member's photo, name and presence
// (a way to their profile once the member is known), and the button of the
// block-or-report options.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { BackButton } from '../../../core/ui/components/BackButton';
import { MemberPhoto } from '../../../core/ui/components/MemberPhoto';
import { bodyStyle, chatColors, colors, iconButtonTarget } from '../../../core/ui/theme';
import { chatIconSource } from '../messagesIcons';

/** The other member as the header shows them; the id is unknown until a notification's lookup. */
export interface ChatPartnerHeader {
  memberId: string | null;
  photo: string | null;
  online: boolean;
}

export interface ChatHeaderProps {
  conversationId: string;
  firstName: string;
  partner: ChatPartnerHeader;
  /** A block or a report on its way. */
  optionsBusy: boolean;
  onOpenOptions: () => void;
  onOpenProfile: () => void;
}

/** The options button's icon while a block or a report is on its way. */
const busyRing = ({ size, color }: { size: number; color?: string }) => (
  <ActivityIndicator size={size} color={color} accessibilityLabel={tr('a11y_chargement')} />
);

export function ChatHeader({
  conversationId,
  firstName,
  partner,
  optionsBusy,
  onOpenOptions,
  onOpenProfile,
}: ChatHeaderProps): ReactElement {
  const title = (
    <View style={styles.titleRow}>
      <View style={styles.avatar}>
        <MemberPhoto
          seed={partner.memberId ?? conversationId}
          uri={partner.photo}
          iconSize={22}
          borderRadius={20}
        />
      </View>
      <View style={styles.titleText}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {firstName}
        </Text>
        {partner.online ? <Text style={styles.online}>{tr('commun_en_ligne')}</Text> : null}
      </View>
    </View>
  );
  const known = partner.memberId !== null;
  return (
    <View style={styles.header}>
      <BackButton />
      {known ? (
        <Pressable
          onPress={onOpenProfile}
          accessibilityRole="button"
          accessibilityLabel={firstName}
          style={styles.title}
        >
          {title}
        </Pressable>
      ) : (
        <View style={styles.title}>{title}</View>
      )}
      {known ? (
        <IconButton
          icon={optionsBusy ? busyRing : chatIconSource('more')}
          onPress={onOpenOptions}
          disabled={optionsBusy}
          accessibilityState={{ busy: optionsBusy, disabled: optionsBusy }}
          aria-busy={optionsBusy}
          accessibilityLabel={tr('membre_signaler')}
          size={24}
          style={iconButtonTarget}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.cardBorder,
    paddingVertical: 4,
    paddingRight: 4,
  },
  title: { flex: 1, minHeight: 48, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40 },
  titleText: { flexShrink: 1 },
  name: bodyStyle(16, colors.ink, 700),
  online: bodyStyle(12, chatColors.online, 600),
});
