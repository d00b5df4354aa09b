// Shown above the discovery while the member's profile is not visible yet:
// a photo under review, or no main photo (a tap opens the photo step).
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { bodyStyle, colors } from '../../../core/ui/theme';
import { useAuth } from '../../auth';
import { ProfileIcon } from '../profileIcons';
import { visibilityBanner } from './visibilityRules';

/** The first-profile steps' photo step. */
const PHOTO_STEP = 1;

/**
 * Leaves the choice of variant and text to visibilityBanner and only draws the result. Both hooks
 * run before the early return, since React needs the same hooks in the same order on every render.
 */
export function VisibilityBanner(): ReactElement | null {
  const navigation = useNavigation<AppNavigationProp>();
  const auth = useAuth();
  const banner = visibilityBanner(auth.member);
  // Null covers two cases: no member is signed in, or the profile is already visible.
  if (banner === null) return null;
  // Built once for both variants. The tappable one takes its spoken label from the same key, so
  // the seen and the announced text cannot drift apart.
  const text = (
    <Text style={[bodyStyle(14, colors.ink, 600), styles.text]}>{tr(banner.textKey)}</Text>
  );
  // While the photo is under review the member has nothing to do here, so this variant has no
  // press handler.
  if (banner.kind === 'pending') {
    return (
      <View style={styles.banner} testID="visibility-banner">
        <ProfileIcon name="hourglass" color={colors.brown} />
        {text}
      </View>
    );
  }
  // Reached only for the noPhoto kind, the one other state the rule returns.
  return (
    <Pressable
      style={styles.banner}
      onPress={() => navigation.navigate('welcomeFlow', { initialStep: PHOTO_STEP })}
      accessibilityRole="button"
      accessibilityLabel={tr(banner.textKey)}
      testID="visibility-banner"
    >
      <ProfileIcon name="eye-off" color={colors.brown} />
      {text}
      <ProfileIcon name="chevron-right" size={20} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    marginTop: 8,
    padding: 14,
    minHeight: 48,
    borderRadius: 16,
    backgroundColor: colors.backButtonFill,
  },
  text: { flex: 1, lineHeight: 14 * 1.35 },
});
