// What discovery knows of each member beside the own-profile record (marks,
// sign-up date, popularity, the details the seed leaves empty) and what
// members do to each other: passes, favorites, visits, flashes, Kalios and
// photo likes. Built at start and after every reset; new members get their
// facts when first seen.
import { SeededRandom } from '../random';
import type { Member, Store } from '../store';

export const DAY_MS = 24 * 3600 * 1000;

/** Points a Kalio of level 1, 2 and 3 costs. */
export const KALIO_COSTS = [1, 3, 5] as const;
/** Points a member may give per day. */
export const KALIO_DAILY_BUDGET = 10;
/** One Kalio per member until this many days have passed. */
export const KALIO_WAIT_DAYS = 30;
/** The badges and the received points at which each is reached, lowest first. */
export const BADGE_THRESHOLDS: readonly (readonly [string, number])[] = [
  ['LAVANDE', 5],
  ['MAUVE', 15],
  ['PRUNE', 30],
  ['AUBERGINE', 60],
  ['KALIO', 100],
];
/** Members who signed up within this many days are "new". */
export const NEW_MEMBER_DAYS = 30;
/** Members at least this popular are "popular". */
export const POPULAR_FROM = 50;

export interface MemberFacts {
  verifie: boolean;
  certifie: boolean;
  enLigne: boolean;
  inscritLe: number;
  popularite: number;
  /** This member receives no Kalio for now. */
  refuseKalios: boolean;
  yeux: string | null;
  cheveux: string | null;
  poidsKg: number | null;
  nbEnfants: number | null;
  veutEnfants: boolean | null;
  langues: string[];
  etudes: string | null;
  loisirs: string[];
  musique: string[];
  cuisine: string[];
  traits: string[];
  tags: string[];
  /** Index into the looking-for texts, or none. */
  recherche: number | null;
}

export interface ReceivedInterest {
  from: string;
  at: number;
  nouveau: boolean;
  /** Kalios only. */
  niveau?: number;
}

export interface SentKalio {
  niveau: number;
  at: number;
  nextAt: number;
}

export interface DiscoveryData {
  facts: Map<string, MemberFacts>;
  /** Viewer → members passed. */
  passes: Map<string, Set<string>>;
  /**
   * Viewer and search (every criterion but the page) → the passes as they
   * stood at that search's last first page: its later pages leave out the
   * same members, so a member passed while paging does not shift the next
   * pages over members not yet shown.
   */
  pagingPasses: Map<string, Set<string>>;
  /** Viewer → favorite → when added. */
  favorites: Map<string, Map<string, number>>;
  /** Member → what others did, newest last. */
  visits: Map<string, ReceivedInterest[]>;
  flashes: Map<string, ReceivedInterest[]>;
  kalios: Map<string, ReceivedInterest[]>;
  /** Sender → receiver → the Kalio sent. */
  kaliosSent: Map<string, Map<string, SentKalio>>;
  /** Sender → points given on one UTC day. */
  spent: Map<string, { day: string; points: number }>;
  /** Member → Kalio points and count received. */
  kalioTotals: Map<string, { points: number; nb: number }>;
  /** Photo id → members who like it. */
  likes: Map<string, Set<string>>;
  /** Photo id → likes from members the local service does not hold. */
  likeBase: Map<string, number>;
  /** Tabs a test made empty (to try the Discover screen's fallback). */
  emptyTabs: Set<string>;
  /** Members whose received interests were seeded already. */
  interestsSeeded: Set<string>;
  seed: number;
}

/** French descriptions the seed uses, with their machine translation. */
export const ABOUT_TRANSLATIONS: Record<string, string> = {
  'Souriante et posée, j’aime les longues conversations et les dimanches en famille.':
    'Smiling and calm, I love long conversations and Sundays with the family.',
  'Passionné de football et de cuisine, je cherche une relation sincère.':
    'Passionate about football and cooking, I am looking for a sincere relationship.',
  'Je crois aux valeurs simples : le respect, la fidélité et le rire.':
    'I believe in simple values: respect, faithfulness and laughter.',
  'Voyageuse dans l’âme, je rêve de construire un foyer plein de vie.':
    'A traveller at heart, I dream of building a home full of life.',
  'Calme, travailleur et croyant. Je prends le temps de connaître les gens.':
    'Calm, hard-working and a believer. I take the time to get to know people.',
};

