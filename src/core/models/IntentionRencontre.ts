/** What a member is looking for. */
export class IntentionRencontre {
  static readonly mariage = new IntentionRencontre('mariage', 'MARIAGE', 'intention_mariage');
  static readonly serieuse = new IntentionRencontre('serieuse', 'SERIEUSE', 'intention_serieuse');
  static readonly amitie = new IntentionRencontre('amitie', 'AMITIE', 'intention_amitie');

  static readonly values: readonly IntentionRencontre[] = [
    IntentionRencontre.mariage,
    IntentionRencontre.serieuse,
    IntentionRencontre.amitie,
  ];

  private constructor(
    readonly name: string,
    /** The server's code. */
    readonly code: string,
    /** Translation key of the label. */
    readonly labelKey: 'intention_mariage' | 'intention_serieuse' | 'intention_amitie',
  ) {}

  /** The intention of a received code (upper-cased); a serious relationship when unknown. */
  static fromCode(text: string | null | undefined): IntentionRencontre {
    const code = text?.toUpperCase();
    return IntentionRencontre.values.find((v) => v.code === code) ?? IntentionRencontre.serieuse;
  }

  toString(): string {
    return `IntentionRencontre.${this.name}`;
  }
}
