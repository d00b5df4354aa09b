/*
 * Checks that a legal page opened from another screen has a back button, and a title only when the
 * app names that page itself. The test presses a button of a small opener screen, which navigates
 * to the registered page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { renderWithApp } from '../../../test/render';
import { LegalPageScreen, openLegalPage } from './LegalPageScreen';
import { PageTexte } from './PageTexte';

/**
 * useNavigation works only inside a navigator, so a component has to make the openLegalPage calls.
 */
function Opener() {
  const navigation = useNavigation<AppNavigationProp>();
  return (
    <>
      <Button onPress={() => openLegalPage(navigation, PageTexte.cgu)}>cgu</Button>
      <Button onPress={() => openLegalPage(navigation, PageTexte.charte)}>charte</Button>
    </>
  );
}

describe('legal pages', () => {
  it.each([
    ['the terms of use', 'cgu', 'Conditions d’utilisation'],
    ['the charter, named by the server', 'charte', null],
  ])('the legal page of %s has its title and a back button', async (_page, button, title) => {
    renderWithApp(<Opener />, { routes: [{ name: 'legalPage', component: LegalPageScreen }] });
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByTestId('legal-page-screen')).toBeTruthy();
    // The charter's code has no title key in legalPageTitleKey, so its page must show no header at
    // all.
    if (title) expect(screen.getByRole('header', { name: title })).toBeTruthy();
    else expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });
});
