/** The kind of an in-app or push notification; it decides where opening it leads. */
export class TypeNotification {
  static readonly message = new TypeNotification('message', 'MESSAGE');
  static readonly flash = new TypeNotification('flash', 'FLASH');
  static readonly kalio = new TypeNotification('kalio', 'KALIO');
  static readonly albumDemande = new TypeNotification('albumDemande', 'ALBUM_DEMANDE');
  static readonly albumAccorde = new TypeNotification('albumAccorde', 'ALBUM_ACCORDE');
  static readonly photoValidee = new TypeNotification('photoValidee', 'PHOTO_VALIDEE');
  static readonly photoRefusee = new TypeNotification('photoRefusee', 'PHOTO_REFUSEE');
  static readonly messageEquipe = new TypeNotification('messageEquipe', 'MESSAGE_EQUIPE');
  static readonly verificationValidee = new TypeNotification(
    'verificationValidee',
    'VERIFICATION_VALIDEE',
  );
  static readonly verificationRefusee = new TypeNotification(
    'verificationRefusee',
    'VERIFICATION_REFUSEE',
  );
  static readonly certificationValidee = new TypeNotification(
    'certificationValidee',
    'CERTIFICATION_VALIDEE',
  );
  static readonly certificationRefusee = new TypeNotification(
    'certificationRefusee',
    'CERTIFICATION_REFUSEE',
  );
  static readonly nouveauxProfils = new TypeNotification('nouveauxProfils', 'NOUVEAUX_PROFILS');
  static readonly supportReponse = new TypeNotification('supportReponse', 'SUPPORT_REPONSE');
  static readonly sanction = new TypeNotification('sanction', 'SANCTION');
  static readonly sanctionLevee = new TypeNotification('sanctionLevee', 'SANCTION_LEVEE');
  static readonly recoursDecide = new TypeNotification('recoursDecide', 'RECOURS_DECIDE');
  static readonly photoAimee = new TypeNotification('photoAimee', 'PHOTO_AIMEE');
  static readonly signalementPrisEnCompte = new TypeNotification(
    'signalementPrisEnCompte',
    'SIGNALEMENT_PRIS_EN_COMPTE',
  );
  static readonly deblocageAccepte = new TypeNotification('deblocageAccepte', 'DEBLOCAGE_ACCEPTE');
  static readonly deblocageRefuse = new TypeNotification('deblocageRefuse', 'DEBLOCAGE_REFUSE');
  /** Any code the app does not know. */
  static readonly inconnu = new TypeNotification('inconnu', '');

  /**
   * The list `fromCode` searches, so a type declared above but left out here would read as
   * `inconnu`. It has to stay below the constants: static fields are set from top to bottom, and
   * an entry listed before its own declaration would be undefined and make the search throw on
   * `v.code`.
   */
  static readonly values: readonly TypeNotification[] = [
    TypeNotification.message,
    TypeNotification.flash,
    TypeNotification.kalio,
    TypeNotification.albumDemande,
    TypeNotification.albumAccorde,
    TypeNotification.photoValidee,
    TypeNotification.photoRefusee,
    TypeNotification.messageEquipe,
    TypeNotification.verificationValidee,
    TypeNotification.verificationRefusee,
    TypeNotification.certificationValidee,
    TypeNotification.certificationRefusee,
    TypeNotification.nouveauxProfils,
    TypeNotification.supportReponse,
    TypeNotification.sanction,
    TypeNotification.sanctionLevee,
    TypeNotification.recoursDecide,
    TypeNotification.photoAimee,
    TypeNotification.signalementPrisEnCompte,
    TypeNotification.deblocageAccepte,
    TypeNotification.deblocageRefuse,
    TypeNotification.inconnu,
  ];

  /**
   * Private, so the static instances above are the only ones and two types can be compared with
   * `===`. Give `code` in upper case: `fromCode` upper-cases the received text but not this side,
   * so a lower-case code would never match.
   */
  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** The type of a received code (upper-cased); `inconnu` when unknown or empty. */
  static fromCode(text: string | null | undefined): TypeNotification {
    // Missing text gives undefined here, which equals no code. Spaces are not trimmed:
    // 'photo_aimee' becomes 'PHOTO_AIMEE' and is found, while ' FLASH' keeps its space and ends as
    // `inconnu`.
    const code = text?.toUpperCase();
    // `inconnu` is in the list but is skipped by the search, since it stands for no code of its
    // own; it is reached only through the fallback, so callers get a type and never null.
    return (
      TypeNotification.values.find((v) => v.code !== '' && v.code === code) ??
      TypeNotification.inconnu
    );
  }

  /**
   * Built from `name`, not from the server's code: `recoursDecide` gives
   * 'TypeNotification.recoursDecide'.
   */
  toString(): string {
    return `TypeNotification.${this.name}`;
  }
}
