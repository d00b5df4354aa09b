// The result grid of member cards: 2, 3 or 4 columns by the window's width,
// virtualised, always scrollable so the loader's pull-to-refresh works.
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Membre } from '../../../core/models/Membre';
import type { RefreshControlElement } from '../../../core/ui/components/ErrorView';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { MemberCard } from './MemberCard';
import { GRID_MARGIN, GRID_SPACING, gridGeometry, memberIds } from './memberGrid';

const NO_ANCHOR = { disabled: true };

export interface MemberGridProps {
  members: readonly Membre[];
  refreshControl?: RefreshControlElement;
  testID?: string;
}

export function MemberGrid({ members, refreshControl, testID = 'member-grid' }: MemberGridProps) {
  const navigation = useNavigation<AppNavigationProp>();
  const language = useLanguage();
  const window = useWindowDimensions();
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const geometry = gridGeometry(window.width, boxWidth ?? window.width);
  const ids = useMemo(() => memberIds(members), [members]);

  const open = useCallback(
    (memberId: string) => navigation.push('memberProfile', { memberId, memberIds: ids }),
    [navigation, ids],
  );

  return (
    <View
      style={styles.fill}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <FlashList
        // A new column count lays the grid out anew.
        key={geometry.columns}
        data={members as Membre[]}
        numColumns={geometry.columns}
        keyExtractor={(member) => member.id}
        alwaysBounceVertical
        // New results start at the top, not scrolled to a card the last results shared.
        maintainVisibleContentPosition={NO_ANCHOR}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <View
            style={{
              height: geometry.cellHeight,
              marginBottom: GRID_SPACING,
              marginLeft: (index % geometry.columns) * (GRID_SPACING / geometry.columns),
              marginRight:
                (geometry.columns - 1 - (index % geometry.columns)) *
                (GRID_SPACING / geometry.columns),
            }}
          >
            <MemberCard member={item} onOpen={open} language={language.current} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: GRID_MARGIN, paddingTop: 4, paddingBottom: 24 },
});
