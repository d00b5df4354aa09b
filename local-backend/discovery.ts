// What the members and interests areas share: their data (one slot for both),
// who a member may see, and the member records ("Membre") they send.
import type { FastifyRequest } from 'fastify';

import type { BackendContext } from './context';
import { ApiError, baseOf, langOf, say } from './http';
import { OWN_MEDIA_KEYS } from './mediaKeys';
import { mediaPath, ownPhotos, type OwnPhoto } from './ownPhotos';
import {
  ABOUT_TRANSLATIONS,
  badgeOf,
  budgetLeft,
  factsOf,
  KALIO_COSTS,
  LOOKING_FOR_TEXTS,
  seedDiscovery,
  type DiscoveryData,
  type MemberFacts,
} from './seed/discovery';
import { countryName, referentiels, type Lang } from './seed/referentiels';
import { ageFrom, type Member } from './store';

const slots = new WeakMap<BackendContext, () => DiscoveryData>();

/** The discovery data of a running service (made with its seed, again after every reset). */
export function discoveryOf(ctx: BackendContext): () => DiscoveryData {
  let slot = slots.get(ctx);
  if (!slot) {
    slot = ctx.areaData('discovery', ({ store, random, now }) => seedDiscovery(store, random, now));
    slots.set(ctx, slot);
  }
  return slot;
}

