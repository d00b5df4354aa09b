/*
 * Renders the blocked account screen with the app's real services over scripted HTTP and a fake
 * photo picker. Each test opens the screen on a first status, then scripts the next replies before
 * pressing a button, because the action reloads the status as soon as it ends. The checks cover
 * what is sent, what is shown and what is left on disk.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { tr } from '../../../core/i18n/translate';
import { FakePhotoPicker } from '../../../core/platform/photoPicker.fake';
import { pressAndSettle } from '../../../test/settle';
import { renderWithApp } from '../../../test/render';
import { ok, refusal } from '../../../test/scriptedHttp';
import { memberJson, signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { BlockedAccountScreen } from './BlockedAccountScreen';

/**
 * Opens the screen as a signed-in blocked member; a null status makes the first load fail with a
 * 500.
 */
async function open(status: unknown) {
  const picker = new FakePhotoPicker();
  const { services, http } = createTestApp({ platform: { photoPicker: picker } });
  await signIn(services, 'BLOQUE');
  http.on(
    'GET',
    '/verification',
    status === null ? refusal(500, 'Serveur indisponible') : ok({ datas: status }),
  );
  // Needed because actions end with a session refresh; the member stays blocked, so the screen
  // remains.
  http.on('GET', '/auth/session', ok({ datas: memberJson('BLOQUE') }));
  const view = renderWithApp(<BlockedAccountScreen />, { services });
  return { ...view, http, picker };
}

describe('BlockedAccountScreen', () => {
  it('starts a request, then sends the selfie with the message and reloads', async () => {
    const { http, picker } = await open({ Peut_demander: true });
    const start = await screen.findByLabelText(tr('deblocage_commencer'));
    const requested = { Statut: 'DEMANDEE', Id_demande: 'd1', Consigne: 'Clignez de l’œil' };
    http.on('POST', '/verification/start', ok({ datas: requested }));
    // The reload after the start must find the same open request, or the gesture card would not
    // stay.
    http.on('GET', '/verification', ok({ datas: requested }));
    await pressAndSettle(start);
    expect(await screen.findByText('Clignez de l’œil')).toBeTruthy();

    // The spaces around the note check that it is trimmed before it is sent.
    fireEvent.changeText(screen.getByTestId('unblock-message'), '  C’était mon fils  ');
    picker.next();
    http.on('POST', '/verification/d1/selfie', ok({}));
    http.on('GET', '/verification', ok({ datas: { Statut: 'EN_ATTENTE' } }));
    await pressAndSettle(screen.getByLabelText(tr('deblocage_envoyer')));
    const form = http.sentTo('POST', '/verification/d1/selfie')[0].body as FormData;
    expect(form.get('message')).toBe('C’était mon fils');
    expect(await screen.findByText(tr('deblocage_en_examen'))).toBeTruthy();
    // The selfie's file is gone once it has been sent.
    expect(picker.files.size).toBe(0);
  });

  it('a refused start shows the message and still reloads after a session refresh', async () => {
    const { http, snackMessages } = await open({ Peut_demander: true });
    const start = await screen.findByLabelText(tr('deblocage_commencer'));
    http.on('POST', '/verification/start', refusal(429, 'Trop d’essais'));
    // The status read after the refused start differs from the first one, so the disabled retry
    // button proves that the reload happened.
    http.on('GET', '/verification', ok({ datas: { Statut: 'REFUSEE', Peut_demander: false } }));
    await pressAndSettle(start);
    await waitFor(() => expect(snackMessages()).toEqual(['Trop d’essais']));
    // The refresh happens even though the start was refused.
    expect(http.sentTo('GET', '/auth/session').length).toBeGreaterThan(0);
    expect(await screen.findByLabelText(tr('deblocage_recommencer'))).toBeDisabled();
    expect(screen.getByText(tr('verif_quota'))).toBeTruthy();
  });

  it('a failed load shows the error card with its retry', async () => {
    const { http } = await open(null);
    expect(await screen.findByText('Serveur indisponible')).toBeTruthy();
    http.on('GET', '/verification', ok({ datas: { Peut_demander: true } }));
    // The retry must replace the error with the start button, without leaving the screen.
    await pressAndSettle(screen.getByLabelText(tr('commun_reessayer')));
    expect(await screen.findByLabelText(tr('deblocage_commencer'))).toBeEnabled();
  });
});
