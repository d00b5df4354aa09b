// What the sanction screen and the warning dialog show, and when.
import { ApiException } from '../../../core/api/ApiException';
import type { Sanction } from '../../../core/models/Sanction';
import type { ServerDate } from '../../../core/models/ServerDate';
import { characterCount } from '../support/supportRules';
import type { SanctionService } from './SanctionService';

export const APPEAL_TEXT_MIN = 20;
export const APPEAL_TEXT_MAX = 2000;

export function appealTextError(text: string): 'sanction_recours_court' | null {
  return characterCount(text.trim()) < APPEAL_TEXT_MIN ? 'sanction_recours_court' : null;
}

export const isSuspension = (sanction: Sanction): boolean => sanction.type === 'DEFINITIVE';

export function sanctionTitleKey(
  sanction: Sanction,
): 'sanction_titre_suspendu' | 'sanction_titre_restreint' {
  return isSuspension(sanction) ? 'sanction_titre_suspendu' : 'sanction_titre_restreint';
}

export type SanctionOrigin =
  | { key: 'sanction_conservatoire'; n: number }
  | { key: 'sanction_decidee' }
  | { key: 'sanction_decidee_signalements'; n: number };

export function sanctionOrigin(sanction: Sanction): SanctionOrigin {
  if (sanction.isConservatoire) return { key: 'sanction_conservatoire', n: sanction.nbSignaleurs };
  if (sanction.nbSignaleurs <= 0) return { key: 'sanction_decidee' };
  return { key: 'sanction_decidee_signalements', n: sanction.nbSignaleurs };
}

export type SanctionMotiveLabelKey =
  | 'sanction_motif_faux_profil'
  | 'sanction_motif_arnaque'
  | 'sanction_motif_harcelement'
  | 'sanction_motif_contenu'
  | 'sanction_motif_autre';

const MOTIVE_LABELS: Readonly<Record<string, SanctionMotiveLabelKey>> = {
  FAUX_PROFIL: 'sanction_motif_faux_profil',
  ARNAQUE: 'sanction_motif_arnaque',
  HARCELEMENT: 'sanction_motif_harcelement',
  CONTENU: 'sanction_motif_contenu',
};

export function sanctionMotiveLabel(code: string): SanctionMotiveLabelKey {
  return Object.prototype.hasOwnProperty.call(MOTIVE_LABELS, code)
    ? MOTIVE_LABELS[code]
    : 'sanction_motif_autre';
}

/** The end line: none for a restriction without an end date. */
export type SanctionEnd = { key: 'sanction_sans_fin' } | { key: 'sanction_fin'; date: ServerDate };

export function sanctionEnd(sanction: Sanction): SanctionEnd | null {
  if (isSuspension(sanction)) return { key: 'sanction_sans_fin' };
  return sanction.dateFin ? { key: 'sanction_fin', date: sanction.dateFin.toLocal() } : null;
}

export type AppealBlock =
  /** The appeal is with the moderators. */
  | { kind: 'received'; text: string | null; selfieAttached: boolean }
  /** No appeal yet, and one may be sent. */
  | { kind: 'form' }
  /** No appeal yet, none possible: no card under the heading. */
  | { kind: 'none' }
  | {
      kind: 'answered';
      key: 'sanction_recours_reduit' | 'sanction_recours_leve' | 'sanction_recours_maintenu';
      answer: string | null;
    };

export function appealBlock(sanction: Sanction): AppealBlock {
  const status = sanction.recoursStatut;
  if (status === 'EN_ATTENTE') {
    return {
      kind: 'received',
      text: sanction.recoursTexte,
      selfieAttached: sanction.isSelfieJoint,
    };
  }
  if (status === null) return sanction.isRecoursPossible ? { kind: 'form' } : { kind: 'none' };
  const key =
    status === 'REDUIT'
      ? 'sanction_recours_reduit'
      : status === 'LEVE'
        ? 'sanction_recours_leve'
        : 'sanction_recours_maintenu';
  return { kind: 'answered', key, answer: sanction.recoursReponse };
}

// ---- The warning dialog ---------------------------------------------------

/** The dialog's button: the dialog closes first; a refused acknowledgement changes nothing. */
export async function acknowledgeSanctionWarning(
  closeDialog: () => void,
  service: Pick<SanctionService, 'acknowledge'>,
): Promise<void> {
  closeDialog();
  try {
    await service.acknowledge();
  } catch (error) {
    // The warning may come back with the next record; the shell shows an id once.
    if (!(error instanceof ApiException)) throw error;
  }
}
