/*
 * Turns the server's record of another member into a frozen value object. `fromJson` reads the
 * reply keys through the JSON helpers, passes coded values and nested records on to the sibling
 * models, and gives the result to the constructor, which copies it onto the instance and freezes
 * it. A change of Kalio status goes through `copyWith`, which builds a new object and leaves the
 * old one untouched. The first photo and the location text are computed from the stored fields at
 * each read, so they are not part of the constructor's input.
 */
import {
  jsonBool,
  jsonBoolOrNull,
  jsonInt,
  jsonIntOrNull,
  jsonString,
  jsonStringOrNull,
  jsonTextList,
  jsonValue,
  type JsonMap,
} from '../api/json';
import type { Fields } from './fields';
import { IntentionRencontre } from './IntentionRencontre';
import { KalioBadge, ResumeKalio, StatutKalio } from './kalio';
import { PhotoMembre } from './PhotoMembre';
import { Traduction } from './Traduction';

/** Another member, as the search, profile and interest replies carry them. */
export class Membre {
  /**
   * The `!` marks tell the compiler that these fields get their values although no assignment is
   * visible: `Object.assign` in the constructor fills them.
   */
  readonly id!: string;
  readonly prenom!: string;
  readonly age!: number;
  readonly ville!: string;
  readonly pays!: string;
  readonly intention!: IntentionRencontre;
  readonly isVerifie!: boolean;
  readonly isCertifie!: boolean;
  readonly isEnLigne!: boolean;
  /** Photo addresses, the main one first. */
  readonly photos!: readonly string[];
  readonly hasAlbumPrive!: boolean;
  readonly profession!: string | null;
  readonly tailleCm!: number | null;
  readonly aPropos!: string | null;
  readonly recherche!: string | null;
  readonly aProposTraduit!: Traduction | null;
  readonly rechercheTraduit!: Traduction | null;
  readonly tags!: readonly string[];
  readonly isFavori!: boolean;
  readonly niveauEtudes!: string | null;
  readonly situation!: string | null;
  readonly religion!: string | null;
  /**
   * Null means the record gave no number, which differs from 0, a member without children.
   */
  readonly nbEnfants!: number | null;
  /**
   * Three states: yes, no, and null when the record does not say. A plain falsy test would merge
   * the last two.
   */
  readonly veutEnfants!: boolean | null;
  readonly poidsKg!: number | null;
  readonly yeux!: string | null;
  readonly cheveux!: string | null;
  readonly langues!: string | null;
  readonly loisirs!: string | null;
  readonly musique!: string | null;
  readonly cuisine!: string | null;
  readonly traits!: string | null;
  readonly rechercheSexe!: string | null;
  readonly rechercheAgeMin!: number | null;
  readonly rechercheAgeMax!: number | null;
  readonly badgeKalio!: KalioBadge | null;
  /** The Kalios this member has received. */
  readonly kalio!: ResumeKalio | null;
  /** What the signed-in member may still send to this member. */
  readonly kalioEtat!: StatutKalio | null;
  /**
   * Read from its own key, independently of `photos`; nothing here makes the two lists match in
   * length or order.
   */
  readonly photosDetails!: readonly PhotoMembre[];
  /** This member has written to the signed-in member. */
  readonly isMAEcrit!: boolean;

  /**
   * The two computed getters are excluded from the input because they have no setter:
   * `Object.assign` would throw on them. Freezing has to come last, since a frozen object refuses
   * the copy. The freeze is shallow and does not itself protect the arrays and nested objects.
   */
  constructor(fields: Fields<Membre, 'premierePhoto' | 'localisation'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Membre {
    return new Membre({
      id: jsonString(json, 'Id'),
      prenom: jsonString(json, 'Prenom'),
      age: jsonInt(json, 'Age'),
      ville: jsonString(json, 'Ville'),
      pays: jsonString(json, 'Pays'),
      intention: IntentionRencontre.fromCode(jsonStringOrNull(json, 'Intention')),
      isVerifie: jsonBool(json, 'Is_verifie'),
      isCertifie: jsonBool(json, 'Is_certifie'),
      isEnLigne: jsonBool(json, 'Is_en_ligne'),
      photos: jsonTextList(json, 'Photos'),
      hasAlbumPrive: jsonBool(json, 'Has_album_prive'),
      profession: jsonStringOrNull(json, 'Profession'),
      tailleCm: jsonIntOrNull(json, 'Taille_cm'),
      aPropos: jsonStringOrNull(json, 'A_propos'),
      recherche: jsonStringOrNull(json, 'Recherche'),
      aProposTraduit: Traduction.fromJsonOrNull(jsonValue(json, 'A_propos_traduit')),
      rechercheTraduit: Traduction.fromJsonOrNull(jsonValue(json, 'Recherche_traduit')),
      tags: jsonTextList(json, 'Tags'),
      isFavori: jsonBool(json, 'Is_favori'),
      niveauEtudes: jsonStringOrNull(json, 'Niveau_etudes'),
      situation: jsonStringOrNull(json, 'Situation'),
      religion: jsonStringOrNull(json, 'Religion'),
      nbEnfants: jsonIntOrNull(json, 'Nb_enfants'),
      veutEnfants: jsonBoolOrNull(json, 'Veut_enfants'),
      poidsKg: jsonIntOrNull(json, 'Poids_kg'),
      yeux: jsonStringOrNull(json, 'Yeux'),
      cheveux: jsonStringOrNull(json, 'Cheveux'),
      langues: jsonStringOrNull(json, 'Langues'),
      loisirs: jsonStringOrNull(json, 'Loisirs'),
      musique: jsonStringOrNull(json, 'Musique'),
      cuisine: jsonStringOrNull(json, 'Cuisine'),
      traits: jsonStringOrNull(json, 'Traits'),
      rechercheSexe: jsonStringOrNull(json, 'Recherche_sexe'),
      rechercheAgeMin: jsonIntOrNull(json, 'Recherche_age_min'),
      rechercheAgeMax: jsonIntOrNull(json, 'Recherche_age_max'),
      badgeKalio: KalioBadge.fromCode(jsonStringOrNull(json, 'Badge_kalio')),
      kalio: ResumeKalio.fromJsonOrNull(jsonValue(json, 'Kalio')),
      kalioEtat: StatutKalio.fromJsonOrNull(jsonValue(json, 'Kalio_etat')),
      photosDetails: PhotoMembre.listFromJson(jsonValue(json, 'Photos_details')),
      isMAEcrit: jsonBool(json, 'Is_m_a_ecrit'),
    });
  }

  /** The same member with another Kalio status (after a Kalio was sent). */
  copyWith(kalioEtat: StatutKalio | null): Membre {
    // The spread copies the instance's own fields only; the getters live on the prototype and stay
    // out. `kalioEtat` follows the spread so that it replaces the old value, and passing null
    // clears it. The lists and nested models are shared with the original.
    return new Membre({ ...this, kalioEtat });
  }

  /** The address of the first photo, or none. */
  get premierePhoto(): string | null {
    return this.photos.length > 0 ? this.photos[0] : null;
  }

  /** City and country, trimmed, the empty ones dropped, joined by ", ". */
  get localisation(): string {
    // Trimming comes before the filter so that a part made of spaces is dropped too. " Douala "
    // with an empty country gives "Douala", without a stray comma, and two blank parts give an
    // empty text.
    return [this.ville, this.pays]
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(', ');
  }
}
