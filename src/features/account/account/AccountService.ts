// The account endpoints: signed-in sessions, e-mail change, data export,
// deletion, and the interests received with their counts of new entries.
import type { ApiClient } from '../../../core/api/ApiClient';
import {
  isJsonMap,
  jsonValue,
  parseInteger,
  rawDatasText,
  responseList,
  responseObject,
  textOf,
  unwrapDatas,
  type JsonMap,
} from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import type { PreferencesAdapter } from '../../../core/platform/preferences';
import {
  INTEREST_PATHS,
  Interet,
  resumeInteretsFromJson,
  type InterestKind,
  type ResumeInterets,
} from '../../../core/models/Interet';
import { SESSIONS_PATH, SessionAppareil } from '../../auth';

export type AccountApi = Pick<ApiClient, 'get' | 'getRead' | 'post' | 'delete'>;

export interface AccountSession {
  /** Makes the record the session's member. */
  setMemberFromJson(json: JsonMap): Promise<void>;
}

/** The identity remembered for the sign-in form; forgotten once the account is gone. */
export const REMEMBERED_IDENTITY_KEYS = [
  'dernier_prenom',
  'dernier_sexe',
  'dernier_email_verifie',
] as const;

export const sessionPath = (id: string): string => apiPath`/account/sessions/${id}`;

/** The number of sessions a "close the others" reply reports: "nb", else 0. */
export function closedSessionCount(body: unknown): number {
  const reply = unwrapDatas(body);
  if (!isJsonMap(reply)) return 0;
  return parseInteger(jsonValue(reply, 'nb'), 0);
}

export class AccountService {
  constructor(
    private readonly api: AccountApi,
    private readonly session: AccountSession,
    private readonly preferences: Pick<PreferencesAdapter, 'removeItem'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  // ---- Signed-in devices ---------------------------------------------------

  async listSessions(options: { signal?: AbortSignal } = {}): Promise<SessionAppareil[]> {
    const reply = await this.api.get(SESSIONS_PATH, undefined, options);
    return responseList(reply.data).map((item) => SessionAppareil.fromJson(item, this.now));
  }

  async revokeSession(id: string): Promise<void> {
    await this.api.delete(sessionPath(id));
  }

  /** Closes every session but this device's; how many were closed. */
  async revokeOtherSessions(): Promise<number> {
    const reply = await this.api.post(apiPath`/account/sessions/revoke-others`);
    return closedSessionCount(reply.data);
  }

  // ---- E-mail --------------------------------------------------------------

  /** Asks for a code at the address; the request id ("" when the server gives none). */
  async changeEmail(address: string): Promise<string> {
    const reply = responseObject(
      (await this.api.post(apiPath`/account/email`, { email: address })).data,
    );
    const id = reply.id_demande;
    return id === undefined || id === null ? '' : textOf(id);
  }

  /**
   * Sends the code; the reply is the member's record, which becomes the
   * session's. The address is verified once the server accepted the code: a
   * reply that cannot be read is logged, and the caller's session refresh
   * then brings the record.
   */
  async verifyEmail(requestId: string, code: string): Promise<void> {
    const reply = await this.api.post(apiPath`/account/email/verify`, {
      id_demande: requestId,
      code,
    });
    let member: JsonMap;
    try {
      member = responseObject(reply.data);
    } catch (error) {
      console.log(`[Compte] réponse de vérification illisible : ${describe(error)}`);
      return;
    }
    await this.session.setMemberFromJson(member);
  }

  // ---- Export and deletion -------------------------------------------------

  /** The member's data as indented JSON, keys in the server's order. */
  async exportData(): Promise<string> {
    const response = await this.api.get(apiPath`/account/export`);
    const reply = responseObject(response.data);
    // Parsing puts keys such as "2024" first: the file keeps the server's text.
    const raw = response.text === undefined ? null : rawDatasText(response.text);
    return raw ?? JSON.stringify(reply, null, 2);
  }

  /** Deletes the account with the typed word; then forgets the remembered identity. */
  async deleteAccount(confirmation: string): Promise<void> {
    await this.api.delete(apiPath`/account`, { confirmation });
    await this.forgetRememberedIdentity();
  }

  /** One key after the other; a storage failure never stops the sign-out that follows. */
  async forgetRememberedIdentity(): Promise<void> {
    for (const key of REMEMBERED_IDENTITY_KEYS) {
      try {
        await this.preferences.removeItem(key);
      } catch (error) {
        console.log(`[Compte] identité non oubliée (${key}) : ${describe(error)}`);
      }
    }
  }

  // ---- Interests received --------------------------------------------------

  async listInterests(
    kind: InterestKind,
    page = 1,
    options: { signal?: AbortSignal } = {},
  ): Promise<Interet[]> {
    const reply = await this.api.get(INTEREST_PATHS[kind], { page }, options);
    return responseList(reply.data).map(Interet.fromJson);
  }

  async interestsSummary(options: { signal?: AbortSignal } = {}): Promise<ResumeInterets> {
    return this.api.getRead(
      apiPath`/interests/summary`,
      undefined,
      (data) => resumeInteretsFromJson(responseObject(data)),
      options,
    );
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
