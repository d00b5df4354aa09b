/*
 * Drives the update-required screen and the update proposal against a scripted server and a fake
 * platform, so what counts is the link opened and the state left in the services. The first group
 * renders the screen itself and follows a link from the server's answer to the platform's opened
 * list, or to nothing when its scheme is refused. The second group renders a small host component,
 * because the proposal is a hook that hands back a function and a dialog. Scripted answers have to
 * be registered before the check that reads them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { Button } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { renderWithApp } from '../../../test/render';
import { ok } from '../../../test/scriptedHttp';
import { createTestApp } from '../../../test/testServices';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import { useUpdateOffer } from './updateOffer';
import { UPDATE_PROPOSED_KEY } from './AppVersionService';

const version = (info: Record<string, unknown>) => ok({ datas: info });

describe('the update-required screen', () => {
  // The refusal's message is set before rendering, so the first text comes from it and not from
  // the server's empty Message.
  it('explains with the refusal, downloads from a safe link and clears after a good check', async () => {
    const { services, http } = createTestApp();
    http.on(
      'GET',
      '/app/version',
      version({ Etat: 'OBLIGATOIRE', Lien: 'https://store.example/nivora', Message: '' }),
    );
    act(() => services.appVersion.setUpdateRequiredMessage('Installez la nouvelle version.'));
    renderWithApp(<UpdateRequiredScreen />, { services });
    expect(screen.getByText('Installez la nouvelle version.')).toBeTruthy();
    // The button is rendered once a non-empty link is known, so this query waits for it.
    fireEvent.press(await screen.findByRole('button', { name: tr('maj_telecharger') }));
    await waitFor(() =>
      expect(services.platform.links.opened).toEqual([
        { where: 'external', url: 'https://store.example/nivora' },
      ]),
    );
    // From here the same route answers A_JOUR, and the retry button has to fetch it again to lift
    // the mandatory state.
    http.on('GET', '/app/version', version({ Etat: 'A_JOUR' }));
    fireEvent.press(screen.getByRole('button', { name: tr('commun_reessayer') }));
    await waitFor(() => expect(services.appVersion.isUpdateMandatory).toBe(false));
  });

  it.each([
    ['an insecure link', 'http://store.example/nivora'],
    ['a script', 'javascript:alert(1)'],
  ])('never opens %s', async (_what, link) => {
    const { services, http } = createTestApp();
    http.on('GET', '/app/version', version({ Etat: 'OBLIGATOIRE', Lien: link }));
    // Checking before rendering means the link is already held, so the button can be queried
    // without waiting.
    await act(() => services.appVersion.check());
    renderWithApp(<UpdateRequiredScreen />, { services });
    expect(screen.getByText(tr('maj_texte_defaut'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('maj_telecharger') }));
    // Lets pending promises run first; otherwise the empty list could merely mean that the opening
    // had not happened yet.
    await act(async () => undefined);
    expect(services.platform.links.opened).toEqual([]);
  });
});

function Offer() {
  const { offer, dialog } = useUpdateOffer();
  return (
    <>
      <Button onPress={() => void offer()}>offer</Button>
      {dialog}
    </>
  );
}

describe('the update proposal', () => {
  it('remembers the build before asking, and opens the store on download', async () => {
    const { services, http } = createTestApp();
    http.on(
      'GET',
      '/app/version',
      version({ Etat: 'RECOMMANDEE', Lien: 'https://store.example/n', Build_recommande: 42 }),
    );
    await act(() => services.appVersion.check());
    renderWithApp(<Offer />, { services });
    fireEvent.press(screen.getByText('offer'));
    expect(await screen.findByText(tr('maj_proposee_titre'))).toBeTruthy();
    // Read while the dialog is still unanswered, which proves that the build is stored before the
    // member replies. The number 42 is kept as the text '42'.
    expect(await services.platform.preferences.getItem(UPDATE_PROPOSED_KEY)).toBe('42');
    fireEvent.press(screen.getByRole('button', { name: tr('maj_telecharger') }));
    await waitFor(() => expect(services.platform.links.opened).toHaveLength(1));
    // Build 42 is now remembered, so the same recommendation is not proposed again.
    expect(await services.appVersion.shouldProposeUpdate()).toBe(false);
  });
});
