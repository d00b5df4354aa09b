// The one centred page: its content in a column in the middle, with room
// around it. Empty and error states scroll (so pull-to-refresh works on them);
// whole pages (placeholders, update, welcome) stand still.
import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ColorValue,
} from 'react-native';

export interface CentredPageProps {
  children: ReactNode;
  /** Scrolls, even when the content fits. */
  scrollable?: boolean;
  /** Pull-to-refresh; implies `scrollable`. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Space between the items; 16 by default. */
  gap?: number;
  /** The page's colour; none by default (the screen's shows through). */
  background?: ColorValue;
  testID?: string;
}

export function CentredPage({
  children,
  scrollable = false,
  refreshControl,
  gap = 16,
  background,
  testID,
}: CentredPageProps): ReactElement {
  const layout = [styles.content, { gap }, background ? { backgroundColor: background } : null];
  if (scrollable || refreshControl) {
    return (
      <ScrollView
        contentContainerStyle={layout}
        alwaysBounceVertical
        refreshControl={refreshControl}
        testID={testID}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.fill, layout]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
