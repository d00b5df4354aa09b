// The member service against the local backend: every reply read by the
// app's own client, readers and models, so the two cannot drift apart.
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { startLocalBackend, type LocalBackend } from '../../../test/localBackend';
import { FiltreRecherche, type CriteresRecherche } from './FiltreRecherche';
import { MemberService } from './MemberService';
import { OngletDecouverte } from './OngletDecouverte';

/**
 * What the backend holds about one member, as raw codes and numbers. The tests work out their
 * expected results from these and compare them with what the search returns.
 */
interface Facts {
  id: string;
  prenom: string;
  age: number | null;
  pays: string | null;
  intention: string;
  verifie: boolean;
  en_ligne: boolean;
  nouveau: boolean;
  populaire: boolean;
  album_prive: boolean;
  visible: boolean;
  taille_cm: number | null;
  poids_kg: number | null;
  situation: string | null;
  religion: string | null;
  etudes: string | null;
  yeux: string | null;
  cheveux: string | null;
  langues: string[];
  /**
   * Null is not 0: a member without this fact matches neither the search for children nor the one
   * for none.
   */
  nb_enfants: number | null;
  veut_enfants: boolean | null;
  photos: number;
}

/**
 * One backend and one signed-in account serve the whole file, so a test that changes a setting has
 * to put it back.
 */
let backend: LocalBackend;
let members: MemberService;
let me: { token: string; id: string };
let facts: Map<string, Facts>;
let language: { setLanguage(code: string): Promise<void> };

// The order is fixed: the backend must run before the sign-in, and the client needs the token that
// the sign-in gives. The facts are read once, so they describe the members as they were before the
// first test.
beforeAll(async () => {
  backend = await startLocalBackend();
  me = await backend.signIn('chercheuse@exemple.test');
  const client = backend.clientFor(me.token);
  members = new MemberService(client.api);
  language = client.language;
  const { members: list } = await backend.control('GET', '/members/facts');
  facts = new Map((list as Facts[]).map((f) => [f.id, f]));
});
afterAll(() => backend.close());
// Runs after a failed test too, so one that stopped while in English does not pass that language
// on.
afterEach(() => language.setLanguage('fr'));

/** Every page of a search, until the empty page at the end. */
async function allPages(filter: FiltreRecherche) {
  const found: string[] = [];
  // The limit turns a search that never ends into a failure. Pages 1 to 49 are asked for, one
  // after the other because only the reply tells whether to go on.
  for (let page = 1; page < 50; page++) {
    const result = await members.search(filter.avecPage(page));
    if (result.length === 0) return found;
    found.push(...result.map((m) => m.id));
  }
  throw new Error('no end to the pages');
}

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then removed: 'Aï'
 * becomes 'ai'.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
/**
 * The widest search used here: all members, verified or not. The photo switch keeps its default of
 * true, so members without a photo stay outside every result built on it.
 */
const base = { onglet: OngletDecouverte.tous, verifies: false };
/**
 * From lowest to highest, so a position can be compared: MASTER is at 3, and a missing level gives
 * -1 and is never kept.
 */
const STUDY_ORDER = ['SECONDAIRE', 'BAC', 'LICENCE', 'MASTER', 'DOCTORAT'];

