// Whether the discovery tells the member that their profile is not visible yet, and why.
import type { MembreConnecte } from '../../../core/models/MembreConnecte';

export type VisibilityBannerState =
  | { kind: 'pending'; textKey: 'visibilite_en_attente' }
  | { kind: 'noPhoto'; textKey: 'visibilite_photo' };

export function visibilityBanner(
  member: Pick<MembreConnecte, 'isVisible' | 'etapes'> | null,
): VisibilityBannerState | null {
  if (!member || member.isVisible) return null;
  return member.etapes.includes('PHOTO_EN_ATTENTE')
    ? { kind: 'pending', textKey: 'visibilite_en_attente' }
    : { kind: 'noPhoto', textKey: 'visibilite_photo' };
}
