// One mark of the welcome's page indicator, in the browser: the page itself
// runs the move between its two looks, so the first page needs no animation
// library.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { webTransition } from '../../../core/ui/webTransition';
import { pageMarkLook } from './pageMarkLook';

export function PageMark({ current, dark }: { current: boolean; dark: boolean }): ReactElement {
  const look = pageMarkLook(current, dark);
  return (
    <View
      style={[
        styles.mark,
        { width: look.width, backgroundColor: look.color },
        webTransition(['width', 'background-color'], look.durationMs),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  mark: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
