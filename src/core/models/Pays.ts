/** A country of the sign-in form: its code, French and English names and dial prefix. */
export interface Pays {
  readonly code: string;
  readonly nom: string;
  /** The English name, as the service's reference lists give it. */
  readonly name: string;
  readonly indicatif: string;
}

/** The countries offered for a phone number; the first is the default. */
export const PAYS: readonly Pays[] = [
  { code: 'CM', nom: 'Cameroun', name: 'Cameroon', indicatif: '+237' },
  { code: 'CI', nom: 'Côte d’Ivoire', name: 'Ivory Coast', indicatif: '+225' },
  { code: 'SN', nom: 'Sénégal', name: 'Senegal', indicatif: '+221' },
  { code: 'GA', nom: 'Gabon', name: 'Gabon', indicatif: '+241' },
  { code: 'CG', nom: 'Congo', name: 'Congo', indicatif: '+242' },
  { code: 'CD', nom: 'RD Congo', name: 'DR Congo', indicatif: '+243' },
  { code: 'BJ', nom: 'Bénin', name: 'Benin', indicatif: '+229' },
  { code: 'TG', nom: 'Togo', name: 'Togo', indicatif: '+228' },
  { code: 'BF', nom: 'Burkina Faso', name: 'Burkina Faso', indicatif: '+226' },
  { code: 'ML', nom: 'Mali', name: 'Mali', indicatif: '+223' },
  { code: 'GN', nom: 'Guinée', name: 'Guinea', indicatif: '+224' },
  { code: 'NG', nom: 'Nigeria', name: 'Nigeria', indicatif: '+234' },
  { code: 'GH', nom: 'Ghana', name: 'Ghana', indicatif: '+233' },
  { code: 'MA', nom: 'Maroc', name: 'Morocco', indicatif: '+212' },
  { code: 'FR', nom: 'France', name: 'France', indicatif: '+33' },
  { code: 'BE', nom: 'Belgique', name: 'Belgium', indicatif: '+32' },
  { code: 'CH', nom: 'Suisse', name: 'Switzerland', indicatif: '+41' },
  { code: 'DE', nom: 'Allemagne', name: 'Germany', indicatif: '+49' },
  { code: 'IT', nom: 'Italie', name: 'Italy', indicatif: '+39' },
  { code: 'ES', nom: 'Espagne', name: 'Spain', indicatif: '+34' },
  { code: 'GB', nom: 'Royaume-Uni', name: 'United Kingdom', indicatif: '+44' },
  { code: 'CA', nom: 'Canada', name: 'Canada', indicatif: '+1' },
  { code: 'US', nom: 'États-Unis', name: 'United States', indicatif: '+1' },
];

export const DEFAULT_PAYS: Pays = PAYS[0];

/** The country's name in the member's language (French unless English). */
export function nomDuPays(pays: Pays, language: string): string {
  return language === 'en' ? pays.name : pays.nom;
}
