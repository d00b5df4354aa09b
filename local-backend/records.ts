// Records several areas send: the signed-in member ("MembreConnecte") and
// member photo addresses.
import type { FastifyRequest } from 'fastify';

import { baseOf } from './http';
import { ageFrom, completionOf, type Member } from './store';

/** Served by the media area; drawn from the member's photo description. */
export const photoUrl = (request: FastifyRequest, member: Member, index: number) =>
  `${baseOf(request)}/media/photos/${member.id}-${index + 1}.png`;

/** The signed-in member as the sign-in, session and account replies describe it. */
export function membreConnecte(request: FastifyRequest, member: Member, now: Date) {
  const ville = member.profile.Ville;
  return {
    Id: member.id,
    Prenom: String(member.profile.Prenom ?? ''),
    Sexe: member.sexe,
    Is_valide_phone: member.isValidePhone,
    Is_valide_email: member.isValideEmail,
    Email: member.email,
    Completion: completionOf(member),
    Ville: typeof ville === 'string' && ville !== '' ? ville : null,
    Age: ageFrom(member.profile.Date_naissance, now),
    // "PHOTO": the first-profile steps open on the photo step.
    Etapes: member.photos.length === 0 ? ['PHOTO'] : [],
    Is_accueil_requis: member.accueilRequis,
    Is_visible: member.isVisible,
    Photo: member.photos.length > 0 ? photoUrl(request, member, 0) : null,
    Nb_messages_non_lus: member.unreadMessages,
    Sanction: member.sanction,
    Code_personnel: member.codePersonnel,
  };
}
