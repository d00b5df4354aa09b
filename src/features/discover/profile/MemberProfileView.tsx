// One member's profile: the photo panel with its header, the content, and the
// action bar pinned to the bottom. Its state (photo, likes, Kalio status) is
// made once per member and language: the pager keys the view so. The heart
// shows the loaded record, which the favorites mutation patches.
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Membre } from '../../../core/models/Membre';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { KalioBadgeChip } from '../kalio/KalioBadgeChip';
import { PhotoLikeButton } from '../photoLikes/PhotoLikeButton';
import { usePhotoLiker } from '../photoLikes/queries';
import { discoverColors } from '../ui/discoverColors';
import { MemberProfileContent } from './MemberProfileContent';
import { likeButtonKey, profileLayout, type MemberPagerPosition } from './memberPager';
import { ACTION_BAR_HEIGHT, ProfileActionBar } from './ProfileActionBar';
import { ProfileHeader } from './ProfileHeader';
import { ProfilePhotoPanel } from './ProfilePhotoPanel';
import { useProfileActions } from './useProfileActions';
import { useMemberOptions } from '../../safety/views';

export interface MemberProfileViewProps {
  member: Membre;
  /**
   * Null when there is no place in a list to show; it is handed on as it is to the actions and the
   * header.
   */
  position: MemberPagerPosition | null;
  /**
   * May be called with null; the pager then stays on the same member.
   */
  onMove(position: MemberPagerPosition | null): void;
}

/**
 * Lays out one profile and wires its parts to a single state object, which useProfileActions
 * provides along with the handlers. Taps, likes and the action bar all go through that state or
 * those handlers, and the photo index, busy flag and Kalio status are read back from it on each
 * render. A move is passed up through onMove, and the pager then replaces this view with a new
 * one.
 */
export function MemberProfileView({
  member,
  position,
  onMove,
}: MemberProfileViewProps): ReactElement {
  const navigation = useNavigation<AppNavigationProp>();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const actions = useProfileActions(member, position, onMove);
  const { state } = actions;
  const liker = usePhotoLiker();
  // Block or report: a block closes the profile, a report leaves it open.
  const options = useMemberOptions({ memberId: member.id, firstName: member.prenom }, () =>
    navigation.goBack(),
  );

  // `photoPanel` is a width in the wide layout and a height in the narrow one, so it must be read
  // together with `wide`.
  const layout = profileLayout(window.width, window.height);
  // Taken from the state, so that the photos drawn are the same list its photo index is clamped to
  // and its like details are looked up in.
  const shown = state.member;
  const detail = state.shownDetailPhoto;

  // Built once and placed in whichever layout applies. The like button is keyed by the photo's id,
  // so another photo gets a new button that starts from likeState. Its changes go back through
  // rememberLike, which is how a return to a photo finds the last like seen.
  const panel = (
    <ProfilePhotoPanel
      memberId={shown.id}
      photos={shown.photos}
      photoIndex={state.photoIndex}
      busy={state.busy}
      screenWidth={window.width}
      offset={actions.offset}
      onTap={(x, width) => state.tapPhoto(x, width)}
      onSwipe={actions.onSwipe}
    >
      {shown.kalio?.badge ? (
        <View style={styles.badge}>
          <KalioBadgeChip badge={shown.kalio.badge} />
        </View>
      ) : null}
      {detail ? (
        <View style={styles.like}>
          <PhotoLikeButton
            key={likeButtonKey(detail.id)}
            photoId={detail.id}
            initial={state.likeState(detail)}
            liker={liker}
            onChange={(photoId, like) => state.rememberLike(photoId, like)}
          />
        </View>
      ) : null}
      <ProfileHeader
        position={position}
        onBack={() => navigation.goBack()}
        onMove={onMove}
        onOptions={options.open}
        optionsBusy={options.busy}
      />
    </ProfilePhotoPanel>
  );

  // Room under the content so that its end can scroll clear of the pinned bar. With a bottom inset
  // of 34, that is the bar's height plus 50.
  const bottomSpace = ACTION_BAR_HEIGHT + insets.bottom + 16;
  // On a wide window the photo stays put while the content scrolls beside it, and the bar starts
  // where the photo ends. Otherwise photo and content scroll together and the bar starts at the
  // left edge. The two sheets come last, after the bar, so that they are drawn over it.
  return (
    <View style={styles.fill} testID="member-profile-view">
      {layout.wide ? (
        <View style={styles.row}>
          <View style={{ width: layout.photoPanel }}>{panel}</View>
          <ScrollView style={styles.fill}>
            <MemberProfileContent member={shown} overlapping={false} bottomSpace={bottomSpace} />
          </ScrollView>
        </View>
      ) : (
        <ScrollView style={styles.fill}>
          <View style={{ height: layout.photoPanel }}>{panel}</View>
          <MemberProfileContent member={shown} overlapping bottomSpace={bottomSpace} />
        </ScrollView>
      )}
      <ProfileActionBar
        left={layout.wide ? layout.photoPanel : 0}
        bottomInset={insets.bottom}
        favorite={actions.favorite}
        flashing={state.flashing}
        kalioStatus={state.kalioStatus}
        onPass={actions.pass}
        onWrite={actions.writeToMember}
        onKalio={actions.sendKalio}
        onFavorite={actions.toggleFavorite}
        onFlash={actions.sendFlash}
      />
      {actions.kalioSheet}
      {options.sheet}
    </View>
  );
}

/**
 * The badge and the like button share the same bottom offset in opposite corners, so they sit
 * level with each other over the photo.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: discoverColors.cream },
  row: { flex: 1, flexDirection: 'row' },
  badge: { position: 'absolute', right: 14, bottom: 52 },
  like: { position: 'absolute', left: 14, bottom: 52 },
});
