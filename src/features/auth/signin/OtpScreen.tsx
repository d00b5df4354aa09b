// The one-time-code screen: the code boxes, the resend countdown and the
// channel switch. Pushed by the sign-in screen.
import { useNavigation } from '@react-navigation/native';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { tr } from '../../../core/i18n/translate';
import type { ServerDate } from '../../../core/models/ServerDate';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { useAuth } from '../hooks';
import { AuthPage } from './AuthPage';
import { bodyStyle, colors, displayStyle, textButtonTarget } from '../../../core/ui/theme';
import { AuthIcon } from '../authIcons';
import { CanalOtp } from '../session/AuthService';
import { CODE_LENGTH, CodeField } from './CodeField';
import { maskIdentifier, nonBreaking } from './signInRules';

/**
 * Checks a typed one-time code through the auth object and lets the user ask for another once the
 * countdown ends. A full code is verified as soon as it is typed, or again with the button; the
 * result leads either to the navigator's first route or to the registration finish. A resend runs
 * apart from the verification and starts the countdown again only when it succeeds. Work that ends
 * after the screen is gone neither navigates nor updates its state. This constant is the wait, in
 * seconds, before a resend is offered.
 */
export const RESEND_SECONDS = 60;

/** After a sign-in: back to the navigator's first route, where the root gate decides. */
export function returnToFirstRoute(navigation: AppNavigationProp) {
  // Does nothing when there is no route to go back to, so no pop is dispatched from a lone first
  // route.
  if (navigation.canGoBack()) navigation.popToTop();
}

/**
 * Pads to two digits, for the expiry time and the countdown alike: 5 gives "05", 60 stays "60".
 */
const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "16:04": the 24-hour time of a code's expiry. */
export const formatExpiry = (date: ServerDate): string => `${pad2(date.hour)}:${pad2(date.minute)}`;

/**
 * There is no default branch, so a channel added to CanalOtp needs its own case here; without one
 * the sentence built from this label would get undefined.
 */
export function channelLabel(channel: CanalOtp): string {
  switch (channel) {
    case CanalOtp.email:
      return tr('otp_canal_email');
    case CanalOtp.whatsapp:
      return tr('otp_canal_whatsapp');
    case CanalOtp.sms:
      return tr('otp_canal_sms');
  }
}

/** A countdown from 60 to 0, one step a second; stopped at 0 and with the screen. */
function useResendCountdown(): [number, () => void] {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Holds the current count for the interval callback, which would otherwise keep seeing the
  // secondsLeft of the render that created it. The state copy exists to redraw the screen.
  const left = useRef(RESEND_SECONDS);

  // Can be called repeatedly: once the timer is cleared, further calls have no effect.
  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const tick = useCallback(() => {
    // Clears a running interval first. Two at once would take the count down two steps a second,
    // and the older one could no longer be stopped.
    stop();
    timer.current = setInterval(() => {
      // At 1 the interval is cleared before the last step, which still runs and shows 0: 60, 59,
      // ... 1, 0. The resend buttons appear on that 0.
      if (left.current <= 1) stop();
      left.current = Math.max(0, left.current - 1);
      setSecondsLeft(left.current);
    }, 1000);
  }, [stop]);

  const restart = useCallback(() => {
    // The ref is reset before the interval starts, so the next step goes from 60 to 59 rather than
    // from the old count.
    left.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    tick();
  }, [tick]);

  // Both callbacks keep their identity between renders, so the countdown starts on mount and is
  // not restarted by each step it draws.
  useEffect(() => {
    tick();
    return stop;
  }, [tick, stop]);

  return [secondsLeft, restart];
}

