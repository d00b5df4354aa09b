// The local service's data, in memory: the members and the sign-in road.
// Seed data fills it (seed/), the same way at every start for one seed;
// areas keep their own data beside it (see context.ts).
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { PhotoSpec } from './photos';
import { SeededRandom } from './random';

/**
 * A member made by register starts at A_DEFINIR with a null pinHash, and pinMatches refuses any
 * code while the hash is null.
 */
export type CodePersonnel = 'A_DEFINIR' | 'VERROUILLE' | 'BLOQUE' | 'DEFINI';
export type Canal = 'SMS' | 'WHATSAPP' | 'EMAIL';

export interface SanctionRecord {
  Id: string;
  Type: string;
  Is_conservatoire: boolean;
  Motifs: string[];
  Nb_signaleurs: number;
  Message: string | null;
  Date_debut: string | null;
  Date_fin: string | null;
  Is_bloquante: boolean;
  Is_avertissement: boolean;
  Is_recours_possible: boolean;
  Recours_statut: string | null;
  Recours_texte: string | null;
  Recours_reponse: string | null;
  Is_selfie_joint: boolean;
}

export interface Member {
  id: string;
  sexe: 'F' | 'H';
  email: string | null;
  phone: string | null;
  isValideEmail: boolean;
  isValidePhone: boolean;
  isVisible: boolean;
  accueilRequis: boolean;
  codePersonnel: CodePersonnel;
  pinHash: string | null;
  pinFailures: number;
  sanction: SanctionRecord | null;
  photos: PhotoSpec[];
  unreadMessages: number;
  /** The own-profile record, keys as the app reads and writes them. */
  profile: Record<string, unknown>;
}

/**
 * One code sent to one identifier over one channel. identifiant has to be stored in its normalised
 * form, since latestOtp compares it with a normalised value and pendingOtp compares it as given.
 * sentAt and expiresAt must be on the same scale as the time passed to pendingOtp.
 */
export interface OtpRequest {
  id: string;
  identifiant: string;
  canal: Canal;
  code: string;
  prenom: string | null;
  sexe: string | null;
  deviceId: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
  used: boolean;
}

export interface Session {
  memberId: string;
  deviceId: string;
  createdAt: number;
}

export const OTP_VALIDITY_MS = 10 * 60 * 1000;
/** A second request within this time gets the code already sent. */
export const OTP_RESEND_AFTER_MS = 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
export const PIN_MAX_FAILURES = 5;

export function normaliseIdentifier(identifiant: string): string {
  const trimmed = identifiant.trim();
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  return `+${trimmed.replace(/\D/g, '')}`;
}

export const isEmailIdentifier = (identifiant: string) =>
  /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(identifiant.trim());
/**
 * Spaces, dots and hyphens are dropped before the test, but the leading + is required and other
 * punctuation fails.
 */
export const isPhoneIdentifier = (identifiant: string) =>
  /^\+\d{7,15}$/.test(identifiant.replace(/[\s.-]/g, ''));

