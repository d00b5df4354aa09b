// What members show each other: favorites, flashes, Kalios within a daily
// budget (one per member until the date the service sets), the Kalio summary
// with its badges, photo likes, and the visits, flashes and Kalios a member
// received with the counts of new ones.
import type { FastifyRequest } from 'fastify';

import { memberOf } from '../access';
import type { AreaPlugin, BackendContext } from '../context';
import {
  discoveryOf,
  isDiscoverable,
  kalioStatusOf,
  likeCount,
  memberNamed,
  membreJson,
  otherMember,
  photoAddress,
  viewOf,
} from '../discovery';
import { API, ApiError, bodyOf, langOf, ok, plural, refused, say } from '../http';
import { ownPhotos } from '../ownPhotos';
import {
  BADGE_THRESHOLDS,
  badgeOf,
  budgetLeft,
  DAY_MS,
  ensureInterests,
  KALIO_COSTS,
  KALIO_DAILY_BUDGET,
  KALIO_WAIT_DAYS,
  nextBadge,
  utcDay,
  type DiscoveryData,
  type ReceivedInterest,
} from '../seed/discovery';
import { countryName } from '../seed/referentiels';
import { recordVisit } from './members';
import { isBlockedBetween } from './safety';
import type { Member } from '../store';

/**
 * Pages count from 1, so page 1 is entries 0 to 19 of the sorted list and page 2 is entries 20 to
 * 39.
 */
const INTERESTS_PAGE_SIZE = 20;

type Kind = 'visits' | 'flashes' | 'kalios';

/**
 * The three kinds are spelled like the fields of DiscoveryData, so one lookup reaches the right
 * map. Those maps are keyed by the member who received the interest, with the sender inside the
 * item. A new kind needs a field of the same name.
 */
const receivedOf = (data: DiscoveryData, kind: Kind) => data[kind];

/**
 * Appends one item to what `to` received. It checks no daily limit, cost or level: the public
 * routes do that before calling, while the test routes call it directly.
 */
function addReceived(
  ctx: BackendContext,
  data: DiscoveryData,
  kind: Kind,
  to: Member,
  item: ReceivedInterest,
) {
  // Must run before the list is read. Whatever this call stores for the member is then part of
  // `list`, and the `set` below cannot replace it with a list made too early.
  ensureInterests(data, ctx.store, to, ctx.now().getTime());
  const list = receivedOf(data, kind).get(to.id) ?? [];
  list.push(item);
  // Needed for a first item: the fallback array is not in the map yet, so a push alone would be
  // lost.
  receivedOf(data, kind).set(to.id, list);
}

/** One received interest as the app's `Interet` reads it. */
function interetJson(
  ctx: BackendContext,
  request: FastifyRequest,
  item: ReceivedInterest,
  kind: Kind,
) {
  // A sender missing from the store gives a null view, and the fields drawn from it become null
  // instead of throwing. receivedList drops such senders already, so the listing routes send
  // entries with a sender.
  const from = ctx.store.members.get(item.from);
  const view = from ? viewOf(ctx, discoveryOf(ctx)(), from, ctx.now()) : null;
  return {
    Id_membre: from?.id ?? null,
    Prenom: view?.prenom ?? null,
    Age: view?.age ?? null,
    Ville: view?.ville ?? null,
    Pays: view?.pays ? countryName(view.pays, langOf(request)) : null,
    Photo: view?.photos[0] ? photoAddress(request, view.photos[0]) : null,
    Date: new Date(item.at).toISOString(),
    Is_nouveau: item.nouveau,
    ...(kind === 'kalios' ? { Niveau: item.niveau ?? 1 } : {}),
  };
}

/** Newest first; entries from members who have gone are left out. */
function receivedList(ctx: BackendContext, data: DiscoveryData, kind: Kind, member: Member) {
  // Both the listing routes and the summary go through this function, so an entry hidden from the
  // list is not counted as new either. Hidden entries stay in the stored list and show again if
  // the sender becomes visible or the block ends.
  return [...(receivedOf(data, kind).get(member.id) ?? [])]
    .filter((item) => {
      const from = ctx.store.members.get(item.from);
      // A block in either direction hides the other member's interests.
      return (
        from !== undefined && isDiscoverable(from) && !isBlockedBetween(ctx, member.id, item.from)
      );
    })
    .sort((a, b) => b.at - a.at);
}

