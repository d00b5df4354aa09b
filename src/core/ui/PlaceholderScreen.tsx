// What a screen whose feature has not arrived yet shows: its title and a
// short note. It follows the language like every screen; a page pushed above
// the home shell also gets the back button, so the member can leave it.
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr, type TranslationKey, type TrParams } from '../i18n/translate';
import { BackButton } from './components/BackButton';
import { CentredPage } from './components/CentredPage';
import { useLanguage } from './ServicesContext';
import { bodyStyle, colors, displayStyle } from './theme';

/** `title` is a translation key, translated here so the title follows the language. */
export function PlaceholderScreen({
  title: titleKey,
  params,
  back = false,
  testID,
  children,
}: {
  title?: TranslationKey;
  params?: TrParams;
  /** A pushed page: shows the back button. */
  back?: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  useLanguage();
  const title = titleKey ? tr(titleKey, params) : null;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.fill} testID={testID}>
      {back ? (
        <View style={styles.header}>
          <BackButton />
        </View>
      ) : null}
      <CentredPage gap={12}>
        {title ? (
          <Text accessibilityRole="header" style={[displayStyle(24), styles.centred]}>
            {title}
          </Text>
        ) : null}
        <Text style={[bodyStyle(15, colors.muted), styles.centred]}>{tr('shell_bientot')}</Text>
        {children}
      </CentredPage>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.cream },
  header: { paddingTop: 8 },
  centred: { textAlign: 'center' },
});

/** The page of a declared route whose screen is not built yet: it says so and lets the member go back. */
export function NotBuiltScreen() {
  const route = useRoute();
  useLanguage();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.fill} testID={`${route.name}-screen`}>
      <View style={styles.header}>
        <BackButton />
      </View>
      <CentredPage>
        <Text style={[bodyStyle(15, colors.muted), styles.centred]}>
          {tr('shell_pas_construit')}
        </Text>
      </CentredPage>
    </SafeAreaView>
  );
}
