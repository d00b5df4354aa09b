// The Kalio records every member carries: what the signed-in member may still
// send to them, what they have received, and the badge their points earned.
import {
  isJsonMap,
  jsonBool,
  jsonDate,
  jsonInt,
  jsonIntOrNull,
  jsonStringOrNull,
  jsonValue,
  parseInteger,
  textOf,
  type JsonMap,
} from '../api/json';
import type { Fields } from './fields';
import { ServerDate } from './ServerDate';

type BadgeLabelKey =
  | 'kalio_badge_lavande'
  | 'kalio_badge_mauve'
  | 'kalio_badge_prune'
  | 'kalio_badge_aubergine'
  | 'kalio_badge_kalio';

/** The colour badges earned by the points a member receives, from the first to the highest. */
export class KalioBadge {
  static readonly lavande = new KalioBadge(
    'lavande',
    'LAVANDE',
    'kalio_badge_lavande',
    '#E6DCF4',
    '#4B3870',
  );
  static readonly mauve = new KalioBadge(
    'mauve',
    'MAUVE',
    'kalio_badge_mauve',
    '#C3A8E0',
    '#2F1F4D',
  );
  static readonly prune = new KalioBadge(
    'prune',
    'PRUNE',
    'kalio_badge_prune',
    '#7E4D9E',
    '#FFFFFF',
  );
  static readonly aubergine = new KalioBadge(
    'aubergine',
    'AUBERGINE',
    'kalio_badge_aubergine',
    '#4B2448',
    '#F3E3CF',
  );
  static readonly kalio = new KalioBadge(
    'kalio',
    'KALIO',
    'kalio_badge_kalio',
    '#1C1411',
    '#D4A762',
  );

  static readonly values: readonly KalioBadge[] = [
    KalioBadge.lavande,
    KalioBadge.mauve,
    KalioBadge.prune,
    KalioBadge.aubergine,
    KalioBadge.kalio,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
    readonly labelKey: BadgeLabelKey,
    readonly background: string,
    /** Colour of the pill's text and icon. */
    readonly foreground: string,
  ) {}

  /** The badge of a received code (upper-cased); none when missing, empty or unknown. */
  static fromCode(text: string | null | undefined): KalioBadge | null {
    if (!text) return null;
    const code = text.toUpperCase();
    return KalioBadge.values.find((badge) => badge.code === code) ?? null;
  }

  toString(): string {
    return `KalioBadge.${this.name}`;
  }
}

/** The Kalios a member has received. */
export class ResumeKalio {
  readonly points!: number;
  readonly nbRecues!: number;
  readonly badge!: KalioBadge | null;

  constructor(fields: Fields<ResumeKalio>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly vide = new ResumeKalio({ points: 0, nbRecues: 0, badge: null });

  static fromJson(json: JsonMap): ResumeKalio {
    return new ResumeKalio({
      points: jsonInt(json, 'Points'),
      nbRecues: jsonInt(json, 'Nb_recues'),
      badge: KalioBadge.fromCode(jsonStringOrNull(json, 'Badge')),
    });
  }

  /** A summary when the value is a map, none otherwise. */
  static fromJsonOrNull(value: unknown): ResumeKalio | null {
    return isJsonMap(value) ? ResumeKalio.fromJson(value) : null;
  }
}

const DEFAULT_COSTS: readonly number[] = [1, 2, 3];

/** Level costs: only a list of exactly three items counts; an unreadable item costs 1. */
function readLevelCosts(value: unknown): readonly number[] {
  if (!Array.isArray(value) || value.length !== 3) return DEFAULT_COSTS;
  return value.map((item) =>
    typeof item === 'number'
      ? Number.isFinite(item)
        ? Math.trunc(item)
        : 1
      : parseInteger(textOf(item), 1),
  );
}

/** The server's reply to a Kalio sent. */
export class EnvoiKalio {
  readonly niveau!: number;
  readonly budgetRestant!: number;
  /** When another Kalio may go to the same member. */
  readonly dateProchaine!: ServerDate;

  constructor(fields: Fields<EnvoiKalio>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly DEFAULT_WAIT_MS = 2_592_000 * 1000;

  static fromJson(json: JsonMap): EnvoiKalio {
    return new EnvoiKalio({
      niveau: jsonInt(json, 'Niveau'),
      budgetRestant: jsonInt(json, 'Budget_restant'),
      // A missing date never blocks: the server's usual wait is assumed.
      dateProchaine:
        jsonDate(json, 'Date_prochaine')?.toLocal() ??
        ServerDate.fromDate(new Date(Date.now() + EnvoiKalio.DEFAULT_WAIT_MS)),
    });
  }
}

/** What the signed-in member may send to one other member. */
export class StatutKalio {
  readonly peutEnvoyer!: boolean;
  /** Set when the server refuses any sending to this member. */
  readonly refus!: string | null;
  readonly refusMessage!: string | null;
  /** The level already sent to this member. */
  readonly niveauEnvoye!: number | null;
  /** When a new Kalio may be sent to this member (local time). */
  readonly dateProchaine!: ServerDate | null;
  /** Points the member may still give today. */
  readonly budgetRestant!: number;
  /** Costs of levels 1, 2 and 3. */
  readonly pointsNiveaux!: readonly number[];

  constructor(fields: Fields<StatutKalio>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** For a member who carries no status: nothing can be afforded. */
  static readonly parDefaut = new StatutKalio({
    peutEnvoyer: false,
    refus: null,
    refusMessage: null,
    niveauEnvoye: null,
    dateProchaine: null,
    budgetRestant: 0,
    pointsNiveaux: DEFAULT_COSTS,
  });

  static fromJson(json: JsonMap): StatutKalio {
    return new StatutKalio({
      peutEnvoyer: jsonBool(json, 'Peut_envoyer'),
      refus: jsonStringOrNull(json, 'Refus'),
      refusMessage: jsonStringOrNull(json, 'Refus_message'),
      niveauEnvoye: jsonIntOrNull(json, 'Niveau_envoye'),
      dateProchaine: jsonDate(json, 'Date_prochaine')?.toLocal() ?? null,
      budgetRestant: jsonInt(json, 'Budget_restant'),
      pointsNiveaux: readLevelCosts(jsonValue(json, 'Points_niveaux')),
    });
  }

  /** A status when the value is a map, none otherwise. */
  static fromJsonOrNull(value: unknown): StatutKalio | null {
    return isJsonMap(value) ? StatutKalio.fromJson(value) : null;
  }

  /** The cost in points of level `niveau` (1 to 3). */
  cout(niveau: number): number {
    return this.pointsNiveaux.length >= niveau && niveau >= 1
      ? this.pointsNiveaux[niveau - 1]
      : niveau;
  }

  /** The status once a Kalio was sent: nothing more can go until the server's next date. */
  apresEnvoi(envoi: EnvoiKalio): StatutKalio {
    return new StatutKalio({
      ...this,
      peutEnvoyer: false,
      niveauEnvoye: envoi.niveau,
      dateProchaine: envoi.dateProchaine,
      budgetRestant: envoi.budgetRestant,
    });
  }
}