export const LOOKING_FOR_TEXTS: readonly { fr: string; en: string }[] = [
  {
    fr: 'Une personne sincère, prête à construire une famille.',
    en: 'A sincere person, ready to build a family.',
  },
  {
    fr: 'Quelqu’un de drôle et attentionné, qui aime les voyages.',
    en: 'Someone funny and caring who loves travelling.',
  },
  {
    fr: 'Une relation sérieuse, dans le respect et la confiance.',
    en: 'A serious relationship, built on respect and trust.',
  },
];

const EYES = ['MARRON', 'MARRON', 'NOIRS', 'NOIRS', 'VERTS', 'BLEUS'];
const HAIR = ['NOIRS', 'NOIRS', 'CHATAINS', 'BLONDS', 'ROUX', 'RASES'];
const LANGUAGES = ['EN', 'WO', 'LN', 'DU'];
const STUDIES = ['SECONDAIRE', 'BAC', 'LICENCE', 'MASTER', 'DOCTORAT'];
const HOBBIES = ['SPORT', 'LECTURE', 'VOYAGES', 'CINEMA', 'DANSE'];
const MUSIC = ['MAKOSSA', 'COUPE_DECALE', 'AFROBEAT', 'GOSPEL', 'JAZZ'];
const FOOD = ['NDOLE', 'THIEBOUDIENNE', 'ATTIEKE', 'FRANCAISE'];
const TRAITS = ['CALME', 'DROLE', 'AMBITIEUX', 'ATTENTIONNE', 'SPONTANE'];
const TAGS = ['Cuisine', 'Voyages', 'Famille', 'Foi', 'Musique', 'Nature'];

function some(random: SeededRandom, items: readonly string[], min: number, max: number): string[] {
  const picked = new Set<string>();
  const count = random.int(min, max);
  while (picked.size < count) picked.add(random.pick(items));
  return [...picked];
}

