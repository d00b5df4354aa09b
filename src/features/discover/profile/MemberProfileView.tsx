// One member's profile: the photo panel with its header, the content, and the
// action bar pinned to the bottom. Its state (photo, heart, likes, Kalio
// status) is made once per member and language: the pager keys the view so.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import { Text } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiException } from '../../../core/api/ApiException';
import { EtatAimePhoto } from '../../../core/models/EtatAimePhoto';
import { tr } from '../../../core/i18n/translate';
import type { Membre } from '../../../core/models/Membre';
import { showSnack } from '../../../core/ui/components/Snack';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle } from '../../../core/ui/theme';
import { shareFavoriteChange } from '../gestures/favoriteToggle';
import { KalioBadgeChip } from '../kalio/KalioBadgeChip';
import { KalioButton } from '../kalio/KalioButton';
import { useKalioSheet } from '../kalio/KalioSheet';
import { PhotoLikeButton } from '../photoLikes/PhotoLikeButton';
import type { PhotoLiker } from '../../../core/ui/photoLikeState';
import { SWIPE_ANIMATION_MS, type SwipeAction } from '../swipe/swipe';
import type { ActionOutcome } from '../swipe/exclusiveAction';
import { discoverColors, withOpacity } from '../ui/discoverColors';
import { ProfileIcon, type ProfileIconName } from '../ui/profileIcons';
import { toggleButtonA11y } from '../ui/toggleA11y';
import { MemberProfileContent } from './MemberProfileContent';
import { MemberProfileState, type ProfileActionOutcome } from './MemberProfileState';
import {
  afterProfileAction,
  likeButtonKey,
  profileLayout,
  type MemberPagerPosition,
} from './memberPager';
import { ProfilePhotoPanel } from './ProfilePhotoPanel';
import { openChatWith } from '../../messages';
import { useMemberOptions } from '../../safety';

const ACTION_BAR_HEIGHT = 86;

/** The ring a button shows in place of its icon while its request runs. */
function BusyRing({ color }: { color: string }): ReactElement {
  return (
    <ActivityIndicator size="small" color={color} accessibilityLabel={tr('a11y_chargement')} />
  );
}

function CircleIconButton({
  icon,
  label,
  onPress,
  busy = false,
}: {
  icon: ProfileIconName;
  label: string;
  onPress?: () => void;
  /** Its request runs: the ring shows and taps are ignored. */
  busy?: boolean;
}): ReactElement {
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={disabled || busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      aria-busy={busy}
      style={styles.circleTouch}
    >
      <View style={[styles.circle, disabled ? styles.disabled : null]}>
        {busy ? (
          <BusyRing color={discoverColors.ink} />
        ) : (
          <ProfileIcon name={icon} size={22} color={discoverColors.ink} />
        )}
      </View>
    </Pressable>
  );
}

function RoundActionButton({
  icon,
  color,
  label,
  onPress,
  toggled,
  busy = false,
}: {
  icon: ProfileIconName;
  color: string;
  label: string;
  onPress: () => void;
  toggled?: boolean;
  /** Its request runs: the ring shows and taps are ignored. */
  busy?: boolean;
}): ReactElement {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(toggled !== undefined ? toggleButtonA11y(toggled) : {})}
      {...(busy ? { accessibilityState: { busy, disabled: true } } : {})}
      aria-busy={busy}
      style={styles.round}
    >
      {busy ? <BusyRing color={color} /> : <ProfileIcon name={icon} size={26} color={color} />}
    </Pressable>
  );
}

export interface MemberProfileViewProps {
  member: Membre;
  position: MemberPagerPosition | null;
  onMove(position: MemberPagerPosition | null): void;
}

