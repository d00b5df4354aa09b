/*
 * Exercises the welcome at two levels: the pure helpers that choose a page's controls and the
 * other language, then the rendered screen driven by button presses. Each screen test builds its
 * own services over scripted HTTP answers, and those that need server content load it before
 * rendering, since the screen starts from what the welcome service already holds. Two promises
 * resolved by hand, one for font faces and one for a slow answer, let the tests look at the screen
 * while something is still pending. Tests that switch to English set French again at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import { faceLoads } from '../../../core/ui/faceLoads';
import { renderWithApp } from '../../../test/render';
import { ok } from '../../../test/scriptedHttp';
import { createTestApp } from '../../../test/testServices';
import { WELCOME_SEEN_VERSION_KEY } from './WelcomeService';
import { otherLanguage, welcomePageControls, WelcomeSlidesScreen } from './WelcomeSlidesScreen';

describe('the welcome page controls', () => {
  it.each([
    [0, true, 'bienvenue_suivant', true],
    [1, true, 'bienvenue_suivant', false],
    [2, false, 'bienvenue_accepter', false],
  ])('page %i: skip %s, main button %s, dark %s', (page, skip, mainKey, dark) => {
    expect(welcomePageControls(page)).toEqual({ skip, mainKey, dark });
  });

  // The last row pins the fallback: a current language that is not French, even one outside the
  // pair, leads to French.
  it.each([
    ['fr', 'en'],
    ['en', 'fr'],
    ['de', 'fr'],
  ])('switches %s to %s', (current, next) => expect(otherLanguage(current)).toBe(next));
});

describe('the welcome slides', () => {
  it('walks the pages to the rules and stores the accepted version', async () => {
    const { services, http } = createTestApp();
    // The version is sent as the number 3 and expected later as the string '3' in the preferences.
    // The padded rule is looked up with its spaces, so the text must reach the page untrimmed.
    http.on('GET', '/welcome', ok({ datas: { Version: 3, Regles: ['  Soyez vrai  ', ' '] } }));
    await services.welcome.load();
    renderWithApp(<WelcomeSlidesScreen />, { services });
    expect(screen.getByLabelText(tr('bienvenue_page', { n: 1, total: 3 }))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('bienvenue_suivant') }));
    expect(screen.getByLabelText(tr('bienvenue_page', { n: 2, total: 3 }))).toBeTruthy();
    // Skipping from page 2 lands on the same last page as the main button would, where the skip
    // button must be gone.
    fireEvent.press(screen.getByRole('button', { name: tr('bienvenue_passer') }));
    expect(screen.queryByRole('button', { name: tr('bienvenue_passer') })).toBeNull();
    expect(screen.getByText('  Soyez vrai  ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('bienvenue_accepter') }));
    // The press returns before the version is stored, so the check is repeated until the
    // preference appears.
    await waitFor(async () =>
      expect(await services.platform.preferences.getItem(WELCOME_SEEN_VERSION_KEY)).toBe('3'),
    );
    expect(services.welcome.showsSlides).toBe(false);
  });

  it('holds the member on the first page until the faces of the pages after it are in', async () => {
    const { services } = createTestApp();
    // The promise's resolver is taken out so the test decides when the faces arrive. The `!` is
    // needed because TypeScript cannot tell that the promise executor runs at once and has
    // assigned it.
    let arrive!: () => void;
    const coming = new Promise<void>((resolve) => (arrive = resolve));
    // Tracking starts before the render, so the very first render already sees a load in progress.
    faceLoads.track(['Manrope'], coming);
    renderWithApp(<WelcomeSlidesScreen />, { services });
    // The rules and presentation pages hold ScrollViews of their own; the pager encloses them and
    // so comes first. Being a function, it reads the props afresh after each update.
    const pager = () => screen.UNSAFE_getAllByType(ScrollView)[0];
    expect(pager().props.scrollEnabled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: tr('bienvenue_suivant') }));
    // Gives pending promise callbacks a chance to run, so a move that did not wait for the faces
    // would show up in the next check.
    await act(async () => undefined);
    expect(screen.getByLabelText(tr('bienvenue_page', { n: 1, total: 3 }))).toBeTruthy();
    await act(async () => {
      arrive();
      await coming;
      // The zero timer lets the callbacks chained on the load finish inside `act`, before page 2
      // is expected without another press.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByLabelText(tr('bienvenue_page', { n: 2, total: 3 }))).toBeTruthy();
    expect(pager().props.scrollEnabled).toBe(true);
  });

  it('switches the slides to the other language', async () => {
    const { services, http } = createTestApp();
    http.on('GET', '/welcome', ok({ datas: {} }));
    await services.welcome.load();
    renderWithApp(<WelcomeSlidesScreen />, { services });
    expect(screen.getByText('L’amour sincère n’a pas de frontières.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'English' })));
    expect(await screen.findByText('True love knows no borders.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Français' })).toBeTruthy();
    expect(services.language.current).toBe('en');
    await act(() => services.language.setLanguage('fr'));
  });

  // A null copy means nothing is stored for English, so the built-in line must show; otherwise the
  // stored line must win until the server answers.
  it.each([
    ['the built-in texts', null, 'True love knows no borders.'],
    ['the copy kept for English', 'Find the one.', 'Find the one.'],
  ])(
    'shows %s at once after the switch, then the server’s when they arrive',
    async (_, cached, shownAtOnce) => {
      const { services, http } = createTestApp();
      http.on('GET', '/welcome', ok({ datas: { Accroche: 'Trouvez la bonne personne.' } }));
      await services.welcome.load();
      if (cached !== null) {
        // Written before the language button is pressed, because the switch is what looks for the
        // English copy.
        await services.platform.preferences.setItem(
          'bienvenue_textes_en',
          JSON.stringify({ Version: 1, Accroche: cached }),
        );
      }
      renderWithApp(<WelcomeSlidesScreen />, { services });
      expect(screen.getByText('Trouvez la bonne personne.')).toBeTruthy();

      // A slow network: the English texts stay on their way until released.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Replaces the answer used by the first load, so only the request made after the switch
      // waits on `held`.
      http.on('GET', '/welcome', async () => {
        await held;
        return ok({ datas: { Accroche: 'Love without borders.' } });
      });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'English' })));
      expect(await screen.findByText(shownAtOnce)).toBeTruthy();
      // The French line must not linger while the English request is pending.
      expect(screen.queryByText('Trouvez la bonne personne.')).toBeNull();

      await act(async () => release());
      expect(await screen.findByText('Love without borders.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Français' })).toBeTruthy();
      await act(() => services.language.setLanguage('fr'));
    },
  );
});
