import type { AppNavigationProp, RootScreenProps } from '../../../core/ui/routes';
import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';
import type { TranslationKey } from '../../../core/i18n/translate';
import { PageTexte } from './PageTexte';

/** Opens a legal page above the current screen. */
export function openLegalPage(navigation: AppNavigationProp, page: PageTexte): void {
  // Only the code travels in the route, as a plain string; the screen turns it back into a page
  // with legalPageOf.
  navigation.navigate('legalPage', { page: page.code });
}

/** The title key of the pages the app names itself; the others get theirs from the server. */
export function legalPageTitleKey(page: string | undefined): TranslationKey | undefined {
  switch (page) {
    case PageTexte.cgu.code:
      return PageTexte.cgu.titleKey;
    case PageTexte.confidentialite.code:
      return PageTexte.confidentialite.titleKey;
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
