// Choosing a first or replacement personal code (shown by the root gate), or
// changing it (pushed from the account section and the lock settings):
// current code, new code, confirmation.
import { useNavigation } from '@react-navigation/native';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { tr, type TranslationKey } from '../../../core/i18n/translate';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { showSnack } from '../../../core/ui/components/Snack';
import { useServices } from '../../../core/ui/ServicesContext';
import { useAuth } from '../hooks';
import {
  bodyStyle,
  colors,
  displayStyle,
  FORM_MAX_WIDTH,
  iconButtonTarget,
} from '../../../core/ui/theme';
import { CodeKeypad, type CodeKeypadHandle } from '../lock/CodeKeypad';
import { AuthIcon, authIconSource } from '../authIcons';
import { SignOutDialog, useSignOutConfirmation } from '../session/SignOutDialog';
import {
  CODE_INCORRECT,
  isCodeLockedError,
  isSixDigits,
  personalCodeError,
} from './PersonalCodeService';

/** The steps, in their order. */
export enum Etape {
  /**
   * Reached only in change mode; choosing a code starts at nouveau.
   */
  ancien = 0,
  nouveau = 1,
  confirmation = 2,
}

/**
 * What has been typed so far. oldCode stays null when choosing a code, and newCode is kept only to
 * be compared with the confirmation.
 */
export interface CodeSteps {
  step: Etape;
  oldCode: string | null;
  newCode: string | null;
}

/**
 * Each outcome carries the state to go on from. An error may also move the step, so the caller has
 * to apply its state and not just show the message.
 */
export type CodeStepOutcome =
  | { kind: 'next'; state: CodeSteps }
  | { kind: 'error'; messageKey: TranslationKey; state: CodeSteps }
  | { kind: 'save'; code: string; state: CodeSteps };

/**
 * Change mode has three steps and starts with the current code; otherwise the first of two steps
 * asks for the new one.
 */
export function initialCodeSteps(changeMode: boolean): CodeSteps {
  return { step: changeMode ? Etape.ancien : Etape.nouveau, oldCode: null, newCode: null };
}

/** What six typed digits do at the current step. */
export function onCodeStep(state: CodeSteps, code: string): CodeStepOutcome {
  // Builds a new object for each change and never alters the one received, so the caller decides
  // when the step moves.
  switch (state.step) {
    case Etape.ancien:
      // The current code is checked by the server only.
      return isSixDigits(code)
        ? { kind: 'next', state: { ...state, oldCode: code, step: Etape.nouveau } }
        : { kind: 'error', messageKey: 'code_perso_format', state };
    case Etape.nouveau: {
      // Yields a message key when the new code breaks a rule. The state is then returned as it
      // was, and the member types another code at the same step.
      const problem = personalCodeError(code);
      return problem
        ? { kind: 'error', messageKey: problem, state }
        : { kind: 'next', state: { ...state, newCode: code, step: Etape.confirmation } };
    }
    // A mismatch drops the new code and returns to choosing it, since either entry may hold the
    // typing error. For example, 258036 followed by 258063 goes back to nouveau, while oldCode is
    // kept so that it need not be typed again.
    case Etape.confirmation:
      return code === state.newCode
        ? { kind: 'save', code, state }
        : {
            kind: 'error',
            messageKey: 'code_perso_differents',
            state: { ...state, newCode: null, step: Etape.nouveau },
          };
  }
}

/** After a refused save: a wrong current code starts again from it, anything else from the new one. */
export function afterRefusedSave(
  state: CodeSteps,
  changeMode: boolean,
  serverCode: string | null,
): CodeSteps {
  // Only this code from the server discards oldCode. In change mode it leads back to ancien; after
  // another refusal the old code is kept and the member restarts at nouveau. Outside change mode
  // the restart is at nouveau in both cases, as ancien is not part of that path.
  const incorrect = serverCode === CODE_INCORRECT;
  return {
    oldCode: incorrect ? null : state.oldCode,
    newCode: null,
    step: changeMode && incorrect ? Etape.ancien : Etape.nouveau,
  };
}

export function stepLabel(step: Etape, changeMode: boolean): string {
  switch (step) {
    case Etape.ancien:
      return tr('code_perso_ancien');
    case Etape.nouveau:
      return changeMode ? tr('code_perso_nouveau') : tr('code_perso_choisir');
    case Etape.confirmation:
      return tr('code_perso_confirmer');
  }
}

/**
 * The state of the code matters only when choosing one: VERROUILLE gets its own help text, and
 * other states, null included, get the general one.
 */
export function stepHelp(step: Etape, changeMode: boolean, codeState: string | null): string {
  switch (step) {
    case Etape.ancien:
      return tr('code_perso_aide_ancien');
    case Etape.confirmation:
      return tr('code_perso_aide_confirmation');
    case Etape.nouveau:
      if (changeMode) return tr('code_perso_aide_changer');
      return codeState === 'VERROUILLE'
        ? tr('code_perso_aide_verrouille')
        : tr('code_perso_aide_choisir');
  }
}

export interface PersonalCodeScreenProps {
  /** True when changing a defined code; false when the root gate asks for one. */
  changeMode?: boolean;
}

/**
 * Each complete entry from the keypad goes to onCodeStep, whose outcome moves the step, shows an
 * error or starts the save. Both modes share this path; they differ in the first step, the texts,
 * the old code sent, and what follows a successful save.
 */
