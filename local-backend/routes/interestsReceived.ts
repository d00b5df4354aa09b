// The interests the member received: visits, flashes and Kalios from seeded
// members, newest first, twenty a page, with the count not yet seen. A block
// either way hides the other member at once.
import type { FastifyRequest } from 'fastify';

import { memberOf } from '../access';
import type { AreaPlugin } from '../context';
import { API, ok } from '../http';
import { photoUrl } from '../records';
import { ageFrom, type Member } from '../store';
import { isBlockedBetween } from './safety';

/**
 * Draws up, for each member who asks, three lists of interests from stored members of the other
 * sex, then serves them by page along with counts of what is still unseen. The lists are drawn on
 * first use by a list route or the summary, kept in the area's data and reused afterwards. Both
 * kinds of route read them through the same filter, so rows and counts agree. Serving a page flips
 * the seen flag on the stored entries, which lowers later summary counts.
 */
export type InterestKind = 'visits' | 'flashes' | 'kalios';
export const INTERESTS_PAGE_SIZE = 20;
const COUNTS: Record<InterestKind, number> = { visits: 6, flashes: 3, kalios: 2 };
const HOUR_MS = 60 * 60 * 1000;

interface Received {
  fromId: string;
  at: number;
  seen: boolean;
  niveau: number | null;
}

export const interestsReceivedRoutes: AreaPlugin = async (app, { ctx }) => {
  const data = ctx.areaData('interests-received', ({ random }) => ({
    random,
    byMember: new Map<string, Record<InterestKind, Received[]>>(),
  }));

  /** Drawn the first time a member asks, from the members of the other sex. */
  function receivedBy(me: Member): Record<InterestKind, Received[]> {
    let lists = data().byMember.get(me.id);
    if (lists) return lists;
    const { random } = data();
    const others = [...ctx.store.members.values()].filter(
      (m) => m.id !== me.id && m.sexe !== me.sexe,
    );
    const draw = (kind: InterestKind): Received[] => {
      const pool = [...others];
      const out: Received[] = [];
      // Senders are taken out of a copy of the pool, so nobody appears twice in one list, though
      // the same member can be in several. A small pool simply gives a shorter list.
      for (let i = 0; i < COUNTS[kind] && pool.length > 0; i += 1) {
        const [from] = pool.splice(random.int(0, pool.length - 1), 1);
        out.push({
          fromId: from.id,
          at: ctx.now().getTime() - (i + 1) * random.int(1, 20) * HOUR_MS,
          seen: i >= 2,
          niveau: kind === 'kalios' ? random.int(1, 3) : null,
        });
      }
      // Sorting is needed because the random factor can overturn the draw order: entry 0 with
      // factor 12 is 12 hours old, entry 1 with factor 3 only 6.
      return out.sort((a, b) => b.at - a.at);
    };
    lists = { visits: draw('visits'), flashes: draw('flashes'), kalios: draw('kalios') };
    data().byMember.set(me.id, lists);
    return lists;
  }

  // Checked at each read instead of at the draw, so a block takes effect on lists already stored.
  const visible = (me: Member, list: Received[]) =>
    list.filter(
      (entry) => ctx.store.members.has(entry.fromId) && !isBlockedBetween(ctx, me.id, entry.fromId),
    );

  const pageOf = (request: FastifyRequest) => {
    // parseInt stops at the first non-digit, so "3x" reads as 3; "abc", "0" and "-2" all fall back
    // to page 1.
    const page = Number.parseInt(String((request.query as { page?: string }).page ?? '1'), 10);
    return Number.isInteger(page) && page >= 1 ? page : 1;
  };

  for (const kind of ['visits', 'flashes', 'kalios'] as const) {
    app.get(`${API}/interests/${kind}`, { config: { auth: 'active' } }, async (request, reply) => {
      const me = memberOf(request);
      const start = (pageOf(request) - 1) * INTERESTS_PAGE_SIZE;
      const entries = visible(me, receivedBy(me)[kind]).slice(start, start + INTERESTS_PAGE_SIZE);
      // Rows are built before the loop below sets seen, so Is_nouveau still tells how the entry
      // stood before this read.
      const rows = entries.map((entry) => {
        const from = ctx.store.members.get(entry.fromId) as Member;
        return {
          Id_membre: from.id,
          Prenom: from.profile.Prenom ?? null,
          Age: ageFrom(from.profile.Date_naissance, ctx.now()),
          Ville: from.profile.Ville ?? null,
          Pays: from.profile.Pays ?? null,
          Photo: from.photos.length > 0 ? photoUrl(request, from, 0) : null,
          Date: new Date(entry.at).toISOString(),
          Is_nouveau: !entry.seen,
          ...(kind === 'kalios' ? { Niveau: entry.niveau } : {}),
        };
      });
      // Reading a list marks what it showed as seen.
      for (const entry of entries) entry.seen = true;
      return ok(reply, rows);
    });
  }

  app.get(`${API}/interests/summary`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    const lists = receivedBy(me);
    const unseen = (kind: InterestKind) => visible(me, lists[kind]).filter((e) => !e.seen).length;
    return ok(reply, {
      Visites_nouvelles: unseen('visits'),
      Flashs_nouveaux: unseen('flashes'),
      Kalios_nouvelles: unseen('kalios'),
    });
  });
};
