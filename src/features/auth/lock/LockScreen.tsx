// The lock layer's only page, over the whole app while it is locked: the code
// keypad, the fingerprint key when allowed, and the forgotten-code way out.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n/translate';
import { LightOverlaySystemBars } from '../../../core/platform/systemBars';
import { LogoSymbol } from '../../../core/ui/components/Logos';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { useServices } from '../../../core/ui/ServicesContext';
import { useAppLock, useAuth } from '../hooks';
import { bodyStyle, colors, displayStyle } from '../../../core/ui/theme';
import { CodeKeypad, type CodeKeypadHandle } from './CodeKeypad';
import { authIconSource } from '../authIcons';
import { AppDialog } from '../../../core/ui/components/AppDialog';

const CREAM_TEXT = '#F3E3CF';
const SOFT_TEXT = '#CDBBAE';
const ERROR_TEXT = '#E9B8AE';

/**
 * Shows the lock and passes attempts to the lock service, without ever hiding itself: a successful
 * unlock clears the service's locked flag and notifies, and what draws the layer reacts to that.
 */
export function LockScreen(): ReactElement {
  const lock = useAppLock();
  const auth = useAuth();
  const haptics = useServices().platform.haptics;
  const keypad = useRef<CodeKeypadHandle>(null);
  // Its busy flag covers the whole code check: it swaps the message for the spinner and disables
  // the digit keys, so a second code cannot be completed meanwhile.
  const unlocking = useBusyAction();
  const [error, setError] = useState<string | null>(null);
  const [askingForgotten, setAskingForgotten] = useState(false);

  // Returning true marks the back press as handled, so it goes no further. For the prompt, the
  // service compares two counters: on the first showing they are 1 and -1, so it asks and records
  // 1; a second run finds 1 and 1 and returns false without prompting.
  useEffect(() => {
    // Back does nothing to the screens under the lock.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The service lets this run once per showing, however often effects run.
    void lock.promptBiometricsOnShow();
    // Without this removal, the back button would stay swallowed after the screen has gone.
    return () => {
      subscription.remove();
    };
  }, [lock]);

  const onCodeEntered = (code: string) =>
    unlocking.run(async () => {
      // Null means unlocked; a string is the text to show, either the server's refusal or the
      // notice that a connection is needed. Errors of another kind are thrown again by the service
      // and skip the lines below.
      const message = await lock.unlockWithCode(code);
      // The service unlocks and notifies before its promise resolves, so on success this screen
      // may already be unmounted; nothing below should touch it then.
      if (!unlocking.isMounted()) return;
      // The keypad keeps its six digits after onComplete and would refuse new ones, so a refused
      // code is cleared here.
      if (message !== null) {
        haptics.heavyImpact();
        keypad.current?.clear();
      }
      // Also runs with null, which removes an earlier error and brings the subtitle back.
      setError(message);
    });

  // Closes the dialog first, then signs out. If the lock is reset while a member is still present,
  // the layer stays up until the session reports none, so the app does not show in between.
  const forgotCode = async () => {
    setAskingForgotten(false);
    // The lock's reset closes whatever was open under it before the layer goes.
    await auth.logout();
  };

  // Depends on the member's setting alone, not on what the device can do; an attempt that fails
  // leaves the screen as it is, with the code still usable. Unlike the automatic prompt, this key
  // can be pressed again during the same showing.
  const fingerprintKey = lock.biometricsAllowed ? (
    <IconButton
      icon={authIconSource('fingerprint', colors.gold)}
      size={34}
      onPress={() => void lock.unlockWithBiometrics()}
      accessibilityLabel={tr('verrou_biometrie')}
      testID="lock-biometrics"
    />
  ) : null;

  return (
    <View style={styles.screen} testID="lock-screen">
      <LightOverlaySystemBars />
      <SafeAreaView style={styles.safe}>
        <ScrollView contentContainerStyle={styles.content}>
          <LogoSymbol size={72} light />
          <Text style={[displayStyle(26, CREAM_TEXT), styles.title]}>{tr('verrou_titre')}</Text>
          <View style={styles.messageLine}>
            {unlocking.busy ? (
              // While a code is checked, the previous error gives way to what is happening.
              <View style={styles.checking} accessibilityLiveRegion="polite">
                <ActivityIndicator
                  size={18}
                  color={SOFT_TEXT}
                  accessibilityLabel={tr('verrou_verification')}
                />
                <Text style={[bodyStyle(15, SOFT_TEXT), styles.centred]}>
                  {tr('verrou_verification')}
                </Text>
              </View>
            ) : (
              <Text
                style={[bodyStyle(15, error ? ERROR_TEXT : SOFT_TEXT), styles.centred]}
                accessibilityLiveRegion="polite"
              >
                {error ?? tr('verrou_sous_titre')}
              </Text>
            )}
          </View>
          <CodeKeypad
            handle={keypad}
            dark
            enabled={!unlocking.busy}
            onComplete={onCodeEntered}
            extraKey={fingerprintKey}
          />
          <Button
            mode="text"
            textColor={SOFT_TEXT}
            onPress={() => setAskingForgotten(true)}
            contentStyle={styles.target}
            accessibilityLabel={tr('verrou_oublie')}
            testID="lock-forgot"
          >
            {tr('verrou_oublie')}
          </Button>
        </ScrollView>
      </SafeAreaView>
      <Portal>
        <AppDialog
          visible={askingForgotten}
          onDismiss={() => setAskingForgotten(false)}
          testID="lock-forgot-dialog"
        >
          <AppDialog.Title>{tr('verrou_oublie_titre')}</AppDialog.Title>
          <AppDialog.Content>
            <Text style={bodyStyle(15, colors.secondaryText)}>{tr('verrou_oublie_texte')}</Text>
          </AppDialog.Content>
          <AppDialog.Answers
            secondary={{ label: tr('compte_annuler'), onPress: () => setAskingForgotten(false) }}
            primary={{ label: tr('verrou_oublie_confirmer'), onPress: () => void forgotCode() }}
          />
        </AppDialog>
      </Portal>
    </View>
  );
}

/**
 * flexGrow lets short content fill the height and sit centred, while taller content scrolls. The
 * message line's minimum height limits how far the keypad moves when the text changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ink },
  safe: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  title: { marginTop: 20, textAlign: 'center' },
  messageLine: { minHeight: 22, marginTop: 10, marginBottom: 28, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  checking: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  target: { minHeight: 48 },
});
