// One chat message: its photo, text, safety alert and footer (time and read
// mark, or the waiting mark), and the day label that may stand above it.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { bodyStyle, chatColors, colors } from '../../../core/ui/theme';
import type { Message } from '../conversations/Message';
import { ChatIcon } from '../messagesIcons';
import { ChatPhotoTile } from './ChatPhotoTile';
import { bubbleAlert, bubbleFooter, dayLabel, hoursMinutes } from './chatRules';

/**
 * The cap takes over on screens wider than about 684 points (684 × 0.76 ≈ 520); below that the
 * share decides.
 */
export const BUBBLE_MAX_WIDTH = 520;
export const BUBBLE_WIDTH_SHARE = 0.76;
/**
 * Used both as the bubble's padding and, doubled, to work out the photo's width, so the tile fits
 * exactly between the two sides.
 */
const BUBBLE_SIDE_PADDING = 14;

export interface MessageBubbleProps {
  /**
   * Compared by reference by `memo`: a message changed in place would not redraw its bubble, a new
   * object does.
   */
  message: Message;
  /** "a11y_vous" for the member's own messages, the other member's first name otherwise. */
  label: string;
  /**
   * Decided by the caller. The spoken label mentions a hidden photo whenever this is true, without
   * looking at `message.photo`.
   */
  hidden: boolean;
  language: string;
  screenWidth: number;
  /**
   * The callbacks take the message so that one function can serve every row; a new closure per row
   * at each render would defeat `memo`.
   */
  onReveal: (message: Message) => void;
  onOpen: (message: Message) => void;
  /** Received messages only. */
  onReport?: (message: Message) => void;
}

/**
 * A 400-point screen gives 304; a 1000-point one would give 760 and is held at 520.
 */
export function bubbleMaxWidth(screenWidth: number): number {
  return Math.min(screenWidth * BUBBLE_WIDTH_SHARE, BUBBLE_MAX_WIDTH);
}

/**
 * One string feeds both the visible footer and the spoken label. A waiting message returns before
 * any time is formatted; the read mark can only follow the time of an own message, as
 * `bubbleFooter` clears it for received ones.
 */
function footerText(message: Message, language: string): string {
  const footer = bubbleFooter(message);
  if (footer.kind === 'waiting') return tr('chat_en_attente');
  const time = hoursMinutes(message.dateEnvoi.toDate(), language);
  return footer.read ? `${time} · ${tr('chat_lu')}` : time;
}

export const MessageBubble = memo(function MessageBubble({
  message,
  label,
  hidden,
  language,
  screenWidth,
  onReveal,
  onOpen,
  onReport,
}: MessageBubbleProps) {
  const own = message.isDeMoi;
  // A number rather than a percentage, because the photo tile needs its width in points: 304 for
  // the bubble leaves 304 − 28 = 276 for the tile.
  const maxWidth = bubbleMaxWidth(screenWidth);
  const alert = bubbleAlert(message);
  const footer = footerText(message, language);
  const waiting = message.enAttente;
  const textColour = own ? colors.white : colors.ink;
  const lightColour = own ? colors.offlineText : colors.muted;
  // The filter drops null and empty parts, so a photo without a caption reads as label and time
  // with no stray comma between them.
  const spoken = [label, message.texte, hidden ? tr('a11y_photo_masquee') : null, footer]
    .filter((part) => part)
    .join(', ');
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowReceived]}>
      <View
        role="group"
        accessible
        accessibilityLabel={spoken}
        style={[styles.bubble, own ? styles.own : styles.received, { maxWidth }]}
        testID={waiting ? 'bubble-waiting' : own ? 'bubble-own' : 'bubble-received'}
      >
        {message.photo ? (
          <View style={message.texte ? styles.photoGap : null}>
            <ChatPhotoTile
              message={message}
              hidden={hidden}
              width={maxWidth - 2 * BUBBLE_SIDE_PADDING}
              onReveal={() => onReveal(message)}
              onOpen={() => onOpen(message)}
              onReport={onReport ? () => onReport(message) : undefined}
            />
          </View>
        ) : null}
        {message.texte ? (
          <Text style={[styles.text, { color: textColour }]}>{message.texte}</Text>
        ) : null}
        {alert ? (
          <View style={styles.alert}>
            <ChatIcon name="warning" size={16} color={chatColors.alertText} />
            <Text style={styles.alertText}>
              {tr(alert === 'argent' ? 'chat_alerte_argent' : 'chat_alerte_lien')}
            </Text>
          </View>
        ) : null}
        <View style={styles.footer}>
          {waiting ? <ChatIcon name="clock" size={12} color={lightColour} /> : null}
          <Text style={[styles.footerText, { color: lightColour }, waiting && styles.italic]}>
            {footer}
          </Text>
        </View>
      </View>
    </View>
  );
});

/** The day above the first message of each day. */
export const DayLabel = memo(function DayLabel({
  sent,
  now,
  language,
}: {
  sent: Date;
  /**
   * Passed in rather than read from the clock here: after midnight the label moves from today to
   * yesterday only once the parent hands down a new `now`.
   */
  now: Date;
  language: string;
}) {
  const label = dayLabel(sent, now, language);
  // Only the `date` kind carries its own text; the other two are translated here, which keeps
  // `dayLabel` free of translations.
  const text =
    label.kind === 'today'
      ? tr('chat_aujourdhui')
      : label.kind === 'yesterday'
        ? tr('chat_hier')
        : label.text;
  return (
    <Text style={styles.day} accessibilityRole="header">
      {text}
    </Text>
  );
});

/**
 * The corner cut to 6 sits at the bottom on the sender's side, right for own messages and left for
 * received ones. Line heights are font size times a factor, for example 15 × 1.45 = 21.75.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, marginBottom: 10 },
  rowOwn: { justifyContent: 'flex-end' },
  rowReceived: { justifyContent: 'flex-start' },
  bubble: {
    borderRadius: 18,
    paddingHorizontal: BUBBLE_SIDE_PADDING,
    paddingTop: 12,
    paddingBottom: 8,
  },
  own: { backgroundColor: colors.brown, borderBottomRightRadius: 6 },
  received: { backgroundColor: colors.white, borderBottomLeftRadius: 6 },
  photoGap: { marginBottom: 8 },
  text: { ...bodyStyle(15), lineHeight: 15 * 1.45 },
  alert: {
    marginTop: 8,
    flexDirection: 'row',
    gap: 6,
    backgroundColor: chatColors.alertBackground,
    borderRadius: 10,
    borderLeftWidth: 3,
    borderLeftColor: colors.brown,
    padding: 8,
  },
  alertText: { ...bodyStyle(12, chatColors.alertText), lineHeight: 12 * 1.35, flex: 1 },
  footer: { marginTop: 4, flexDirection: 'row', alignItems: 'center', gap: 4 },
  footerText: bodyStyle(11),
  italic: { fontStyle: 'italic' },
  day: {
    ...bodyStyle(12, colors.muted, 600),
    textAlign: 'center',
    marginVertical: 10,
  },
});
