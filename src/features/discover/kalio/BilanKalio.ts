// The signed-in member's Kalio summary: what they received, the next badge
// and its threshold, every badge with its threshold, and today's budget.
import {
  isJsonMap,
  jsonBool,
  jsonInt,
  jsonIntOrNull,
  jsonMapList,
  jsonStringOrNull,
  jsonValue,
  parseInteger,
  type JsonMap,
} from '../../../core/api/json';
import type { Fields } from '../../../core/models/fields';
import { KalioBadge, ResumeKalio } from '../../../core/models/kalio';

/** One badge and the points at which it is reached. */
export class SeuilBadge {
  constructor(
    readonly badge: KalioBadge,
    readonly seuil: number,
  ) {
    Object.freeze(this);
  }
}

/** The badges in the server's order; unknown codes and items that are not objects are skipped. */
function readBadges(value: unknown): readonly SeuilBadge[] {
  const badges: SeuilBadge[] = [];
  for (const item of jsonMapList(value)) {
    const badge = KalioBadge.fromCode(jsonStringOrNull(item, 'Code'));
    if (badge) badges.push(new SeuilBadge(badge, parseInteger(jsonValue(item, 'Seuil'), 0)));
  }
  return Object.freeze(badges);
}

export class BilanKalio {
  readonly recues!: ResumeKalio;
  readonly badgeSuivant!: KalioBadge | null;
  readonly seuilSuivant!: number | null;
  readonly badges!: readonly SeuilBadge[];
  readonly peutEnvoyer!: boolean;
  readonly refusMessage!: string | null;
  readonly budgetQuotidien!: number;
  readonly budgetRestant!: number;

  constructor(fields: Fields<BilanKalio, 'progression'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BilanKalio {
    const recues = jsonValue(json, 'Recues');
    return new BilanKalio({
      recues: isJsonMap(recues) ? ResumeKalio.fromJson(recues) : ResumeKalio.vide,
      badgeSuivant: KalioBadge.fromCode(jsonStringOrNull(json, 'Badge_suivant')),
      seuilSuivant: jsonIntOrNull(json, 'Seuil_suivant'),
      badges: readBadges(jsonValue(json, 'Badges')),
      peutEnvoyer: jsonBool(json, 'Peut_envoyer'),
      refusMessage: jsonStringOrNull(json, 'Refus_message'),
      budgetQuotidien: jsonInt(json, 'Budget_quotidien'),
      budgetRestant: jsonInt(json, 'Budget_restant'),
    });
  }

  /** Progress towards the next badge, 0 to 1; full when there is no threshold to reach. */
  get progression(): number {
    const seuil = this.seuilSuivant;
    if (seuil === null || seuil <= 0) return 1;
    return Math.min(1, Math.max(0, this.recues.points / seuil));
  }
}