export function OtpScreen() {
  const auth = useAuth();
  const navigation = useNavigation<AppNavigationProp>();
  const [code, setCode] = useState('');
  const verification = useBusyAction();
  // A resend has its own flag: it does not wait for a verification, but a
  // second tap while it runs must not ask for yet another code.
  const resending = useBusyAction();
  const input = useRef<TextInput>(null);
  const [secondsLeft, restartCountdown] = useResendCountdown();

  const verify = (typed: string) => {
    // The button can be pressed at any length; a short code such as "5948" is dropped here without
    // a request or a message.
    if (typed.length !== CODE_LENGTH) return Promise.resolve();
    return verification.run(async () => {
      const signedIn = await auth.submitOtpCode(typed);
      // The user may have gone back during the request; navigating then would move them away from
      // the screen they chose.
      if (!verification.isMounted()) return;
      if (signedIn) returnToFirstRoute(navigation);
      else navigation.replace('registrationFinish');
    });
  };

  // The channel being resent, so only its button shows the ring.
  const [resendingOn, setResendingOn] = useState<CanalOtp | null>(null);
  const resend = (channel: CanalOtp) => {
    // The resolved promise lets callers treat an ignored tap like a finished one.
    if (resending.busy) return Promise.resolve();
    setResendingOn(channel);
    return resending.run(async () => {
      try {
        // If this throws, the ring is cleared but the restart below is skipped: the countdown
        // stays at 0 and the buttons remain available for another try.
        await auth.resendOtp(channel);
      } finally {
        if (resending.isMounted()) setResendingOn(null);
      }
      if (resending.isMounted()) restartCountdown();
    });
  };

  const channel = auth.otpChannel;
  // With a known expiry the sentence gives its time, so hour 9 and minute 5 read "09:05";
  // otherwise it names the channel the code went to.
  const lead = auth.codeValidUntil
    ? tr('otp_code_deja_envoye', { heure: formatExpiry(auth.codeValidUntil) })
    : tr('otp_envoye', { canal: channelLabel(channel) });

  return (
    <AuthPage gap={18}>
      <View style={styles.iconBox}>
        <AuthIcon
          name={channel === CanalOtp.email ? 'envelope' : 'phone'}
          size={32}
          color={colors.brown}
        />
      </View>
      <Text style={displayStyle(32)}>{tr('otp_titre')}</Text>
      <Text style={styles.paragraph}>
        {lead}
        <Text style={styles.bold}>{nonBreaking(maskIdentifier(auth.identifier ?? ''))}</Text>.
      </Text>
      <CodeField
        ref={input}
        value={code}
        onChangeText={setCode}
        onComplete={(typed) => void verify(typed)}
        autoFocus
      />
      {secondsLeft > 0 ? (
        <Text style={styles.resend}>{tr('otp_renvoyer_dans', { s: pad2(secondsLeft) })}</Text>
      ) : (
        <View style={styles.resendRow}>
          <Text style={styles.resendText}>{tr('otp_non_recu')}</Text>
          <Button
            mode="text"
            textColor={colors.brown}
            disabled={resending.busy}
            loading={resendingOn === channel}
            onPress={() => void resend(channel)}
            accessibilityLabel={tr('otp_renvoyer')}
            contentStyle={textButtonTarget}
          >
            {tr('otp_renvoyer')}
          </Button>
          {channel === CanalOtp.sms && auth.whatsappOffered ? (
            <Button
              mode="text"
              textColor={colors.brown}
              disabled={resending.busy}
              loading={resendingOn === CanalOtp.whatsapp}
              onPress={() => void resend(CanalOtp.whatsapp)}
              accessibilityLabel={tr('otp_par_whatsapp')}
              contentStyle={textButtonTarget}
            >
              {tr('otp_par_whatsapp')}
            </Button>
          ) : null}
        </View>
      )}
      <Divider style={styles.divider} />
      <View style={styles.privacy}>
        <AuthIcon name="shield" size={20} color={colors.brown} />
        <Text style={styles.privacyText}>{tr('otp_confidentialite')}</Text>
      </View>
      <BusyButton
        label={tr('commun_valider')}
        busy={verification.busy}
        onPress={() => void verify(code)}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  iconBox: {
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: '#F6E9DC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  paragraph: { ...bodyStyle(16, colors.secondaryText), lineHeight: 24 },
  bold: { fontWeight: '700', color: colors.ink },
  resend: bodyStyle(14, colors.muted),
  resendRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  resendText: bodyStyle(14, colors.muted),
  divider: { marginVertical: 4 },
  privacy: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  privacyText: { ...bodyStyle(13, colors.secondaryText), flex: 1 },
});