export function MemberProfileView({ member, position, onMove }: MemberProfileViewProps) {
  const services = useServices();
  const navigation = useNavigation<AppNavigationProp>();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new MemberProfileState(member, services.members, (id, favorite) => {
        void shareFavoriteChange(services.queryClient, id, favorite);
      }),
  );
  useEffect(() => {
    const stop = state.subscribe(redraw);
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);
  const [liker] = useState<PhotoLiker>(() => ({
    likePhoto: async (photoId, liked) => {
      const reply = await services.photos.likePhoto(photoId, liked);
      return new EtatAimePhoto(reply.nbAime, reply.isAime);
    },
  }));
  const kalioSheet = useKalioSheet();
  // Block or report: a block closes the profile, a report leaves it open.
  const options = useMemberOptions({ memberId: member.id, firstName: member.prenom }, () =>
    navigation.goBack(),
  );
  const offset = useSharedValue(0);

  const layout = profileLayout(window.width, window.height);
  const shown = state.member;

  const goToNext = () => {
    const next = afterProfileAction(position);
    if (next === 'close') {
      if (navigation.canGoBack()) navigation.goBack();
    } else onMove(next);
  };

  const afterCardAction = (outcome: ActionOutcome) => {
    if (outcome.kind === 'done') goToNext();
    else if (outcome.kind === 'failed') {
      offset.set(withTiming(0, { duration: SWIPE_ANIMATION_MS }));
      showSnack(outcome.message);
    }
  };

  const showOutcome = (outcome: ProfileActionOutcome) => {
    if (outcome.kind === 'done' && outcome.snack) {
      showSnack(tr(outcome.snack.key, outcome.snack.params));
    } else if (outcome.kind === 'failed') showSnack(outcome.message);
  };

  const onSwipe = (action: SwipeAction) => void state.swiped(action).then(afterCardAction);
  const pass = () => void state.pass().then(afterCardAction);
  const toggleFavorite = () => void state.toggleFavorite().then(showOutcome);
  const sendFlash = () => void state.sendFlash().then(showOutcome);
  const sendKalio = async () => {
    const status = state.kalioStatus;
    const niveau = await kalioSheet.open(status, shown.prenom);
    if (niveau === null) return;
    showOutcome(await state.sendKalio(niveau, status));
  };
  const writeToMember = async () => {
    try {
      await openChatWith(services.conversations, navigation, {
        id: shown.id,
        prenom: shown.prenom,
        photo: shown.premierePhoto,
        isEnLigne: shown.isEnLigne,
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      showSnack(error.message);
    }
  };

  const detail = state.shownDetailPhoto;
  const previous = position?.previous() ?? null;
  const next = position?.next() ?? null;

  const panel = (
    <ProfilePhotoPanel
      memberId={shown.id}
      photos={shown.photos}
      photoIndex={state.photoIndex}
      busy={state.busy}
      screenWidth={window.width}
      offset={offset}
      onTap={(x, width) => state.tapPhoto(x, width)}
      onSwipe={onSwipe}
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
      <SafeAreaView edges={['top']} style={styles.header}>
        <CircleIconButton
          icon="chevron-left"
          label={tr('commun_retour')}
          onPress={() => navigation.goBack()}
        />
        <View style={styles.spacer} />
        {position ? (
          <>
            <CircleIconButton
              icon="chevron-left"
              label={tr('membre_precedent')}
              onPress={previous ? () => onMove(previous) : undefined}
            />
            <View style={styles.positionPill} testID="profile-position">
              <Text style={bodyStyle(13, discoverColors.ink, 700)}>{position.label}</Text>
            </View>
            <CircleIconButton
              icon="chevron-right"
              label={tr('membre_suivant')}
              onPress={next ? () => onMove(next) : undefined}
            />
            <View style={styles.gap8} />
          </>
        ) : null}
        <CircleIconButton
          icon="dots"
          label={tr('commun_plus_options')}
          onPress={options.open}
          busy={options.busy}
        />
      </SafeAreaView>
    </ProfilePhotoPanel>
  );

  const bottomSpace = ACTION_BAR_HEIGHT + insets.bottom + 16;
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
      <View
        style={[
          styles.actionBar,
          { left: layout.wide ? layout.photoPanel : 0, paddingBottom: insets.bottom + 8 },
        ]}
      >
        <RoundActionButton
          icon="close"
          color={discoverColors.secondaryText}
          label={tr('membre_passer')}
          onPress={pass}
        />
        <RoundActionButton
          icon="chat-outline"
          color={discoverColors.brown}
          label={tr('membre_ecrire')}
          onPress={() => void writeToMember()}
        />
        <KalioButton status={state.kalioStatus} onPress={() => void sendKalio()} diameter={70} />
        <RoundActionButton
          icon={state.favorite ? 'heart' : 'heart-outline'}
          color={discoverColors.heart}
          label={tr(state.favorite ? 'membre_favori_retirer' : 'membre_favori_ajouter')}
          toggled={state.favorite}
          onPress={toggleFavorite}
        />
        <RoundActionButton
          icon="star-outline"
          color={discoverColors.brown}
          label={tr('membre_flash')}
          onPress={sendFlash}
          busy={state.flashing}
        />
      </View>
      {kalioSheet.sheet}
      {options.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: discoverColors.cream },
  row: { flex: 1, flexDirection: 'row' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  spacer: { flex: 1 },
  gap8: { width: 8 },
  circleTouch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(discoverColors.cream, 0.92),
  },
  disabled: { opacity: 0.45 },
  positionPill: {
    marginHorizontal: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: withOpacity(discoverColors.cream, 0.92),
  },
  badge: { position: 'absolute', right: 14, bottom: 52 },
  like: { position: 'absolute', left: 14, bottom: 52 },
  actionBar: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingTop: 8,
    backgroundColor: discoverColors.white,
    borderTopWidth: 1,
    borderTopColor: discoverColors.cardBorder,
  },
  round: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
