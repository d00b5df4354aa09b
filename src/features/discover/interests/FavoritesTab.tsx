// The member's favorites as a grid of photo cards; a card opens the profile
// pager on the whole grid. A favorite added elsewhere reloads this list.
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { Membre } from '../../../core/models/Membre';
import { AsyncLoader } from '../../../core/ui/components/AsyncLoader';
import { MemberPhoto } from '../../../core/ui/components/MemberPhoto';
import type { RefreshControlElement } from '../../../core/ui/components/ErrorView';
import { HomeTab, type AppNavigationProp } from '../../../core/ui/routes';
import { useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors } from '../../../core/ui/theme';
import {
  cardTitle,
  gridGeometry,
  memberCardLabel,
  memberIds,
  GRID_MARGIN,
  GRID_SPACING,
} from '../grid/memberGrid';
import { useFavoritesQuery } from '../search/queries';
import { DiscoverIcon } from '../discoverIcons';
import { discoverColors } from '../ui/discoverColors';

/**
 * Hands the favorites query to AsyncLoader, which calls the builder with the members and a refresh
 * control once there is something to show. An empty list gets a message and a button that asks the
 * navigation service for the discover tab. FavoritesGrid then lays the members out with the sizes
 * and texts the discover grid also uses, and a press pushes the member's id together with the ids
 * of the whole grid.
 */
export function FavoritesTab(): ReactElement {
  const services = useServices();
  const query = useFavoritesQuery();
  return (
    <AsyncLoader<Membre[]>
      query={query}
      isEmpty={(members) => members.length === 0}
      emptyText={tr('favoris_vide')}
      emptyIcon={<DiscoverIcon name="heart-outline" size={56} color={colors.muted} />}
      emptyActionLabel={tr('vide_decouvrir')}
      onEmptyAction={() => services.navigation.askForTab(HomeTab.discover)}
      builder={(members, { refreshControl }) => (
        <FavoritesGrid members={members} refreshControl={refreshControl} />
      )}
    />
  );
}

/**
 * Takes members already loaded and known not to be empty, and passes the loader's refresh control
 * on to the list so that pulling down reaches the query.
 */
function FavoritesGrid({
  members,
  refreshControl,
}: {
  members: Membre[];
  refreshControl: RefreshControlElement;
}): ReactElement {
  const navigation = useNavigation<AppNavigationProp>();
  const window = useWindowDimensions();
  // With no grid width given, the window's width serves for both the column count and the cell
  // size. A 400-wide window gives 2 columns, an inner width of 400 - 40 - 12 = 348, cells 174 wide
  // and a height of 174 / 0.66, about 264.
  const geometry = gridGeometry(window.width);
  // Built from the same array as the list's data, so the order of the ids matches the order of the
  // cards on screen.
  const ids = memberIds(members);
  return (
    <FlashList
      data={members}
      numColumns={geometry.columns}
      refreshControl={refreshControl}
      keyExtractor={(member) => member.id}
      contentContainerStyle={styles.grid}
      testID="favorites-grid"
      renderItem={({ item }) => (
        <View style={[styles.cell, { height: geometry.cellHeight }]}>
          <Pressable
            onPress={() =>
              navigation.navigate('memberProfile', { memberId: item.id, memberIds: ids })
            }
            accessibilityRole="button"
            accessibilityLabel={memberCardLabel(item)}
            style={styles.card}
          >
            <MemberPhoto seed={item.id} uri={item.premierePhoto} iconSize={56} />
            <View style={styles.caption}>
              <Text style={bodyStyle(15, discoverColors.white, 700)} numberOfLines={1}>
                {cardTitle(item)}
              </Text>
            </View>
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * Half the spacing pads every side of a cell, so two neighbours are 6 + 6 = 12 apart. The grid's
 * own side padding is reduced by that half, 20 - 6 = 14, which keeps the outer cards 20 from the
 * edge. The cell's padding lies inside its fixed height, so the card is 12 shorter than
 * `cellHeight`.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: GRID_MARGIN - GRID_SPACING / 2, paddingVertical: 12 },
  cell: { padding: GRID_SPACING / 2 },
  card: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: discoverColors.bandShade,
  },
});
