import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';
import { renderWithApp } from '../../test/render';
import { tr } from '../i18n/translate';
import { NotBuiltScreen, PlaceholderScreen } from './PlaceholderScreen';
import type { AppNavigationProp } from './routes';

function Opener() {
  const navigation = useNavigation<AppNavigationProp>();
  return (
    <>
      <Button onPress={() => navigation.navigate('memberDeck')}>deck</Button>
      <Button onPress={() => navigation.navigate('devices')}>appareils</Button>
    </>
  );
}

const DeckPlaceholder = () => (
  <PlaceholderScreen title="rencontres_titre" back testID="member-deck-screen" />
);

/**
 * `devices` uses NotBuiltScreen directly, which builds its testID from the route name, hence
 * `devices-screen`. DeckPlaceholder passes its own testID instead.
 */
const routes = [
  { name: 'memberDeck', component: DeckPlaceholder },
  { name: 'devices', component: NotBuiltScreen },
];

describe('pages that are not built yet', () => {
  it('say so in the current language, and their back button returns to the screen below', async () => {
    const { services } = renderWithApp(<Opener />, { routes });
    fireEvent.press(screen.getByText('deck'));
    expect(await screen.findByRole('header', { name: tr('rencontres_titre') })).toBeTruthy();
    expect(screen.getByText(tr('shell_bientot'))).toBeTruthy();

    // The change re-renders the page through `useLanguage`, so it is wrapped in `act` to let those
    // updates finish before the next check.
    await act(() => services.language.setLanguage('en'));
    // Literal English text proves that the wording changed, which a comparison with `tr` would not
    // show.
    expect(screen.getByRole('header', { name: 'Meet' })).toBeTruthy();
    expect(screen.getByText('This part of the app is coming soon.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('deck')).toBeTruthy();
    expect(screen.queryByTestId('member-deck-screen')).toBeNull();
  });

  it('a declared route without its screen says it is not built, in both languages, and goes back', async () => {
    const { services } = renderWithApp(<Opener />, { routes });
    fireEvent.press(screen.getByText('appareils'));
    expect(await screen.findByTestId('devices-screen')).toBeTruthy();
    expect(screen.getByText('Cet écran n’est pas encore construit.')).toBeTruthy();

    await act(() => services.language.setLanguage('en'));
    expect(screen.getByText('This screen is not built yet.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('appareils')).toBeTruthy();
    // The page must be gone from the tree, not merely covered by the screen below.
    expect(screen.queryByTestId('devices-screen')).toBeNull();
  });
});
