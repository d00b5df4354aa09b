import { jsonBool, jsonInt, type JsonMap } from '../api/json';

/** How many members like a photo, and whether the signed-in member does. */
export class EtatAimePhoto {
  constructor(
    readonly nbAime: number,
    readonly isAime: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): EtatAimePhoto {
    return new EtatAimePhoto(jsonInt(json, 'Nb_aime'), jsonBool(json, 'Is_aime'));
  }

  /** The state a tap shows at once: one like more, or one less but never below 0. */
  basculer(): EtatAimePhoto {
    return this.isAime
      ? new EtatAimePhoto(Math.max(0, this.nbAime - 1), false)
      : new EtatAimePhoto(this.nbAime + 1, true);
  }
}
