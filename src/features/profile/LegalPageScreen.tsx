import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';

/** The legal pages, by their server code. */
export enum PageTexte {
  cgu = 'CGU',
  confidentialite = 'CONFIDENTIALITE',
  mentionsLegales = 'MENTIONS_LEGALES',
  droits = 'DROITS',
  charte = 'CHARTE',
}

/** Opens a legal page above the current screen. */
export function openLegalPage(navigation: NavigationProp<ParamListBase>, page: PageTexte): void {
  navigation.navigate('legalPage', { page });
}

/** One legal page (placeholder until the page reader arrives). */
export function LegalPageScreen() {
  return <PlaceholderScreen testID="legal-page-screen" />;
}
