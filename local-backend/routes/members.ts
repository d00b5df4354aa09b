// Other members: the search with every criterion of the app's filter, one
// member with details and photos, similar members, and passes (a member
// passed leaves the viewer's later searches).
import type { FastifyRequest } from 'fastify';

import { memberOf } from '../access';
import type { AreaPlugin, BackendContext } from '../context';
import {
  canSee,
  codesOf,
  discoveryOf,
  isDiscoverable,
  memberNamed,
  membreJson,
  otherMember,
  viewOf,
  type MemberView,
} from '../discovery';
import { API, ok, refused } from '../http';
import {
  DAY_MS,
  ensureInterests,
  NEW_MEMBER_DAYS,
  POPULAR_FROM,
  type DiscoveryData,
} from '../seed/discovery';
import type { Member } from '../store';

/**
 * Accepted values of `onglet`. A tab listed here without a case in inTab returns the candidates
 * unfiltered, as TOUS does.
 */
export const TABS = ['TOUS', 'SERIEUSES', 'EN_LIGNE', 'NOUVEAUX', 'POPULAIRES', 'AVEC_ALBUM'];
const INTENTIONS = ['MARIAGE', 'SERIEUSE', 'AMITIE'];
/**
 * From lowest to highest. The minimum study level is compared by position, so a new level must be
 * inserted at its rank.
 */
const STUDY_ORDER = ['SECONDAIRE', 'BAC', 'LICENCE', 'MASTER', 'DOCTORAT'];
const SIMILAR_COUNT = 8;

/**
 * Null and an empty list both mean that the criterion was not chosen. Age has no null: 18 and 99
 * together stand for no age filter. `verifies` and `avecPhoto` have no null either and are on
 * unless the request turns them off.
 */
export interface SearchCriteria {
  onglet: string;
  ageMin: number;
  ageMax: number;
  pays: string | null;
  intention: string | null;
  verifies: boolean;
  avecPhoto: boolean;
  page: number;
  tailleMin: number | null;
  tailleMax: number | null;
  poidsMin: number | null;
  poidsMax: number | null;
  situations: string[];
  aEnfants: boolean | null;
  veutEnfants: boolean | null;
  religions: string[];
  etudesMin: string | null;
  yeux: string[];
  cheveux: string[];
  langue: string | null;
  prenom: string | null;
}

type Query = Record<string, unknown>;

