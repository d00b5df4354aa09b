import { useNavigation } from '@react-navigation/native';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { Button } from 'react-native-paper';
import { SignOutDialog, useSignOutConfirmation, useAppLock } from '../../auth';
import { tr } from '../../../core/i18n/translate';
import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';
import { AccountSecuritySection } from '../account/AccountSecuritySection';

/** The Profile tab (placeholder until the member's hub arrives). */
export function ProfileTab() {
  const navigation = useNavigation<AppNavigationProp>();
  const lock = useAppLock();
  const signOut = useSignOutConfirmation(() => navigation.navigate('lockSettings'));

  return (
    <PlaceholderScreen title="nav_profil" testID="profile-tab">
      <Button
        mode="outlined"
        disabled={signOut.signingOut}
        onPress={signOut.ask}
        accessibilityLabel={tr('profil_deconnexion')}
        testID="profile-sign-out"
      >
        {tr('profil_deconnexion')}
      </Button>
      <AccountSecuritySection />
      <SignOutDialog
        visible={signOut.confirming}
        kind="profile"
        lockEnabled={lock.enabled}
        onAnswer={signOut.answer}
      />
    </PlaceholderScreen>
  );
}
