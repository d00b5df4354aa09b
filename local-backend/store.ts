// The local service's data, in memory, rebuilt the same way at every start.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { PhotoSpec } from './photos';
import { cityCode, citiesByCountry } from './referentiels';
import { SeededRandom } from './random';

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

const femaleNames = [
  'Awa',
  'Aminata',
  'Mireille',
  'Grâce',
  'Fatou',
  'Clarisse',
  'Nadège',
  'Aïcha',
  'Sandrine',
  'Estelle',
  'Chantal',
  'Léa',
  'Joëlle',
  'Mariam',
  'Brigitte',
  'Océane',
  'Rokia',
  'Prisca',
];
const maleNames = [
  'Moussa',
  'Jean-Paul',
  'Ibrahim',
  'Serge',
  'Cheikh',
  'Hervé',
  'Thomas',
  'Koffi',
  'Olivier',
  'Patrick',
  'Mamadou',
  'Yannick',
  'Arnaud',
  'Boris',
  'Didier',
  'Samuel',
  'Landry',
  'Modou',
];
const countryWeights = [
  'CM',
  'CM',
  'CM',
  'CI',
  'CI',
  'SN',
  'SN',
  'GA',
  'CD',
  'BJ',
  'FR',
  'FR',
  'BE',
  'CH',
  'CA',
  'US',
];
const intentions = ['MARIAGE', 'SERIEUSE', 'AMITIE'];
const aboutTexts = [
  'Souriante et posée, j’aime les longues conversations et les dimanches en famille.',
  'Passionné de football et de cuisine, je cherche une relation sincère.',
  'Je crois aux valeurs simples : le respect, la fidélité et le rire.',
  'Voyageuse dans l’âme, je rêve de construire un foyer plein de vie.',
  'Calme, travailleur et croyant. Je prends le temps de connaître les gens.',
  null,
];
const backgrounds = [
  ['#F3D9C4', '#C98B65'],
  ['#D9E4F5', '#7E9CC9'],
  ['#E6D7EE', '#8E6BA8'],
  ['#DDEFD9', '#7FAE74'],
  ['#F6E7B8', '#C9A24C'],
  ['#F4D3D6', '#B5616B'],
];
const skins = ['#5A3A28', '#6F4A33', '#8A5C3C', '#A8744F', '#C79572', '#E5BF9E'];
const hairs = ['#1C1411', '#2E1F17', '#4A3020', '#6B4A2E', '#9C6B3A'];
const clothes = ['#8A3A45', '#2F5D62', '#4B2448', '#D4A762', '#375A7F', '#6B8E23', '#C4572E'];

const stripAccents = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

export function normaliseIdentifier(identifiant: string): string {
  const trimmed = identifiant.trim();
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  return `+${trimmed.replace(/\D/g, '')}`;
}

export const isEmailIdentifier = (identifiant: string) =>
  /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(identifiant.trim());
export const isPhoneIdentifier = (identifiant: string) =>
  /^\+\d{7,15}$/.test(identifiant.replace(/[\s.-]/g, ''));

