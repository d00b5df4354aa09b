// The action runner the verification, certification and unblock screens
// share. What follows an action differs between them: each screen has its
// own rule, a pure function from the action's outcome to the steps taken.
import { ApiException } from '../../../core/api/ApiException';

/** succeeded; refused (an ApiException: the server's or the network's message); crashed (anything else). */
export type ActionOutcome = 'succeeded' | 'refused' | 'crashed';

export interface ActionSteps {
  /** Show the screen's success message, when it has one. */
  successMessage: boolean;
  /** Show the ApiException's message. */
  errorMessage: boolean;
  /** Read the status again: through the screen's loader, or a session refresh then the status. */
  reload: 'none' | 'loader' | 'refresh';
  /** The failure goes on to the caller. */
  rethrow: boolean;
}

export type ActionRule = (outcome: ActionOutcome) => ActionSteps;

export interface ActionEffects {
  setBusy(busy: boolean): void;
  isShown(): boolean;
  showMessage(text: string): void;
  successMessage?: string;
  reload(kind: 'loader' | 'refresh'): Promise<void>;
}

/** Busy while it runs; the rule's steps after it; busy cleared in every case while shown. */
export async function runStatusAction(
  rule: ActionRule,
  action: () => Promise<unknown>,
  effects: ActionEffects,
): Promise<void> {
  effects.setBusy(true);
  try {
    let outcome: ActionOutcome = 'succeeded';
    let failure: unknown = null;
    try {
      await action();
    } catch (error) {
      failure = error;
      outcome = error instanceof ApiException ? 'refused' : 'crashed';
    }
    const steps = rule(outcome);
    if (steps.errorMessage && failure instanceof ApiException) effects.showMessage(failure.message);
    if (steps.successMessage && effects.successMessage) effects.showMessage(effects.successMessage);
    if (steps.reload !== 'none') await effects.reload(steps.reload);
    if (steps.rethrow) throw failure;
  } finally {
    if (effects.isShown()) effects.setBusy(false);
  }
}

export const CRASHED: ActionSteps = Object.freeze({
  successMessage: false,
  errorMessage: false,
  reload: 'none',
  rethrow: true,
});

/** Selfie verification: a success reloads the status; a refusal shows its message and keeps the screen as it was. */
export const verificationActionSteps: ActionRule = (outcome) => {
  if (outcome === 'succeeded')
    return { successMessage: false, errorMessage: false, reload: 'loader', rethrow: false };
  if (outcome === 'refused')
    return { successMessage: false, errorMessage: true, reload: 'none', rethrow: false };
  return CRASHED;
};
