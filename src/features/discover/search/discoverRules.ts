// The Discover tab's rules, decided without rendering: when a first search
// that finds nobody falls back to the newest members, what the empty state's
// action searches, the notifications bell's badge, which of several
// searches in flight may still show its results, and whether the results on
// hand belong to the search the member now sees selected.
import type { Membre } from '../../../core/models/Membre';
import { FiltreRecherche } from './FiltreRecherche';
import type { MemberService } from './MemberService';
import { OngletDecouverte } from './OngletDecouverte';

/**
 * The filter to search again with when the result is empty: only a search the
 * member did not choose, on the serious tab, with no criterion set.
 */
export function fallbackFilter(
  result: readonly Membre[],
  filter: FiltreRecherche,
  chosenByMember: boolean,
): FiltreRecherche | null {
  if (result.length > 0 || chosenByMember) return null;
  if (filter.onglet !== OngletDecouverte.serieuses || filter.nombreFiltresActifs() !== 0) {
    return null;
  }
  return filter.avecOnglet(OngletDecouverte.nouveaux);
}

/** The empty state's "see all new members": every criterion dropped, on the new-members tab. */
export const seeAllNewMembersFilter = (): FiltreRecherche =>
  FiltreRecherche.defaut.avecOnglet(OngletDecouverte.nouveaux);

export interface DiscoverLoad {
  members: Membre[];
  /** The filter the results belong to: the fallback's when it ran. */
  filter: FiltreRecherche;
}

/**
 * One load of the results. `onFallback` learns the fallback filter before its
 * search runs, so the new-members chip shows selected while it loads.
 */
export async function loadDiscoverResults(
  members: Pick<MemberService, 'search'>,
  filter: FiltreRecherche,
  chosenByMember: boolean,
  onFallback: (filter: FiltreRecherche) => void = () => {},
): Promise<DiscoverLoad> {
  const first = await members.search(filter);
  const fallback = fallbackFilter(first, filter, chosenByMember);
  if (fallback === null) return { members: first, filter };
  onFallback(fallback);
  return { members: await members.search(fallback), filter: fallback };
}

/** The bell's badge: none at 0 or below, the count up to 99, then "99+". */
export function notificationBadge(unread: number): string | null {
  if (!Number.isFinite(unread) || unread < 1) return null;
  return unread > 99 ? '99+' : String(Math.trunc(unread));
}

export interface NotificationBellLook {
  /** Filled while something is unread, outlined otherwise. */
  icon: 'bell' | 'bellOutline';
  badge: string | null;
}

/** How the bell looks for an unread count. */
export function notificationBell(unread: number): NotificationBellLook {
  const badge = notificationBadge(unread);
  return { icon: badge === null ? 'bellOutline' : 'bell', badge };
}

/**
 * Only the latest of several loads may show what it found: a chip tapped
 * after another wins even when the earlier search answers last.
 */
export class LatestRequest {
  private latest = 0;

  /** A ticket for a new load; every earlier ticket is out of date from now on. */
  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** Nothing in flight may show its results any more (the screen has gone). */
  cancelAll(): void {
    this.latest += 1;
  }
}

/** Two searches ask the server the same question (same tab, same criteria, same page). */
export function sameSearch(a: FiltreRecherche, b: FiltreRecherche): boolean {
  return JSON.stringify(a.versParametres()) === JSON.stringify(b.versParametres());
}

/**
 * The search each list of results answered. A chip tapped during a slow search
 * leaves the previous tab's members in hand until the new answer comes: they
 * must not be shown as the new tab's.
 */
export class ResultOrigins {
  private readonly byResult = new WeakMap<readonly Membre[], FiltreRecherche>();
  private last: FiltreRecherche | null = null;

  record(result: readonly Membre[], filter: FiltreRecherche): void {
    this.byResult.set(result, filter);
    this.last = filter;
  }

  /**
   * Whether `result` may be shown under `selected`. A list this screen never
   * loaded (a favorite changed elsewhere rewrites it) is the last one recorded;
   * with none recorded there is nothing to compare it with.
   */
  belongsTo(result: readonly Membre[], selected: FiltreRecherche): boolean {
    const origin = this.byResult.get(result) ?? this.last;
    return origin === null || sameSearch(origin, selected);
  }
}
