// The buttons that ask for a one-time code: the primary channel, and SMS as
// the fallback when the primary one is WhatsApp. The pressed one shows the ring.
import { tr } from '../../../core/i18n/translate';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { CanalOtp } from '../session/AuthService';
import { AuthIcon } from '../authIcons';

export function CodeRequestButtons({
  primary,
  pending,
  onRequest,
}: {
  primary: CanalOtp;
  /** The channel whose request runs, if any. */
  pending: CanalOtp | null;
  onRequest: (channel: CanalOtp) => void;
}) {
  const label =
    primary === CanalOtp.email
      ? tr('inscription_code_email')
      : primary === CanalOtp.whatsapp
        ? tr('inscription_code_whatsapp_principal')
        : tr('inscription_code_sms');
  return (
    <>
      <BusyButton
        label={label}
        busy={pending === primary}
        disabled={pending !== null}
        onPress={() => onRequest(primary)}
      />
      {primary === CanalOtp.whatsapp ? (
        <BusyButton
          variant="outlined"
          label={tr('inscription_code_sms_secours')}
          icon={({ color }) => <AuthIcon name="message" size={18} color={color} />}
          busy={pending === CanalOtp.sms}
          disabled={pending !== null}
          onPress={() => onRequest(CanalOtp.sms)}
        />
      ) : null}
    </>
  );
}
