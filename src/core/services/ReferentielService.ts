import type { ApiClient } from '../api/ApiClient';
import { responseObject } from '../api/json';
import { apiPath } from '../api/paths';
import { Referentiels } from '../models/Referentiels';
import type { LanguageService } from './LanguageService';

export const REFERENTIELS_PATH = apiPath`/referentiels`;

/**
 * The server's reference lists, fetched once per language and kept for the
 * process. Callers asking together share one request; a failed fetch is
 * forgotten so that the next call tries again. A caller's signal ends only
 * its own wait: the shared request goes on for the others.
 */
export class ReferentielService {
  private readonly byLanguage = new Map<string, Promise<Referentiels>>();

  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    private readonly language: Pick<LanguageService, 'current'>,
  ) {}

  get(options: { signal?: AbortSignal } = {}): Promise<Referentiels> {
    const shared = this.shared();
    const { signal } = options;
    if (!signal) return shared;
    return new Promise<Referentiels>((resolve, reject) => {
      const leave = () => reject(signal.reason);
      if (signal.aborted) return leave();
      signal.addEventListener('abort', leave, { once: true });
      shared.then(resolve, reject).finally(() => signal.removeEventListener('abort', leave));
    });
  }

  private shared(): Promise<Referentiels> {
    const language = this.language.current;
    const known = this.byLanguage.get(language);
    if (known) return known;
    const fetch = this.fetch().catch((error: unknown) => {
      this.byLanguage.delete(language);
      throw error;
    });
    this.byLanguage.set(language, fetch);
    return fetch;
  }

  private async fetch(): Promise<Referentiels> {
    const response = await this.api.get(REFERENTIELS_PATH);
    return Referentiels.fromJson(responseObject(response.data));
  }
}
