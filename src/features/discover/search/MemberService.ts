// Every look at other members and every interest gesture: one call of the API
// client each, read with the shared readers. Holds no state.
import type { ApiClient, RequestOptions } from '../../../core/api/ApiClient';
import { responseList, responseObject } from '../../../core/api/json';
import { API_PREFIX, apiKeyPath, apiPath } from '../../../core/api/paths';
import { EnvoiKalio } from '../../../core/models/kalio';
import { Membre } from '../../../core/models/Membre';
import { BilanKalio } from '../kalio/BilanKalio';
import type { FiltreRecherche } from './FiltreRecherche';

export const SEARCH_PATH = `${API_PREFIX}/members/search`;
export const FAVORITES_PATH = `${API_PREFIX}/favorites`;
export const KALIO_SUMMARY_PATH = `${API_PREFIX}/kalios/me`;
export const REPORTS_PATH = `${API_PREFIX}/reports`;

export const memberPath = (id: string) => apiPath`/members/${id}`;
/** The key of a member's read, built during a render: it never throws. */
export const memberKeyPath = (id: string) => apiKeyPath`/members/${id}`;
export const similarMembersPath = (id: string) => apiPath`/members/${id}/similar`;
export const similarMembersKeyPath = (id: string) => apiKeyPath`/members/${id}/similar`;
/** Every read of members: the search, one member, the similar ones. */
export const MEMBERS_PATH = `${API_PREFIX}/members`;
export const passPath = (id: string) => apiPath`/passes/${id}`;
export const favoritePath = (id: string) => apiPath`/favorites/${id}`;
export const flashPath = (id: string) => apiPath`/flashes/${id}`;
export const kalioPath = (id: string) => apiPath`/kalios/${id}`;
export const blockPath = (id: string) => apiPath`/blocks/${id}`;

export type MemberApi = Pick<ApiClient, 'get' | 'getRead' | 'post' | 'delete'>;

/** The Kalio levels, from "interested" to "crush". */
export type NiveauKalio = 1 | 2 | 3;

const readMembers = (data: unknown): Membre[] => responseList(data).map(Membre.fromJson);

export class MemberService {
  constructor(private readonly api: MemberApi) {}

  /** One page of members for the filter, in the server's order; the server sets the page size. */
  async search(filter: FiltreRecherche, options?: RequestOptions): Promise<Membre[]> {
    return this.api.getRead(SEARCH_PATH, filter.versParametres(), readMembers, options);
  }

  async getMember(id: string, options?: RequestOptions): Promise<Membre> {
    return this.api.getRead(
      memberPath(id),
      undefined,
      (data) => Membre.fromJson(responseObject(data)),
      options,
    );
  }

  async getSimilarMembers(id: string, options?: RequestOptions): Promise<Membre[]> {
    return this.api.getRead(similarMembersPath(id), undefined, readMembers, options);
  }

  async pass(id: string): Promise<void> {
    // The reply's content is ignored, but awaiting it still lets a refusal or network failure
    // reach the caller.
    await this.api.post(passPath(id));
  }

  async listFavorites(options?: RequestOptions): Promise<Membre[]> {
    return this.api.getRead(FAVORITES_PATH, undefined, readMembers, options);
  }

  async setFavorite(id: string, on: boolean): Promise<void> {
    // The caller states the wanted result instead of toggling, so nothing has to be read first:
    // true posts to the path, false deletes the same path.
    if (on) await this.api.post(favoritePath(id));
    else await this.api.delete(favoritePath(id));
  }

  async sendFlash(id: string): Promise<void> {
    await this.api.post(flashPath(id));
  }

  async sendKalio(id: string, niveau: NiveauKalio): Promise<EnvoiKalio> {
    // The member goes in the path and the level in the body, as in `{"niveau":2}`. The reply is
    // needed here because it carries the remaining budget and the next date.
    const reply = await this.api.post(kalioPath(id), { niveau });
    return EnvoiKalio.fromJson(responseObject(reply.data));
  }

  async getKalioSummary(options?: RequestOptions): Promise<BilanKalio> {
    const reply = await this.api.get(KALIO_SUMMARY_PATH, undefined, options);
    return BilanKalio.fromJson(responseObject(reply.data));
  }

  /** Reports the member to the moderators for one of the `MotifSignalement` codes. */
  async report(id: string, motif: string): Promise<void> {
    // Unlike the other gestures, the member's id travels in the body, under `id_membre`. `motif`
    // is a plain string sent as given, with no check against the known codes.
    await this.api.post(REPORTS_PATH, { id_membre: id, motif });
  }

  async block(id: string): Promise<void> {
    await this.api.post(blockPath(id));
  }
}
