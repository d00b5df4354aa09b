// The blocked-account screen's rules: its status block and what follows an
// action. Its request is a selfie verification the server treats as an
// unblock request.
import { CRASHED, type ActionRule } from '../verification/statusAction';
import type { StatutVerification } from '../verification/StatutVerification';
import { requestBlock, type RequestBlock } from '../verification/verificationRules';

export function unblockBlock(
  status: StatutVerification,
): RequestBlock<'deblocage_recommencer' | 'deblocage_commencer'> {
  return requestBlock(status, { retry: 'deblocage_recommencer', start: 'deblocage_commencer' });
}

export const UNBLOCK_MESSAGE_MAX = 1000;

/** Unblock request: the status is read again (session refresh first) after a success and after a refusal. */
export const unblockActionSteps: ActionRule = (outcome) => {
  if (outcome === 'succeeded')
    return { successMessage: false, errorMessage: false, reload: 'refresh', rethrow: false };
  if (outcome === 'refused')
    return { successMessage: false, errorMessage: true, reload: 'refresh', rethrow: false };
  return CRASHED;
};