export function PersonalCodeScreen({ changeMode = false }: PersonalCodeScreenProps): ReactElement {
  const auth = useAuth();
  const services = useServices();
  const haptics = services.platform.haptics;
  const navigation = useNavigation<AppNavigationProp>();
  const keypad = useRef<CodeKeypadHandle>(null);
  const saving = useBusyAction();
  // The typed codes live in a ref, so handlers read the latest values even after an await. Only
  // the step is also held in state, because only it changes what is drawn.
  const steps = useRef<CodeSteps>(initialCodeSteps(changeMode));
  const [step, setStep] = useState(changeMode ? Etape.ancien : Etape.nouveau);
  const [error, setError] = useState<string | null>(null);
  const signOut = useSignOutConfirmation();

  // The one place that moves the step after mounting, which keeps the ref and the drawn step
  // equal.
  const apply = (next: CodeSteps) => {
    steps.current = next;
    setStep(next.step);
  };

  const goToStep = (next: CodeSteps) => {
    apply(next);
    setError(null);
    keypad.current?.clear();
  };

  // Unlike goToStep, leaves the message in place when the step moves, so that a mismatch is still
  // explained at the step it returns to. The keypad is emptied in both cases, ready for six new
  // digits.
  const showError = (message: string, next?: CodeSteps) => {
    haptics.heavyImpact();
    setError(message);
    if (next) apply(next);
    keypad.current?.clear();
  };

  const saveCode = (code: string) =>
    saving.run(
      async () => {
        // Removes the message of an earlier attempt while the request runs.
        setError(null);
        // The old code goes along only in change mode; a first or replacement code is sent with
        // null.
        await services.personalCode.setCode(code, changeMode ? steps.current.oldCode : null);
        // The screen can be removed during the request, for instance when the gate moves on, and
        // must not then show a message or navigate.
        if (!saving.isMounted()) return;
        if (changeMode) {
          showSnack(tr('code_perso_enregistre'));
          // Guarded because the screen may have nothing beneath it to return to.
          if (navigation.canGoBack()) navigation.goBack();
        }
        // Choosing: the refreshed member takes the gate past this screen.
      },
      {
        onApiError: (failure) => {
          // The locked code's own flow takes over (sign-out and message).
          if (isCodeLockedError(failure) && failure.status === 400) return true;
          // Shows the server's message as it is, while the failure's code decides which step to
          // restart from.
          showError(failure.message, afterRefusedSave(steps.current, changeMode, failure.code));
          return true;
        },
      },
    );

  // Reads the ref and not the rendered step, so an entry is judged against the step reached last.
  // During a save the keypad is disabled by saving.busy, which keeps a second code from being
  // entered.
  const onCodeEntered = async (code: string) => {
    const outcome = onCodeStep(steps.current, code);
    if (outcome.kind === 'next') goToStep(outcome.state);
    else if (outcome.kind === 'error') showError(tr(outcome.messageKey), outcome.state);
    else await saveCode(outcome.code);
  };

  // Null when nobody is signed in; stepHelp then falls back to its general text.
  const codeState = auth.member?.codePersonnel ?? null;
  const title = changeMode ? tr('code_perso_titre_changer') : tr('code_perso_titre');

  return (
    <SafeAreaView
      style={styles.screen}
      testID={changeMode ? 'personal-code-change' : 'personal-code-screen'}
    >
      <View style={styles.barColumn}>
        <PageHeader
          title={title}
          back={changeMode}
          wrap
          actions={
            changeMode ? null : (
              <IconButton
                icon={authIconSource('logout')}
                onPress={signOut.ask}
                style={iconButtonTarget}
                accessibilityLabel={tr('sanction_deconnexion')}
                testID="personal-code-sign-out"
              />
            )
          }
        />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.column}>
          <AuthIcon name="lock" size={40} color={colors.brown} />
          <Text style={[displayStyle(24), styles.centred, styles.stepTitle]}>
            {stepLabel(step, changeMode)}
          </Text>
          <View style={styles.messageLine}>
            <Text
              style={[bodyStyle(15, error ? colors.red : colors.muted), styles.message]}
              accessibilityLiveRegion="polite"
            >
              {error ?? stepHelp(step, changeMode, codeState)}
            </Text>
          </View>
          {step === Etape.nouveau ? (
            <Text style={[bodyStyle(13, colors.muted), styles.centred, styles.rules]}>
              {tr('code_perso_regles')}
            </Text>
          ) : null}
          <CodeKeypad handle={keypad} enabled={!saving.busy} onComplete={onCodeEntered} />
        </View>
      </ScrollView>
      <SignOutDialog visible={signOut.confirming} kind="sanction" onAnswer={signOut.answer} />
    </SafeAreaView>
  );
}

/** The route that changes a defined code. */
export function ChangePersonalCodeScreen(): ReactElement {
  // Sets the mode here because the route opens this component without parameters.
  return <PersonalCodeScreen changeMode />;
}

/**
 * The message line has a minimum height of 60, and its text a line height of 15 × 1.4 = 21. One or
 * two lines (42) therefore fit without moving the keypad below when help gives way to an error.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  barColumn: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center' },
  body: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  column: { width: '100%', maxWidth: 420, alignItems: 'center' },
  stepTitle: { marginTop: 16 },
  centred: { textAlign: 'center' },
  messageLine: { minHeight: 60, justifyContent: 'center', marginVertical: 8 },
  message: { textAlign: 'center', lineHeight: 15 * 1.4 },
  rules: { marginBottom: 16 },
});
