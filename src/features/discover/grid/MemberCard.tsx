// One member's photo card: photo, marks, caption; one button that opens the profile.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Membre } from '../../../core/models/Membre';
import { MemberPhoto } from '../../../core/ui/components/MemberPhoto';
import { bodyStyle, colors } from '../../../core/ui/theme';
import { DiscoverIcon } from '../discoverIcons';
import { KalioBadgeChip } from '../kalio/KalioBadgeChip';
import { CertifiedRibbon } from '../../../core/ui/components/CertifiedRibbon';
import { cardMark, cardTitle, memberCardLabel } from './memberGrid';

/**
 * Renders a member as a pressable card whose look is derived from the member on each render, with
 * no state of its own. The mark, title and spoken label come from the helpers in memberGrid, so
 * the drawing here only places them. Everything inside the button is hidden from assistive
 * technology, which leaves the button's label as the single thing read out. A press hands the
 * member's id to `onOpen`, and navigation stays with the caller.
 */
export const CARD_RADIUS = 20;
export const CARD_RIBBON_SIDE = 84;

export interface MemberCardProps {
  member: Membre;
  /** Called with the tapped member's id. */
  onOpen: (memberId: string) => void;
  /** The language, so a memoised card redraws when it changes. */
  language: string;
}

/**
 * `language` is deliberately not destructured: memo compares props shallowly, so its change alone
 * lets the `tr` texts in the label be rebuilt. The same comparison means `onOpen` must keep its
 * identity between renders, as MemberGrid's useCallback does, or the cards redraw each time.
 */
export const MemberCard = memo(function MemberCard({ member, onOpen }: MemberCardProps) {
  // One value drives both marks, so they can't appear together: a member who is both certified and
  // verified gets 'ribbon' and no seal.
  const mark = cardMark(member);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={memberCardLabel(member)}
      onPress={() => onOpen(member.id)}
      android_ripple={{ color: colors.captionLight, borderless: false }}
      style={styles.card}
      testID={`member-card-${member.id}`}
    >
      <View
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <MemberPhoto seed={member.id} uri={member.premierePhoto} iconSize={56} />
        {member.isEnLigne ? <View style={styles.online} testID="online-dot" /> : null}
        {mark === 'ribbon' ? <CertifiedRibbon side={CARD_RIBBON_SIDE} /> : null}
        {mark === 'verified' ? (
          <View style={styles.verified} testID="verified-mark">
            <DiscoverIcon name="verified" size={18} color={colors.brown} />
          </View>
        ) : null}
        <View style={styles.caption}>
          <View style={styles.titleRow}>
            <Text numberOfLines={1} style={[bodyStyle(16, colors.white, 700), styles.title]}>
              {cardTitle(member)}
            </Text>
            {member.badgeKalio ? (
              <View style={styles.badge}>
                <KalioBadgeChip badge={member.badgeKalio} compact />
              </View>
            ) : null}
          </View>
          <Text numberOfLines={1} style={[bodyStyle(12, colors.captionLight), styles.place]}>
            {member.localisation}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card fills the height its cell sets, and `overflow: 'hidden'` cuts the photo and caption
 * panel to the rounded corners. `flexShrink` on the title lets a long name be cut short instead of
 * pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: CARD_RADIUS, overflow: 'hidden' },
  online: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.online,
  },
  verified: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.verifiedDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.captionPanel,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  badge: { marginLeft: 6 },
  place: { marginTop: 2 },
});
