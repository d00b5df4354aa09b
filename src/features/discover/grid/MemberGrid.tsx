// The result grid of member cards: 2, 3 or 4 columns by the window's width,
// virtualised, always scrollable so the loader's pull-to-refresh works.
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Activity, forwardRef, useCallback, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import type { Membre } from '../../../core/models/Membre';
import type { RefreshControlElement } from '../../../core/ui/components/ErrorView';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { MemberCard } from './MemberCard';
import { GRID_MARGIN, GRID_SPACING, gridGeometry, memberIds } from './memberGrid';

/**
 * Kept outside the component so that the list gets the same object on each render.
 */
const NO_ANCHOR = { disabled: true };

/**
 * The list's scroll view, deaf to the scroll a hidden box reports: the web
 * drops the position of a page under a pushed one with a scroll to the top at
 * a size of zero, which would have the list draw every card. Shown again, it
 * goes back to where the member left it.
 */
const GridScrollView = forwardRef<ScrollView, ScrollViewProps>(function GridScrollView(props, ref) {
  const { onScroll, onLayout } = props;
  const own = useRef<ScrollView | null>(null);
  const lastOffset = useRef(0);
  const lost = useRef(false);
  const attach = useCallback(
    (view: ScrollView | null) => {
      own.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  const heard = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement: box, contentOffset } = event.nativeEvent;
      if (box && box.width === 0 && box.height === 0) {
        lost.current = true;
        return;
      }
      lastOffset.current = contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (lost.current && (width > 0 || height > 0)) {
        lost.current = false;
        own.current?.scrollTo({ y: lastOffset.current, animated: false });
      }
      onLayout?.(event);
    },
    [onLayout],
  );
  return <ScrollView {...props} ref={attach} onScroll={heard} onLayout={laidOut} />;
});

/**
 * The identity of `members` matters: a new array with the same content still rebuilds the id list
 * and redraws the cards.
 */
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
  const [hidden, setHidden] = useState(false);
  const geometry = gridGeometry(window.width, boxWidth ?? window.width);
  const ids = useMemo(() => memberIds(members), [members]);

  const open = useCallback(
    (memberId: string) => navigation.push('memberProfile', { memberId, memberIds: ids }),
    [navigation, ids],
  );

  return (
    <View
      style={styles.fill}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // The web hides a page under a pushed one (or a tab not shown) at a size of
        // zero: the list holds still then, rather than measure every card at zero
        // and draw them all.
        const zero = width === 0 && height === 0;
        setHidden(zero);
        if (!zero) setBoxWidth(width);
      }}
      testID={testID}
    >
      <Activity mode={hidden ? 'hidden' : 'visible'}>
        <FlashList
          // A new column count lays the grid out anew.
          key={geometry.columns}
          data={members as Membre[]}
          numColumns={geometry.columns}
          keyExtractor={(member) => member.id}
          alwaysBounceVertical
          renderScrollComponent={GridScrollView}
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
      </Activity>
    </View>
  );
}

/**
 * The side padding has to stay `GRID_MARGIN`, because `gridGeometry` subtracts it twice when it
 * sizes the cells.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: GRID_MARGIN, paddingTop: 4, paddingBottom: 24 },
});
