import { useNavigation } from '@react-navigation/native';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { Button } from 'react-native-paper';
import { SignOutDialog, useSignOutConfirmation, useAppLock, useAuth } from '../../auth';
import { tr } from '../../../core/i18n/translate';
import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';

/** The Profile tab (placeholder until the member's hub arrives). */
export function ProfileTab() {
  const navigation = useNavigation<AppNavigationProp>();
  const auth = useAuth();
  const lock = useAppLock();
  const codeDefined = auth.member?.codePersonnel === 'DEFINI';
  const signOut = useSignOutConfirmation(() => navigation.navigate('lockSettings'));

  return (
    <PlaceholderScreen title="nav_profil" testID="profile-tab">
      <Button
        mode="outlined"
        onPress={() => navigation.navigate('lockSettings')}
        accessibilityLabel={tr('verrou_reglages_titre')}
        testID="profile-lock-settings"
      >
        {tr('verrou_reglages_titre')}
      </Button>
      <Button
        mode="outlined"
        disabled={!codeDefined}
        onPress={() => navigation.navigate('personalCodeChange')}
        accessibilityLabel={tr('code_perso_changer')}
        testID="profile-change-code"
      >
        {tr('code_perso_changer')}
      </Button>
      <Button
        mode="outlined"
        onPress={() => navigation.navigate('verification')}
        accessibilityLabel={tr('verif_titre')}
        testID="profile-verification"
      >
        {tr('verif_titre')}
      </Button>
      <Button
        mode="outlined"
        onPress={() => navigation.navigate('certification')}
        accessibilityLabel={tr('certif_titre')}
        testID="profile-certification"
      >
        {tr('certif_titre')}
      </Button>
      <Button
        mode="outlined"
        onPress={() => navigation.navigate('support')}
        accessibilityLabel={tr('support_titre')}
        testID="profile-support"
      >
        {tr('support_titre')}
      </Button>
      <Button
        mode="outlined"
        onPress={() => navigation.navigate('myReports')}
        accessibilityLabel={tr('mes_signalements_titre')}
        testID="profile-my-reports"
      >
        {tr('mes_signalements_titre')}
      </Button>
      <Button
        mode="outlined"
        disabled={signOut.signingOut}
        onPress={signOut.ask}
        accessibilityLabel={tr('profil_deconnexion')}
        testID="profile-sign-out"
      >
        {tr('profil_deconnexion')}
      </Button>
      <SignOutDialog
        visible={signOut.confirming}
        kind="profile"
        lockEnabled={lock.enabled}
        onAnswer={signOut.answer}
      />
    </PlaceholderScreen>
  );
}
