import { tr } from '../../../core/i18n/translate';
import { GateSignOut } from '../sanction/GateSignOut';
import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';

/** Shown by the root gate while the account is blocked; the unblock request comes later. */
export function BlockedAccountScreen() {
  return (
    <PlaceholderScreen title="deblocage_titre" testID="blocked-account-screen">
      <GateSignOut kind="sanction" label={tr('sanction_deconnexion')} />
    </PlaceholderScreen>
  );
}