describe('search', () => {
  it('finds, for the default filter, the visible verified serious members with a photo, never oneself', async () => {
    const found = await allPages(FiltreRecherche.defaut);
    const expected = [...facts.values()].filter(
      (f) =>
        f.id !== me.id &&
        f.visible &&
        f.verifie &&
        f.photos > 0 &&
        (f.intention === 'MARIAGE' || f.intention === 'SERIEUSE'),
    );
    // Compared as sets because the order of the results is not what this test is about.
    expect(new Set(found)).toEqual(new Set(expected.map((f) => f.id)));
    expect(found.length).toBeGreaterThan(5);
    // A set hides repeats, so the sizes are compared as well: a member found on two pages would
    // fail here.
    expect(new Set(found).size).toBe(found.length);
  });

  // Each row gives a title, the criteria laid over the base search, and the same rule written
  // against the facts.
  it.each<[string, Partial<CriteresRecherche>, (f: Facts) => boolean]>([
    ['online', { onglet: OngletDecouverte.enLigne }, (f) => f.en_ligne],
    ['new', { onglet: OngletDecouverte.nouveaux }, (f) => f.nouveau],
    ['popular', { onglet: OngletDecouverte.populaires }, (f) => f.populaire],
    ['with an album', { onglet: OngletDecouverte.avecAlbum }, (f) => f.album_prive],
    [
      'ages 30 to 40',
      { age_min: 30, age_max: 40 },
      (f) => f.age !== null && f.age >= 30 && f.age <= 40,
    ],
    ['a country', { pays: 'CM' }, (f) => f.pays === 'CM'],
    ['an intention', { intention: IntentionRencontre.amitie }, (f) => f.intention === 'AMITIE'],
    ['verified only', { verifies: true }, (f) => f.verifie],
    [
      'a height range',
      { taille_min: 165, taille_max: 180 },
      (f) => f.taille_cm !== null && f.taille_cm >= 165 && f.taille_cm <= 180,
    ],
    ['a weight maximum', { poids_max: 70 }, (f) => f.poids_kg !== null && f.poids_kg <= 70],
    [
      'statuses',
      { situations: ['DIVORCE', 'VEUF'] },
      (f) => f.situation === 'DIVORCE' || f.situation === 'VEUF',
    ],
    ['having children', { a_enfants: true }, (f) => (f.nb_enfants ?? 0) > 0],
    ['having none', { a_enfants: false }, (f) => f.nb_enfants === 0],
    ['wanting children', { veut_enfants: true }, (f) => f.veut_enfants === true],
    [
      'religions',
      { religions: ['MUSULMANE', 'AUCUNE'] },
      (f) => f.religion === 'MUSULMANE' || f.religion === 'AUCUNE',
    ],
    [
      'a minimum education',
      { etudes_min: 'MASTER' },
      (f) => STUDY_ORDER.indexOf(f.etudes ?? '') >= 3,
    ],
    ['eyes', { yeux: ['MARRON'] }, (f) => f.yeux === 'MARRON'],
    ['hair', { cheveux: ['NOIRS', 'ROUX'] }, (f) => f.cheveux === 'NOIRS' || f.cheveux === 'ROUX'],
    ['a spoken language', { langue: 'EN' }, (f) => f.langues.includes('EN')],
    [
      'part of a first name, any case or accent',
      { prenom: 'AI' },
      (f) => fold(f.prenom).includes('ai'),
    ],
  ])('applies %s', async (_, criteres, keep) => {
    // The expected members are picked from this wide search and not from all the facts, so the
    // rules on visibility, photos and oneself need not be repeated in each row.
    const everyone = await allPages(new FiltreRecherche(base));
    const found = await allPages(new FiltreRecherche({ ...base, ...criteres }));
    const expected = everyone.filter((id) => keep(facts.get(id)!));
    // The new and popular tabs keep an order of their own.
    expect([...found].sort()).toEqual([...expected].sort());
    // The criterion must keep some members and drop others; otherwise a row could pass on data
    // that does not put it to the test.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(everyone.length);
  });

  it('pages the results by a fixed size and ends with an empty page', async () => {
    const filter = new FiltreRecherche(base);
    const first = await members.search(filter);
    const second = await members.search(filter.avecPage(2));
    // A full page is 20 members. With a second page that is not empty and an empty third, the base
    // search holds between 21 and 40 members.
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThanOrEqual(20);
    expect(second.some((m) => first.some((f) => f.id === m.id))).toBe(false);
    await expect(members.search(filter.avecPage(3))).resolves.toEqual([]);
  });

  it('repeats its last page past the end when a test asks it to', async () => {
    // The setting belongs to the shared backend, so it is put back in finally. If it stayed on,
    // allPages would never meet an empty page and the later tests using it would throw.
    await backend.control('POST', '/settings', { membersRepeatLastPage: true });
    try {
      const filter = new FiltreRecherche(base);
      const last = (await members.search(filter.avecPage(2))).map((m) => m.id);
      expect((await members.search(filter.avecPage(7))).map((m) => m.id)).toEqual(last);
    } finally {
      await backend.control('POST', '/settings', { membersRepeatLastPage: false });
    }
  });

  it('answers nothing on a tab a test emptied', async () => {
    // Undone in finally as well, because the default filter uses this very tab.
    await backend.control('POST', '/members/empty-tabs', { onglets: ['SERIEUSES'] });
    try {
      await expect(members.search(FiltreRecherche.defaut)).resolves.toEqual([]);
      // Another tab still gives members, which shows that the reply above is empty because of the
      // tab and not because the backend has no one left.
      expect(
        (await members.search(FiltreRecherche.defaut.avecOnglet(OngletDecouverte.nouveaux))).length,
      ).toBeGreaterThan(0);
    } finally {
      await backend.control('POST', '/members/empty-tabs', { onglets: [] });
    }
  });

  // Each row spoils a single parameter of a query that is otherwise valid, so the refusal can only
  // come from that one.
  it.each([
    ['an age that is not a whole number', { age_min: '8x' }],
    ['an empty page', { page: '' }],
    ['an unknown tab', { onglet: 'TOUT' }],
    ['a yes that is not a boolean', { verifies: 'oui' }],
  ])('refuses %s with a message', async (_, query) => {
    // The request goes through the client directly, because the typed filter that MemberService
    // takes has no place for values such as '8x'.
    const client = backend.clientFor(me.token);
    const failure = await client.api
      .get('/api/v1/mobile/members/search', {
        ...FiltreRecherche.defaut.versParametres(),
        ...query,
      })
      .catch((error: unknown) => error);
    // The catch above turns the failure into a value. If the request succeeded, its reply would
    // land here and fail this check.
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ kind: ApiErrorKind.donneesRefusees, code: 'FILTRE_INVALIDE' });
  });

  it('reads every member of a page with the app’s model', async () => {
    const [first] = await members.search(new FiltreRecherche(base));
    const f = facts.get(first.id)!;
    expect(first.prenom).toBe(f.prenom);
    expect(first.age).toBe(f.age);
    expect(first.photos).toHaveLength(f.photos);
    // The base search asks for members with a photo, so there is a first one to look at. The port
    // is matched loosely, as any number.
    expect(first.photos[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/photos\/.+-1\.png$/);
    expect(first.isFavori).toBe(false);
  });
});