// Personal codes are kept as salted hashes, never as typed.
export function hashPin(code: string): string {
  const salt = randomBytes(12);
  const hash = scryptSync(code, salt, 32, { N: 1024 });
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function pinMatches(code: string, stored: string | null): boolean {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(code, Buffer.from(saltHex, 'hex'), expected.length, { N: 1024 });
  return timingSafeEqual(expected, actual);
}

/** Same rules as the app: repeats, runs and repeated groups are refused. */
export function isCodeTooSimple(code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  const d = [...code].map(Number);
  const steps = d.slice(1).map((v, i) => v - d[i]);
  return (
    new Set(d).size === 1 ||
    steps.every((s) => s === 1) ||
    steps.every((s) => s === -1) ||
    code.slice(0, 2).repeat(3) === code ||
    code.slice(0, 3).repeat(2) === code
  );
}

export const newOtpCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');
export const newToken = (): string => randomBytes(32).toString('hex');

function birthDate(random: SeededRandom, age: number, now: Date): string {
  const year = now.getUTCFullYear() - age - 1;
  const month = random.int(1, 12);
  const day = random.int(1, 28);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function ageFrom(dateNaissance: unknown, now: Date): number | null {
  if (typeof dateNaissance !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateNaissance);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = now.getUTCFullYear() - year;
  if (now.getUTCMonth() + 1 < month || (now.getUTCMonth() + 1 === month && now.getUTCDate() < day))
    age -= 1;
  return age;
}

function photoSpec(random: SeededRandom, sexe: 'F' | 'H'): PhotoSpec {
  const [top, bottom] = random.pick(backgrounds);
  const skin = random.pick(skins);
  // Dark skin tones get the darkest hair so the face stays visible.
  const hair = skins.indexOf(skin) < 3 ? '#1C1411' : random.pick(hairs);
  return {
    top,
    bottom,
    skin,
    hair,
    clothes: random.pick(clothes),
    longHair: sexe === 'F' ? random.chance(0.8) : random.chance(0.1),
  };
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

export function completionOf(member: Member): number {
  const filled = completionKeys.filter((key) => {
    const value = member.profile[key];
    return value !== null && value !== undefined && value !== '';
  }).length;
  const photoPart = member.photos.length > 0 ? 1 : 0;
  return Math.round(((filled + photoPart) / (completionKeys.length + 1)) * 100);
}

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
  ) {
    this.populate();
  }

  private populate() {
    const random = new SeededRandom(this.seed);
    const now = this.now();
    const used = new Set<string>();
    for (let i = 0; i < 36; i++) {
      const sexe: 'F' | 'H' = i % 2 === 0 ? 'F' : 'H';
      let prenom = random.pick(sexe === 'F' ? femaleNames : maleNames);
      while (used.has(prenom)) prenom = random.pick(sexe === 'F' ? femaleNames : maleNames);
      used.add(prenom);
      const pays = random.pick(countryWeights);
      const ville = random.pick(citiesByCountry[pays]);
      const age = random.int(22, 56);
      const id = `m${random.hex(10)}`;
      const slug = stripAccents(prenom)
        .toLowerCase()
        .replace(/[^a-z]+/g, '');
      const profile = emptyProfile(prenom);
      Object.assign(profile, {
        A_propos: random.pick(aboutTexts),
        Intention: random.pick(intentions),
        Date_naissance: birthDate(random, age, now),
        Id_pays: pays,
        Code_ville: cityCode(pays, ville),
        Ville: ville,
        Profession: random.pick([
          'COMMERCE',
          'SANTE',
          'ENSEIGNEMENT',
          'INFORMATIQUE',
          'FONCTION_PUBLIQUE',
          'ARTISANAT',
        ]),
        Situation: random.pick(['CELIBATAIRE', 'CELIBATAIRE', 'DIVORCE', 'VEUF']),
        Religion: random.pick(['CHRETIENNE', 'MUSULMANE', 'TRADITIONNELLE', 'AUCUNE']),
        Taille_cm: random.int(sexe === 'F' ? 152 : 162, sexe === 'F' ? 182 : 198),
        Recherche_sexe: sexe === 'F' ? 'H' : 'F',
        Recherche_age_min: Math.max(18, age - 8),
        Recherche_age_max: age + 10,
      });
      const photos = Array.from({ length: random.int(1, 3) }, () => photoSpec(random, sexe));
      const member: Member = {
        id,
        sexe,
        email: `${slug}.${i + 1}@exemple.test`,
        phone: `+237699${String(100000 + i * 7919).slice(-6)}`,
        isValideEmail: true,
        isValidePhone: random.chance(0.7),
        isVisible: true,
        accueilRequis: false,
        codePersonnel: 'A_DEFINIR',
        pinHash: null,
        pinFailures: 0,
        sanction: null,
        photos,
        unreadMessages: 0,
        profile,
      };
      this.addMember(member);
    }
    // A few accounts in the states the root gate handles, to try the screens.
    const list = [...this.members.values()];
    list[1].codePersonnel = 'BLOQUE';
    list[2].sanction = this.sanction('s-bloquante', true, now);
    list[3].sanction = this.sanction('s-avertissement', false, now);
  }

  private sanction(id: string, blocking: boolean, now: Date): SanctionRecord {
    const start = new Date(now.getTime() - 2 * 24 * 3600 * 1000);
    return {
      Id: id,
      Type: blocking ? 'SUSPENSION' : 'AVERTISSEMENT',
      Is_conservatoire: false,
      Motifs: blocking ? ['FAUX_PROFIL'] : ['HARCELEMENT'],
      Nb_signaleurs: blocking ? 3 : 1,
      Message: blocking
        ? 'Votre profil est suspendu le temps de vérifier votre identité.'
        : 'Merci de rester courtois dans vos échanges.',
      Date_debut: start.toISOString(),
      Date_fin: blocking ? new Date(now.getTime() + 5 * 24 * 3600 * 1000).toISOString() : null,
      Is_bloquante: blocking,
      Is_avertissement: !blocking,
      Is_recours_possible: blocking,
      Recours_statut: null,
      Recours_texte: null,
      Recours_reponse: null,
      Is_selfie_joint: false,
    };
  }

  private addMember(member: Member) {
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
      if (request.expiresAt <= at || request.attempts >= OTP_MAX_ATTEMPTS) continue;
      if (!latest || request.sentAt > latest.sentAt) latest = request;
    }
    return latest;
  }

  latestOtp(identifiant: string): OtpRequest | undefined {
    const normalised = normaliseIdentifier(identifiant);
    let latest: OtpRequest | undefined;
    for (const request of this.otpRequests.values()) {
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