/** The query as the app sends it; a value that does not read is refused, never guessed. */
export function parseSearch(request: FastifyRequest): SearchCriteria {
  const query = (request.query ?? {}) as Query;
  // Throws, and is typed `never` so that the readers below can write `return bad(name)` whatever
  // type they return.
  const bad = (name: string): never => {
    throw refused(
      request,
      'FILTRE_INVALIDE',
      `Critère de recherche illisible : « ${name} ».`,
      `Unreadable search criterion: "${name}".`,
    );
  };
  // A parameter given twice arrives as an array and is refused here, so the other readers deal
  // with one string or null.
  const raw = (name: string): string | null => {
    const value = query[name];
    if (value === undefined) return null;
    if (typeof value !== 'string') return bad(name);
    return value;
  };
  // Digits alone are read, so a sign, a decimal point or an empty value is refused. Both bounds
  // are included: with 18 and 99, "99" passes and "17" does not.
  const int = (name: string, min: number, max: number): number | null => {
    const value = raw(name);
    if (value === null) return null;
    if (!/^\d{1,4}$/.test(value)) return bad(name);
    const number = Number(value);
    return number < min || number > max ? bad(name) : number;
  };
  const bool = (name: string): boolean | null => {
    const value = raw(name);
    if (value === null) return null;
    if (value !== 'true' && value !== 'false') return bad(name);
    return value === 'true';
  };
  // Codes are put in upper case before they are compared, so "en_ligne" selects the tab EN_LIGNE.
  const code = (name: string): string | null => {
    const value = raw(name);
    if (value === null) return null;
    return /^[A-Za-z0-9_-]{1,40}$/.test(value) ? value.toUpperCase() : bad(name);
  };
  const codes = (name: string): string[] => {
    const value = raw(name);
    if (value === null) return [];
    // Commas become semicolons first, so a list written with either separator reaches codesOf in
    // one form. An empty list passes the test below and stays empty, which means no filter.
    const list = codesOf(value.replace(/,/g, ';'));
    return list.every((item) => /^[A-Za-z0-9_-]{1,40}$/.test(item))
      ? list.map((item) => item.toUpperCase())
      : bad(name);
  };
  const onglet = code('onglet') ?? 'TOUS';
  if (!TABS.includes(onglet)) bad('onglet');
  const intention = code('intention');
  if (intention !== null && !INTENTIONS.includes(intention)) bad('intention');
  const prenom = raw('prenom');
  // Spreading counts code points rather than UTF-16 units, so an emoji outside the basic plane
  // counts once, not twice. The length is taken before trimming, spaces included.
  if (prenom !== null && [...prenom].length > 60) bad('prenom');
  // A request without parameters still filters: `verifies` and `avecPhoto` default to true, and
  // "false" must be sent to widen the search. A minimum above its maximum is not refused and
  // simply matches nobody.
  return {
    onglet,
    ageMin: int('age_min', 18, 99) ?? 18,
    ageMax: int('age_max', 18, 99) ?? 99,
    pays: code('pays'),
    intention,
    verifies: bool('verifies') ?? true,
    avecPhoto: bool('avec_photo') ?? true,
    page: int('page', 1, 9999) ?? 1,
    tailleMin: int('taille_min', 0, 999),
    tailleMax: int('taille_max', 0, 999),
    poidsMin: int('poids_min', 0, 999),
    poidsMax: int('poids_max', 0, 999),
    situations: codes('situations'),
    aEnfants: bool('a_enfants'),
    veutEnfants: bool('veut_enfants'),
    religions: codes('religions'),
    etudesMin: code('etudes_min'),
    yeux: codes('yeux'),
    cheveux: codes('cheveux'),
    langue: code('langue'),
    prenom: prenom?.trim() ? prenom.trim() : null,
  };
}

/**
 * NFD splits an accented letter into the letter and its combining mark, and the marks are then
 * removed: "Élodie" becomes "elodie". Both sides of the comparison must go through it.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Bounds are inclusive. Without bounds an unknown value passes, but one bound is enough to exclude
 * it: with a minimum of 165 and no maximum, 165 passes and null does not.
 */
const within = (value: number | null, min: number | null, max: number | null) => {
  if (min === null && max === null) return true;
  if (value === null) return false;
  return (min === null || value >= min) && (max === null || value <= max);
};

/**
 * The chosen codes were put in upper case by parseSearch, so the member's value is too before the
 * lookup.
 */
const inSet = (value: string | null, set: string[]) =>
  set.length === 0 || (value !== null && set.includes(value.toUpperCase()));

/**
 * Whether a member meets every criterion. A member who has not filled in a
 * criterion that was chosen does not appear (the filter sheet says so).
 */
