/*
 * Renders the certification screen on a test app with scripted HTTP replies and a fake photo
 * picker, and works it through its labels as a member would. The open helper signs in, scripts the
 * first status and waits for the page; the tests then queue photos, script further replies and
 * press buttons. Checks cover the messages shown, the form data sent and the files left on the
 * device.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { tr } from '../../../core/i18n/translate';
import { FakePhotoPicker } from '../../../core/platform/photoPicker.fake';
import { pressAndSettle } from '../../../test/settle';
import { renderWithApp } from '../../../test/render';
import { ok, refusal } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { CertificationScreen } from './CertificationScreen';

/**
 * A status with an open request: its id, c1, becomes part of the upload path, and Pieces supplies
 * the type chips.
 */
const requested = {
  Statut: 'DEMANDEE',
  Id_demande: 'c1',
  Consigne: 'Touchez votre oreille',
  Pieces: [
    { Code: 'CNI', Libelle: 'Carte d’identité' },
    { Code: 'PASSEPORT', Libelle: 'Passeport' },
  ],
};

async function open(status: unknown) {
  const picker = new FakePhotoPicker();
  const { services, http } = createTestApp({ platform: { photoPicker: picker } });
  await signIn(services);
  // Scripted before rendering because the screen reads its status as soon as it mounts.
  http.on('GET', '/certification', ok({ datas: status }));
  const view = renderWithApp(<CertificationScreen />, { services });
  // The privacy line is shown below the blocks for every loaded status, so finding it means the
  // read is done whatever the status is.
  await screen.findByText(tr('certif_confidentialite'));
  return { ...view, http, picker };
}

describe('CertificationScreen', () => {
  it('needs the type and both photos, then sends them and reloads', async () => {
    const { http, picker, snackMessages } = await open(requested);
    // Nothing is chosen yet: the button is still pressable and answers with a message instead of
    // being disabled.
    await pressAndSettle(screen.getByLabelText(tr('certif_envoyer')));
    expect(snackMessages()).toEqual([tr('certif_a_completer')]);

    fireEvent.press(screen.getByLabelText('Passeport'));
    picker.next();
    await pressAndSettle(screen.getByLabelText(tr('certif_galerie')));
    // Cancelling the camera keeps the gallery photo.
    await pressAndSettle(screen.getByLabelText(tr('certif_photo_piece_ok')));
    expect(screen.getByLabelText(tr('certif_photo_piece_ok'))).toBeTruthy();
    picker.next();
    await pressAndSettle(screen.getByLabelText(tr('certif_selfie')));
    // The middle entry is the cancelled camera try, so the selfie is the third request, at index
    // 2.
    expect(picker.requests.map((r) => r.source)).toEqual(['gallery', 'camera', 'camera']);
    expect(picker.requests[2]).toMatchObject({ frontCamera: true, quality: 85 });

    http.on('POST', '/certification/c1/envoi', ok({}));
    // Scripted before sending, because the reload that follows a successful upload must already
    // find the new status for the screen to change to the review card.
    http.on('GET', '/certification', ok({ datas: { Statut: 'EN_ATTENTE' } }));
    await pressAndSettle(screen.getByLabelText(tr('certif_envoyer')));
    const form = http.sentTo('POST', '/certification/c1/envoi')[0].body as FormData;
    expect(form.get('type_piece')).toBe('PASSEPORT');
    expect(form.get('piece')).toBeTruthy();
    expect(form.get('selfie')).toBeTruthy();
    expect(snackMessages()).toContain(tr('certif_envoye'));
    expect(await screen.findByText(tr('certif_en_examen'))).toBeTruthy();
    expect(picker.files.size).toBe(0);
  });

  it('a refused sending keeps the choices and re-enables the controls', async () => {
    const { http, picker, snackMessages } = await open(requested);
    fireEvent.press(screen.getByLabelText('Carte d’identité'));
    picker.next();
    picker.next();
    await pressAndSettle(screen.getByLabelText(tr('certif_photo_piece')));
    await pressAndSettle(screen.getByLabelText(tr('certif_selfie')));
    // The upload is refused with 410. The server's text is shown, the selfie button keeps its
    // "taken" label and is enabled again, and both files stay for another try.
    http.on('POST', '/certification/c1/envoi', refusal(410, 'Demande expirée'));
    await pressAndSettle(screen.getByLabelText(tr('certif_envoyer')));
    await waitFor(() => expect(snackMessages()).toEqual(['Demande expirée']));
    expect(screen.getByLabelText(tr('certif_selfie_ok'))).toBeEnabled();
    expect(picker.files.size).toBe(2);
  });

  it('a "Pieces" that is not a list shows the unexpected-error view', async () => {
    const { services, http } = createTestApp();
    await signIn(services);
    // The string stands where a list is expected, so reading the status fails after a successful
    // reply.
    http.on('GET', '/certification', ok({ datas: { Pieces: 'CNI' } }));
    renderWithApp(<CertificationScreen />, { services });
    expect(await screen.findByText(tr('commun_erreur_inattendue'))).toBeTruthy();
  });

  it('a certified member sees no steps card and no status block', async () => {
    // The two fields disagree on purpose: being certified wins over the refused status, so the
    // refusal title must not appear.
    await open({ Is_certifie: true, Statut: 'REFUSEE' });
    expect(screen.getByText(tr('certif_ok_titre'))).toBeTruthy();
    expect(screen.queryByText(tr('certif_comment'))).toBeNull();
    expect(screen.queryByText(tr('certif_refusee'))).toBeNull();
  });
});
