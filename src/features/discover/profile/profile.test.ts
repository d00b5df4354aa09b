/*
 * Exercises the pure functions of the pager and of the profile content directly, without rendering
 * a component. The members come from server-style JSON through Membre.fromJson, so an expectation
 * depends on that mapping as well as on the function under test. Most cases sit in tables whose
 * first column names the case and whose last holds the expected result. Expected texts are in
 * French, which ties them to the translation language reset after each test.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { setTranslationLanguage } from '../../../core/i18n/translate';
import { Membre } from '../../../core/models/Membre';
import { Traduction } from '../../../core/models/Traduction';
import {
  afterProfileAction,
  detailPhoto,
  MemberPagerPosition,
  pageIndicators,
  pagerCurrentId,
  pagerLoaderKey,
  photoLabelParams,
  profileLayout,
  profileViewKey,
  viewPosition,
} from './memberPager';
import {
  aDesDetails,
  childrenLine,
  detailCards,
  detailSections,
  joinListValues,
  languageSwitch,
  lookingForSummary,
  profileMarks,
  profilePills,
  profileSubtitle,
  profileTitle,
  similarMembersOrEmpty,
  translatedTextView,
} from './profileContent';

/**
 * The overrides are spread last, so a test names just the fields it is about and can also blank a
 * default, as Ville: '' does for the subtitle. Keys are the server's names, not the model's
 * property names.
 */
const member = (fields: Record<string, unknown> = {}) =>
  Membre.fromJson({
    Id: 'm1',
    Prenom: 'Awa',
    Age: 29,
    Ville: 'Douala',
    Pays: 'Cameroun',
    ...fields,
  });
/**
 * The ids run from m1 to m10, so an id's number is its index plus one: m4 sits at index 3 and its
 * pill reads 4.
 */
const ten = Array.from({ length: 10 }, (_, i) => `m${i + 1}`);

// The translation language is set outside the member and outlives a single test, so it is put back
// to French for the next one.
afterEach(() => setTranslationLanguage('fr'));

describe('the pager’s position', () => {
  it('opened from a grid of 10 at the 4th shows 4 / 10 with both ways open', () => {
    const position = MemberPagerPosition.of('m4', ten);
    expect(position.label).toBe('4 / 10');
    expect(position.previous()?.currentId).toBe('m3');
    expect(position.next()?.currentId).toBe('m5');
    // toBe checks identity: the view gets the very position it was given, not a rebuilt one.
    expect(viewPosition('m4', ten, position)).toBe(position);
  });

  it('has no next at the last member and no previous at the first', () => {
    // m10 is at index 9, and 9 + 1 is not below the length of 10, so there is nowhere to go.
    expect(MemberPagerPosition.of('m10', ten).next()).toBeNull();
    expect(MemberPagerPosition.of('m1', ten).previous()).toBeNull();
  });

  // The last two columns are the id to load and whether the pill shows. They can part from the
  // position itself: opening x on [a, b] clamps indexOf's -1 to 0, so the position stands at a,
  // yet x must be loaded and no pill shown.
  it.each([
    ['an empty list', 'm4', [], 'm4', false],
    ['a list without the member', 'x', ['a', 'b'], 'x', false],
    ['a list of one', 'a', ['a'], 'a', false],
    ['a list with the member', 'b', ['a', 'b', 'c'], 'b', true],
  ])('opened with %s', (_, id, ids, current, shown) => {
    const position = MemberPagerPosition.of(id, ids);
    expect(pagerCurrentId(id, ids, position)).toBe(current);
    expect(viewPosition(id, ids, position) !== null).toBe(shown);
  });

  it('follows moves through the list it was opened on', () => {
    // A move makes a new position while the opening id stays m4. Because m4 is in the list, the
    // moved position decides and m5 is loaded.
    const moved = MemberPagerPosition.of('m4', ten).next()!;
    expect(pagerCurrentId('m4', ten, moved)).toBe('m5');
  });

  // The last two rows reach 'close' by different paths: next() gives null at m10, while the
  // optional chaining gives undefined for a null position.
  it.each([
    ['in the middle of a list', MemberPagerPosition.of('m4', ten), 'm5'],
    ['at the end of a list', MemberPagerPosition.of('m10', ten), 'close'],
    ['without a list', null, 'close'],
  ])('after a pass %s goes to %s', (_, position, next) => {
    const result = afterProfileAction(position);
    // The result is either the word 'close' or a position, so a position is reduced to its id
    // before comparing.
    expect(result === 'close' ? 'close' : result.currentId).toBe(next);
  });

  it('keys the loader and the view by member and language', () => {
    expect(pagerLoaderKey('m1', 'en')).toBe('m1-en');
    expect(profileViewKey('m1', 'fr')).toBe('fiche-m1-fr');
  });
});

