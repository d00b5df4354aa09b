// Another member's private album: locked (with the access request) until the
// owner grants access, then the photos, each with its heart.
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n/translate';
import { EtatAimePhoto } from '../../../core/models/EtatAimePhoto';
import type { Photo } from '../../../core/models/Photo';
import { AsyncLoader } from '../../../core/ui/components/AsyncLoader';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { MemberPhoto } from '../../../core/ui/components/MemberPhoto';
import { showSnack, SnackClearance } from '../../../core/ui/components/Snack';
import type { RootScreenProps } from '../../../core/ui/routes';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors, filledButtonProps } from '../../../core/ui/theme';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { photoLikeButtonLook } from '../../../core/ui/photoLikeState';
import { ProfileIcon, profileIconSource } from '../profileIcons';
import { albumRequestButton } from './privateAlbumRules';
import {
  useAlbumAccessRequestMutation,
  useAlbumPhotoLikeMutation,
  usePrivateAlbumQuery,
} from './queries';

/**
 * One query feeds both halves of the screen: its photos fill the grid, and their count decides
 * whether the request bar shows, so the locked text and the button cannot disagree about an empty
 * album. Each heart writes to the same cached list, which brings the new count back down through
 * this query.
 */
export function PrivateAlbumScreen({ route }: RootScreenProps<'privateAlbum'>): ReactElement {
  useLanguage();
  const memberId = route.params?.memberId ?? '';
  const firstName = route.params?.firstName ?? '';
  const album = usePrivateAlbumQuery(memberId);
  const askAccess = useAlbumAccessRequestMutation();
  // Kept only in this screen instance and not read from the server: a fresh opening starts at
  // false and offers the request again.
  const [requested, setRequested] = useState(false);
  const request = useBusyAction();
  // Open once the last load brought photos.
  const opened = (album.state.data?.length ?? 0) > 0;

  // A rejected request leaves the callback at the await, so `requested` stays false and the button
  // still offers to ask.
  const requestAccess = () =>
    void request.run(async () => {
      // `mutateAsync` returns a promise to wait on; `mutate` returns nothing, and the lines below
      // would run before the server had answered.
      await askAccess.mutateAsync(memberId);
      // The member may have left while the request was under way; both the state change and the
      // message are then skipped.
      if (!request.isMounted()) return;
      setRequested(true);
      showSnack(tr('album_demande_envoyee', { nom: firstName }));
    });

  // An opened album hides the button even after a request. With no photos, `requested` false gives
  // an active "album_demander", and true gives "album_demande_en_cours", shown but disabled.
  // Before any data the count falls back to 0, so the button is already there during the first
  // load.
  const button = albumRequestButton({ opened, requested });
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="private-album-screen">
      <PageHeader
        title={tr('album_prive_de', { nom: firstName })}
        titleStyle={bodyStyle(18, colors.ink, 700)}
      />
      <View style={styles.grow}>
        <AsyncLoader
          query={album}
          isEmpty={(photos) => photos.length === 0}
          emptyText={tr('album_prive_verrouille')}
          builder={(photos, { refreshControl }) => (
            <FlatList
              data={photos}
              keyExtractor={(photo) => photo.id}
              numColumns={2}
              refreshControl={refreshControl}
              contentContainerStyle={styles.grid}
              columnWrapperStyle={styles.gridRow}
              renderItem={({ item, index }) => (
                <AlbumCell
                  photo={item}
                  position={index + 1}
                  count={photos.length}
                  memberId={memberId}
                />
              )}
            />
          )}
        />
      </View>
      {button.shown ? (
        <SnackClearance style={styles.bottomBar} testID="album-request-bar">
          <Button
            mode="contained"
            {...filledButtonProps}
            icon={profileIconSource('lock-open')}
            disabled={!button.enabled || request.busy}
            loading={request.busy}
            onPress={requestAccess}
            accessibilityLabel={tr(button.labelKey)}
            testID="album-request"
          >
            {tr(button.labelKey)}
          </Button>
        </SnackClearance>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The picture with its heart laid over the bottom left corner. The heart's key holds the photo id,
 * so a cell reused for another photo gets a new button and does not inherit a pending like.
 */
function AlbumCell({
  photo,
  position,
  count,
  memberId,
}: {
  photo: Photo;
  /**
   * Counts from 1, as it is read aloud: the first of six photos is announced with 1 and 6.
   */
  position: number;
  count: number;
  /**
   * Owner of the album, passed down so the heart patches the right cached list.
   */
  memberId: string;
}) {
  // `||` and not `??` for the address: an empty string must become null too.
  return (
    <View style={styles.cell}>
      <MemberPhoto
        seed={photo.id}
        uri={photo.url || null}
        iconSize={56}
        borderRadius={16}
        accessibilityLabel={tr('a11y_photo_n', { i: position, n: count })}
      />
      <View style={styles.heart}>
        <CompactLikeButton key={`coeur-${photo.id}`} photo={photo} memberId={memberId} />
      </View>
    </View>
  );
}

/** The compact heart of a photo: its effect shows at once and the server's answer wins. */
function CompactLikeButton({ photo, memberId }: { photo: Photo; memberId: string }) {
  // The button holds no like state of its own. The mutation rewrites the cached album and the new
  // photo arrives as a prop, so `memberId` must be the one the album was read with, or the heart
  // would not move.
  const like = useAlbumPhotoLikeMutation(memberId);
  // Stays true until the server answers or fails, so one heart never has two toggles in flight
  // whose answers could cross.
  const busy = like.isPending;
  const look = photoLikeButtonLook(new EtatAimePhoto(photo.nbAime, photo.isAime), true);
  const toggle = () => {
    if (busy) return;
    // `before` is the state ahead of the tap and serves twice: the request asks for the opposite
    // of its `isAime`, and a failure restores it. From 4 hearts, not liked, the request asks for a
    // like and a failure shows 4 again.
    like.mutate({ photoId: photo.id, before: new EtatAimePhoto(photo.nbAime, photo.isAime) });
  };
  return (
    <Pressable
      onPress={toggle}
      disabled={busy}
      role="switch"
      aria-checked={look.checked}
      accessibilityRole="switch"
      accessibilityLabel={look.label}
      accessibilityValue={{ text: look.value }}
      accessibilityState={{ checked: look.checked, busy }}
      style={[styles.likePill, { paddingHorizontal: look.sidePadding }]}
      testID={`coeur-${photo.id}`}
    >
      <ProfileIcon
        name={look.filled ? 'heart' : 'heart-outline'}
        size={look.iconSize}
        color={colors.newMessageBadge}
      />
      <Text style={bodyStyle(look.fontSize, colors.newMessageBadge, 700)}>{look.count}</Text>
    </Pressable>
  );
}

/**
 * Cells share a row equally, and the 50% cap keeps a lone last photo at half width: with five
 * photos, the third row holds one cell that would otherwise stretch across the grid.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  grow: { flex: 1 },
  grid: { padding: 16, gap: 10, width: '100%', maxWidth: 720, alignSelf: 'center' },
  gridRow: { gap: 10 },
  cell: { flex: 1, aspectRatio: 1, maxWidth: '50%' },
  heart: { position: 'absolute', left: 8, bottom: 8 },
  likePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 48,
    minWidth: 48,
    borderRadius: 24,
    backgroundColor: colors.cream,
  },
  // Padding, not margin: the snack bar keeps clear of all of it.
  bottomBar: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
});
