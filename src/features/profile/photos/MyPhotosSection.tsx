// The member's public and private albums in the profile tab: the photos with
// their moderation state, the add cell with the upload's progress, and the
// actions of a photo (main photo, other album, delete).
import { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppModal } from '../../../core/ui/components/AppModal';
import { ApiException } from '../../../core/api/ApiException';
import { tr } from '../../../core/i18n/translate';
import type { Photo } from '../../../core/models/Photo';
import { MemberPhoto } from '../../../core/ui/components/MemberPhoto';
import { showSnack } from '../../../core/ui/components/Snack';
import { useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors } from '../../../core/ui/theme';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { ProfileIcon, type ProfileIconName } from '../profileIcons';
import { useMyPhotosQuery, usePhotoChangeMutation, usePhotoUploadMutation } from './queries';
import {
  photoActions,
  photoGridColumns,
  photoStatusBadge,
  photoTileLabel,
  publicAlbumSubtitle,
  showsLikeCount,
  splitAlbums,
  type PhotoAction,
} from './photoRules';

/**
 * Counted in the cell width sum and set again as the `gap` of the `cells` style. Both must use the
 * same value, or a row stops fitting its planned number of columns.
 */
const GAP = 8;
/** The tab's list pads 20 on each side. */
const LIST_PADDING = 20;
/**
 * Caps the width the cells are worked out from. The column count still follows the full window: at
 * 1000 wide there are 5 columns sharing 760 - 40 = 720, so each cell is floor((720 - 32) / 5) =
 * 137.
 */
const MAX_LIST_WIDTH = 760;

/**
 * Both albums come from a single list query and are split at render, so a moved photo changes grid
 * once that list has been read again. The upload progress and the open sheet live here because the
 * two grids share one sheet and one set of handlers.
 */
export function MyPhotosSection(): ReactElement {
  const { photos: service, auth } = useServices();
  const query = useMyPhotosQuery();
  const upload = usePhotoUploadMutation().mutateAsync;
  const changePhoto = usePhotoChangeMutation().mutateAsync;
  // One slot per album, so an upload in one leaves the other's add cell usable. null means no
  // upload; 0 already means a running one, so test against null and not for truthiness.
  const [uploads, setUploads] = useState<{ public: number | null; private: number | null }>({
    public: null,
    private: null,
  });
  // The tapped photo, as it was in the list at that moment; a non-null value is what opens the
  // sheet.
  const [sheetFor, setSheetFor] = useState<Photo | null>(null);
  // runAction sends its changes through this; addPhoto only asks it whether the section is still
  // mounted.
  const change = useBusyAction();

  // The functional update keeps the other album's latest value, since progress from two uploads
  // can arrive interleaved.
  const setProgress = useCallback((isPrive: boolean, progress: number | null) => {
    setUploads((current) => ({ ...current, [isPrive ? 'private' : 'public']: progress }));
  }, []);

  // Runs from picking to session refresh for one album. Progress stays non-null through the reload
  // as well, so the add cell remains busy until the new photo's list and the session have been
  // dealt with.
  const addPhoto = async (isPrive: boolean) => {
    // Picking comes before any progress is set, so a cancelled pick leaves the grid as it was.
    const picked = await service.pickPhoto();
    if (picked.kind === 'cancelled') return;
    // Outcomes other than cancelled and picked carry their own message to show.
    if (picked.kind !== 'picked') {
      showSnack(picked.message);
      return;
    }
    // Turns the add cell busy at once, ahead of the first onProgress call.
    setProgress(isPrive, 0);
    try {
      await upload({
        image: picked.image,
        isPrive,
        onProgress: (fraction) => setProgress(isPrive, fraction),
      });
      showSnack(tr('profil_photo_moderation'));
      // The upload mutation does not invalidate the list, unlike the photo change mutation, so it
      // has to be read again here.
      await query.reload();
      await auth.refreshSession();
    } catch (error) {
      // Other errors are rethrown instead of being shown as a server message; the finally block
      // still runs for them.
      if (!(error instanceof ApiException)) throw error;
      // The prepared image is given up on failure, so adding the photo again starts from a new
      // pick.
      await service.discardPhoto(picked.image);
      showSnack(error.message);
    } finally {
      // Runs after success and failure alike and gives the add cell back. An upload can outlast
      // the section, hence the mounted check before setting state.
      change.isMounted() && setProgress(isPrive, null);
    }
  };

  // Takes the photo as an argument, so closing the sheet first, which clears sheetFor, does not
  // lose the target.
  const runAction = (photo: Photo, action: PhotoAction) => {
    setSheetFor(null);
    // A failed change throws out of this callback into change.run, which skips the session refresh
    // at the end.
    void change.run(async () => {
      switch (action.kind) {
        case 'principale':
          await changePhoto({ kind: 'principale', photoId: photo.id });
          break;
        case 'versPrive':
        case 'versPublic':
          // Both directions are the same change: versPrive sends isPrive true, versPublic sends
          // false.
          await changePhoto({
            kind: 'album',
            photoId: photo.id,
            isPrive: action.kind === 'versPrive',
          });
          break;
        case 'supprimer':
          await changePhoto({ kind: 'supprimer', photoId: photo.id });
          break;
        // The sheet draws this row without a press handler; the case completes the switch and
        // leaves before the session refresh, as nothing was changed.
        case 'motif':
          return;
      }
      // Reached only after a change went through, since the other paths return or throw.
      await auth.refreshSession();
    });
  };

  const { state } = query;
  // An error replaces the section only when there is nothing to show. If a later read fails while
  // data is held, the grids stay on screen.
  if (state.error !== null && !state.hasData) {
    return (
      <Text style={[bodyStyle(14, colors.red), styles.section]} accessibilityRole="alert">
        {state.error}
      </Text>
    );
  }
  // First load, with neither data nor error. An empty list counts as data and goes on to the grids
  // with their add cells.
  if (!state.hasData) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={colors.brown} accessibilityLabel={tr('profil_album_public')} />
      </View>
    );
  }
  // The limit applies to each album apart: with 12 public and 3 private photos, only the private
  // grid gets an onAdd. photoActions uses the same canAdd flags to offer or withhold a move.
  const albums = splitAlbums(state.data ?? []);
  return (
    <View style={styles.section} testID="my-photos">
      <PhotoGrid
        title={tr('profil_album_public')}
        subtitle={publicAlbumSubtitle(albums.public.photos.length)}
        photos={albums.public.photos}
        progress={uploads.public}
        onAdd={albums.public.canAdd ? () => void addPhoto(false) : null}
        onTap={setSheetFor}
        isPrivate={false}
      />
      <PhotoGrid
        title={tr('profil_album_prive')}
        subtitle={tr('profil_album_prive_aide')}
        photos={albums.private.photos}
        progress={uploads.private}
        onAdd={albums.private.canAdd ? () => void addPhoto(true) : null}
        onTap={setSheetFor}
        isPrivate
      />
      <PhotoActionsSheet
        photo={sheetFor}
        actions={sheetFor ? photoActions(sheetFor, albums) : []}
        onDismiss={() => setSheetFor(null)}
        onChoose={runAction}
      />
    </View>
  );
}

