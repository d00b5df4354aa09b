import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Button } from 'react-native-paper';
import { MemberDeckScreen } from '../../features/discover/deck/MemberDeckScreen';
import { LegalPageScreen, openLegalPage, PageTexte } from '../../features/profile/legal/LegalPageScreen';
import { renderWithApp } from '../../test/render';

function Opener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <>
      <Button onPress={() => navigation.navigate('memberDeck')}>deck</Button>
      <Button onPress={() => openLegalPage(navigation, PageTexte.cgu)}>cgu</Button>
      <Button onPress={() => openLegalPage(navigation, PageTexte.charte)}>charte</Button>
    </>
  );
}

const routes = [
  { name: 'memberDeck', component: MemberDeckScreen },
  { name: 'legalPage', component: LegalPageScreen },
];

describe('pages that are not built yet', () => {
  it('say so in the current language, and their back button returns to the screen below', async () => {
    const { services } = renderWithApp(<Opener />, { routes });
    fireEvent.press(screen.getByText('deck'));
    expect(await screen.findByRole('header', { name: 'Rencontres' })).toBeTruthy();
    expect(screen.getByText('Cette partie de l’appli arrive bientôt.')).toBeTruthy();

    await act(() => services.language.setLanguage('en'));
    expect(screen.getByRole('header', { name: 'Meet' })).toBeTruthy();
    expect(screen.getByText('This part of the app is coming soon.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('deck')).toBeTruthy();
    expect(screen.queryByTestId('member-deck-screen')).toBeNull();
    await act(() => services.language.setLanguage('fr'));
  });

  it.each([
    ['the terms of use', 'cgu', 'Conditions d’utilisation'],
    ['the charter, named by the server', 'charte', null],
  ])('the legal page of %s has its title and a back button', async (_page, button, title) => {
    renderWithApp(<Opener />, { routes });
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByTestId('legal-page-screen')).toBeTruthy();
    if (title) expect(screen.getByRole('header', { name: title })).toBeTruthy();
    else expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });
});
