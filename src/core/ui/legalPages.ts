// The legal pages open from the sign-in forms, the profile tab and the pages themselves.
import type { PageTexte } from '../models/PageTexte';
import { pushPage } from './navigation';
import type { AppNavigationProp } from './routes';

/** Opens a legal page above the current screen, also from another legal page. */
export function openLegalPage(navigation: AppNavigationProp, page: PageTexte): void {
  pushPage(navigation, 'legalPage', { page: page.code });
}
