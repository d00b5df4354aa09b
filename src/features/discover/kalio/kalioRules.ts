// What the Kalio sheet, its level rows, the Kalio button, the badge pill and
// the summary section show, decided without rendering.
import { tr } from '../../../core/i18n/translate';
import type { KalioBadge, ResumeKalio, StatutKalio } from '../../../core/models/kalio';
import type { ServerDate } from '../../../core/models/ServerDate';
import { texte, type Texte } from '../../../core/i18n/Texte';
import type { BilanKalio } from './BilanKalio';

export const NIVEAUX_KALIO = [1, 2, 3] as const;

const LEVEL_KEYS = {
  1: 'kalio_niveau_1',
  2: 'kalio_niveau_2',
  3: 'kalio_niveau_3',
} as const;

export type KalioLevelKey = (typeof LEVEL_KEYS)[keyof typeof LEVEL_KEYS];

/** The label of a level; none for a level the app does not know. */
export function kalioLevelKey(niveau: number): KalioLevelKey | null {
  return (LEVEL_KEYS as Record<number, KalioLevelKey>)[niveau] ?? null;
}

/** "{n} point" for 0 or 1, "{n} points" above. */
export const pointsText = (n: number): Texte =>
  texte(n <= 1 ? 'kalio_point_1' : 'kalio_points_n', { n });

/** "{n} Kalio reçue" for 0 or 1, "{n} Kalios reçues" above. */
export const recuesText = (n: number): Texte =>
  texte(n <= 1 ? 'kalio_recue_1' : 'kalio_recues_n', { n });

export interface KalioLevelRow {
  niveau: 1 | 2 | 3;
  labelKey: KalioLevelKey;
  cout: number;
  cost: Texte;
  /** Affordable today: taps choose it; otherwise it is drawn at 45 % and ignores taps. */
  selectable: boolean;
  opacity: 1 | 0.45;
  diamonds: number;
  diamondColor: '#1C1411' | '#7E4D9E';
}

export type KalioSheetBody =
  | {
      kind: 'alreadySent';
      niveau: number;
      /** "kalio_deja_envoyee" with the level's label (its number when the level is unknown). */
      niveauKey: KalioLevelKey | null;
      /** When set, "kalio_renvoi_le" with this date in the "MMMEd" form. */
      dateProchaine: ServerDate | null;
    }
  | { kind: 'levels'; rows: KalioLevelRow[]; budget: Texte }
  | { kind: 'refused'; message: string | null };

function levelRow(status: StatutKalio, niveau: 1 | 2 | 3): KalioLevelRow {
  const cout = status.cout(niveau);
  const selectable = cout <= status.budgetRestant;
  return {
    niveau,
    labelKey: LEVEL_KEYS[niveau],
    cout,
    cost: pointsText(cout),
    selectable,
    opacity: selectable ? 1 : 0.45,
    diamonds: niveau,
    diamondColor: niveau === 3 ? '#1C1411' : '#7E4D9E',
  };
}

/**
 * The sheet's one body, tested in order: a Kalio already sent (whatever the
 * refusal), the three levels when nothing refuses, else the refusal.
 * "Peut_envoyer" is not consulted: the levels' costs against the budget decide.
 */
export function kalioSheetBody(status: StatutKalio): KalioSheetBody {
  if (status.niveauEnvoye !== null) {
    return {
      kind: 'alreadySent',
      niveau: status.niveauEnvoye,
      niveauKey: kalioLevelKey(status.niveauEnvoye),
      dateProchaine: status.dateProchaine,
    };
  }
  if (status.refus === null) {
    return {
      kind: 'levels',
      rows: NIVEAUX_KALIO.map((niveau) => levelRow(status, niveau)),
      budget: texte('kalio_budget_restant', { n: status.budgetRestant }),
    };
  }
  return { kind: 'refused', message: status.refusMessage };
}

/** The level a tap on a row gives, or none when the row cannot be chosen. */
export const chooseLevel = (row: KalioLevelRow): 1 | 2 | 3 | null =>
  row.selectable ? row.niveau : null;

export interface KalioButtonState {
  sent: boolean;
  /** Spoken label; the button stays tappable in both states. */
  labelKey: 'kalio_bouton' | 'kalio_bouton_envoyee';
  /** A 3-pixel gold ring once a Kalio went to this member. */
  ringWidth: 0 | 3;
}

export function kalioButtonState(status: StatutKalio | null | undefined): KalioButtonState {
  const sent = status?.niveauEnvoye !== null && status?.niveauEnvoye !== undefined;
  return {
    sent,
    labelKey: sent ? 'kalio_bouton_envoyee' : 'kalio_bouton',
    ringWidth: sent ? 3 : 0,
  };
}

/** The badge pill's one spoken label. */
export const kalioBadgeLabel = (badge: KalioBadge): string =>
  tr('kalio_badge_a11y', { badge: tr(badge.labelKey) });

export interface KalioBadgeChipLook {
  padding: { left: number; top: number; right: number; bottom: number };
  iconSize: number;
  showsLabel: boolean;
}

export function kalioBadgeChipLook(compact: boolean): KalioBadgeChipLook {
  return compact
    ? { padding: { left: 4, top: 4, right: 4, bottom: 4 }, iconSize: 13, showsLabel: false }
    : { padding: { left: 8, top: 4, right: 10, bottom: 4 }, iconSize: 15, showsLabel: true };
}

/** The received-Kalios line of a profile; none until the member has received one. */
export interface ReceivedKalioLine {
  badge: KalioBadge | null;
  recues: Texte;
  points: Texte;
}

export function receivedKalioLine(
  resume: ResumeKalio | null | undefined,
): ReceivedKalioLine | null {
  if (!resume || resume.nbRecues <= 0) return null;
  return {
    badge: resume.badge,
    recues: recuesText(resume.nbRecues),
    points: pointsText(resume.points),
  };
}

export interface KalioSummaryView {
  headerBadge: KalioBadge | null;
  points: Texte;
  recues: Texte;
  /** Shown only when there is a next badge. */
  progress: { value: number; encore: Texte; badge: KalioBadge } | null;
  badges: { badge: KalioBadge; seuil: Texte; reached: boolean; opacity: 1 | 0.5 }[];
  /** The budget line, or the server's reason (a plain text) when sending is not allowed. */
  budget: Texte | string;
}

export function kalioSummaryView(bilan: BilanKalio): KalioSummaryView {
  const points = bilan.recues.points;
  const next = bilan.badgeSuivant;
  return {
    headerBadge: bilan.recues.badge,
    points: pointsText(points),
    recues: recuesText(bilan.recues.nbRecues),
    progress: next
      ? {
          value: bilan.progression,
          badge: next,
          encore: texte('kalio_encore', {
            n: (bilan.seuilSuivant ?? 0) - points,
            badge: tr(next.labelKey),
          }),
        }
      : null,
    badges: bilan.badges.map(({ badge, seuil }) => ({
      badge,
      seuil: texte('kalio_seuil', { n: seuil }),
      reached: seuil <= points,
      opacity: seuil <= points ? 1 : 0.5,
    })),
    budget: bilan.peutEnvoyer
      ? texte('kalio_budget_jour', { total: bilan.budgetQuotidien, n: bilan.budgetRestant })
      : (bilan.refusMessage ?? texte('kalio_impossible')),
  };
}
