/*
 * Drives the profile tab through a test app with scripted server answers: what the hub shows for a
 * member, the phone explanation, the change of e-mail and the language switch. Each test signs a
 * member in, renders the tab, waits for the first reads to end, then presses controls by their
 * spoken labels. Those labels join a row's title and state, so finding one also checks the state
 * shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp, RouteStub } from '../../../test/render';
import { ok } from '../../../test/scriptedHttp';
import { memberJson, signIn } from '../../../test/signIn';
import { tr } from '../../../core/i18n/translate';
import { createTestApp } from '../../../test/testServices';
import { ProfileTab } from './ProfileTab';
import { pressAndSettle, settle as settleFor } from '../../../test/settle';

/** Lets the reloads and the session refresh after an action end inside act. */
const settle = () => settleFor(300);

async function renderHub(
  member: Record<string, unknown>,
  script: (http: ReturnType<typeof createTestApp>['http']) => void = () => {},
) {
  const { services, http } = createTestApp();
  await signIn(services, 'DEFINI', member);
  http.on('GET', '/profile/photos', ok([]));
  http.on('GET', '/profile/album-demandes', ok([]));
  http.on('GET', '/auth/session', ok({ Id: '42', Prenom: 'Awa', Code_personnel: 'DEFINI' }));
  // The test's own answers are added after the defaults and before the render, so they are in
  // place when the tab's first requests leave.
  script(http);
  renderWithApp(<ProfileTab />, {
    services,
    routes: [{ name: 'support', component: RouteStub }],
  });
  await settle();
  return { services, http };
}

describe('the profile hub', () => {
  it('names the member with age and city, and shows the completion and the states', async () => {
    await renderHub({ Age: 31, Ville: 'Douala', Completion: 40, Is_valide_phone: true });
    expect(screen.getByText('Awa, 31')).toBeTruthy();
    expect(screen.getByText('Douala')).toBeTruthy();
    expect(screen.getByText('Profil complété à 40 %')).toBeTruthy();
    expect(screen.getByLabelText('Téléphone, Vérifié')).toBeTruthy();
    expect(screen.getByLabelText('Email, À vérifier')).toBeTruthy();
    // Waited for with findBy, whereas the texts above have to be on screen already.
    expect(await screen.findByText('0 / 12')).toBeTruthy();
  });

  it('explains the phone number and sends a change to support', async () => {
    await renderHub({});
    await act(async () => fireEvent.press(screen.getByLabelText('Téléphone, À vérifier')));
    expect(screen.getByText(/Votre numéro vous identifie/)).toBeTruthy();
    // The number cannot be edited here: the dialog's button leads to the support route, which
    // renderHub registers as a stub.
    await act(async () => fireEvent.press(screen.getByLabelText('Changer de numéro')));
    expect(screen.getByTestId('support-screen')).toBeTruthy();
  });

  it('changes the e-mail from its row, then refreshes the session', async () => {
    const verified = memberJson('DEFINI', { Email: 'awa@exemple.cm', Is_valide_email: true });
    const { http } = await renderHub({}, (http) => {
      http.on('POST', '/account/email', ok({ datas: { id_demande: 'd1' } }));
      http.on('POST', '/account/email/verify', ok({ datas: verified }));
    });
    // Set only once the hub is on screen. The row therefore starts at "À vérifier", and a session
    // read after the verification brings the verified member.
    http.on('GET', '/auth/session', ok({ datas: verified }));
    await act(async () => fireEvent.press(screen.getByLabelText('Email, À vérifier')));
    expect(screen.getByText(tr('compte_email_explication'))).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(tr('compte_email_saisie')), 'awa@exemple.cm');
    await pressAndSettle(screen.getByRole('button', { name: tr('compte_email_envoyer') }));
    fireEvent.changeText(await screen.findByLabelText(tr('compte_email_code')), '123456');
    await pressAndSettle(screen.getByRole('button', { name: tr('compte_email_verifier') }));
    await settle();
    // The id comes from the answer to the first request and the code from what was typed, so this
    // shows that the two steps are linked.
    expect(http.sentTo('POST', '/account/email/verify')[0].body).toEqual({
      id_demande: 'd1',
      code: '123456',
    });
    // Asks for at least one session read without fixing how many.
    expect(http.sentTo('GET', '/auth/session').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Email, Vérifié')).toBeTruthy();
  });

  it('switches the app to English and back', async () => {
    const { services } = await renderHub({});
    await act(async () => fireEvent.press(screen.getByLabelText('English')));
    expect(services.language.current).toBe('en');
    expect(screen.getByText('My profile')).toBeTruthy();
    // The switch carries the name of the other language, so once the app is in English it is found
    // under "Français".
    await act(async () => fireEvent.press(screen.getByLabelText('Français')));
    expect(screen.getByText('Mon profil')).toBeTruthy();
  });
});
