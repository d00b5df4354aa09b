// The verification screen's status block and the selfie's message.
import {
  isRefused,
  isRequested,
  isUnderReview,
  type StatutVerification,
} from './StatutVerification';

export const SELFIE_MESSAGE_MAX = 1000;

/**
 * The first `max` characters of a text, never splitting an emoji's
 * surrogate pair (the cut falls before it).
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = text.charCodeAt(max - 1);
  const splitsPair = end >= 0xd800 && end <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

/** The message sent with a selfie: trimmed, cut to 1000; none when nothing is left. */
export function selfieMessage(message: string | null | undefined): string | null {
  const trimmed = (message ?? '').trim();
  return trimmed === '' ? null : cutText(trimmed, SELFIE_MESSAGE_MAX);
}

/** The start button's state shared by the three request screens. */
export interface StartBlock<Label extends string> {
  kind: 'start';
  /** The last request was refused: its card shows first, with the reason when known. */
  refused: boolean;
  motifRefus: string | null;
  label: Label;
  /** Today's limit still allows it (the screen also disables it while busy). */
  enabled: boolean;
  /** "verif_quota" shows under the button. */
  quota: boolean;
}

export type RequestBlock<Label extends string> =
  | { kind: 'underReview' }
  | { kind: 'requested'; consigne: string; idDemande: string }
  | StartBlock<Label>;

/** First matching case: under review, requested (with a request id), else the start button. */
export function requestBlock<Label extends string>(
  status: Pick<
    StatutVerification,
    'statut' | 'idDemande' | 'consigne' | 'motifRefus' | 'peutDemander'
  >,
  labels: { retry: Label; start: Label },
): RequestBlock<Label> {
  if (isUnderReview(status)) return { kind: 'underReview' };
  if (isRequested(status) && status.idDemande !== null) {
    return { kind: 'requested', consigne: status.consigne ?? '', idDemande: status.idDemande };
  }
  const refused = isRefused(status);
  return {
    kind: 'start',
    refused,
    motifRefus: refused ? status.motifRefus : null,
    label: refused ? labels.retry : labels.start,
    enabled: status.peutDemander,
    quota: !status.peutDemander,
  };
}

/** The verification screen: a verified member sees no status block at all. */
export function verificationBlock(
  status: StatutVerification,
): { kind: 'verified' } | RequestBlock<'verif_reessayer' | 'verif_commencer'> {
  if (status.isVerifie) return { kind: 'verified' };
  return requestBlock(status, { retry: 'verif_reessayer', start: 'verif_commencer' });
}