/** A small number from a text, so each member's own random stream is stable. */
export function textHash(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

function seededFacts(random: SeededRandom, now: number): MemberFacts {
  const verifie = random.chance(0.8);
  const recent = random.chance(0.3);
  const certifie = verifie && random.chance(0.3);
  const enLigne = random.chance(0.35);
  const inscritLe = now - (recent ? random.int(0, 25) : random.int(40, 400)) * DAY_MS;
  const popularite = random.int(0, 100);
  // Drawn still, though whether a member has a private album now follows the
  // photos: every fact after it keeps its seeded value.
  void random.chance(0.3);
  return {
    verifie,
    certifie,
    enLigne,
    inscritLe,
    popularite,
    refuseKalios: random.chance(0.08),
    yeux: random.pick(EYES),
    cheveux: random.pick(HAIR),
    poidsKg: random.int(50, 95),
    nbEnfants: random.pick([0, 0, 0, 1, 2, 3]),
    veutEnfants: random.chance(0.7),
    langues: ['FR', ...some(random, LANGUAGES, 0, 2)],
    etudes: random.pick(STUDIES),
    loisirs: some(random, HOBBIES, 1, 3),
    musique: some(random, MUSIC, 1, 2),
    cuisine: some(random, FOOD, 1, 2),
    traits: some(random, TRAITS, 1, 2),
    tags: some(random, TAGS, 1, 3),
    recherche: random.chance(0.8) ? random.int(0, LOOKING_FOR_TEXTS.length - 1) : null,
  };
}

/** A member who signed up on this service: no mark and no detail until the profile says so. */
export const newMemberFacts = (now: number): MemberFacts => ({
  verifie: false,
  certifie: false,
  enLigne: true,
  inscritLe: now,
  popularite: 0,
  refuseKalios: false,
  yeux: null,
  cheveux: null,
  poidsKg: null,
  nbEnfants: null,
  veutEnfants: null,
  langues: [],
  etudes: null,
  loisirs: [],
  musique: [],
  cuisine: [],
  traits: [],
  tags: [],
  recherche: null,
});

export function seedDiscovery(store: Store, random: SeededRandom, now: Date): DiscoveryData {
  const data: DiscoveryData = {
    facts: new Map(),
    passes: new Map(),
    pagingPasses: new Map(),
    favorites: new Map(),
    visits: new Map(),
    flashes: new Map(),
    kalios: new Map(),
    kaliosSent: new Map(),
    spent: new Map(),
    kalioTotals: new Map(),
    likes: new Map(),
    likeBase: new Map(),
    emptyTabs: new Set(),
    interestsSeeded: new Set(),
    seed: random.int(1, 2 ** 30),
  };
  for (const member of store.members.values()) {
    data.facts.set(member.id, seededFacts(random, now.getTime()));
    const points = random.chance(0.7) ? random.int(1, 110) : 0;
    data.kalioTotals.set(member.id, { points, nb: Math.ceil(points / 3) });
    member.photos.forEach((_, index) => {
      data.likeBase.set(`${member.id}-${index + 1}`, random.int(0, 12));
    });
  }
  return data;
}

/** A member's facts; a member who signed up since the seed gets them now. */
export function factsOf(data: DiscoveryData, member: Member, now: number): MemberFacts {
  let facts = data.facts.get(member.id);
  if (!facts) {
    facts = newMemberFacts(now);
    data.facts.set(member.id, facts);
  }
  return facts;
}

/** The badge earned by this many points, or none. */
export function badgeOf(points: number): string | null {
  let badge: string | null = null;
  for (const [code, threshold] of BADGE_THRESHOLDS) if (points >= threshold) badge = code;
  return badge;
}

/** The next badge to reach and its threshold, or none at the top. */
export function nextBadge(points: number): readonly [string, number] | null {
  return BADGE_THRESHOLDS.find(([, threshold]) => points < threshold) ?? null;
}

export const utcDay = (at: number) => new Date(at).toISOString().slice(0, 10);

/** Points the member may still give today. */
export function budgetLeft(data: DiscoveryData, memberId: string, now: number): number {
  const spent = data.spent.get(memberId);
  return KALIO_DAILY_BUDGET - (spent && spent.day === utcDay(now) ? spent.points : 0);
}

/**
 * A few visits, flashes and a Kalio received, made the first time a member's
 * interests are read: the same for one member and seed, dated back from now.
 */
export function ensureInterests(
  data: DiscoveryData,
  store: Store,
  member: Member,
  now: number,
): void {
  if (data.interestsSeeded.has(member.id)) return;
  data.interestsSeeded.add(member.id);
  const random = new SeededRandom(data.seed ^ textHash(member.id));
  const others = [...store.members.values()].filter(
    (other) => other.id !== member.id && other.isVisible && other.codePersonnel !== 'BLOQUE',
  );
  if (others.length === 0) return;
  const minutesAgo = [25, 3 * 60, 26 * 60, 4 * 24 * 60, 12 * 24 * 60];
  const received = (count: number, kalio = false): ReceivedInterest[] =>
    minutesAgo
      .slice(0, count)
      .reverse()
      .map((minutes, index, all) => ({
        from: random.pick(others).id,
        at: now - minutes * 60_000,
        nouveau: index >= all.length - 2,
        ...(kalio ? { niveau: random.int(1, 3) } : {}),
      }));
  const push = (map: Map<string, ReceivedInterest[]>, items: ReceivedInterest[]) =>
    map.set(member.id, [...items, ...(map.get(member.id) ?? [])]);
  push(data.visits, received(4));
  push(data.flashes, received(2));
  // A seeded member's totals already count the Kalios received; a member who
  // signed up since gets one Kalio, counted now.
  const seededTotals = data.kalioTotals.get(member.id);
  if (seededTotals && seededTotals.nb === 0) return;
  const kalios = received(1, true);
  push(data.kalios, kalios);
  if (!seededTotals) {
    const niveau = kalios[0]?.niveau ?? 1;
    data.kalioTotals.set(member.id, { points: KALIO_COSTS[niveau - 1], nb: kalios.length });
  }
}
