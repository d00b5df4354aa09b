// The page's landmarks: a screen reader jumps straight to the content or to
// the tabs, and nothing on the page sits outside one.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** What the page is about: one per page, around everything but the tabs. */
export function MainLandmark({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View role="main" style={[styles.fill, style]}>
      {children}
    </View>
  );
}

/** The tab bar or the rail. */
export function NavigationLandmark({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View role="navigation" style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
