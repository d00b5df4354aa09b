// What the app keeps at module level is put back after each test, so no test
// sees another's language or snack-bar messenger.
import { setTranslationLanguage } from '../core/i18n/translate';
import { scaffoldMessengerKey } from '../core/ui/navigation';

afterEach(() => {
  setTranslationLanguage('fr');
  scaffoldMessengerKey.current = null;
});