// Personal codes are kept as salted hashes, never as typed.
export function hashPin(code: string): string {
  // A fresh salt makes two hashes of the same code differ, so a code can only be checked through
  // pinMatches, which reads the salt back from before the colon.
  const salt = randomBytes(12);
  const hash = scryptSync(code, salt, 32, { N: 1024 });
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function pinMatches(code: string, stored: string | null): boolean {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  // The cost N has to equal the one in hashPin or no stored code would match. Deriving as many
  // bytes as the stored hash holds keeps both buffers the same length, without which
  // timingSafeEqual throws.
  const actual = scryptSync(code, Buffer.from(saltHex, 'hex'), expected.length, { N: 1024 });
  return timingSafeEqual(expected, actual);
}

/** Same rules as the app: repeats, runs and repeated groups are refused. */
export function isCodeTooSimple(code: string): boolean {
  // False here means only that the simplicity rules do not apply; a code of the wrong length or
  // with letters also gets false, so its format needs its own check.
  if (!/^\d{6}$/.test(code)) return false;
  const d = [...code].map(Number);
  // Differences between neighbours: 123456 gives 1,1,1,1,1 and is refused as a run, while 890123
  // has a step of -9 and passes. The two repeat tests catch 121212 and 123123.
  const steps = d.slice(1).map((v, i) => v - d[i]);
  return (
    new Set(d).size === 1 ||
    steps.every((s) => s === 1) ||
    steps.every((s) => s === -1) ||
    code.slice(0, 2).repeat(3) === code ||
    code.slice(0, 3).repeat(2) === code
  );
}

/**
 * The upper bound is exclusive, so the largest code is 999999; padding keeps six digits, as 42
 * becomes '000042'.
 */
export const newOtpCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');
export const newToken = (): string => randomBytes(32).toString('hex');

export function ageFrom(dateNaissance: unknown, now: Date): number | null {
  if (typeof dateNaissance !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateNaissance);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = now.getUTCFullYear() - year;
  // Takes a year off until the birthday is reached, by UTC date: born 2000-06-15, a member is 17
  // on 2018-06-14 and 18 the next day.
  if (now.getUTCMonth() + 1 < month || (now.getUTCMonth() + 1 === month && now.getUTCDate() < day))
    age -= 1;
  return age;
}

export function emptyProfile(prenom: string): Record<string, unknown> {
  return {
    Prenom: prenom,
    A_propos: null,
    Recherche: null,
    Intention: 'SERIEUSE',
    Date_naissance: null,
    Id_pays: null,
    Code_ville: null,
    Ville: null,
    Profession: null,
    Niveau_etudes: null,
    Situation: null,
    Religion: null,
    Yeux: null,
    Cheveux: null,
    Taille_cm: null,
    Poids_kg: null,
    Nb_enfants: null,
    Veut_enfants: null,
    Langues: null,
    Loisirs: null,
    Musique: null,
    Cuisine: null,
    Traits: null,
    Recherche_sexe: null,
    Recherche_age_min: 18,
    Recherche_age_max: 99,
    Recherche_pays: null,
  };
}

const completionKeys = [
  'Prenom',
  'A_propos',
  'Intention',
  'Date_naissance',
  'Id_pays',
  'Ville',
  'Profession',
  'Situation',
  'Religion',
  'Taille_cm',
  'Langues',
  'Loisirs',
];

/**
 * Share of the listed keys that are filled, with having any photo as one extra part. A newly
 * registered member with a first name has that and the preset Intention, so 2 of 13 gives 15; a
 * first photo makes it 23. Zero and an empty array count as filled.
 */
export function completionOf(member: Member): number {
  const filled = completionKeys.filter((key) => {
    const value = member.profile[key];
    return value !== null && value !== undefined && value !== '';
  }).length;
  const photoPart = member.photos.length > 0 ? 1 : 0;
  return Math.round(((filled + photoPart) / (completionKeys.length + 1)) * 100);
}

/**
 * Members are held by id, and accounts leads from a normalised identifier to that id, so a sign-in
 * lookup takes two steps. Sessions are keyed by their token. The maps are open to callers, and
 * nothing here removes expired codes or old sessions.
 */
export class Store {
  readonly members = new Map<string, Member>();
  /** Normalised identifier → member id. */
  readonly accounts = new Map<string, string>();
  readonly otpRequests = new Map<string, OtpRequest>();
  readonly sessions = new Map<string, Session>();
  readonly devices = new Map<string, Record<string, unknown>>();
  private nextMemberNumber = 1;

  constructor(
    readonly seed: number,
    private readonly now: () => Date,
  ) {}

  /**
   * Writes both maps together so the member can be found by e-mail and by phone. An identifier
   * that is already taken moves to the member added last.
   */
  addMember(member: Member) {
    this.members.set(member.id, member);
    if (member.email) this.accounts.set(normaliseIdentifier(member.email), member.id);
    if (member.phone) this.accounts.set(normaliseIdentifier(member.phone), member.id);
  }

  memberByIdentifier(identifiant: string): Member | undefined {
    const id = this.accounts.get(normaliseIdentifier(identifiant));
    return id ? this.members.get(id) : undefined;
  }

  register(identifiant: string, prenom: string, sexe: 'F' | 'H', accueilRequis: boolean): Member {
    const normalised = normaliseIdentifier(identifiant);
    const byEmail = normalised.includes('@');
    // Seeding from the store's seed and the member number makes ids repeatable for the same order
    // of registrations. It has to run before the id is built, because that step increments the
    // number.
    const random = new SeededRandom(this.seed + 7 * this.nextMemberNumber);
    const member: Member = {
      id: `n${String(this.nextMemberNumber++).padStart(4, '0')}${random.hex(6)}`,
      sexe,
      email: byEmail ? normalised : null,
      phone: byEmail ? null : normalised,
      isValideEmail: byEmail,
      isValidePhone: !byEmail,
      isVisible: false,
      accueilRequis,
      codePersonnel: 'A_DEFINIR',
      pinHash: null,
      pinFailures: 0,
      sanction: null,
      photos: [],
      unreadMessages: 0,
      profile: emptyProfile(prenom),
    };
    this.addMember(member);
    return member;
  }

  /** The latest request for this identifier that can still be used, if any. */
  pendingOtp(identifiant: string, canal: Canal, at: number): OtpRequest | undefined {
    let latest: OtpRequest | undefined;
    for (const request of this.otpRequests.values()) {
      if (request.identifiant !== identifiant || request.canal !== canal || request.used) continue;
      // A code expires at the exact moment of expiresAt, and one with OTP_MAX_ATTEMPTS attempts is
      // passed over even if still in time.
      if (request.expiresAt <= at || request.attempts >= OTP_MAX_ATTEMPTS) continue;
      if (!latest || request.sentAt > latest.sentAt) latest = request;
    }
    return latest;
  }

  latestOtp(identifiant: string): OtpRequest | undefined {
    const normalised = normaliseIdentifier(identifiant);
    let latest: OtpRequest | undefined;
    for (const request of this.otpRequests.values()) {
      // Used and expired requests count here, unlike in pendingOtp. With equal times, >= picks the
      // one inserted last, where pendingOtp keeps the first.
      if (request.identifiant === normalised && (!latest || request.sentAt >= latest.sentAt))
        latest = request;
    }
    return latest;
  }

  openSession(memberId: string, deviceId: string): string {
    const token = newToken();
    this.sessions.set(token, { memberId, deviceId, createdAt: this.now().getTime() });
    return token;
  }
}
