// The title row a page draws at its top: the back button (or room for it),
// the title as the page's heading, and the page's actions at the end.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors, displayStyle } from '../theme';
import { BackButton } from './BackButton';

export interface PageHeaderProps {
  title: string;
  /** False on a page the member cannot leave backwards (a tab, a gate's page). */
  back?: boolean;
  /** Buttons at the end of the row. */
  actions?: ReactNode;
  /** `center` puts the title in the middle, between two sides of one width. */
  align?: 'start' | 'center';
  /** A long title wraps rather than being cut ("Changer mon code personnel" on a phone). */
  wrap?: boolean;
  /** The title's colour (a dark page uses white). */
  color?: string;
  /** The page's own type for the title, when it is not the display face at 22. */
  titleStyle?: StyleProp<TextStyle>;
}

export function PageHeader({
  title,
  back = true,
  actions,
  align = 'start',
  wrap = false,
  color = colors.ink,
  titleStyle,
}: PageHeaderProps): ReactElement {
  const centred = align === 'center';
  return (
    <View style={styles.bar}>
      {back ? <BackButton /> : <View style={centred ? styles.side : styles.edge} />}
      <Text
        accessibilityRole="header"
        style={[
          displayStyle(22),
          { color },
          titleStyle,
          styles.title,
          centred && styles.centred,
          wrap && styles.wrapped,
        ]}
        numberOfLines={wrap ? undefined : 1}
      >
        {title}
      </Text>
      <View style={centred ? styles.side : styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 4, paddingRight: 8 },
  edge: { width: 12 },
  side: { width: 56, alignItems: 'center' },
  title: { flex: 1 },
  centred: { textAlign: 'center' },
  wrapped: { paddingVertical: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
