// The bar at the top of a pushed page: the back button (or nothing), the title
// left-aligned as the theme has it, and an optional action. A long title wraps
// rather than being cut ("Changer mon code personnel" on a 390-wide phone).
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { displayStyle } from '../theme';
import { BackButton } from './BackButton';

export interface AppBarProps {
  title: string;
  /** False for a page the member cannot leave backwards. */
  back?: boolean;
  action?: ReactNode;
}

export function AppBar({ title, back = true, action }: AppBarProps): ReactElement {
  return (
    <View style={styles.bar}>
      {back ? <BackButton /> : <View style={styles.edge} />}
      <Text style={[displayStyle(22), styles.title]} accessibilityRole="header">
        {title}
      </Text>
      {action ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 8, gap: 4 },
  edge: { width: 12 },
  title: { flex: 1, textAlign: 'left', paddingVertical: 8 },
});
