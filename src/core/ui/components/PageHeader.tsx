// The title row of a pushed page: the back button, the title as a heading,
// and room for actions at the end.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, displayStyle } from '../theme';
import { BackButton } from './BackButton';

export interface PageHeaderProps {
  title: string;
  /** False on a page the member cannot leave backwards. */
  back?: boolean;
  actions?: ReactNode;
  /** The title's colour (a dark page uses white). */
  color?: string;
}

export function PageHeader({
  title,
  back = true,
  actions,
  color = colors.ink,
}: PageHeaderProps): ReactElement {
  return (
    <View style={styles.bar}>
      {back ? <BackButton /> : <View style={styles.side} />}
      <Text
        accessibilityRole="header"
        style={[displayStyle(22), styles.title, { color }]}
        numberOfLines={1}
      >
        {title}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  side: { width: 12 },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: 48, justifyContent: 'flex-end' },
});
