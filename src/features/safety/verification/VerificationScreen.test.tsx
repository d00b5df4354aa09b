/*
 * Renders the whole screen on a test app with scripted HTTP replies and a fake picker, so a press
 * runs through the actions, the services and the loader. Replies are scripted before the press
 * that needs them, because a successful action reloads the status straight after its own request.
 * The checks read the texts on screen, the requests sent and the files left in the picker.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { tr } from '../../../core/i18n/translate';
import { FakePhotoPicker } from '../../../core/platform/photoPicker.fake';
import { pressAndSettle } from '../../../test/settle';
import { renderWithApp } from '../../../test/render';
import { ok, refusal } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { VerificationScreen } from './VerificationScreen';

const requested = {
  Statut: 'DEMANDEE',
  Id_demande: 'v1',
  Consigne: 'Levez le pouce',
  Peut_demander: false,
};

async function open(status: unknown) {
  const picker = new FakePhotoPicker();
  const { services, http } = createTestApp({ platform: { photoPicker: picker } });
  await signIn(services);
  http.on('GET', '/verification', ok({ datas: status }));
  const view = renderWithApp(<VerificationScreen />, { services });
  // This text is drawn under every kind of status, so finding it means the first load is done,
  // whichever status a test passed in.
  await screen.findByText(tr('verif_confidentialite'));
  return { ...view, http, picker };
}

describe('VerificationScreen', () => {
  it('starts a request, shows the gesture at once, then sends the selfie and reloads', async () => {
    const { http, picker } = await open({ Peut_demander: true });
    http.on('POST', '/verification/start', ok({ datas: requested }));
    http.on('GET', '/verification', ok({ datas: requested }));
    await pressAndSettle(screen.getByLabelText(tr('verif_commencer')));
    expect(await screen.findByText('Levez le pouce')).toBeTruthy();
    // The button is busy until the reload after the start has ended, and takeSelfie ignores a
    // press while busy.
    await waitFor(() => expect(screen.getByLabelText(tr('verif_prendre'))).toBeEnabled());

    picker.next();
    http.on('POST', '/verification/v1/selfie', ok({}));
    http.on('GET', '/verification', ok({ datas: { Statut: 'EN_ATTENTE' } }));
    await pressAndSettle(screen.getByLabelText(tr('verif_prendre')));
    expect(await screen.findByText(tr('verif_en_examen'))).toBeTruthy();
    // The picture is removed only after the upload and its reload, so the remaining work has to
    // finish before the files are counted.
    await act(async () => {});
    const form = http.sentTo('POST', '/verification/v1/selfie')[0].body as FormData;
    expect(form.get('fichier')).toBeTruthy();
    // The verification sends no message, and the field is left out of the form altogether.
    expect(form.get('message')).toBeNull();
    expect(picker.requests[0]).toMatchObject({ source: 'camera', frontCamera: true });
    expect(picker.files.size).toBe(0);
  });

  it('a refused start shows the message and keeps the screen without reloading', async () => {
    const { http, snackMessages } = await open({
      Statut: 'REFUSEE',
      Motif_refus: 'Flou',
      Peut_demander: true,
    });
    expect(screen.getByText('Flou')).toBeTruthy();
    http.on('POST', '/verification/start', refusal(429, 'Trop d’essais'));
    await pressAndSettle(screen.getByLabelText(tr('verif_reessayer')));
    await waitFor(() => expect(snackMessages()).toEqual(['Trop d’essais']));
    // The one GET is the load on opening; a reload after the refusal would make it two.
    expect(http.sentTo('GET', '/verification')).toHaveLength(1);
    expect(screen.getByLabelText(tr('verif_reessayer'))).toBeEnabled();
  });

  // A request without an id cannot take a selfie, so the first row falls back to the start button
  // even though its Statut is DEMANDEE.
  it.each([
    ['no request id', { Statut: 'DEMANDEE' }, 'verif_commencer'],
    ['refused, limit reached', { Statut: 'REFUSEE', Peut_demander: false }, 'verif_reessayer'],
  ] as const)('%s', async (_name, status, label) => {
    await open(status);
    const button = screen.getByLabelText(tr(label));
    // For the row without this key, finding the button by its label is the whole check, as
    // getByLabelText throws when there is none.
    if ('Peut_demander' in status) {
      expect(button).toBeDisabled();
      expect(screen.getByText(tr('verif_quota'))).toBeTruthy();
    }
  });

  // Is_verifie wins over Statut: the refusal left in the status must not show.
  it('a verified member sees only the verified texts', async () => {
    await open({ Is_verifie: true, Statut: 'REFUSEE' });
    expect(screen.getByText(tr('verif_ok_titre'))).toBeTruthy();
    expect(screen.queryByText(tr('verif_refusee'))).toBeNull();
  });
});
