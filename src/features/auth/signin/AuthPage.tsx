// The frame of the pages pushed by the sign-in screen (code, registration
// finish): the back button, then one centred, scrollable column.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackButton } from '../../../core/ui/components/BackButton';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { colors } from '../../../core/ui/theme';

/**
 * Frames a sign-in page: the back button sits outside the scroll view, so it stays in place while
 * the children scroll. Pressing it goes back one step in the navigator the page is shown in. The
 * caller sets the vertical gap between its children. Taps on buttons inside the column work while
 * the keyboard is open, instead of only closing it.
 */
export function AuthPage({ gap, children }: { gap: number; children: ReactNode }) {
  const navigation = useNavigation<AppNavigationProp>();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        <BackButton onPress={() => navigation.goBack()} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.content, { gap }]}>{children}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Below its cap the column fills the width left by the padding: a 375-wide screen gives 375 - 2 *
 * 24 = 327, while an 800-wide one stops at 520, centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  bar: { paddingHorizontal: 12, paddingVertical: 8 },
  scroll: { flexGrow: 1, alignItems: 'center', padding: 24 },
  content: { width: '100%', maxWidth: 520 },
});