describe('one member', () => {
  it('gives the details, the labels in the member’s language, the photos with their likes and the Kalio status', async () => {
    const everyone = await allPages(new FiltreRecherche(base));
    const id = everyone[0];
    const member = await members.getMember(id);
    expect(member.id).toBe(id);
    // The detailed list and the plain one must hold the same photos in the same order.
    expect(member.photosDetails.map((p) => p.url)).toEqual(member.photos);
    expect(member.photosDetails.every((p) => p.id.startsWith(`${id}-`))).toBe(true);
    expect(member.kalioEtat).toMatchObject({ pointsNiveaux: [1, 3, 5], budgetRestant: 10 });
    // A code would be made of capitals and underscores only, so this shows that a label came back
    // in its place.
    expect(member.situation).not.toMatch(/^[A-Z_]+$/);
    expect(member.langues).toMatch(/Français/);
    // The labels come with the reply, so the member has to be fetched again after the change of
    // language.
    await language.setLanguage('en');
    const english = await members.getMember(id);
    expect(english.langues).toMatch(/French/);
  });

  it('translates a French description when the member reads in English', async () => {
    const everyone = await allPages(new FiltreRecherche(base));
    // Stays null if no member has a description, and the check after the loop then fails instead
    // of passing on nothing.
    let translated = null;
    for (const id of everyone) {
      const french = await members.getMember(id);
      // Members without a description are passed over; the first one that has one is enough, and
      // the loop stops there.
      if (!french.aPropos) continue;
      expect(french.aProposTraduit).toBeNull();
      await language.setLanguage('en');
      const english = await members.getMember(id);
      // Back to French before the checks, so the rest of the test does not depend on which of them
      // holds.
      await language.setLanguage('fr');
      // The original text is the same in both languages; the translation comes beside it and does
      // not replace it.
      expect(english.aPropos).toBe(french.aPropos);
      translated = english.aProposTraduit;
      break;
    }
    expect(translated).toMatchObject({ langueSource: 'fr' });
    expect(translated!.texte.length).toBeGreaterThan(10);
  });

  it('counts the visit for the member seen', async () => {
    const [id] = await allPages(new FiltreRecherche(base));
    await members.getMember(id);
    // The visit is read from the backend's own records, with the visitor under "of" and the member
    // seen under "member".
    const relation = await backend.control('GET', `/members/relation?of=${me.id}&member=${id}`);
    expect(relation.visites).toBe(1);
  });

  it('refuses an unknown member, and oneself', async () => {
    // Both cases must give the same status and code, so the reply to one's own id looks like the
    // reply to an id that does not exist.
    for (const id of ['inconnu', me.id]) {
      const failure = await members.getMember(id).catch((error: unknown) => error);
      expect(failure).toMatchObject({
        kind: ApiErrorKind.donneesRefusees,
        status: 404,
        code: 'MEMBRE_INTROUVABLE',
      });
    }
  });

  it('gives similar members of the same intention, never the member or oneself', async () => {
    const [id] = await allPages(new FiltreRecherche(base));
    const similar = await members.getSimilarMembers(id);
    // At least one member is required, since the loop below would pass without checking anything
    // on an empty list.
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.length).toBeLessThanOrEqual(8);
    const intention = facts.get(id)!.intention;
    for (const m of similar) {
      // Comparing the pair shows, when it fails, which of the two rules was broken.
      expect([m.id === id, m.id === me.id]).toEqual([false, false]);
      expect(m.intention.code).toBe(intention);
    }
  });
});

describe('passes', () => {
  it('takes a passed member out of later searches and similar members', async () => {
    // A second account does the passing, because a pass takes the member out of the searches of
    // whoever made it, and the shared account must keep its results.
    const other = await backend.signIn('passeuse@exemple.test');
    const service = new MemberService(backend.clientFor(other.token).api);
    const before = await service.search(new FiltreRecherche(base));
    const passed = before[0].id;
    await service.pass(passed);
    const after = await service.search(new FiltreRecherche(base));
    expect(after.map((m) => m.id)).not.toContain(passed);
    // The next member is still there, so the pass removed one person and did not empty the page.
    expect(after.map((m) => m.id)).toContain(before[1].id);
    const relation = await backend.control(
      'GET',
      `/members/relation?of=${other.id}&member=${passed}`,
    );
    expect(relation.passe).toBe(true);
    // Others still see the member.
    expect(await allPages(new FiltreRecherche(base))).toContain(passed);
  });
});
