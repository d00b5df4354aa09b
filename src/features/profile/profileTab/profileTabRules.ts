// What the profile tab writes from the signed-in member.
import type { TranslationKey } from '../../../core/i18n/translate';
import type { MembreConnecte } from '../../../core/models/MembreConnecte';
import { colors } from '../../../core/ui/theme';

/** "Awa, 31", or the first name alone when the age is not known. */
export function profileHeaderTitle(member: Pick<MembreConnecte, 'prenom' | 'age'>): string {
  return member.age === null ? member.prenom : `${member.prenom}, ${member.age}`;
}

export function verifiedStateKey(verified: boolean): TranslationKey {
  return verified ? 'profil_verifie' : 'profil_a_verifier';
}

/** A row's state text: neutral without a state, green when true, ochre when false. */
export function hubRowStateColour(state: boolean | null): string {
  if (state === null) return colors.muted;
  return state ? colors.green : colors.brown;
}
