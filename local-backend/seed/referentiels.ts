// Reference lists in both languages, with the cities under their country.
export type Lang = 'fr' | 'en';

/**
 * `en` is left out when the English name is the same as the French one, and readers fall back to
 * `fr`. Only cities have a parent, the code of their country.
 */
interface Entry {
  code: string;
  fr: string;
  en?: string;
  parent?: string;
}

/**
 * These codes are also the keys of citiesByCountry and the values of countryWeights in the member
 * seed. A new country needs its cities there before members can be drawn from it.
 */
const countries: Entry[] = [
  { code: 'CM', fr: 'Cameroun', en: 'Cameroon' },
  { code: 'CI', fr: 'Côte d’Ivoire', en: 'Ivory Coast' },
  { code: 'SN', fr: 'Sénégal', en: 'Senegal' },
  { code: 'GA', fr: 'Gabon' },
  { code: 'CD', fr: 'RD Congo', en: 'DR Congo' },
  { code: 'BJ', fr: 'Bénin', en: 'Benin' },
  { code: 'FR', fr: 'France' },
  { code: 'BE', fr: 'Belgique', en: 'Belgium' },
  { code: 'CH', fr: 'Suisse', en: 'Switzerland' },
  { code: 'CA', fr: 'Canada' },
  { code: 'US', fr: 'États-Unis', en: 'United States' },
];

/**
 * The keys are plain strings, so the compiler does not notice a missing country. Changing the
 * names or their order also changes which city the seeded members get.
 */
export const citiesByCountry: Record<string, string[]> = {
  CM: ['Douala', 'Yaoundé', 'Bafoussam', 'Garoua'],
  CI: ['Abidjan', 'Bouaké', 'Yamoussoukro'],
  SN: ['Dakar', 'Thiès', 'Saint-Louis'],
  GA: ['Libreville', 'Port-Gentil'],
  CD: ['Kinshasa', 'Lubumbashi'],
  BJ: ['Cotonou', 'Porto-Novo'],
  FR: ['Paris', 'Lyon', 'Marseille', 'Lille'],
  BE: ['Bruxelles', 'Liège'],
  CH: ['Genève', 'Lausanne'],
  CA: ['Montréal', 'Québec', 'Ottawa'],
  US: ['New York', 'Houston', 'Atlanta'],
};

/**
 * An unknown code comes back as it is instead of failing. In English 'CM' gives 'Cameroon', while
 * 'GA' has no English name and gives 'Gabon'.
 */
export const countryName = (code: string, lang: Lang): string => {
  const entry = countries.find((c) => c.code === code);
  return entry ? (lang === 'en' ? (entry.en ?? entry.fr) : entry.fr) : code;
};

/**
 * Accents go first, otherwise the mark split off by NFD would turn into an underscore: 'Yaoundé'
 * gives CM-YAOUNDE, not CM-YAOUNDE_. A run of other characters becomes one underscore, as in
 * SN-SAINT_LOUIS. The member seed uses the same function, so a profile's Code_ville matches a code
 * of the VILLE list.
 */
export const cityCode = (country: string, city: string): string =>
  `${country}-${city
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/[^A-Z]+/g, '_')}`;

/**
 * Built once when the module loads, so it has to stay below cityCode, a const that cannot be
 * called before its own line. Cities get no English name and show the French one in both
 * languages.
 */
const cities: Entry[] = Object.entries(citiesByCountry).flatMap(([country, names]) =>
  names.map((name) => ({ code: cityCode(country, name), fr: name, parent: country })),
);

/**
 * The order in each triple is code, French, English. All three are strings, so the compiler would
 * not catch a swap.
 */
const simple = (pairs: [string, string, string][]): Entry[] =>
  pairs.map(([code, fr, en]) => ({ code, fr, en }));

/**
 * The keys are served unchanged as the names of the lists, and entries keep the order written
 * here. Codes are what profiles store, so renaming one also means changing the values drawn in
 * seedMembers.
 */
