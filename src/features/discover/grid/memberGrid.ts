// What the member grid and its cards show, decided without rendering.
import { tr } from '../../../core/i18n/translate';
import type { Membre } from '../../../core/models/Membre';

/** Columns from the width of the app window (not the grid's own box). */
export function gridColumns(windowWidth: number): 2 | 3 | 4 {
  if (windowWidth >= 900) return 4;
  if (windowWidth >= 600) return 3;
  return 2;
}

export const GRID_MARGIN = 20;
export const GRID_SPACING = 12;
/** Width divided by height of every cell. */
export const CELL_ASPECT_RATIO = 0.66;

export interface GridGeometry {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  /** Height of one row including the spacing under it, for fixed-height virtual lists. */
  rowStride: number;
}

/** Cell sizes for a grid `gridWidth` wide in a window `windowWidth` wide. */
export function gridGeometry(windowWidth: number, gridWidth: number = windowWidth): GridGeometry {
  const columns = gridColumns(windowWidth);
  const inner = Math.max(0, gridWidth - 2 * GRID_MARGIN - (columns - 1) * GRID_SPACING);
  const cellWidth = inner / columns;
  const cellHeight = cellWidth / CELL_ASPECT_RATIO;
  return { columns, cellWidth, cellHeight, rowStride: cellHeight + GRID_SPACING };
}

/** The ids of the grid in order: a card opens the profile pager on all of them. */
export const memberIds = (members: readonly Membre[]): string[] => members.map((m) => m.id);

export type CardMark = 'ribbon' | 'verified' | null;

/** A certified member shows the ribbon only; a verified one the seal. */
export function cardMark(member: Pick<Membre, 'isCertifie' | 'isVerifie'>): CardMark {
  if (member.isCertifie) return 'ribbon';
  return member.isVerifie ? 'verified' : null;
}

/** The card's one spoken label: the non-empty parts joined by ", ". */
export function memberCardLabel(member: Membre): string {
  const mark = cardMark(member);
  return [
    member.prenom,
    tr('commun_ans', { n: member.age }),
    member.localisation,
    mark === 'ribbon' ? tr('certif_commun') : mark === 'verified' ? tr('commun_verifie') : '',
    member.isEnLigne ? tr('commun_en_ligne') : '',
    member.badgeKalio ? tr('kalio_badge_a11y', { badge: tr(member.badgeKalio.labelKey) }) : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/** The caption's first line: the first name and the age as a bare number. */
export const cardTitle = (member: Pick<Membre, 'prenom' | 'age'>) =>
  `${member.prenom}, ${member.age}`;