describe('the photo panel', () => {
  const photos = ['u0', 'u1', 'u2'];
  // Ids follow the place in the details list, not in the photos. With details u2, u0, u1, the
  // entry for u0 is p1, so the expected id tells which entry was picked.
  const details = (urls: string[]) => urls.map((url, i) => ({ Id: `p${i}`, Url: url, Nb_aime: i }));

  // In the second row photo 0 is u0 but detail 0 is u2, so the search by address finds p1. In the
  // fourth, index 2 is past the single detail and gives null before any address is compared,
  // although u2 is a photo.
  it.each([
    ['lists in the same order', ['u0', 'u1', 'u2'], 1, 'p1'],
    ['another order: matched by address', ['u2', 'u0', 'u1'], 0, 'p1'],
    ['no entry with that address', ['x', 'y', 'z'], 1, null],
    ['an index past the details', ['u0'], 2, null],
    ['a negative index', ['u0'], -1, null],
  ])('%s', (_, urls, index, id) => {
    expect(
      detailPhoto(member({ Photos: photos, Photos_details: details(urls) }), index)?.id ?? null,
    ).toBe(id);
  });

  it('takes the entry at the index when there are more details than photos', () => {
    const m = member({ Photos: ['u0'], Photos_details: details(['u0', 'u9']) });
    // Index 1 has a detail but no photo, so there is no address to compare with and the entry is
    // returned as it stands.
    expect(detailPhoto(m, 1)?.id).toBe('p1');
  });

  it('labels a member without photos as photo 1 of 1, without indicators', () => {
    expect(photoLabelParams(0, 0)).toEqual({ i: 1, n: 1 });
    expect(photoLabelParams(1, 3)).toEqual({ i: 2, n: 3 });
    expect(pageIndicators(1, 0)).toBeNull();
    expect(pageIndicators(3, 2)).toEqual({ count: 3, current: 2 });
  });

  // The expected sizes repeat the products of the code because toEqual compares fractions exactly.
  // For 1024 by 768 the width bound wins: 460.8 against 614.4. The 800 by 900 row is wide enough
  // but taller than wide, and 719 is one short of the 720 threshold.
  it.each([
    ['a phone', 390, 844, { wide: false, photoPanel: 0.52 * 844, contentOverlap: 28 }],
    [
      'a tablet in landscape',
      1024,
      768,
      { wide: true, photoPanel: Math.min(0.45 * 1024, 0.8 * 768), contentOverlap: 0 },
    ],
    ['a tall wide window', 800, 900, { wide: false, photoPanel: 0.52 * 900, contentOverlap: 28 }],
    ['719 wide', 719, 400, { wide: false, photoPanel: 0.52 * 400, contentOverlap: 28 }],
  ])('lays out %s', (_, width, height, layout) => {
    expect(profileLayout(width, height)).toEqual(layout);
  });
});

