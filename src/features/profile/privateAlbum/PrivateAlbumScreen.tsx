// Another member's private album: locked (with the access request) until the
// owner grants access, then the photos, each with its heart.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiException } from '../../../core/api/ApiException';
import { tr } from '../../../core/i18n/translate';
import { EtatAimePhoto } from '../../../core/models/EtatAimePhoto';
import type { Photo } from '../../../core/models/Photo';
import { AsyncLoader } from '../../../core/ui/components/AsyncLoader';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { MemberPhoto } from '../../../core/ui/components/MemberPhoto';
import { showSnack, SnackClearance } from '../../../core/ui/components/Snack';
import type { RootScreenProps } from '../../../core/ui/routes';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors, filledButtonProps } from '../../../core/ui/theme';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import {
  likeStateFor,
  photoLikeButtonLook,
  PhotoLikeState,
  type PhotoLiker,
} from '../../../core/ui/photoLikeState';
import { ProfileIcon, profileIconSource } from '../profileIcons';
import { albumRequestButton } from './privateAlbumRules';

export function PrivateAlbumScreen({ route }: RootScreenProps<'privateAlbum'>): ReactElement {
  useLanguage();
  const { photos } = useServices();
  const memberId = route.params?.memberId ?? '';
  const firstName = route.params?.firstName ?? '';
  const [opened, setOpened] = useState(false);
  const [requested, setRequested] = useState(false);
  const likes = useRef(new Map<string, EtatAimePhoto>()).current;
  const request = useBusyAction();
  const liker = useMemo<PhotoLiker>(
    () => ({
      likePhoto: async (photoId, liked) => {
        const reply = await photos.likePhoto(photoId, liked);
        return new EtatAimePhoto(reply.nbAime, reply.isAime);
      },
    }),
    [photos],
  );

  const loadAlbum = async () => {
    const album = await photos.getPrivateAlbum(memberId);
    if (request.isMounted()) setOpened(album.length > 0);
    return album;
  };

  const requestAccess = () =>
    void request.run(async () => {
      await photos.requestAlbumAccess(memberId);
      if (!request.isMounted()) return;
      setRequested(true);
      showSnack(tr('album_demande_envoyee', { nom: firstName }));
    });

  const button = albumRequestButton({ opened, requested });
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="private-album-screen">
      <PageHeader
        title={tr('album_prive_de', { nom: firstName })}
        titleStyle={bodyStyle(18, colors.ink, 700)}
      />
      <View style={styles.grow}>
        <AsyncLoader<Photo[]>
          loader={loadAlbum}
          isEmpty={(album) => album.length === 0}
          emptyText={tr('album_prive_verrouille')}
          builder={(album, { refreshControl }) => (
            <FlatList
              data={album}
              keyExtractor={(photo) => photo.id}
              numColumns={2}
              refreshControl={refreshControl}
              contentContainerStyle={styles.grid}
              columnWrapperStyle={styles.gridRow}
              renderItem={({ item, index }) => (
                <AlbumCell
                  photo={item}
                  position={index + 1}
                  count={album.length}
                  likes={likes}
                  liker={liker}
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

function AlbumCell({
  photo,
  position,
  count,
  likes,
  liker,
}: {
  photo: Photo;
  position: number;
  count: number;
  likes: Map<string, EtatAimePhoto>;
  liker: PhotoLiker;
}) {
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
        <CompactLikeButton
          key={`coeur-${photo.id}`}
          photoId={photo.id}
          initial={likeStateFor(photo, likes)}
          liker={liker}
          onChange={(id, state) => likes.set(id, state)}
        />
      </View>
    </View>
  );
}

/** The compact heart of a photo: its effect shows at once and the server's answer wins. */
function CompactLikeButton({
  photoId,
  initial,
  liker,
  onChange,
}: {
  photoId: string;
  initial: EtatAimePhoto;
  liker: PhotoLiker;
  onChange: (photoId: string, state: EtatAimePhoto) => void;
}) {
  const [, redraw] = useState(0);
  const [like] = useState(
    () => new PhotoLikeState(photoId, initial, liker, onChange, () => redraw((n) => n + 1)),
  );
  useEffect(() => () => like.dispose(), [like]);
  const look = photoLikeButtonLook(like.state, true);
  const toggle = async () => {
    const outcome = await like.toggle();
    if (outcome.kind === 'failed') showSnack(outcome.message);
  };
  return (
    <Pressable
      onPress={() =>
        void toggle().catch((error: unknown) => {
          if (!(error instanceof ApiException)) throw error;
        })
      }
      disabled={like.busy}
      role="switch"
      aria-checked={look.checked}
      accessibilityRole="switch"
      accessibilityLabel={look.label}
      accessibilityValue={{ text: look.value }}
      accessibilityState={{ checked: look.checked, busy: like.busy }}
      style={[styles.likePill, { paddingHorizontal: look.sidePadding }]}
      testID={`coeur-${photoId}`}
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