export function matches(view: MemberView, criteria: SearchCriteria): boolean {
  const c = criteria;
  // The full range skips the test, which keeps members whose age is unknown. Narrowing either end
  // leaves them out.
  if (c.ageMin !== 18 || c.ageMax !== 99) {
    if (view.age === null || view.age < c.ageMin || view.age > c.ageMax) return false;
  }
  if (c.pays !== null && view.pays !== c.pays) return false;
  if (c.intention !== null && view.intention !== c.intention) return false;
  if (c.verifies && !view.facts.verifie) return false;
  if (c.avecPhoto && view.photos.length === 0) return false;
  if (!within(view.tailleCm, c.tailleMin, c.tailleMax)) return false;
  if (!within(view.poidsKg, c.poidsMin, c.poidsMax)) return false;
  if (!inSet(view.situation, c.situations)) return false;
  if (c.aEnfants !== null) {
    // The comparison with 0 is worked out first, then compared with the wish: 0 children gives
    // false, which meets `aEnfants` false and fails `aEnfants` true.
    if (view.nbEnfants === null || view.nbEnfants > 0 !== c.aEnfants) return false;
  }
  if (c.veutEnfants !== null && view.veutEnfants !== c.veutEnfants) return false;
  if (!inSet(view.religion, c.religions)) return false;
  if (c.etudesMin !== null) {
    // With LICENCE wanted (position 2), MASTER (3) passes and BAC (1) does not. A level that is
    // missing or not in the order gives -1 and is left out.
    const wanted = STUDY_ORDER.indexOf(c.etudesMin);
    const has = view.etudes === null ? -1 : STUDY_ORDER.indexOf(view.etudes);
    if (has < 0 || has < wanted) return false;
  }
  if (!inSet(view.yeux, c.yeux)) return false;
  if (!inSet(view.cheveux, c.cheveux)) return false;
  if (c.langue !== null && !view.langues.includes(c.langue)) return false;
  // Finds the text anywhere in the first name, not just at its start: "lod" matches "Élodie".
  if (c.prenom !== null && !fold(view.prenom).includes(fold(c.prenom))) return false;
  return true;
}

/** The members of a tab, in the tab's order. */
function inTab(views: MemberView[], onglet: string, now: number): MemberView[] {
  // The sorted tabs filter first, which makes a new array, so sorting does not reorder the list
  // handed in. The other tabs keep the order of the store.
  switch (onglet) {
    case 'SERIEUSES':
      return views.filter((v) => v.intention === 'MARIAGE' || v.intention === 'SERIEUSE');
    case 'EN_LIGNE':
      return views.filter((v) => v.facts.enLigne);
    case 'NOUVEAUX':
      return views
        .filter((v) => now - v.facts.inscritLe <= NEW_MEMBER_DAYS * DAY_MS)
        .sort((a, b) => b.facts.inscritLe - a.facts.inscritLe);
    case 'POPULAIRES':
      return views
        .filter((v) => v.facts.popularite >= POPULAR_FROM)
        .sort((a, b) => b.facts.popularite - a.facts.popularite);
    case 'AVEC_ALBUM':
      return views.filter((v) => v.albumPrive);
    default:
      return views;
  }
}

/** Everyone the viewer may meet: visible, not passed, of the sex the viewer looks for. */
export function candidatesFor(
  ctx: BackendContext,
  data: DiscoveryData,
  viewer: Member,
  passed: ReadonlySet<string> | undefined = data.passes.get(viewer.id),
): MemberView[] {
  // A value other than F or H sets no limit on sex.
  const wanted = viewer.profile.Recherche_sexe;
  const now = ctx.now();
  const views: MemberView[] = [];
  for (const member of ctx.store.members.values()) {
    // Leaving `passed` out uses the viewer's current passes. searchPage hands over its own set
    // instead, to keep a search steady from page to page.
    if (!canSee(viewer, member) || passed?.has(member.id)) continue;
    if ((wanted === 'F' || wanted === 'H') && member.sexe !== wanted) continue;
    views.push(viewOf(ctx, data, member, now));
  }
  return views;
}

