import type { ApiClient } from '../../../core/api/ApiClient';
import { responseObject } from '../../../core/api/json';
import type { LinkOpener } from '../../../core/platform/links';
import { documentLegalFromJson, type DocumentLegal } from './DocumentLegal';
import { routeLegalLink } from './legalLinks';
import { legalPagePath, type PageTexte } from '../../../core/models/PageTexte';

export interface LegalPageServiceDeps {
  api: Pick<ApiClient, 'get'>;
  language: { readonly current: string };
}

/** Legal pages by code and language, kept in memory for the whole run (sign-out included). */
export class LegalPageService {
  private readonly pages = new Map<string, DocumentLegal>();

  constructor(private readonly deps: LegalPageServiceDeps) {}

  async fetchPage(page: PageTexte, options: { signal?: AbortSignal } = {}): Promise<DocumentLegal> {
    const key = `${page.code}:${this.deps.language.current}`;
    const kept = this.pages.get(key);
    if (kept) return kept;
    const response = await this.deps.api.get(legalPagePath(page.code), undefined, options);
    const document = documentLegalFromJson(responseObject(response.data));
    this.pages.set(key, document);
    return document;
  }
}

/** Follows a link of a legal page: a legal page in the app, the site in the app, or another app. */
export async function openLegalLink(
  link: string,
  context: { webBase: string; links: LinkOpener; openPage: (page: PageTexte) => Promise<void> },
): Promise<void> {
  const target = routeLegalLink(link, context.webBase);
  switch (target.kind) {
    case 'page':
      return context.openPage(target.page);
    case 'inApp':
      return context.links.openInApp(target.url);
    case 'external':
      return context.links.openExternal(target.url);
    case 'refused':
      console.warn('[Pages] lien ignoré : ', link.slice(0, 80));
  }
}