describe('the profile content', () => {
  // Being certified hides the verified mark even when both flags are set; the second row shows
  // that verified appears once certified is absent.
  it.each([
    [
      'certified and verified',
      { Is_certifie: true, Is_verifie: true, Is_en_ligne: true },
      { online: true, certified: true, verified: false },
    ],
    ['verified', { Is_verifie: true }, { online: false, certified: false, verified: true }],
  ])('marks a member %s', (_, fields, marks) => {
    expect(profileMarks(member(fields))).toEqual(marks);
  });

  it('writes the title and the place with the profession', () => {
    expect(profileTitle(member())).toBe('Awa, 29 ans');
    expect(profileSubtitle(member({ Profession: 'Infirmière' }))).toBe(
      'Douala, Cameroun · Infirmière',
    );
    expect(profileSubtitle(member())).toBe('Douala, Cameroun');
    // With a blank place just one part survives the filter, so no separator is left in front of
    // the profession.
    expect(profileSubtitle(member({ Ville: '', Pays: '', Profession: 'Infirmière' }))).toBe(
      'Infirmière',
    );
  });

  it('shows the height and tags as pills when there is no detail, and cards otherwise', () => {
    // Height, tags and intention do not count as details, and a null wish for children does not
    // either, so the pills have to carry the height and tags.
    const plain = member({
      Intention: 'MARIAGE',
      Taille_cm: 175,
      Tags: ['Cuisine', 'Voyages'],
      Veut_enfants: null,
    });
    expect(aDesDetails(plain)).toBe(false);
    expect(detailCards(plain)).toEqual([]);
    expect(profilePills(plain)).toEqual([
      { text: 'Mariage', highlighted: true },
      { text: '1,75 m', highlighted: false },
      { text: 'Cuisine', highlighted: false },
      { text: 'Voyages', highlighted: false },
    ]);
    // Religion alone would be enough to turn the cards on. The height and the tag then leave the
    // pills, while the wish for children stays in both places.
    const detailed = member({
      Taille_cm: 175,
      Tags: ['Cuisine'],
      Religion: 'Chrétienne',
      Veut_enfants: true,
    });
    expect(aDesDetails(detailed)).toBe(true);
    expect(profilePills(detailed)).toEqual([
      { text: 'Relation sérieuse', highlighted: true },
      { text: 'Veut des enfants', highlighted: false },
    ]);
  });

  // 0 and false are answers, so they count: the check is against null, and a truthiness test would
  // lose the third and fourth rows.
  it.each([
    ['the height alone', { Taille_cm: 180 }, false],
    ['a weight', { Poids_kg: 60 }, true],
    ['no children', { Nb_enfants: 0 }, true],
    ['not wanting children', { Veut_enfants: false }, true],
    ['hobbies', { Loisirs: 'Lecture' }, true],
  ])('%s counts as details: %p', (_, fields, has) => {
    expect(aDesDetails(member(fields))).toBe(has);
  });

  // The count and the wish are independent parts, joined by the dot when both are known. A count
  // of 0 becomes words, other counts stay digits.
  it.each([
    ['none and wanting some', { Nb_enfants: 0, Veut_enfants: true }, 'Pas d’enfant · en souhaite'],
    ['two and not wanting more', { Nb_enfants: 2, Veut_enfants: false }, '2 · n’en souhaite pas'],
    ['only the wish', { Veut_enfants: true }, 'en souhaite'],
    ['nothing', {}, null],
  ])('the children line for %s', (_, fields, line) => {
    expect(childrenLine(member(fields))).toBe(line);
  });

  // The first text splits into "FR", " EN", an empty part and "WO "; trimming comes before the
  // empty parts are dropped, which is why the blanks-only text ends as null.
  it.each([
    ['codes with a semicolon, blanks and two commas', 'FR; EN,,WO ', 'FR, EN, WO'],
    ['blanks only', ' ; , ', null],
    ['nothing', null, null],
  ])('joins list values: %s', (_, text, joined) => {
    expect(joinListValues(text)).toBe(joined);
  });

  it('builds the detail cards, dropping blank rows and empty cards', () => {
    // The blank religion must vanish while " Lecture " keeps its spaces: blankness is tested on a
    // trimmed copy, but the value is passed on as written. Languages differ because they are split
    // and joined again.
    const sections = detailSections(
      member({
        Situation: 'Célibataire',
        Nb_enfants: 0,
        Veut_enfants: true,
        Religion: '  ',
        Taille_cm: 168,
        Poids_kg: 58,
        Langues: 'FR;EN',
        Loisirs: ' Lecture ',
      }),
    );
    expect(sections).toEqual([
      {
        titleKey: 'membre_section_famille',
        rows: [
          { labelKey: 'membre_situation', value: 'Célibataire' },
          { labelKey: 'membre_enfants', value: 'Pas d’enfant · en souhaite' },
        ],
      },
      {
        titleKey: 'membre_section_physique',
        rows: [
          { labelKey: 'membre_taille', value: '1,68 m' },
          { labelKey: 'membre_poids', value: '58 kg' },
        ],
      },
      {
        titleKey: 'membre_section_gouts',
        rows: [
          { labelKey: 'membre_langues', value: 'FR, EN' },
          { labelKey: 'membre_loisirs', value: ' Lecture ' },
        ],
      },
    ]);
  });

  // An age range needs both bounds, so 25 alone adds nothing, and a sex code other than F or H is
  // skipped; with no part left the summary is null.
  it.each([
    [
      'a woman aged 25 to 40',
      { Recherche_sexe: 'F', Recherche_age_min: 25, Recherche_age_max: 40 },
      'Une femme, de 25 à 40 ans',
    ],
    ['a man', { Recherche_sexe: 'H' }, 'Un homme'],
    ['only one age bound', { Recherche_age_min: 25 }, null],
    ['an unknown sex code', { Recherche_sexe: 'X' }, null],
  ])('sums up looking for %s', (_, fields, summary) => {
    expect(lookingForSummary(member(fields))).toBe(summary);
  });

  it('offers the other language', () => {
    expect(languageSwitch('fr')).toEqual({
      target: 'en',
      code: 'EN',
      tooltipKey: 'membre_voir_en_anglais',
    });
    expect(languageSwitch('en')).toEqual({
      target: 'fr',
      code: 'FR',
      tooltipKey: 'membre_voir_en_francais',
    });
  });

  // Any source other than fr or en, null included, gets the general note that names no language.
  it.each([
    ['from French', 'fr', 'membre_traduit_du_francais'],
    ['from English', 'en', 'membre_traduit_de_l_anglais'],
    ['from elsewhere', 'wo', 'membre_traduit'],
    ['from an unknown language', null, 'membre_traduit'],
  ])('shows a translation %s first, the original on demand', (_, source, sourceKey) => {
    const translation = new Traduction('Smiling and calm.', source);
    expect(translatedTextView('Souriante et posée.', translation, false)).toEqual({
      text: 'Smiling and calm.',
      note: { source: { key: sourceKey }, button: { key: 'membre_voir_original' } },
    });
    // Asking for the original swaps the text and the button, while the source note stays the same,
    // so the reader can switch back.
    expect(translatedTextView('Souriante et posée.', translation, true)).toEqual({
      text: 'Souriante et posée.',
      note: { source: { key: sourceKey }, button: { key: 'membre_voir_traduction' } },
    });
  });

  it('shows a text without translation alone, as written', () => {
    // Tags in the text come through unchanged, neither stripped nor escaped.
    expect(translatedTextView('<b>Salut</b>', null, false)).toEqual({
      text: '<b>Salut</b>',
      note: null,
    });
  });

  it('turns every failure of the similar members into an empty strip', async () => {
    const failing = (error: unknown) => ({ getSimilarMembers: () => Promise.reject(error) });
    await expect(
      similarMembersOrEmpty(failing(new ApiException(ApiErrorKind.serveur, 'x')), 'm1'),
    ).resolves.toEqual([]);
    // An error that is not an ApiException is swallowed too, since the catch does not look at the
    // kind of error.
    await expect(similarMembersOrEmpty(failing(new TypeError('bad')), 'm1')).resolves.toEqual([]);
    const found = [member({ Id: 's1' })];
    // On success the array itself is handed through, hence the identity check.
    await expect(
      similarMembersOrEmpty({ getSimilarMembers: async () => found }, 'm1'),
    ).resolves.toBe(found);
  });
});
