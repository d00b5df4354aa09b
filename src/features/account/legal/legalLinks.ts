// Where a link inside a legal page leads.
import { PageTexte } from '../../../core/models/PageTexte';

/** The legal page whose slug ends the path ("/fr/cgu/" → cgu); none otherwise. */
export function legalPageFromWebPath(path: string): PageTexte | null {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length === 0) return null;
  const last = parts[parts.length - 1];
  return PageTexte.values.find((page) => page.slug === last) ?? null;
}

/** Schemes another application may be asked to open. */
const EXTERNAL_SCHEMES = ['http', 'https', 'mailto', 'tel'];

export type LegalLinkTarget =
  | { kind: 'page'; page: PageTexte }
  | { kind: 'inApp'; url: string }
  | { kind: 'external'; url: string }
  /** Any other scheme: never opened, since the text comes from the server. */
  | { kind: 'refused' };

/**
 * A path of the web site opens the legal page it names in the app, or else
 * that page of the site in an in-app browser; a full address opens in
 * another application, only for http, https, mailto and tel.
 */
export function routeLegalLink(link: string, webBase: string): LegalLinkTarget {
  if (link.startsWith('/')) {
    const page = legalPageFromWebPath(link);
    return page
      ? { kind: 'page', page }
      : { kind: 'inApp', url: webBase.replace(/\/+$/, '') + link };
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  if (!scheme || !EXTERNAL_SCHEMES.includes(scheme) || /\s/.test(link)) return { kind: 'refused' };
  return { kind: 'external', url: link };
}
