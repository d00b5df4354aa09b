// The favorite heart: flips at once, is put back when the server refuses, and
// once the server agrees every cached copy of the member learns it, so the
// grid, the profile and the favorites tab show the same thing.
import type { QueryClient } from '@tanstack/react-query';

import { ApiException } from '../../../core/api/ApiException';
import { Membre } from '../../../core/models/Membre';
import { FAVORITES_PATH } from '../search/MemberService';

export type FavoriteOutcome =
  | { kind: 'done'; favorite: boolean }
  /** The heart is back as it was; show the message. */
  | { kind: 'failed'; favorite: boolean; message: string; error: ApiException };

/**
 * One member's favorite flag on one screen. Taps are not queued: each flips
 * the flag at once and sends its own request; a failure puts back the state
 * before that tap, unless a later tap has changed it since.
 */
export class OptimisticFavorite {
  private revision = 0;
  private disposed = false;

  constructor(
    private current: boolean,
    private readonly send: (on: boolean) => Promise<void>,
    private readonly onChange: (favorite: boolean) => void = () => {},
  ) {}

  get favorite(): boolean {
    return this.current;
  }

  /** The screen has gone: answers that arrive later change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  async toggle(): Promise<FavoriteOutcome> {
    const previous = this.current;
    const next = !previous;
    const revision = ++this.revision;
    this.set(next);
    try {
      await this.send(next);
      return { kind: 'done', favorite: next };
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (revision === this.revision) this.set(previous);
      return { kind: 'failed', favorite: this.current, message: error.message, error };
    }
  }

  private set(favorite: boolean): void {
    this.current = favorite;
    if (!this.disposed) this.onChange(favorite);
  }
}

const withFavori = (member: Membre, isFavori: boolean): Membre =>
  member.isFavori === isFavori ? member : new Membre({ ...member, isFavori });

/** A query of the favorites list, whatever the shape of the key around its path. */
export const isFavoritesQueryKey = (key: readonly unknown[]): boolean =>
  JSON.stringify(key).includes(JSON.stringify(FAVORITES_PATH));

/**
 * After the server took a favorite change: every cached member record and
 * member list holding that member gets the new flag; a removed favorite
 * leaves the cached favorites lists at once, an added one makes them reload.
 */
export async function shareFavoriteChange(
  client: QueryClient,
  memberId: string,
  favorite: boolean,
): Promise<void> {
  for (const query of client.getQueryCache().getAll()) {
    const data = query.state.data;
    const favoritesList = isFavoritesQueryKey(query.queryKey);
    let next: unknown = data;
    if (data instanceof Membre && data.id === memberId) {
      next = withFavori(data, favorite);
    } else if (Array.isArray(data) && data.some((m) => m instanceof Membre && m.id === memberId)) {
      next = data
        .filter((m) => !(favoritesList && !favorite && m instanceof Membre && m.id === memberId))
        .map((m) => (m instanceof Membre && m.id === memberId ? withFavori(m, favorite) : m));
    }
    if (next !== data) client.setQueryData(query.queryKey, next);
  }
  if (favorite) {
    await client.invalidateQueries({ predicate: (query) => isFavoritesQueryKey(query.queryKey) });
  }
}
