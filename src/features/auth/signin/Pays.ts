/** A country of the sign-in form: its code, French name and dial prefix. */
export interface Pays {
  /**
   * Identifies the entry: paysByCode searches by it and the country menu uses it as its React key,
   * so it has to be unique in the list.
   */
  readonly code: string;
  readonly nom: string;
  /**
   * Written with its leading plus. It does not identify a country, since Canada and the United
   * States both have "+1".
   */
  readonly indicatif: string;
}

/** The countries offered for a phone number; the first is the default. */
export const PAYS: readonly Pays[] = [
  { code: 'CM', nom: 'Cameroun', indicatif: '+237' },
  { code: 'CI', nom: 'Côte d’Ivoire', indicatif: '+225' },
  { code: 'SN', nom: 'Sénégal', indicatif: '+221' },
  { code: 'GA', nom: 'Gabon', indicatif: '+241' },
  { code: 'CG', nom: 'Congo', indicatif: '+242' },
  { code: 'CD', nom: 'RD Congo', indicatif: '+243' },
  { code: 'BJ', nom: 'Bénin', indicatif: '+229' },
  { code: 'TG', nom: 'Togo', indicatif: '+228' },
  { code: 'BF', nom: 'Burkina Faso', indicatif: '+226' },
  { code: 'ML', nom: 'Mali', indicatif: '+223' },
  { code: 'GN', nom: 'Guinée', indicatif: '+224' },
  { code: 'NG', nom: 'Nigeria', indicatif: '+234' },
  { code: 'GH', nom: 'Ghana', indicatif: '+233' },
  { code: 'MA', nom: 'Maroc', indicatif: '+212' },
  { code: 'FR', nom: 'France', indicatif: '+33' },
  { code: 'BE', nom: 'Belgique', indicatif: '+32' },
  { code: 'CH', nom: 'Suisse', indicatif: '+41' },
  { code: 'DE', nom: 'Allemagne', indicatif: '+49' },
  { code: 'IT', nom: 'Italie', indicatif: '+39' },
  { code: 'ES', nom: 'Espagne', indicatif: '+34' },
  { code: 'GB', nom: 'Royaume-Uni', indicatif: '+44' },
  { code: 'CA', nom: 'Canada', indicatif: '+1' },
  { code: 'US', nom: 'États-Unis', indicatif: '+1' },
];

/**
 * Taken by position, so reordering PAYS or adding an entry at the top changes the default country.
 */
export const DEFAULT_PAYS: Pays = PAYS[0];

/**
 * An exact, case-sensitive match: 'SN' finds Sénégal, while 'sn', an unknown code, null and
 * undefined all give null. Callers choose their own fallback.
 */
export function paysByCode(code: string | null | undefined): Pays | null {
  return PAYS.find((pays) => pays.code === code) ?? null;
}
