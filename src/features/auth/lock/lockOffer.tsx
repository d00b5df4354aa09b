// The one-time offer to turn the lock on, shortly after a session change.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors } from '../../../core/ui/theme';
import { AuthIcon } from '../authIcons';
import { AppDialog } from '../../../core/ui/components/AppDialog';

export const LOCK_OFFER_DELAY_MS = 2000;

export interface LockOfferMember {
  readonly isAccueilRequis: boolean;
  readonly codePersonnel: string;
}

/**
 * Whether a first-profile step is due: the server asks for them, or they are
 * still running (the last save already cleared the server's flag).
 */
export function welcomeStepsDue(member: LockOfferMember, stepsRunning: boolean): boolean {
  return member.isAccueilRequis || stepsRunning;
}

export interface LockOfferDependencies {
  member: () => LockOfferMember | null;
  /** The first-profile steps started from the gate are still on screen. */
  welcomeStepsRunning: () => boolean;
  lock: {
    shouldOfferLock(): Promise<boolean>;
    markLockOffered(): Promise<void>;
    enable(): Promise<void>;
  };
  /** The root shell's offer-under-way flag. */
  flag: { underWay: boolean };
  /** The app's navigator is there and its shell still mounted. */
  canShowDialog: () => boolean;
  /** Shows the offer; true when the member turns the lock on. */
  ask: () => Promise<boolean>;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Started, not awaited, after every change of the session. */
export async function offerLock(deps: LockOfferDependencies): Promise<void> {
  if (deps.flag.underWay) return;
  const member = deps.member();
  if (!member || member.codePersonnel !== 'DEFINI') return;
  if (welcomeStepsDue(member, deps.welcomeStepsRunning())) return;
  deps.flag.underWay = true;
  try {
    if (!(await deps.lock.shouldOfferLock())) return;
    await (deps.wait ?? sleep)(LOCK_OFFER_DELAY_MS);
    // Steps that came due meanwhile keep the offer for when they are done.
    const now = deps.member();
    if (now && welcomeStepsDue(now, deps.welcomeStepsRunning())) return;
    // Spent from here on, whatever happens next.
    await deps.lock.markLockOffered();
    if (!deps.canShowDialog() || !deps.member()) return;
    if (await deps.ask()) await deps.lock.enable();
  } finally {
    deps.flag.underWay = false;
  }
}

export function LockOfferDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (enable: boolean) => void;
}): ReactElement {
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={() => onAnswer(false)} testID="lock-offer-dialog">
        <View style={styles.icon}>
          <AuthIcon name="lock" size={32} color={colors.brown} />
        </View>
        <AppDialog.Title style={styles.title}>{tr('verrou_proposition_titre')}</AppDialog.Title>
        <AppDialog.Content>
          <Text style={bodyStyle(15, colors.secondaryText)}>{tr('verrou_proposition_texte')}</Text>
        </AppDialog.Content>
        <AppDialog.Answers
          secondary={{ label: tr('verrou_plus_tard'), onPress: () => onAnswer(false) }}
          primary={{ label: tr('verrou_proposition_oui'), onPress: () => onAnswer(true) }}
        />
      </AppDialog>
    </Portal>
  );
}

/**
 * For the root shell: `offerLock` to start after each session notification,
 * and the dialog element to render.
 */
export function useLockOffer(): { offerLock: () => void; dialog: ReactElement } {
  const services = useServices();
  const flag = useRef({ underWay: false });
  const mounted = useRef(true);
  const answer = useRef<((enable: boolean) => void) | null>(null);
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      answer.current?.(false);
    };
  }, []);

  const start = useCallback(() => {
    void offerLock({
      member: () => services.auth.member,
      welcomeStepsRunning: () => services.profile.showWelcomeFlow,
      lock: services.appLock,
      flag: flag.current,
      canShowDialog: () => mounted.current && services.navigation.isReady,
      ask: () =>
        new Promise<boolean>((resolve) => {
          answer.current = resolve;
          setAsking(true);
        }),
    }).catch((error: unknown) => {
      console.log(`[AppLock] proposition du verrou impossible : ${String(error)}`);
    });
  }, [services]);

  // The end of the first-profile steps is no session change: it is tried then too.
  useEffect(() => {
    const profile = services.profile;
    profile.addListener(start);
    return () => profile.removeListener(start);
  }, [services, start]);

  const onAnswer = useCallback((enable: boolean) => {
    const resolve = answer.current;
    answer.current = null;
    if (mounted.current) setAsking(false);
    resolve?.(enable);
  }, []);

  return { offerLock: start, dialog: <LockOfferDialog visible={asking} onAnswer={onAnswer} /> };
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginTop: 20 },
  title: { textAlign: 'center' },
});