/**
 * Without `page` the first page is given. The value must be one to four digits, so "-1", "2.5" and
 * an empty value are refused, as is a parameter given twice, which arrives as an array. "0" has
 * the right form but fails the last test.
 */
function parsePage(request: FastifyRequest): number {
  const { page } = (request.query ?? {}) as { page?: unknown };
  if (page === undefined) return 1;
  if (typeof page !== 'string' || !/^\d{1,4}$/.test(page) || Number(page) < 1) {
    throw refused(request, 'PAGE_INVALIDE', 'Page illisible.', 'Unreadable page.');
  }
  return Number(page);
}

/**
 * Adds to the points given today. It does not compare them with the budget, so the caller must do
 * so first.
 */
function spend(data: DiscoveryData, memberId: string, points: number, now: number) {
  const day = utcDay(now);
  const spent = data.spent.get(memberId);
  // One record per member holds one day. Points from another day count as 0, which renews the
  // budget without a timer: 3 points spent yesterday and 2 now store 2 under today, while 3 spent
  // earlier today would store 5.
  data.spent.set(memberId, {
    day,
    points: (spent && spent.day === day ? spent.points : 0) + points,
  });
}

/** A photo of another member, by its id ("<member>-<n>"). */
/** A member's own uploaded photo the viewer may see: validated, and private only once access is granted. */
function visibleOwnPhoto(ctx: BackendContext, viewer: Member, id: string): Member | null {
  const photo = ownPhotos(ctx).byId(id);
  const owner = photo ? ctx.store.members.get(photo.ownerId) : undefined;
  // The status is tested before the owner, so an unvalidated photo gives null even to the member
  // who uploaded it.
  if (!photo || !owner || photo.statut !== 'VALIDEE') return null;
  if (owner.id === viewer.id) return owner;
  // Requests are looked up by the viewer's id among those the owner holds. No request at all, or
  // one in another state than ACCORDE, hides a private photo.
  if (photo.isPrive && ownPhotos(ctx).requestsOf(owner.id).get(viewer.id) !== 'ACCORDE')
    return null;
  return owner;
}

/**
 * Checks that the viewer may like this photo and returns the id unchanged, ready to use as the key
 * in the likes map. Uploaded photos are tried first, then the photos listed on a member, whose ids
 * are a member id and a number.
 */
function photoNamed(ctx: BackendContext, request: FastifyRequest, viewer: Member, id: string) {
  const uploadedBy = visibleOwnPhoto(ctx, viewer, id);
  if (uploadedBy) {
    // visibleOwnPhoto returns the owner for the viewer's own photo too, so that case can be
    // refused with its own message here instead of falling through to the 404 below.
    if (uploadedBy.id === viewer.id) {
      throw refused(
        request,
        'PHOTO_PERSONNELLE',
        'Vous ne pouvez pas aimer vos propres photos.',
        'You cannot like your own photos.',
      );
    }
    return id;
  }
  const match = /^([a-z0-9]{1,40})-(\d{1,2})$/.exec(id);
  const owner = match ? ctx.store.members.get(match[1]) : undefined;
  // The number in the id starts at 1 and the array at 0: "abc-3" reads photos[2]. "abc-0" gives
  // -1, the same as an id that does not parse, and both end in the 404.
  const index = match ? Number(match[2]) - 1 : -1;
  // An unknown owner, a hidden owner and a number beyond the last photo share one answer, so the
  // reply does not tell which it was.
  if (!owner || !isDiscoverable(owner) || index < 0 || index >= owner.photos.length) {
    throw new ApiError(
      404,
      'PHOTO_INTROUVABLE',
      say(request, 'Cette photo n’est plus disponible.', 'This photo is no longer available.'),
    );
  }
  if (owner.id === viewer.id) {
    throw refused(
      request,
      'PHOTO_PERSONNELLE',
      'Vous ne pouvez pas aimer vos propres photos.',
      'You cannot like your own photos.',
    );
  }
  return id;
}

