import { apiPath } from '../api/paths';

/** The service's legal texts, in the order the profile tab lists them. */
export class PageTexte {
  static readonly cgu = new PageTexte('cgu', 'CGU', 'cgu', 'legal_cgu');
  static readonly confidentialite = new PageTexte(
    'confidentialite',
    'CONFIDENTIALITE',
    'confidentialite',
    'legal_confidentialite',
  );
  static readonly mentionsLegales = new PageTexte(
    'mentionsLegales',
    'MENTIONS_LEGALES',
    'mentions-legales',
    'legal_mentions',
  );
  static readonly droits = new PageTexte('droits', 'DROITS', 'vos-droits', 'legal_droits');
  static readonly charte = new PageTexte('charte', 'CHARTE', 'regles-communaute', 'legal_charte');

  static readonly values: readonly PageTexte[] = [
    PageTexte.cgu,
    PageTexte.confidentialite,
    PageTexte.mentionsLegales,
    PageTexte.droits,
    PageTexte.charte,
  ];

  private constructor(
    readonly name: string,
    /** The code the API knows it by. */
    readonly code: string,
    /** The last part of its address on the web site. */
    readonly slug: string,
    readonly titleKey:
      'legal_cgu' | 'legal_confidentialite' | 'legal_mentions' | 'legal_droits' | 'legal_charte',
  ) {}

  toString(): string {
    return `PageTexte.${this.name}`;
  }
}

export function legalPagePath(code: string): string {
  return apiPath`/pages/${code}`;
}
