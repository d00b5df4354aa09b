/** Moderation state of one of the member's own photos. */
export class StatutPhoto {
  static readonly enAttente = new StatutPhoto('enAttente', 'EN_ATTENTE');
  static readonly validee = new StatutPhoto('validee', 'VALIDEE');
  static readonly refusee = new StatutPhoto('refusee', 'REFUSEE');

  static readonly values: readonly StatutPhoto[] = [
    StatutPhoto.enAttente,
    StatutPhoto.validee,
    StatutPhoto.refusee,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** The state of a received code (upper-cased); still waiting when unknown. */
  static fromCode(text: string | null | undefined): StatutPhoto {
    const code = text?.toUpperCase();
    return StatutPhoto.values.find((v) => v.code === code) ?? StatutPhoto.enAttente;
  }

  toString(): string {
    return `StatutPhoto.${this.name}`;
  }
}