const lists: Record<string, Entry[]> = {
  PAYS: countries,
  VILLE: cities,
  SITUATION: simple([
    ['CELIBATAIRE', 'Célibataire', 'Single'],
    ['DIVORCE', 'Divorcé(e)', 'Divorced'],
    ['VEUF', 'Veuf / veuve', 'Widowed'],
    ['SEPARE', 'Séparé(e)', 'Separated'],
  ]),
  RELIGION: simple([
    ['CHRETIENNE', 'Chrétienne', 'Christian'],
    ['MUSULMANE', 'Musulmane', 'Muslim'],
    ['TRADITIONNELLE', 'Traditionnelle', 'Traditional'],
    ['AUCUNE', 'Sans religion', 'No religion'],
    ['AUTRE', 'Autre', 'Other'],
  ]),
  NIVEAU_ETUDES: simple([
    ['SECONDAIRE', 'Secondaire', 'Secondary school'],
    ['BAC', 'Baccalauréat', 'High-school diploma'],
    ['LICENCE', 'Licence', 'Bachelor’s degree'],
    ['MASTER', 'Master', 'Master’s degree'],
    ['DOCTORAT', 'Doctorat', 'Doctorate'],
  ]),
  PROFESSION: simple([
    ['COMMERCE', 'Commerce', 'Trade'],
    ['SANTE', 'Santé', 'Health care'],
    ['ENSEIGNEMENT', 'Enseignement', 'Teaching'],
    ['INFORMATIQUE', 'Informatique', 'Computing'],
    ['FONCTION_PUBLIQUE', 'Fonction publique', 'Civil service'],
    ['ARTISANAT', 'Artisanat', 'Craft'],
    ['ETUDIANT', 'Étudiant(e)', 'Student'],
  ]),
  YEUX: simple([
    ['MARRON', 'Marron', 'Brown'],
    ['NOIRS', 'Noirs', 'Black'],
    ['VERTS', 'Verts', 'Green'],
    ['BLEUS', 'Bleus', 'Blue'],
  ]),
  CHEVEUX: simple([
    ['NOIRS', 'Noirs', 'Black'],
    ['CHATAINS', 'Châtains', 'Brown'],
    ['BLONDS', 'Blonds', 'Blond'],
    ['ROUX', 'Roux', 'Red'],
    ['RASES', 'Rasés', 'Shaved'],
  ]),
  LANGUE: simple([
    ['FR', 'Français', 'French'],
    ['EN', 'Anglais', 'English'],
    ['WO', 'Wolof', 'Wolof'],
    ['LN', 'Lingala', 'Lingala'],
    ['DU', 'Douala', 'Duala'],
  ]),
  LOISIR: simple([
    ['SPORT', 'Sport', 'Sport'],
    ['LECTURE', 'Lecture', 'Reading'],
    ['VOYAGES', 'Voyages', 'Travel'],
    ['CINEMA', 'Cinéma', 'Cinema'],
    ['DANSE', 'Danse', 'Dancing'],
  ]),
  MUSIQUE: simple([
    ['MAKOSSA', 'Makossa', 'Makossa'],
    ['COUPE_DECALE', 'Coupé-décalé', 'Coupé-décalé'],
    ['AFROBEAT', 'Afrobeat', 'Afrobeat'],
    ['GOSPEL', 'Gospel', 'Gospel'],
    ['JAZZ', 'Jazz', 'Jazz'],
  ]),
  CUISINE: simple([
    ['NDOLE', 'Ndolé', 'Ndolé'],
    ['THIEBOUDIENNE', 'Thiéboudienne', 'Thieboudienne'],
    ['ATTIEKE', 'Attiéké', 'Attiéké'],
    ['FRANCAISE', 'Française', 'French'],
  ]),
  TRAIT: simple([
    ['CALME', 'Calme', 'Calm'],
    ['DROLE', 'Drôle', 'Funny'],
    ['AMBITIEUX', 'Ambitieux(se)', 'Ambitious'],
    ['ATTENTIONNE', 'Attentionné(e)', 'Caring'],
    ['SPONTANE', 'Spontané(e)', 'Spontaneous'],
  ]),
};

/**
 * Returns all the lists at once in one language. Cities come as one flat list, to be narrowed by
 * comparing Parent with a country's Code.
 */
export function referentiels(lang: Lang) {
  const listes: Record<string, { Code: string; Libelle: string; Parent: string | null }[]> = {};
  for (const [name, entries] of Object.entries(lists)) {
    // Each call makes new objects, so a caller cannot change the source entries through them.
    // Parent is set to null where there is none, because JSON would drop an undefined field.
    listes[name] = entries.map((e) => ({
      Code: e.code,
      Libelle: lang === 'en' ? (e.en ?? e.fr) : e.fr,
      Parent: e.parent ?? null,
    }));
  }
  // These limits do not depend on the language. Heights drawn for seeded members, 152 to 198, have
  // to stay inside the 140 to 210 given here.
  return {
    Listes: listes,
    Taille_min: 140,
    Taille_max: 210,
    Poids_min: 40,
    Poids_max: 150,
    Enfants_max: 6,
    Choix_multiples_max: 8,
  };
}
