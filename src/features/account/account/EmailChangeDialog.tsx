// Adding or changing the e-mail address: the address, then the 6-digit code
// sent to it. The dialog answers true once the code was accepted.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Text, TextInput } from 'react-native-paper';
import { ApiException } from '../../../core/api/ApiException';
import { tr } from '../../../core/i18n/translate';
import { AppDialog } from '../../../core/ui/components/AppDialog';
import { showSnack } from '../../../core/ui/components/Snack';
import { bodyStyle, colors, inputPropsFor } from '../../../core/ui/theme';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { useAuth } from '../../auth';
import { EMAIL_CODE_LENGTH, isEmailCodeComplete, isValidEmail } from './accountRules';
import { useEmailChangeMutation, useEmailVerifyMutation } from './queries';

/**
 * `onClose` carries the outcome: false when the member cancels or dismisses the dialog, true once
 * the code was accepted.
 */
export interface EmailChangeDialogProps {
  visible: boolean;
  onClose: (verified: boolean) => void;
}

/**
 * The form is mounted only while `visible` is true, so its state lives as long as one opening.
 * Closing at the code step therefore drops the address, the code and the request id, and the next
 * opening starts again from an empty address.
 */
export function EmailChangeDialog({ visible, onClose }: EmailChangeDialogProps): ReactElement {
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={() => onClose(false)}>
        {visible ? <EmailChangeForm onClose={onClose} /> : null}
      </AppDialog>
    </Portal>
  );
}

/**
 * The e-mail change as every row that offers it runs it: `open` shows the
 * dialog (render `dialog` beside the row); a verified address refreshes the
 * session, then says so in a snack bar.
 */
export function useEmailSheet(): { open: () => void; dialog: ReactElement } {
  const auth = useAuth();
  const [visible, setVisible] = useState(false);
  // Tells the late `refreshSession` callback whether the row that owns this hook is still on
  // screen. It is a ref because changing it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef(true)`: React's Strict Mode can run the effect, its
    // cleanup and the effect again on one mount, which would otherwise leave the flag at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onClose = useCallback(
    (verified: boolean) => {
      // The dialog closes before the session refresh starts, so the member does not wait for it;
      // the snack bar follows once the refresh resolves.
      setVisible(false);
      if (!verified) return;
      void auth.refreshSession().then(() => {
        if (mounted.current) showSnack(tr('compte_email_verifie'));
      });
    },
    [auth],
  );
  return {
    open: useCallback(() => setVisible(true), []),
    dialog: <EmailChangeDialog visible={visible} onClose={onClose} />,
  };
}

function EmailChangeForm({ onClose }: { onClose: (verified: boolean) => void }): ReactElement {
  const changeEmail = useEmailChangeMutation();
  const verifyEmail = useEmailVerifyMutation();
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  // Doubles as the step marker: null means the address is still being asked for, an id means a
  // code was requested and the second field shows. Nothing sets it back to null, so the way back
  // to the address is to close and reopen the dialog.
  const [requestId, setRequestId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const sending = useBusyAction();
  const codeStep = requestId !== null;
  // Both rules trim before testing, so at the code step " 48291" has six characters but counts as
  // five and keeps the button disabled.
  const canSubmit = !sending.busy && (codeStep ? isEmailCodeComplete(code) : isValidEmail(address));

  // One button serves both steps; the `requestId` of the current render picks the call.
  const submit = () =>
    void sending.run(
      async () => {
        // Clears the previous refusal first, so an old message does not stay beside a new attempt.
        setError(null);
        if (requestId === null) {
          const id = await changeEmail.mutateAsync(address.trim());
          // The member may have closed the dialog during the call, and the form with it; the id is
          // then dropped.
          if (sending.isMounted()) setRequestId(id);
          return;
        }
        await verifyEmail.mutateAsync({ requestId, code: code.trim() });
        // Reached only when the verification resolves; a rejected code skips it and leaves the
        // form open.
        onClose(true);
      },
      {
        onApiError: (refused: ApiException) => {
          // The step and the typed text are left as they are, so the member can correct the entry
          // and submit again.
          setError(refused.message);
          return true;
        },
      },
    );

  return (
    <>
      <AppDialog.Title>{tr('compte_email')}</AppDialog.Title>
      <AppDialog.Content style={styles.content}>
        <Text style={bodyStyle(15, colors.secondaryText)}>
          {codeStep
            ? tr('compte_email_code_envoye', { email: address.trim() })
            : tr('compte_email_explication')}
        </Text>
        {codeStep ? (
          <TextInput
            {...inputPropsFor(error !== null)}
            label={tr('compte_email_code')}
            accessibilityLabel={tr('compte_email_code')}
            value={code}
            onChangeText={(typed) => setCode(typed.slice(0, EMAIL_CODE_LENGTH))}
            keyboardType="number-pad"
            maxLength={EMAIL_CODE_LENGTH}
            autoComplete="one-time-code"
            error={error !== null}
          />
        ) : (
          <TextInput
            {...inputPropsFor(error !== null)}
            label={tr('compte_email_saisie')}
            accessibilityLabel={tr('compte_email_saisie')}
            value={address}
            onChangeText={setAddress}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            error={error !== null}
          />
        )}
        {error !== null ? (
          <Text style={bodyStyle(14, colors.red)} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
      </AppDialog.Content>
      <AppDialog.Answers
        secondary={{ label: tr('compte_annuler'), onPress: () => onClose(false) }}
        primary={{
          label: codeStep ? tr('compte_email_verifier') : tr('compte_email_envoyer'),
          onPress: submit,
          disabled: !canSubmit,
          busy: sending.busy,
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
});
