// The five motives of a report, in the order the options sheet lists them.

export type MotifSignalement = 'fauxProfil' | 'arnaque' | 'harcelement' | 'contenu' | 'autre';

/** The glyph a motive row shows, described; the screen draws it. */
export type MotifIcon = 'person-slash' | 'money-off' | 'report-mark' | 'camera-off' | 'dots';

export interface MotifInfo {
  readonly motif: MotifSignalement;
  readonly code: 'FAUX_PROFIL' | 'ARNAQUE' | 'HARCELEMENT' | 'CONTENU' | 'AUTRE';
  /** The label in the options sheet. */
  readonly labelKey:
    'motif_faux_profil' | 'motif_arnaque' | 'motif_harcelement' | 'motif_contenu' | 'motif_autre';
  readonly icon: MotifIcon;
}

export const MOTIFS_SIGNALEMENT: readonly MotifInfo[] = Object.freeze([
  { motif: 'fauxProfil', code: 'FAUX_PROFIL', labelKey: 'motif_faux_profil', icon: 'person-slash' },
  { motif: 'arnaque', code: 'ARNAQUE', labelKey: 'motif_arnaque', icon: 'money-off' },
  { motif: 'harcelement', code: 'HARCELEMENT', labelKey: 'motif_harcelement', icon: 'report-mark' },
  { motif: 'contenu', code: 'CONTENU', labelKey: 'motif_contenu', icon: 'camera-off' },
  { motif: 'autre', code: 'AUTRE', labelKey: 'motif_autre', icon: 'dots' },
] as const);

export type MotifCode = MotifInfo['code'];

const BY_CODE = new Map(MOTIFS_SIGNALEMENT.map((info) => [info.code as string, info]));

export function motifFromCode(code: string): MotifInfo | null {
  return BY_CODE.get(code) ?? null;
}
