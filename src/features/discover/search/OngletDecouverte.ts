/** The discovery tabs, in the order of the Discover screen's chips. */
export class OngletDecouverte {
  /**
   * Static fields are initialised from top to bottom, so each tab must be declared above `values`;
   * placed below, it would enter the list as undefined.
   */
  static readonly tous = new OngletDecouverte('tous', 'TOUS', 'onglet_tous');
  static readonly serieuses = new OngletDecouverte('serieuses', 'SERIEUSES', 'onglet_serieuses');
  static readonly enLigne = new OngletDecouverte('enLigne', 'EN_LIGNE', 'onglet_en_ligne');
  static readonly nouveaux = new OngletDecouverte('nouveaux', 'NOUVEAUX', 'onglet_nouveaux');
  static readonly populaires = new OngletDecouverte(
    'populaires',
    'POPULAIRES',
    'onglet_populaires',
  );
  static readonly avecAlbum = new OngletDecouverte('avecAlbum', 'AVEC_ALBUM', 'onglet_avec_album');

  /**
   * Kept by hand: a new tab has to be added here as well, at its place in the display order.
   */
  static readonly values: readonly OngletDecouverte[] = [
    OngletDecouverte.tous,
    OngletDecouverte.serieuses,
    OngletDecouverte.enLigne,
    OngletDecouverte.nouveaux,
    OngletDecouverte.populaires,
    OngletDecouverte.avecAlbum,
  ];

  /**
   * Being private, it keeps other code from creating tabs, so the constants above are the sole
   * instances and can be compared with ===. A new label key must join this union.
   */
  private constructor(
    readonly name: string,
    /** Sent to the server as "onglet". */
    readonly code: string,
    readonly labelKey:
      | 'onglet_tous'
      | 'onglet_serieuses'
      | 'onglet_en_ligne'
      | 'onglet_nouveaux'
      | 'onglet_populaires'
      | 'onglet_avec_album',
  ) {
    // These instances are shared by the whole app, so none may be changed after creation.
    Object.freeze(this);
  }

  toString(): string {
    return `OngletDecouverte.${this.name}`;
  }
}
