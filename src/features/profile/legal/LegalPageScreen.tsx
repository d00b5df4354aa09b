import type { AppNavigationProp, RootScreenProps } from '../../../core/ui/routes';
import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';

/** The legal pages, by their server code. */
export enum PageTexte {
  cgu = 'CGU',
  confidentialite = 'CONFIDENTIALITE',
  mentionsLegales = 'MENTIONS_LEGALES',
  droits = 'DROITS',
  charte = 'CHARTE',
}

/** Opens a legal page above the current screen. */
export function openLegalPage(navigation: AppNavigationProp, page: PageTexte): void {
  navigation.navigate('legalPage', { page });
}

/** The title key of the pages the app names itself; the others get theirs from the server. */
export function legalPageTitleKey(page: string | undefined): string | undefined {
  switch (page) {
    case PageTexte.cgu:
      return 'legal_cgu';
    case PageTexte.confidentialite:
      return 'legal_confidentialite';
    default:
      return undefined;
  }
}

/** One legal page (placeholder until the page reader arrives). */
export function LegalPageScreen({ route }: RootScreenProps<'legalPage'>) {
  return (
    <PlaceholderScreen
      title={legalPageTitleKey(route.params?.page)}
      back
      testID="legal-page-screen"
    />
  );
}
