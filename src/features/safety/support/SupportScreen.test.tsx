/*
 * Renders the whole support screen over scripted HTTP, so the loader, form, service and reader run
 * together. The open helper signs in, scripts the first GET and waits for the lead text, which
 * appears only once the state is loaded. Tests then script the POST, act through labels and test
 * ids, and check both the requests sent and what is on screen. A reply must be scripted before the
 * press that needs it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakePhotoPicker } from '../../../core/platform/photoPicker.fake';
import { renderWithApp } from '../../../test/render';
import { pressAndSettle } from '../../../test/settle';
import { ok, refusal } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { webBaseAddress } from '../../../core/api/environment';
import { tr } from '../../../core/i18n/translate';
import { SupportScreen } from './SupportScreen';

/**
 * A resolved request with a staff reply; its text serves as the sign that a new state reached the
 * screen.
 */
const earlier = {
  Categorie_libelle: 'Paiement',
  Texte: 'Mon abonnement ne marche pas',
  Statut: 'RESOLU',
  Statut_libelle: 'Résolu',
  Reponse: 'C’est réglé.',
  Created_at: '2026-03-05T08:07:00Z',
};

async function open(state: unknown) {
  const picker = new FakePhotoPicker();
  const { services, http } = createTestApp({ platform: { photoPicker: picker } });
  await signIn(services);
  http.on('GET', '/support', ok({ datas: state }));
  const view = renderWithApp(<SupportScreen />, { services });
  // The builder draws this text only with a loaded state, so past this point the form can be used.
  await screen.findByText(tr('support_accroche'));
  return { ...view, http, picker, services };
}

describe('SupportScreen', () => {
  it('sends the request with its screenshot, then shows the server’s state at once', async () => {
    const { http, picker, snackMessages } = await open({ Rapports: [], Peut_envoyer: true });
    picker.next();
    await pressAndSettle(screen.getByLabelText(tr('support_ajouter_capture')));
    // The label turns from adding to changing once the form holds a picture.
    expect(screen.getByLabelText(tr('support_changer_capture'))).toBeTruthy();
    fireEvent.press(screen.getByLabelText(tr('support_cat_compte')));
    fireEvent.changeText(screen.getByTestId('support-text'), '  Je ne peux plus me connecter  ');
    http.on('POST', '/support', ok({ datas: { Rapports: [earlier], Peut_envoyer: false } }));
    await pressAndSettle(screen.getByLabelText(tr('support_envoyer')));

    const sent = http.sentTo('POST', '/support')[0].body as FormData;
    expect(sent.get('categorie')).toBe('COMPTE');
    // The field keeps the blanks the member typed; they are removed when the form fields are
    // built.
    expect(sent.get('texte')).toBe('Je ne peux plus me connecter');
    expect(sent.get('fichier')).toBeTruthy();
    // One GET is the opening load: the state shown after sending comes from the POST reply, not
    // from a second read.
    expect(http.sentTo('GET', '/support')).toHaveLength(1);
    expect(snackMessages()).toContain(tr('support_envoye'));
    expect(picker.files.size).toBe(0);
    // The new state: the limit reached, and the request with its reply.
    expect(screen.getByText(tr('support_quota'))).toBeTruthy();
    expect(screen.getByText('C’est réglé.')).toBeTruthy();
    // The server's 08:07 UTC reads 09:07 here, so the expectation holds in a time zone one hour
    // ahead of UTC on that day.
    expect(screen.getByText('05/03/2026 09:07')).toBeTruthy();
  });

  it('refuses a short description and keeps the text after a refusal', async () => {
    // Rapports is left out, and the screen still opens: a missing list reads as no earlier
    // requests.
    const { http, snackMessages } = await open({ Peut_envoyer: true });
    // Nine characters once trimmed, one below the minimum, so nothing is posted; the next text has
    // exactly ten and reaches the server.
    fireEvent.changeText(screen.getByTestId('support-text'), '  123456789  ');
    await pressAndSettle(screen.getByLabelText(tr('support_envoyer')));
    expect(snackMessages()).toEqual([tr('support_texte_court')]);
    expect(http.sentTo('POST', '/support')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('support-text'), '1234567890');
    http.on('POST', '/support', refusal(429, 'Trop de demandes'));
    await pressAndSettle(screen.getByLabelText(tr('support_envoyer')));
    expect(snackMessages()).toContain('Trop de demandes');
    expect(screen.getByDisplayValue('1234567890')).toBeTruthy();
  });

  it('a request the server took but whose reply is unreadable is shown as sent', async () => {
    const { http, snackMessages } = await open({ Peut_envoyer: true });
    fireEvent.changeText(screen.getByTestId('support-text'), 'Le bouton ne répond pas');
    // Rapports is a text instead of a list, so the service logs the fault and returns a null
    // state, which makes the form reload.
    http.on('POST', '/support', ok({ datas: { Rapports: 'oops' } }));
    // Replaces the answer given at opening, so the staff reply can only appear if the state was
    // read again.
    http.on('GET', '/support', ok({ datas: { Rapports: [earlier], Peut_envoyer: true } }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.press(screen.getByLabelText(tr('support_envoyer')));
    expect(await screen.findByText('C’est réglé.')).toBeTruthy();
    await waitFor(() => expect(snackMessages()).toContain(tr('support_envoye')));
    expect(log).toHaveBeenCalled();
    // The form is still displayed, as this state allows another request, so the missing text
    // proves that it was cleared.
    expect(screen.queryByDisplayValue('Le bouton ne répond pas')).toBeNull();
  });

  it('opens the help pages in a browser view, in the member’s language', async () => {
    const { services } = await open({ Peut_envoyer: true });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: tr('support_aide') })),
    );
    expect(services.platform.links.opened).toEqual([
      { where: 'inApp', url: `${webBaseAddress()}/fr/aide?depuis=app` },
    ]);
  });

  it('a reply of the wrong shape shows the unexpected-error view', async () => {
    const { services, http } = createTestApp();
    await signIn(services);
    // The list itself is valid but its item is a number, so the fault comes from reading the
    // single request.
    http.on('GET', '/support', ok({ datas: { Rapports: [1] } }));
    renderWithApp(<SupportScreen />, { services });
    expect(await screen.findByText(tr('commun_erreur_inattendue'))).toBeTruthy();
  });
});