export const interestsRoutes: AreaPlugin = async (app, { ctx }) => {
  // `data` is a function, called again within each request, so the handlers do not hold on to one
  // state object from the time the routes were registered.
  const data = discoveryOf(ctx);

  // The comparison with the viewer's own id comes before the lookup, so a member acting on
  // themselves gets SOI_MEME whatever otherMember would answer.
  const notOneself = (request: FastifyRequest, viewer: Member, id: string) => {
    if (id === viewer.id) {
      throw refused(
        request,
        'SOI_MEME',
        'Action impossible sur votre propre profil.',
        'You cannot do this on your own profile.',
      );
    }
    return otherMember(ctx, request, viewer, id);
  };

  app.get(`${API}/favorites`, { config: { auth: 'active' } }, async (request, reply) => {
    const viewer = memberOf(request);
    // The map holds member id and time added, and the sort puts the latest first. Members who are
    // gone or not discoverable are left out of the reply but stay in the map, so they return to
    // the same place if they become visible again.
    const favorites = [...(data().favorites.get(viewer.id) ?? new Map<string, number>())]
      .sort(([, a], [, b]) => b - a)
      .map(([id]) => ctx.store.members.get(id))
      .filter((member): member is Member => member !== undefined && isDiscoverable(member));
    return ok(
      reply,
      favorites.map((member) => membreJson(ctx, request, viewer, member, false)),
    );
  });

  app.post(`${API}/favorites/:id`, { config: { auth: 'active' } }, async (request, reply) => {
    const viewer = memberOf(request);
    const member = notOneself(request, viewer, (request.params as { id: string }).id);
    const favorites = data().favorites.get(viewer.id) ?? new Map<string, number>();
    // Adding a favorite again keeps its first time, so a repeated request does not move the member
    // to the top of the list.
    if (!favorites.has(member.id)) favorites.set(member.id, ctx.now().getTime());
    data().favorites.set(viewer.id, favorites);
    return ok(reply, { favori: true });
  });

  app.delete(`${API}/favorites/:id`, { config: { auth: 'active' } }, async (request, reply) => {
    const viewer = memberOf(request);
    const { id } = request.params as { id: string };
    // The id is not looked up among the members, so a favorite can be removed after its member has
    // gone. Removing one that is not there gives the same reply.
    data().favorites.get(viewer.id)?.delete(id);
    return ok(reply, { favori: false });
  });

  app.post(`${API}/flashes/:id`, { config: { auth: 'active' } }, async (request, reply) => {
    const viewer = memberOf(request);
    const member = notOneself(request, viewer, (request.params as { id: string }).id);
    const now = ctx.now().getTime();
    // A sent flash is recorded under the member who received it, so that list is searched for the
    // viewer's id. The limit is a sliding day, not a calendar day: a flash sent at 18:00 blocks
    // another until 18:00 the next day, when the strict comparison lets it through.
    const earlier = (data().flashes.get(member.id) ?? []).some(
      (flash) => flash.from === viewer.id && now - flash.at < DAY_MS,
    );
    if (earlier) {
      throw refused(
        request,
        'FLASH_DEJA_ENVOYE',
        'Vous avez déjà envoyé un flash à ce membre aujourd’hui.',
        'You already sent this member a flash today.',
      );
    }
    addReceived(ctx, data(), 'flashes', member, { from: viewer.id, at: now, nouveau: true });
    return ok(reply, { flash: true });
  });

  // The level, the status towards this member and the budget are checked in that order, and the
  // sending is written down after they pass. There is no await between reading the budget and
  // spending it, so two requests from one member cannot both use the same points.
  app.post(`${API}/kalios/:id`, { config: { auth: 'active' } }, async (request, reply) => {
    const viewer = memberOf(request);
    const member = notOneself(request, viewer, (request.params as { id: string }).id);
    const niveau = bodyOf(request).niveau;
    // The strict comparison refuses "2" as text. It also keeps `niveau - 1` within 0 to 2, the
    // index of the cost below.
    if (niveau !== 1 && niveau !== 2 && niveau !== 3) {
      throw refused(
        request,
        'NIVEAU_INVALIDE',
        'Choisissez un niveau de 1 à 3.',
        'Choose a level from 1 to 3.',
      );
    }
    const d = data();
    const now = ctx.now().getTime();
    const status = kalioStatusOf(d, request, viewer, viewOf(ctx, d, member, ctx.now()), now);
    if (status.Refus !== null) {
      // The status carries one message text, so it fills both language arguments.
      throw refused(request, status.Refus, status.Refus_message ?? '', status.Refus_message ?? '');
    }
    if (status.Niveau_envoye !== null) {
      // Keeps the date part of the ISO form, which is in UTC: 2030-05-04T22:10:00.000Z reads
      // 2030-05-04.
      const date = new Date(status.Date_prochaine ?? now).toISOString().slice(0, 10);
      throw refused(
        request,
        'KALIO_DEJA_ENVOYEE',
        `Vous avez déjà envoyé une Kalio à ce membre. Prochaine possible le ${date}.`,
        `You already sent this member a Kalio. Next one possible on ${date}.`,
      );
    }
    const cost = KALIO_COSTS[niveau - 1];
    const left = budgetLeft(d, viewer.id, now);
    // A cost equal to what is left is accepted and brings the budget to exactly 0.
    if (cost > left) {
      throw refused(
        request,
        'BUDGET_INSUFFISANT',
        `Cette Kalio coûte ${cost} ${plural(cost, 'point', 'points')} ; il vous en reste ${left} aujourd’hui.`,
        `This Kalio costs ${cost} ${plural(cost, 'point', 'points')}; you have ${left} left today.`,
      );
    }
    spend(d, viewer.id, cost, now);
    const nextAt = now + KALIO_WAIT_DAYS * DAY_MS;
    const sent = d.kaliosSent.get(viewer.id) ?? new Map();
    // One entry per recipient: a later Kalio to the same member replaces the earlier one, with its
    // level and its next date.
    sent.set(member.id, { niveau, at: now, nextAt });
    d.kaliosSent.set(viewer.id, sent);
    addReceived(ctx, d, 'kalios', member, { from: viewer.id, at: now, nouveau: true, niveau });
    // Read after addReceived, which runs ensureInterests for the recipient. Totals read before
    // that call could put older figures back. With 4 points from 2 Kalios, one costing 3 stores 7
    // points from 3.
    const totals = d.kalioTotals.get(member.id) ?? { points: 0, nb: 0 };
    d.kalioTotals.set(member.id, { points: totals.points + cost, nb: totals.nb + 1 });
    return ok(reply, {
      Niveau: niveau,
      Points: cost,
      Budget_restant: budgetLeft(d, viewer.id, now),
      Date_prochaine: new Date(nextAt).toISOString(),
    });
  });

  app.get(`${API}/kalios/me`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    const d = data();
    ensureInterests(d, ctx.store, me, ctx.now().getTime());
    const totals = d.kalioTotals.get(me.id) ?? { points: 0, nb: 0 };
    // A pair of badge code and threshold. When there is no further badge, both fields of the reply
    // are null.
    const next = nextBadge(totals.points);
    return ok(reply, {
      Recues: { Points: totals.points, Nb_recues: totals.nb, Badge: badgeOf(totals.points) },
      Badge_suivant: next?.[0] ?? null,
      Seuil_suivant: next?.[1] ?? null,
      Badges: BADGE_THRESHOLDS.map(([code, seuil]) => ({ Code: code, Seuil: seuil })),
      Peut_envoyer: true,
      Refus_message: null,
      Budget_quotidien: KALIO_DAILY_BUDGET,
      Budget_restant: budgetLeft(d, me.id, ctx.now().getTime()),
    });
  });

  for (const kind of ['visits', 'flashes', 'kalios'] as const) {
    app.get(`${API}/interests/${kind}`, { config: { auth: 'active' } }, async (request, reply) => {
      const me = memberOf(request);
      const page = parsePage(request);
      ensureInterests(data(), ctx.store, me, ctx.now().getTime());
      // Slicing comes after hidden senders are removed, so a page is short at the end of the list
      // and not in its middle. A page past the end is an empty list, not an error.
      const items = receivedList(ctx, data(), kind, me).slice(
        (page - 1) * INTERESTS_PAGE_SIZE,
        page * INTERESTS_PAGE_SIZE,
      );
      return ok(
        reply,
        items.map((item) => interetJson(ctx, request, item, kind)),
      );
    });
  }

  app.get(`${API}/interests/summary`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    ensureInterests(data(), ctx.store, me, ctx.now().getTime());
    // Counts over the whole list, not one page, so the number can be larger than the new entries
    // seen on the first page.
    const fresh = (kind: Kind) =>
      receivedList(ctx, data(), kind, me).filter((item) => item.nouveau).length;
    return ok(reply, {
      Visites_nouvelles: fresh('visits'),
      Flashs_nouveaux: fresh('flashes'),
      Kalios_nouvelles: fresh('kalios'),
    });
  });

  // Builds the handler for both routes. Likes are a set of member ids per photo, so repeating a
  // like or its removal changes nothing. Removal passes through photoNamed as well, and therefore
  // gets the 404 for a photo that can no longer be seen.
  const like =
    (on: boolean) => async (request: FastifyRequest, reply: Parameters<typeof ok>[0]) => {
      const viewer = memberOf(request);
      const id = photoNamed(ctx, request, viewer, (request.params as { id: string }).id);
      const likes = data().likes.get(id) ?? new Set<string>();
      if (on) likes.add(viewer.id);
      else likes.delete(viewer.id);
      data().likes.set(id, likes);
      return ok(reply, { Nb_aime: likeCount(data(), id), Is_aime: likes.has(viewer.id) });
    };
  app.post(`${API}/photos/:id/like`, { config: { auth: 'active' } }, like(true));
  app.delete(`${API}/photos/:id/like`, { config: { auth: 'active' } }, like(false));

  ctx.testControls(app, async (test) => {
    /** `to` (id or sign-in identifier) receives it; `from` defaults to a seeded member. */
    const parties = (body: Record<string, unknown>) => {
      // The recipient must be known. A sender that is absent or not found is replaced by the first
      // discoverable member other than the recipient, and naming the same member twice gives null,
      // which the route answers with 400.
      const to = memberNamed(ctx, body.to);
      if (!to) return null;
      const from =
        memberNamed(ctx, body.from) ??
        [...ctx.store.members.values()].find((m) => m.id !== to.id && isDiscoverable(m));
      return from && from.id !== to.id ? { from, to } : null;
    };

    for (const kind of ['visit', 'flash', 'kalio'] as const) {
      test.post(`/interests/${kind}`, async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const who = parties(body);
        if (!who)
          return reply.code(400).send({ error: '"to" (et "from") : membres connus et distincts' });
        // Only an absent level becomes 1; an explicit null is refused for a Kalio. The level is
        // not looked at for visits and flashes.
        const niveau = body.niveau === undefined ? 1 : body.niveau;
        if (kind === 'kalio' && niveau !== 1 && niveau !== 2 && niveau !== 3) {
          return reply.code(400).send({ error: '"niveau" de 1 à 3' });
        }
        const now = ctx.now().getTime();
        const d = data();
        if (kind === 'visit') recordVisit(ctx, d, who.from, who.to);
        if (kind === 'flash')
          addReceived(ctx, d, 'flashes', who.to, { from: who.from.id, at: now, nouveau: true });
        // Adds to what the recipient received and to their totals, but not to the sender's sent
        // Kalios or spent points. The sender can thus still send a real one to this member today.
        if (kind === 'kalio') {
          addReceived(ctx, d, 'kalios', who.to, {
            from: who.from.id,
            at: now,
            nouveau: true,
            niveau: niveau as number,
          });
          const totals = d.kalioTotals.get(who.to.id) ?? { points: 0, nb: 0 };
          d.kalioTotals.set(who.to.id, {
            points: totals.points + KALIO_COSTS[(niveau as number) - 1],
            nb: totals.nb + 1,
          });
        }
        return {
          from: who.from.id,
          prenom: who.from.profile.Prenom,
          to: who.to.id,
          date: new Date(now).toISOString(),
        };
      });
    }

    // Sets what a member has left to give today (to try a Kalio the budget cannot pay).
    test.post('/interests/budget', async (request, reply) => {
      const body = (request.body ?? {}) as { member?: unknown; restant?: unknown };
      const member = memberNamed(ctx, body.member);
      const left = body.restant;
      if (
        !member ||
        typeof left !== 'number' ||
        !Number.isInteger(left) ||
        left < 0 ||
        left > KALIO_DAILY_BUDGET
      ) {
        return reply
          .code(400)
          .send({ error: `"member" connu et "restant" de 0 à ${KALIO_DAILY_BUDGET}` });
      }
      const now = ctx.now().getTime();
      // Stored as points spent, the form budgetLeft reads: a `restant` equal to the daily budget
      // stores 0, and 0 stores the full budget. It carries today's date, so the setting ends with
      // the day.
      data().spent.set(member.id, { day: utcDay(now), points: KALIO_DAILY_BUDGET - left });
      return { restant: budgetLeft(data(), member.id, now) };
    });
  });
};