/** "FR;EN", "FR, EN" or a list: the codes, trimmed, empty ones dropped. */
export function codesOf(value: unknown): string[] {
  const parts = Array.isArray(value)
    ? value.map(String)
    : typeof value === 'string'
      ? value.split(/[;,]/)
      : [];
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;
const integer = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/** A member's values as search and records read them: the profile first, the seeded facts after. */
export interface MemberView {
  member: Member;
  facts: MemberFacts;
  /** What others see of the member's photos: the validated public ones, the main one first. */
  photos: OwnPhoto[];
  /** Validated private photos wait behind an access request. */
  albumPrive: boolean;
  prenom: string;
  age: number | null;
  pays: string | null;
  ville: string | null;
  intention: string;
  tailleCm: number | null;
  poidsKg: number | null;
  situation: string | null;
  religion: string | null;
  etudes: string | null;
  yeux: string | null;
  cheveux: string | null;
  langues: string[];
  nbEnfants: number | null;
  veutEnfants: boolean | null;
  loisirs: string[];
  musique: string[];
  cuisine: string[];
  traits: string[];
}

export function viewOf(
  ctx: BackendContext,
  data: DiscoveryData,
  member: Member,
  now: Date,
): MemberView {
  const p = member.profile;
  const registry = ownPhotos(ctx);
  const facts = factsOf(data, member, now.getTime());
  const listOr = (value: unknown, fallback: string[]) => {
    const codes = codesOf(value);
    return codes.length > 0 ? codes : fallback;
  };
  return {
    member,
    facts,
    photos: registry.shownOf(member),
    albumPrive: registry.hasPrivateAlbum(member),
    prenom: String(p.Prenom ?? ''),
    age: ageFrom(p.Date_naissance, now),
    pays: text(p.Id_pays),
    ville: text(p.Ville),
    intention: text(p.Intention) ?? 'SERIEUSE',
    tailleCm: integer(p.Taille_cm),
    poidsKg: integer(p.Poids_kg) ?? facts.poidsKg,
    situation: text(p.Situation),
    religion: text(p.Religion),
    etudes: text(p.Niveau_etudes) ?? facts.etudes,
    yeux: text(p.Yeux) ?? facts.yeux,
    cheveux: text(p.Cheveux) ?? facts.cheveux,
    langues: listOr(p.Langues, facts.langues),
    nbEnfants: integer(p.Nb_enfants) ?? facts.nbEnfants,
    veutEnfants: flag(p.Veut_enfants) ?? facts.veutEnfants,
    loisirs: listOr(p.Loisirs, facts.loisirs),
    musique: listOr(p.Musique, facts.musique),
    cuisine: listOr(p.Cuisine, facts.cuisine),
    traits: listOr(p.Traits, facts.traits),
  };
}

/**
 * Whether `viewer` may see `member` at all: not oneself, a visible account
 * that is neither blocked nor under a blocking sanction.
 */
export function canSee(viewer: Member, member: Member): boolean {
  return viewer.id !== member.id && isDiscoverable(member);
}

/** A visible account that is neither blocked nor under a blocking sanction. */
export const isDiscoverable = (member: Member): boolean =>
  member.isVisible && member.codePersonnel !== 'BLOQUE' && !member.sanction?.Is_bloquante;

/** The other member of a request: 404 when unknown or hidden from the viewer. */
export function otherMember(
  ctx: BackendContext,
  request: FastifyRequest,
  viewer: Member,
  id: string,
): Member {
  const member = ctx.store.members.get(id);
  if (!member || !canSee(viewer, member)) {
    throw new ApiError(
      404,
      'MEMBRE_INTROUVABLE',
      say(request, 'Ce profil n’est plus disponible.', 'This profile is no longer available.'),
    );
  }
  return member;
}

const labelCache = new Map<Lang, Map<string, Map<string, string>>>();

/** The label of a reference-list code in a language; the code itself when the list lacks it. */
export function labelOf(list: string, code: string | null, lang: Lang): string | null {
  if (code === null) return null;
  let lists = labelCache.get(lang);
  if (!lists) {
    lists = new Map(
      Object.entries(referentiels(lang).Listes).map(([name, entries]) => [
        name,
        new Map(entries.map((entry) => [entry.Code, entry.Libelle])),
      ]),
    );
    labelCache.set(lang, lists);
  }
  return lists.get(list)?.get(code) ?? code;
}

const labels = (list: string, codes: string[], lang: Lang, separator: string) =>
  codes.length > 0 ? codes.map((code) => labelOf(list, code, lang)).join(separator) : null;

function kalioSummaryOf(data: DiscoveryData, memberId: string) {
  const totals = data.kalioTotals.get(memberId) ?? { points: 0, nb: 0 };
  return { Points: totals.points, Nb_recues: totals.nb, Badge: badgeOf(totals.points) };
}

/** What the viewer may still send to this member. */
export function kalioStatusOf(
  data: DiscoveryData,
  request: FastifyRequest,
  viewer: Member,
  view: MemberView,
  now: number,
) {
  const sent = data.kaliosSent.get(viewer.id)?.get(view.member.id);
  const stillSent = sent && sent.nextAt > now ? sent : null;
  const budget = budgetLeft(data, viewer.id, now);
  const refus = view.facts.refuseKalios ? 'KALIOS_FERMES' : null;
  return {
    Peut_envoyer: refus === null && stillSent === null && budget >= KALIO_COSTS[0],
    Refus: refus,
    Refus_message: refus
      ? say(
          request,
          `${view.prenom} ne reçoit pas de Kalio pour le moment.`,
          `${view.prenom} is not receiving Kalios for now.`,
        )
      : null,
    Niveau_envoye: stillSent?.niveau ?? null,
    Date_prochaine: stillSent ? new Date(stillSent.nextAt).toISOString() : null,
    Budget_restant: budget,
    Points_niveaux: [...KALIO_COSTS],
  };
}

/** The address others load a member's photo from. */
export const photoAddress = (request: FastifyRequest, photo: OwnPhoto) =>
  `${baseOf(request)}${mediaPath(photo, OWN_MEDIA_KEYS, request.member?.id ?? null)}`;

/** The main photo others see of a member, when one is validated. */
export function mainPhotoAddress(
  ctx: BackendContext,
  request: FastifyRequest,
  member: Member | undefined,
): string | null {
  const main = member ? ownPhotos(ctx).shownOf(member)[0] : undefined;
  return main ? photoAddress(request, main) : null;
}

export function likeCount(data: DiscoveryData, id: string): number {
  return (data.likeBase.get(id) ?? 0) + (data.likes.get(id)?.size ?? 0);
}

/**
 * A member as search results, favorites and similar members carry them;
 * `full` adds what one profile shows (details, texts and their
 * translations, the viewer's Kalio status, the photos' likes).
 */
export function membreJson(
  ctx: BackendContext,
  request: FastifyRequest,
  viewer: Member,
  member: Member,
  full: boolean,
) {
  const data = discoveryOf(ctx)();
  const now = ctx.now();
  const lang = langOf(request);
  const view = viewOf(ctx, data, member, now);
  const facts = view.facts;
  const totals = kalioSummaryOf(data, member.id);
  const record: Record<string, unknown> = {
    Id: member.id,
    Prenom: view.prenom,
    Age: view.age,
    Ville: view.ville,
    Pays: view.pays ? countryName(view.pays, lang) : null,
    Intention: view.intention,
    Is_verifie: facts.verifie,
    Is_certifie: facts.certifie,
    Is_en_ligne: facts.enLigne,
    Photos: view.photos.map((photo) => photoAddress(request, photo)),
    Has_album_prive: view.albumPrive,
    Is_favori: data.favorites.get(viewer.id)?.has(member.id) ?? false,
    Badge_kalio: totals.Badge,
    Kalio: totals,
  };
  if (!full) return record;
  const about = text(member.profile.A_propos);
  const aboutTranslation = about && lang === 'en' ? ABOUT_TRANSLATIONS[about] : undefined;
  const lookingFor = facts.recherche === null ? null : LOOKING_FOR_TEXTS[facts.recherche];
  const ownLookingFor = text(member.profile.Recherche);
  return {
    ...record,
    Profession: labelOf('PROFESSION', text(member.profile.Profession), lang),
    Taille_cm: view.tailleCm,
    A_propos: about,
    A_propos_traduit: aboutTranslation ? { Texte: aboutTranslation, Langue_source: 'fr' } : null,
    Recherche: ownLookingFor ?? lookingFor?.fr ?? null,
    Recherche_traduit:
      !ownLookingFor && lookingFor && lang === 'en'
        ? { Texte: lookingFor.en, Langue_source: 'fr' }
        : null,
    Tags: facts.tags,
    Niveau_etudes: labelOf('NIVEAU_ETUDES', view.etudes, lang),
    Situation: labelOf('SITUATION', view.situation, lang),
    Religion: labelOf('RELIGION', view.religion, lang),
    Nb_enfants: view.nbEnfants,
    Veut_enfants: view.veutEnfants,
    Poids_kg: view.poidsKg,
    Yeux: labelOf('YEUX', view.yeux, lang),
    Cheveux: labelOf('CHEVEUX', view.cheveux, lang),
    Langues: labels('LANGUE', view.langues, lang, '; '),
    Loisirs: labels('LOISIR', view.loisirs, lang, ', '),
    Musique: labels('MUSIQUE', view.musique, lang, ', '),
    Cuisine: labels('CUISINE', view.cuisine, lang, ', '),
    Traits: labels('TRAIT', view.traits, lang, ', '),
    Recherche_sexe: text(member.profile.Recherche_sexe),
    Recherche_age_min: integer(member.profile.Recherche_age_min),
    Recherche_age_max: integer(member.profile.Recherche_age_max),
    Kalio_etat: kalioStatusOf(data, request, viewer, view, now.getTime()),
    Photos_details: view.photos.map((photo) => ({
      Id: photo.id,
      Url: photoAddress(request, photo),
      Nb_aime: likeCount(data, photo.id),
      Is_aime: data.likes.get(photo.id)?.has(viewer.id) ?? false,
    })),
    Is_m_a_ecrit: false,
  };
}

/** A member named by id or by sign-in identifier (e-mail or phone), for the test controls. */
export function memberNamed(ctx: BackendContext, name: unknown): Member | undefined {
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  return ctx.store.members.get(name.trim()) ?? ctx.store.memberByIdentifier(name);
}