/** One page of a search; past the last page an empty one, or the last again when a test asks. */
export function searchPage(
  ctx: BackendContext,
  data: DiscoveryData,
  viewer: Member,
  criteria: SearchCriteria,
): Member[] {
  if (data.emptyTabs.has(criteria.onglet)) return [];
  const now = ctx.now().getTime();
  // The page number is taken out of the key, so the pages of one search by one viewer share the
  // same set of passes. Changing a criterion makes another key.
  const { page: _page, ...search } = criteria;
  const pagingKey = `${viewer.id} ${JSON.stringify(search)}`;
  // Page 1 copies the passes of that moment. Without the copy, passing 3 members on page 1 would
  // move the rest up by 3, and page 2 would skip 3 members not yet shown. New passes take effect
  // when page 1 is asked again.
  if (criteria.page === 1) {
    data.pagingPasses.set(pagingKey, new Set(data.passes.get(viewer.id)));
  }
  // A later page asked without a page 1 before it has no copy and uses the current passes.
  const passed = data.pagingPasses.get(pagingKey) ?? data.passes.get(viewer.id);
  const candidates = candidatesFor(ctx, data, viewer, passed);
  const found = inTab(candidates, criteria.onglet, now).filter((view) => matches(view, criteria));
  // Kept at 1 or more, since a size of 0 would divide by zero. 45 members at 20 a page make 3
  // pages, the last with 5.
  const size = Math.max(1, ctx.settings.membersPageSize);
  const pages = Math.ceil(found.length / size);
  let page = criteria.page;
  // With the setting on, page 5 of 3 becomes page 3. Otherwise the page stays as asked and the
  // slice below is empty.
  if (page > pages && ctx.settings.membersRepeatLastPage && pages > 0) page = pages;
  return found.slice((page - 1) * size, page * size).map((view) => view.member);
}

