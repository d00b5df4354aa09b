import { tr } from '../../../core/i18n/translate';
import { GateSignOut } from './GateSignOut';
import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';
import { AccountSecuritySection } from '../account/AccountSecuritySection';

/** Shown by the root gate while the member's sanction blocks the app (placeholder). */
export function SanctionScreen() {
  return (
    <PlaceholderScreen title="sanction_titre_suspendu" testID="sanction-screen">
      <GateSignOut kind="sanction" label={tr('sanction_deconnexion')} />
      <AccountSecuritySection />
    </PlaceholderScreen>
  );
}
