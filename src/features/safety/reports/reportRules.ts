// The rules of the member options sheet and of the reports list.
import { API_PREFIX } from '../../../core/api/paths';
import { motifFromCode, type MotifCode } from './MotifSignalement';
import type { Signalement } from './Signalement';

/** What the options sheet hands back for the block row. */
export const BLOCK_CHOICE = 'bloquer';

export type MemberOption = { action: 'block' } | { action: 'report'; motif: MotifCode };

/** The sheet's answer as an action; none when it was dismissed (or answered nonsense). */
export function memberOptionFromSheet(result: string | null | undefined): MemberOption | null {
  if (result === BLOCK_CHOICE) return { action: 'block' };
  const motif = result ? motifFromCode(result) : null;
  return motif ? { action: 'report', motif: motif.code } : null;
}

export interface MemberOptionFollowUp {
  message: 'membre_bloque' | 'membre_signale';
  /** The screen the option came from closes (a blocked member is gone from it). */
  closeScreen: boolean;
}

/** After the request succeeded: a block closes the profile or the chat; a report leaves it open. */
export function memberOptionFollowUp(option: MemberOption): MemberOptionFollowUp {
  return option.action === 'block'
    ? { message: 'membre_bloque', closeScreen: true }
    : { message: 'membre_signale', closeScreen: false };
}

/**
 * The server data a block changes for the blocker: the member leaves every
 * search, favorites and interest list and conversation at once, on the
 * screens already open too. Queries under these paths are invalidated.
 */
export const PATHS_CHANGED_BY_BLOCK: readonly string[] = Object.freeze(
  ['/members', '/favorites', '/interests', '/conversations'].map((path) => API_PREFIX + path),
);

export type ReportMotiveLabelKey =
  | 'signalement_motif_faux_profil'
  | 'signalement_motif_arnaque'
  | 'signalement_motif_harcelement'
  | 'signalement_motif_contenu'
  | 'signalement_motif_autre';

const REPORT_MOTIVE_LABELS: Readonly<Record<MotifCode, ReportMotiveLabelKey>> = {
  FAUX_PROFIL: 'signalement_motif_faux_profil',
  ARNAQUE: 'signalement_motif_arnaque',
  HARCELEMENT: 'signalement_motif_harcelement',
  CONTENU: 'signalement_motif_contenu',
  AUTRE: 'signalement_motif_autre',
};

/** The list's label of a motive code; any code the app does not know is "other". */
export function reportMotiveLabel(code: string): ReportMotiveLabelKey {
  const motif = motifFromCode(code);
  return motif ? REPORT_MOTIVE_LABELS[motif.code] : 'signalement_motif_autre';
}

/** How one report reads in the list, with the texts and the date format given. */
export interface ReportRow {
  title: string;
  subtitle: string;
  status: 'mes_signalements_examine' | 'mes_signalements_en_cours';
  examined: boolean;
}

export function reportRow(
  report: Signalement,
  tr: (key: ReportMotiveLabelKey | 'mes_signalements_membre' | 'mes_signalements_photo') => string,
  formatDate: (date: Date) => string,
): ReportRow {
  const parts = [
    tr(reportMotiveLabel(report.motif)),
    report.isPhoto ? tr('mes_signalements_photo') : '',
    report.date ? formatDate(report.date.toDate()) : '',
  ].filter((part) => part !== '');
  return {
    title: report.prenomCible ?? tr('mes_signalements_membre'),
    subtitle: parts.join(' · '),
    status: report.examine ? 'mes_signalements_examine' : 'mes_signalements_en_cours',
    examined: report.examine,
  };
}
