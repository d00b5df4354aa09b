// The seeded members: the same people at every start for one seed, with a
// few accounts in the states the root gate handles. More members (for
// benchmarks) come after the first ones, which stay the same.
import type { PhotoSpec } from '../photos';
import { SeededRandom } from '../random';
import { emptyProfile, type Member, type SanctionRecord, type Store } from '../store';
import { cityCode, citiesByCountry } from './referentiels';

/** Members seeded unless the service is told otherwise. */
export const DEFAULT_MEMBER_COUNT = 36;
/** The root gate's states sit on the second to fourth members. */
export const MIN_MEMBER_COUNT = 4;
export const MAX_MEMBER_COUNT = 100_000;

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
/**
 * No name appears in both lists, so the shared `used` set never makes one sex use up the other's
 * names. With 18 names each, the default 36 members all get a different first name.
 */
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
/**
 * Repeats act as weights: CM fills 3 of the 16 places, CI, SN and FR two each, the others one.
 * Each code needs an entry in citiesByCountry, since seedMembers looks its cities up without a
 * fallback.
 */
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
/**
 * The order matters: photoSpec treats the first three as the dark tones, so a new colour has to go
 * in on the right side of that limit.
 */
const skins = ['#5A3A28', '#6F4A33', '#8A5C3C', '#A8744F', '#C79572', '#E5BF9E'];
const hairs = ['#1C1411', '#2E1F17', '#4A3020', '#6B4A2E', '#9C6B3A'];
const clothes = ['#8A3A45', '#2F5D62', '#4B2448', '#D4A762', '#375A7F', '#6B8E23', '#C4572E'];

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the mark: 'Grâce' becomes 'Grace'.
 */
const stripAccents = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/**
 * The extra year taken off keeps the member at least `age` years old. With age 30 in June 2026 the
 * year is 1995, so the member is 30 or 31 depending on whether the birthday has passed.
 */
function birthDate(random: SeededRandom, age: number, now: Date): string {
  const year = now.getUTCFullYear() - age - 1;
  const month = random.int(1, 12);
  // Stopping at 28 gives a date that exists in every month, February included.
  const day = random.int(1, 28);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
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

/**
 * Needs an empty store and a count of at least MIN_MEMBER_COUNT, because the special states are
 * set by position at the end. `now` only shifts birth years and sanction dates; the random picks
 * depend on the seed alone.
 */
export function seedMembers(
  store: Store,
  seed: number,
  now: Date,
  count = DEFAULT_MEMBER_COUNT,
): void {
  // One generator serves all the draws, so their order is part of the result. Adding, removing or
  // moving a draw in the loop or in photoSpec changes what follows for the same seed.
  const random = new SeededRandom(seed);
  const used = new Set<string>();
  for (let i = 0; i < count; i++) {
    // Alternating by index gives 18 women and 18 men for the default count, and does not use up a
    // draw.
    const sexe: 'F' | 'H' = i % 2 === 0 ? 'F' : 'H';
    const names = sexe === 'F' ? femaleNames : maleNames;
    let prenom = random.pick(names);
    // Each first name once while there are names left; a crowd repeats them.
    while (used.has(prenom) && names.some((name) => !used.has(name))) prenom = random.pick(names);
    used.add(prenom);
    const pays = random.pick(countryWeights);
    const ville = random.pick(citiesByCountry[pays]);
    const age = random.int(22, 56);
    const id = `m${random.hex(10)}`;
    // Only a to z is left for the e-mail address: 'Jean-Paul' gives 'jeanpaul'. The member's
    // number added to it below keeps addresses distinct once first names repeat.
    const slug = stripAccents(prenom)
      .toLowerCase()
      .replace(/[^a-z]+/g, '');
    const profile = emptyProfile(prenom);
    // Object.assign does not check for unknown keys, so a misspelled field would be added beside
    // the empty one without a compile error. The profession, situation and religion codes have to
    // exist in the lists of referentiels. The lower search age stops at 18: a member of 22 gets
    // 18, not 14.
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
    // The phone number ends in six digits that step by 7919: 100000, then 107919. From index 114
    // the sum passes a million and only its last six digits are kept (002766). They still do not
    // repeat within MAX_MEMBER_COUNT, as 7919 shares no factor with a million.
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
    store.addMember(member);
  }
  // A few accounts in the states the root gate handles, to try the screens.
  const list = [...store.members.values()];
  // Positions follow the order of insertion, so these are the members made at i = 1, 2 and 3. The
  // first one keeps the plain state.
  list[1].codePersonnel = 'BLOQUE';
  list[2].sanction = sanction('s-bloquante', true, now);
  list[3].sanction = sanction('s-avertissement', false, now);
}

/**
 * Dates are relative to the seeding time: both kinds start two days earlier, and the blocking one
 * ends five days later, seven days in all. A warning has no end date and no appeal.
 */
function sanction(id: string, blocking: boolean, now: Date): SanctionRecord {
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
