// The lock settings: on or off, biometric unlock, and the delay before the code
// is asked again.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr, type TranslationKey } from '../../../core/i18n/translate';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { AppSwitch } from '../../../core/ui/components/AppSwitch';
import { RadioRows } from '../../../core/ui/choice';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useAppLock, useAuth } from '../hooks';
import { bodyStyle, colors, FORM_MAX_WIDTH } from '../../../core/ui/theme';
import { LOCK_DELAYS } from './AppLockService';
import { AuthIcon } from '../authIcons';

/**
 * Keys are delays in seconds: 300 gives the five-minute label and 1800 the thirty-minute one. The
 * satisfies clause ties them to LOCK_DELAYS, so a delay added there without a label here stops the
 * type check, while as const keeps the values narrow enough for tr().
 */
const DELAY_LABELS = {
  0: 'verrou_delai_immediat',
  60: 'verrou_delai_1',
  300: 'verrou_delai_5',
  1800: 'verrou_delai_30',
} as const satisfies Record<(typeof LOCK_DELAYS)[number], TranslationKey>;

/**
 * Holds no copy of the lock's settings: the switches and the chosen delay are drawn from
 * useAppLock, and the handlers only ask the lock to change. The code-change row and the delays
 * show while the lock is on; the biometric row also needs the device to report biometrics as
 * available.
 */
export function LockSettingsScreen(): ReactElement {
  const lock = useAppLock();
  const auth = useAuth();
  const navigation = useNavigation<AppNavigationProp>();
  // False until the device has answered, so the biometric row appears late rather than showing
  // first and then vanishing.
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);

  // The check is asynchronous and is made on mount, then again only if the lock object changes.
  useEffect(() => {
    // Cleared by the cleanup, so that an answer arriving after the screen has gone, or after the
    // lock object was replaced, is dropped instead of setting state.
    let here = true;
    void lock.biometricsAvailable().then((available) => {
      if (here) setBiometricsAvailable(available);
    });
    return () => {
      here = false;
    };
  }, [lock]);

  // Any other state counts as not defined, and so does having no member, where the optional chain
  // gives undefined.
  const codeDefined = auth.member?.codePersonnel === 'DEFINI';

  // Repeats the switch's disabled condition, so no event can change the lock without a defined
  // code. This holds in both directions: with the code in another state, such as VERROUILLE, a
  // lock that is on cannot be turned off here either.
  const toggleLock = (on: boolean) => {
    if (!codeDefined) return;
    // Not awaited: the switch shows lock.enabled, so it follows the lock's own state and not the
    // value just asked for.
    void (on ? lock.enable() : lock.disable());
  };

  return (
    <SafeAreaView style={styles.screen} testID="lock-settings">
      <View style={styles.column}>
        <PageHeader title={tr('verrou_reglages_titre')} wrap />
      </View>
      <ScrollView contentContainerStyle={[styles.list, styles.column]}>
        <Text style={[bodyStyle(15, colors.muted), styles.explanation]}>
          {tr('verrou_explication')}
        </Text>
        <View style={styles.card}>
          <View style={styles.row}>
            <View style={styles.rowText}>
              <Text style={bodyStyle(15, colors.ink, 600)}>{tr('verrou_activer')}</Text>
              {codeDefined ? null : (
                <Text style={bodyStyle(13, colors.muted)}>{tr('verrou_sans_code')}</Text>
              )}
            </View>
            <AppSwitch
              value={lock.enabled}
              disabled={!codeDefined}
              onValueChange={toggleLock}
              accessibilityLabel={tr('verrou_activer')}
              testID="lock-switch"
            />
          </View>
          {lock.enabled ? (
            <>
              <Divider />
              <Pressable
                style={styles.row}
                onPress={() => {
                  // The lock can be on while the code is in another state, VERROUILLE for example.
                  // The row then stays visible but the press does nothing, as this route is for
                  // changing a code that is defined.
                  if (codeDefined) navigation.navigate('personalCodeChange');
                }}
                accessibilityRole="button"
                accessibilityLabel={tr('code_perso_changer')}
                testID="lock-change-code"
              >
                <Text style={[bodyStyle(15, colors.ink, 600), styles.rowText]}>
                  {tr('code_perso_changer')}
                </Text>
                <AuthIcon name="chevron-right" size={22} color={colors.muted} />
              </Pressable>
            </>
          ) : null}
          {lock.enabled && biometricsAvailable ? (
            <>
              <Divider />
              <View style={styles.row}>
                <View style={styles.rowText}>
                  <Text style={bodyStyle(15, colors.ink, 600)}>{tr('verrou_biometrie')}</Text>
                  <Text style={bodyStyle(13, colors.muted)}>{tr('verrou_biometrie_aide')}</Text>
                </View>
                <AppSwitch
                  value={lock.biometricsAllowed}
                  onValueChange={(allowed) => void lock.setBiometrics(allowed)}
                  accessibilityLabel={tr('verrou_biometrie')}
                  testID="lock-biometrics-switch"
                />
              </View>
            </>
          ) : null}
        </View>
        {lock.enabled ? (
          <>
            <Text style={[bodyStyle(15, colors.ink, 700), styles.delayTitle]}>
              {tr('verrou_delai_titre')}
            </Text>
            <View style={styles.card}>
              <RadioRows
                label={tr('verrou_delai_titre')}
                value={lock.delay}
                rows={LOCK_DELAYS.map((seconds) => ({
                  value: seconds,
                  label: tr(DELAY_LABELS[seconds]),
                  testID: `lock-delay-${seconds}`,
                }))}
                onChoose={(seconds) => void lock.setDelay(seconds)}
              />
            </View>
          </>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The column style is shared by the header and the list so that their edges line up on a wide
 * screen. In a row, rowText takes the free width and pushes the switch or chevron to the far edge.
 * The card clips its content, which keeps rows and dividers inside the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  // At most a form's width, centred, on a wide screen.
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center' },
  list: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  explanation: { lineHeight: 15 * 1.45, marginBottom: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
    minHeight: 56,
  },
  rowText: { flex: 1 },
  delayTitle: { marginTop: 24, marginBottom: 10 },
});
