/*
 * Renders the filter sheet in a signed-in test app with a scripted reply for the reference lists,
 * then operates it through its labels and test ids. `openSheet` returns the `onClose` mock, and
 * after `apply` the first argument of its first call is the filter the sheet hands back. The cases
 * cover what the sheet shows and how the edited filter comes out: bounds, name length, tab and
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/render';
import { refusal } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { FiltreRecherche } from './FiltreRecherche';
import { SearchFilterSheet } from './SearchFilterSheet';

async function openSheet(initial: FiltreRecherche, lists: unknown) {
  const { services, http } = createTestApp();
  await signIn(services);
  // Scripted before rendering, so the reply is ready when the sheet asks for the lists.
  http.on('GET', '/referentiels', lists);
  const onClose = jest.fn();
  renderWithApp(<SearchFilterSheet initial={initial} onClose={onClose} />, { services });
  // Waits one timer turn inside `act`, so promises already under way can settle and their state
  // updates are rendered before the test looks at the screen.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return { onClose };
}

const apply = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Afficher les résultats' })));

describe('the search filter sheet', () => {
  it('still works on the default bounds when the reference lists fail', async () => {
    // Only the upper height is set; the 140 shown below is the default lower bound, used because
    // the lists failed to load.
    const initial = new FiltreRecherche({ taille_max: 180 });
    const { onClose } = await openSheet(initial, refusal(500, 'Indisponible'));
    expect(screen.getByText('Taille : 140 – 180 cm')).toBeTruthy();
    expect(screen.getByText('Poids : indifférent')).toBeTruthy();
    const upper = screen.getByTestId('filter-taille-thumb-1');
    // Thirty single steps from 180 are enough to reach the upper bound, and any beyond it change
    // nothing. Each step has its own `act`, so the slider renders the new value before the next
    // one; otherwise each would start again from 180.
    for (let i = 0; i < 30; i++) {
      await act(async () =>
        fireEvent(upper, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
      );
    }
    expect(screen.getByText('Taille : indifférente')).toBeTruthy();
    await apply();
    const applied: FiltreRecherche = onClose.mock.calls[0][0];
    // A range widened to both bounds is returned as null and null, meaning no height limit, rather
    // than as the bounds themselves.
    expect([applied.taille_min, applied.taille_max]).toEqual([null, null]);
  });

  it('gives each thumb its own spoken value', async () => {
    await openSheet(new FiltreRecherche({ age_min: 25, age_max: 40 }), { datas: {} });
    expect(screen.getByTestId('filter-age-thumb-0').props['aria-valuetext']).toBe('25 ans');
    expect(screen.getByTestId('filter-age-thumb-1').props['aria-valuetext']).toBe('40 ans');
  });

  it('keeps an emoji at the 60th character whole and sends the name intact', async () => {
    const { onClose } = await openSheet(FiltreRecherche.defaut, { datas: {} });
    // The emoji is the 60th character but fills UTF-16 units 60 and 61, so a cut by string length
    // would keep only its first half.
    const name = 'a'.repeat(59) + '😀' + 'zz';
    await act(async () => fireEvent.changeText(screen.getByLabelText('Prénom'), name));
    await apply();
    const applied: FiltreRecherche = onClose.mock.calls[0][0];
    expect(applied.prenom).toBe('a'.repeat(59) + '😀');
    // encodeURIComponent throws on half an emoji, so this fails if the name was cut through the
    // pair.
    expect(() => encodeURIComponent(String(applied.versParametres().prenom))).not.toThrow();
  });

  it('keeps the tab it was opened with and starts again at page 1', async () => {
    const initial = FiltreRecherche.defaut
      .copyWith({ page: 3 })
      .avecOnglet(FiltreRecherche.defaut.onglet);
    // Page 3 is set again on the filter actually passed in, so the 1 expected below must come from
    // the sheet and not from the steps that built `initial`.
    const { onClose } = await openSheet(initial.copyWith({ page: 3 }), { datas: {} });
    await apply();
    const applied: FiltreRecherche = onClose.mock.calls[0][0];
    expect(applied.onglet).toBe(initial.onglet);
    expect(applied.page).toBe(1);
  });
});
