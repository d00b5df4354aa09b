/*
 * Renders the profile tab for a signed-in member and looks up its two lock links by accessibility
 * label. The sign-in comes before the render, because the member's code state decides what is
 * expected: with DEFINI each link is pressed and its page found by testID, with A_DEFINIR the code
 * link must be disabled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LockSettingsScreen } from '../auth/LockSettingsScreen';
import { lockTestServices, signIn } from '../auth/lockTestKit';
import { ChangePersonalCodeScreen } from '../auth/PersonalCodeScreen';
import { renderWithApp } from '../../test/render';
import { ProfileTab } from './ProfileTab';

async function renderTab(code: string) {
  const { services } = lockTestServices();
  await signIn(services, code);
  renderWithApp(<ProfileTab />, {
    services,
    routes: [
      { name: 'lockSettings', component: LockSettingsScreen },
      { name: 'personalCodeChange', component: ChangePersonalCodeScreen },
    ],
  });
}

describe('the lock links of the profile tab', () => {
  it.each([
    ['Verrouillage de l’appli', 'lock-settings'],
    ['Changer mon code personnel', 'personal-code-change'],
  ])('%s opens its page', async (label, page) => {
    await renderTab('DEFINI');
    // The async act lets the navigation started by the press settle before the page is looked up.
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('offers no code change to a member without a code', async () => {
    await renderTab('A_DEFINIR');
    expect(screen.getByLabelText('Changer mon code personnel')).toBeDisabled();
  });
});
