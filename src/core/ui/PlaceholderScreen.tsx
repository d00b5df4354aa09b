// What a screen whose feature has not arrived yet shows: its title and a
// short note. It follows the language like every screen.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr, type TrParams } from '../i18n/translate';
import { useLanguage } from './ServicesContext';
import { colors } from './theme';

/** `title` is a translation key, translated here so the title follows the language. */
export function PlaceholderScreen({
  title: titleKey,
  params,
  testID,
  children,
}: {
  title?: string;
  params?: TrParams;
  testID?: string;
  children?: ReactNode;
}) {
  useLanguage();
  const title = titleKey ? tr(titleKey, params) : null;
  return (
    <View style={styles.page} testID={testID}>
      {title ? (
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <Text style={styles.note}>{tr('shell_bientot')}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: colors.cream,
  },
  title: { color: colors.ink, textAlign: 'center' },
  note: { color: colors.muted, textAlign: 'center' },
});