export const membersRoutes: AreaPlugin = async (app, { ctx }) => {
  const data = discoveryOf(ctx);

  // Fastify matches fixed paths before those with a parameter, so "search" is not taken for a
  // member id by the route below, whatever their order.
  app.get(`${API}/members/search`, { config: { auth: 'active' } }, async (request, reply) => {
    const viewer = memberOf(request);
    const criteria = parseSearch(request);
    const members = searchPage(ctx, data(), viewer, criteria);
    return ok(
      reply,
      members.map((member) => membreJson(ctx, request, viewer, member, false)),
    );
  });

  app.get(`${API}/members/:id`, { config: { auth: 'active' } }, async (request, reply) => {
    const viewer = memberOf(request);
    const { id } = request.params as { id: string };
    const member = otherMember(ctx, request, viewer, id);
    // Comes after the lookup, so a request that otherMember refuses by throwing leaves no visit.
    recordVisit(ctx, data(), viewer, member);
    return ok(reply, membreJson(ctx, request, viewer, member, true));
  });

  app.get(`${API}/members/:id/similar`, { config: { auth: 'active' } }, async (request, reply) => {
    const viewer = memberOf(request);
    const { id } = request.params as { id: string };
    const member = otherMember(ctx, request, viewer, id);
    const now = ctx.now();
    const target = viewOf(ctx, data(), member, now);
    // Members the viewer has passed are left out here too. The smallest age gap comes first, and a
    // tie goes to the target's country: for a target aged 30, members aged 28 and 32 tie at 2. An
    // unknown age counts as 99, a gap of 69 here, which puts it near the end.
    const similar = candidatesFor(ctx, data(), viewer)
      .filter((view) => view.member.id !== member.id && view.intention === target.intention)
      .sort(
        (a, b) =>
          Math.abs((a.age ?? 99) - (target.age ?? 0)) -
            Math.abs((b.age ?? 99) - (target.age ?? 0)) ||
          Number(b.pays === target.pays) - Number(a.pays === target.pays),
      )
      .slice(0, SIMILAR_COUNT);
    return ok(
      reply,
      similar.map((view) => membreJson(ctx, request, viewer, view.member, false)),
    );
  });

  app.post(`${API}/passes/:id`, { config: { auth: 'active' } }, async (request, reply) => {
    const viewer = memberOf(request);
    const { id } = request.params as { id: string };
    const member = otherMember(ctx, request, viewer, id);
    // The set is kept per viewer, and passing the same member twice changes nothing. candidatesFor
    // reads it for similar members at once.
    const passes = data().passes.get(viewer.id) ?? new Set<string>();
    passes.add(member.id);
    data().passes.set(viewer.id, passes);
    return ok(reply, { passe: true });
  });

  ctx.testControls(app, async (test) => {
    // The tabs named answer nothing (to try the Discover screen's fallback); [] restores them.
    test.post('/members/empty-tabs', async (request, reply) => {
      const body = (request.body ?? {}) as { onglets?: unknown };
      const tabs = Array.isArray(body.onglets) ? body.onglets : null;
      if (!tabs || !tabs.every((tab) => typeof tab === 'string' && TABS.includes(tab))) {
        return reply.code(400).send({ error: `"onglets" : liste parmi ${TABS.join(', ')}` });
      }
      // The list replaces the previous one rather than adding to it. An empty list passes the
      // check above and therefore clears the setting.
      data().emptyTabs = new Set(tabs as string[]);
      return { onglets: [...data().emptyTabs] };
    });

    // What search filters on, for every member, to check a screen's results against.
    test.get('/members/facts', async () => ({
      members: [...ctx.store.members.values()].map((member) => {
        // Goes through the same viewOf and the same limits for new and popular members as the
        // search, so the expected result can be worked out from these values. Hidden members are
        // listed too, with `visible` false.
        const view = viewOf(ctx, data(), member, ctx.now());
        return {
          id: member.id,
          prenom: view.prenom,
          sexe: member.sexe,
          age: view.age,
          pays: view.pays,
          intention: view.intention,
          verifie: view.facts.verifie,
          certifie: view.facts.certifie,
          en_ligne: view.facts.enLigne,
          nouveau: ctx.now().getTime() - view.facts.inscritLe <= NEW_MEMBER_DAYS * DAY_MS,
          populaire: view.facts.popularite >= POPULAR_FROM,
          album_prive: view.albumPrive,
          refuse_kalios: view.facts.refuseKalios,
          visible: isDiscoverable(member),
          taille_cm: view.tailleCm,
          poids_kg: view.poidsKg,
          situation: view.situation,
          religion: view.religion,
          etudes: view.etudes,
          yeux: view.yeux,
          cheveux: view.cheveux,
          langues: view.langues,
          nb_enfants: view.nbEnfants,
          veut_enfants: view.veutEnfants,
          photos: member.photos.length,
        };
      }),
    }));

    // What `of` did to `member`: favorite, passed, the Kalio sent, the flashes sent.
    test.get('/members/relation', async (request, reply) => {
      const query = request.query as { of?: string; member?: string };
      const of = memberNamed(ctx, query.of);
      const member = memberNamed(ctx, query.member);
      if (!of || !member)
        return reply.code(404).send({ error: '"of" et "member" : membres connus' });
      // Favorites, passes and sent Kalios are stored under the member who acted. Flashes and
      // visits are stored under the one who received them, so those two are counted by sender.
      const d = data();
      return {
        favori: d.favorites.get(of.id)?.has(member.id) ?? false,
        passe: d.passes.get(of.id)?.has(member.id) ?? false,
        kalio: d.kaliosSent.get(of.id)?.get(member.id)?.niveau ?? null,
        flashs: (d.flashes.get(member.id) ?? []).filter((f) => f.from === of.id).length,
        visites: (d.visits.get(member.id) ?? []).filter((v) => v.from === of.id).length,
      };
    });
  });
};

/** Opening a profile counts as a visit, once a day per visitor (the latest one kept). */
export function recordVisit(
  ctx: BackendContext,
  data: DiscoveryData,
  visitor: Member,
  member: Member,
): void {
  const now = ctx.now().getTime();
  // Runs before the visits are read, so that what it stores for the member is not lost when the
  // list is set below.
  ensureInterests(data, ctx.store, member, now);
  const visits = data.visits.get(member.id) ?? [];
  // Removes this visitor's entry if it is less than a day old, then adds a new one marked as new.
  // Visits at 10:00 and 15:00 leave the one at 15:00; a visit at 16:00 the next day adds a second.
  // Since the entry moves forward with each visit, the day counts from the latest one.
  const kept = visits.filter((v) => !(v.from === visitor.id && now - v.at < DAY_MS));
  kept.push({ from: visitor.id, at: now, nouveau: true });
  data.visits.set(member.id, kept);
}
