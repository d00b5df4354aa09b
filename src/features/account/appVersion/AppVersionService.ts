import type { ApiClient } from '../../../core/api/ApiClient';
import { invalidResponseError } from '../../../core/api/ApiException';
import { responseObject, type JsonMap } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import type { LinkOpener } from '../../../core/platform/links';
import type { PreferencesAdapter } from '../../../core/platform/preferences';
import { Observable } from '../../../core/services/Observable';

export type EtatVersion = 'A_JOUR' | 'RECOMMANDEE' | 'OBLIGATOIRE';

export const APP_VERSION_PATH = apiPath`/app/version`;
export const UPDATE_PROPOSED_KEY = 'mise_a_jour_proposee';
/** The whole version call. */
export const VERSION_TIMEOUT_MS = 5000;

/** The server's view of this build: up to date, update recommended or mandatory. */
export interface InfoVersion {
  etat: EtatVersion | string;
  /** The store or download address. */
  lien: string;
  message: string;
  buildRecommande: number;
}

function field<T>(json: JsonMap, key: string, type: 'string' | 'number', fallback: T): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== type) throw invalidResponseError(`« ${key} » inattendu`);
  return value as T;
}

/** Keys read exactly as written; a value of another type makes the whole reply unreadable. */
export function infoVersionFromJson(json: JsonMap): InfoVersion {
  const build = field<number>(json, 'Build_recommande', 'number', 0);
  return {
    etat: field(json, 'Etat', 'string', 'A_JOUR'),
    lien: field(json, 'Lien', 'string', ''),
    message: field(json, 'Message', 'string', ''),
    buildRecommande: Number.isFinite(build) ? Math.trunc(build) : 0,
  };
}

/**
 * Only an https address with a host, or the store's own "market:" address,
 * may leave the app: the link comes from the server and must never start
 * another kind of application or a script.
 */
export function isAllowedStoreLink(link: string): boolean {
  return /^https:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i.test(link) || /^market:\/\/\S+$/i.test(link);
}

/** Opens the update link in the store; any other address does nothing. */
export async function openStoreLink(link: string, links: LinkOpener): Promise<boolean> {
  if (!isAllowedStoreLink(link)) return false;
  try {
    await links.openExternal(link);
    return true;
  } catch (error) {
    console.warn('[Version] lien non ouvert : ', (error as Error)?.message ?? error);
    return false;
  }
}

export interface AppVersionServiceOptions {
  api?: Pick<ApiClient, 'get'>;
  preferences?: PreferencesAdapter;
  timeoutMs?: number;
}

/** The app's version status and the message of a refused "update required" call. */
export class AppVersionService extends Observable {
  private info: InfoVersion | null = null;
  private requiredMessage: string | null = null;

  constructor(private readonly options: AppVersionServiceOptions = {}) {
    super();
  }

  get versionInfo(): InfoVersion | null {
    return this.info;
  }

  get updateRequiredMessage(): string | null {
    return this.requiredMessage;
  }

  get isUpdateMandatory(): boolean {
    if (this.requiredMessage !== null) return true;
    return this.info?.etat === 'OBLIGATOIRE';
  }

  /** Asks the server within 5 s. Never fails: a failure keeps the last status and tells nobody. */
  async check(): Promise<void> {
    const api = this.options.api;
    if (!api) return;
    const limit = this.options.timeoutMs ?? VERSION_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const request = api.get(APP_VERSION_PATH, undefined, {
        connectTimeoutMs: limit,
        sendTimeoutMs: limit,
        receiveTimeoutMs: limit,
        cacheFallback: false,
      });
      request.catch(() => undefined);
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('time-out')), limit);
      });
      const response = await Promise.race([request, timeout]);
      const info = infoVersionFromJson(responseObject(response.data));
      this.info = info;
      if (info.etat !== 'OBLIGATOIRE') this.requiredMessage = null;
      this.notify();
    } catch {
      // The previous status stays.
    } finally {
      clearTimeout(timer);
    }
  }

  /** The API client's update-required hook: the layer shows at once, the first refusal also checks. */
  setUpdateRequiredMessage(message: string): void {
    const hadMessage = this.requiredMessage !== null;
    this.requiredMessage = message;
    this.notify();
    if (!hadMessage) void this.check();
  }

  /** A recommended build the member has not been offered yet. */
  async shouldProposeUpdate(): Promise<boolean> {
    const info = this.info;
    if (!info || info.etat !== 'RECOMMANDEE' || this.isUpdateMandatory) return false;
    return (await this.proposedBuild()) < info.buildRecommande;
  }

  async rememberUpdateProposed(): Promise<void> {
    if (!this.info || !this.options.preferences) return;
    await this.options.preferences.setItem(UPDATE_PROPOSED_KEY, String(this.info.buildRecommande));
  }

  private async proposedBuild(): Promise<number> {
    try {
      const stored = await this.options.preferences?.getItem(UPDATE_PROPOSED_KEY);
      const parsed = Number.parseInt(stored ?? '', 10);
      return Number.isNaN(parsed) ? 0 : parsed;
    } catch {
      return 0;
    }
  }
}

/**
 * Offers a recommended update once per server build: remembered before the
 * dialog shows, so a dismissed offer does not come back; "download" opens
 * the link when it is safe to open.
 */
export async function offerUpdate(
  service: AppVersionService,
  askMember: () => Promise<boolean>,
  links: LinkOpener,
): Promise<void> {
  await service.rememberUpdateProposed();
  if (await askMember()) await openStoreLink(service.versionInfo?.lien ?? '', links);
}

/** Checks the version, then hands a due offer to `offer` (the root shell shows the dialog). */
export async function proposeRecommendedUpdate(
  service: AppVersionService,
  offer?: () => Promise<void>,
): Promise<void> {
  await service.check();
  if (offer && (await service.shouldProposeUpdate())) await offer();
}
