// The certification screen's rules: its status block, what the form still
// lacks, and what follows an action.
import { CRASHED, type ActionRule } from '../verification/statusAction';
import { requestBlock, type RequestBlock } from '../verification/verificationRules';
import type { StatutCertification } from './StatutCertification';

export function certificationBlock(
  status: StatutCertification,
): { kind: 'certified' } | RequestBlock<'verif_reessayer' | 'certif_commencer'> {
  if (status.isCertifie) return { kind: 'certified' };
  return requestBlock(status, { retry: 'verif_reessayer', start: 'certif_commencer' });
}

/** The sending needs a document type and both photos. */
export function certificationFormError(form: {
  typeCode: string | null;
  document: unknown;
  selfie: unknown;
}): 'certif_a_completer' | null {
  return form.typeCode && form.document && form.selfie ? null : 'certif_a_completer';
}

/** Certification: a success shows its message, then reloads; a refusal shows its message, skips both. */
export const certificationActionSteps: ActionRule = (outcome) => {
  if (outcome === 'succeeded')
    return { successMessage: true, errorMessage: false, reload: 'loader', rethrow: false };
  if (outcome === 'refused')
    return { successMessage: false, errorMessage: true, reload: 'none', rethrow: false };
  return CRASHED;
};