interface PhotoGridProps {
  /**
   * Also lower-cased into the add cell's spoken label.
   */
  title: string;
  subtitle: string;
  photos: readonly Photo[];
  /** The running upload's share sent, or none. */
  progress: number | null;
  /**
   * null when the album is full; the cell is then drawn only while an upload is running.
   */
  onAdd: (() => void) | null;
  onTap: (photo: Photo) => void;
  isPrivate: boolean;
}

/**
 * Lays out square cells of a computed size and lets them wrap, so the sum below must leave room
 * for a whole row.
 */
function PhotoGrid({ title, subtitle, photos, progress, onAdd, onTap, isPrivate }: PhotoGridProps) {
  const { width } = useWindowDimensions();
  // A 390 wide window gives floor(390 / 180) = 2, raised to the minimum of 3 columns.
  const columns = photoGridColumns(width);
  const inner = Math.min(width, MAX_LIST_WIDTH) - LIST_PADDING * 2;
  // Continuing at 390: inner is 350, and floor((350 - 16) / 3) = 111, so a row takes 3 × 111 + 16
  // = 349. Rounding up would push the last cell to the next line. Under a width of 200 the 48
  // minimum takes over and fewer cells fit in a row.
  const cell = Math.max(48, Math.floor((inner - GAP * (columns - 1)) / columns));
  // Also keeps the add cell in place when the album fills up: after a twelfth photo the reloaded
  // list makes onAdd null while progress is still set.
  const busy = progress !== null;
  return (
    <View style={styles.grid}>
      <View style={styles.gridHeader}>
        <Text accessibilityRole="header" style={[bodyStyle(17, colors.ink, 700), styles.grow]}>
          {title}
        </Text>
        <Text style={bodyStyle(13, colors.muted)}>{subtitle}</Text>
      </View>
      <View style={styles.cells}>
        {photos.map((photo) => (
          <PhotoTile
            key={photo.id}
            photo={photo}
            size={cell}
            isPrivate={isPrivate}
            onPress={() => onTap(photo)}
          />
        ))}
        {onAdd || busy ? (
          <Pressable
            style={[styles.addCell, { width: cell, height: cell }]}
            onPress={busy ? undefined : (onAdd ?? undefined)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={
              busy
                ? tr('profil_envoi_progression', { n: Math.round((progress ?? 0) * 100) })
                : tr('profil_ajouter_photo', { album: title.toLowerCase() })
            }
            accessibilityState={{ disabled: busy, busy }}
            testID={isPrivate ? 'add-private-photo' : 'add-public-photo'}
          >
            {busy ? (
              <>
                <ActivityIndicator color={colors.brown} size={26} />
                <Text style={bodyStyle(12, colors.brown, 600)}>
                  {`${Math.round((progress ?? 0) * 100)} %`}
                </Text>
              </>
            ) : (
              <>
                <ProfileIcon name={isPrivate ? 'lock' : 'plus'} color={colors.brown} />
                <Text style={bodyStyle(12, colors.brown, 600)}>{tr('profil_ajouter')}</Text>
              </>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlays are placed so they can coexist: star at top right, lock at top left. The moderation
 * badge and the like pill share the bottom left corner, which works because likes show only on
 * validated photos and those have no badge.
 */
function PhotoTile({
  photo,
  size,
  isPrivate,
  onPress,
}: {
  photo: Photo;
  /**
   * Side of the square, computed by the grid so that tiles and the add cell match.
   */
  size: number;
  isPrivate: boolean;
  onPress: () => void;
}) {
  const badge = photoStatusBadge(photo.statutModeration);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { width: size, height: size }]}
      accessibilityRole="button"
      accessibilityLabel={photoTileLabel(photo)}
      testID={`photo-${photo.id}`}
    >
      <MemberPhoto seed={photo.id} uri={photo.url || null} iconSize={28} borderRadius={14} />
      {photo.isPrincipale ? (
        <View style={styles.star}>
          <ProfileIcon name="star" size={22} color={colors.gold} />
        </View>
      ) : null}
      {isPrivate ? (
        <View style={styles.lock}>
          <ProfileIcon name="lock" size={14} color={colors.gold} />
        </View>
      ) : null}
      {badge ? (
        <View style={[styles.badge, { backgroundColor: colors[badge.colour] }]}>
          <Text numberOfLines={2} style={bodyStyle(11, colors.cream, 600)}>
            {tr(badge.labelKey)}
          </Text>
        </View>
      ) : null}
      {showsLikeCount(photo) ? (
        <View style={styles.likes}>
          <ProfileIcon name="heart" size={13} color={colors.newMessageBadge} />
          <Text style={bodyStyle(11, colors.newMessageBadge, 700)}>{photo.nbAime}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Keyed by every action kind, so a new kind in PhotoAction does not compile until it has an icon
 * here.
 */
const ACTION_ICONS: Record<PhotoAction['kind'], ProfileIconName> = {
  motif: 'info',
  principale: 'star-outline',
  versPrive: 'lock',
  versPublic: 'lock-open',
  supprimer: 'bin',
};

/**
 * Stays mounted and is driven by `photo` alone: null hides the modal and draws no rows. Rows keep
 * the order given by photoActions, which adds each kind at most once, so the kind can serve as the
 * key.
 */
function PhotoActionsSheet({
  photo,
  actions,
  onDismiss,
  onChoose,
}: {
  photo: Photo | null;
  actions: readonly PhotoAction[];
  onDismiss: () => void;
  onChoose: (photo: Photo, action: PhotoAction) => void;
}) {
  return (
    <Portal>
      <AppModal
        label={photo ? photoTileLabel(photo) : tr('a11y_photo')}
        visible={photo !== null}
        onDismiss={onDismiss}
        contentContainerStyle={styles.sheet}
        style={styles.sheetFrame}
      >
        <SafeAreaView edges={['bottom']} testID="photo-actions">
          {photo
            ? actions.map((action) => {
                const danger = action.kind === 'supprimer' || action.kind === 'motif';
                const colour = danger ? colors.red : colors.ink;
                // A motif carries the rejection text itself, the other kinds a translation key.
                const label = action.kind === 'motif' ? action.text : tr(action.labelKey);
                const icon = <ProfileIcon name={ACTION_ICONS[action.kind]} color={colour} />;
                // The reason is information only: a plain row, not announced as a button.
                if (action.kind === 'motif') {
                  return (
                    <View key={action.kind} style={styles.sheetRow}>
                      {icon}
                      <Text style={[bodyStyle(15, colour), styles.grow]}>{label}</Text>
                    </View>
                  );
                }
                // Passes the photo along with the action, because the parent clears its own
                // reference before acting.
                return (
                  <Pressable
                    key={action.kind}
                    style={styles.sheetRow}
                    onPress={() => onChoose(photo, action)}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                  >
                    {icon}
                    <Text style={[bodyStyle(15, colour, 600), styles.grow]}>{label}</Text>
                  </Pressable>
                );
              })
            : null}
        </SafeAreaView>
      </AppModal>
    </Portal>
  );
}

/**
 * The star, lock, badge and likes are positioned against the tile, whose hidden overflow clips
 * them to its rounded corners. The sheet sits at the bottom of the screen and is centred once the
 * window is wider than 560.
 */
const styles = StyleSheet.create({
  section: { marginTop: 18, gap: 18 },
  spinner: { padding: 24, alignItems: 'center' },
  grid: {},
  gridHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, gap: 8 },
  grow: { flex: 1 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  addCell: {
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.inputBorder,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  tile: { borderRadius: 14, overflow: 'hidden' },
  star: { position: 'absolute', top: 6, right: 6 },
  lock: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 6,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  likes: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.cream,
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 3,
  },
  sheetFrame: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 8,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    minHeight: 52,
  },
});
