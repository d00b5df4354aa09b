/*
 * Drives the devices screen through its buttons against scripted session lists. A shared helper
 * signs in, renders and waits for the loaded list; each test then scripts the answer to its action
 * and, where the list should change, a new answer for the reload. The results are read from the
 * snack messages, the rows that remain and the sign-in state. Answers for an action must be
 * scripted before its button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { tr } from '../../../core/i18n/translate';
import { renderWithApp } from '../../../test/render';
import { ok, refusal } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { DevicesScreen } from './DevicesScreen';

/**
 * The one session marked as current. It carries no dates, while the other two leave the mark out
 * and must still count as other sessions.
 */
const here = { Id: 's1', Plateforme: 'ANDROID', Appareil: 'Tecno Spark', Is_courante: true };
const web = {
  Id: 's2',
  Plateforme: 'WEB',
  Date_ouverture: '2026-12-01T10:00:00',
  Date_derniere_activite: '2026-12-20T18:05:00',
};
/**
 * Has neither a device name nor a last activity, so the title must come from the platform and the
 * date from the opening.
 */
const phone = { Id: 's3', Plateforme: 'IOS', Date_ouverture: '2026-11-02T08:30:00' };

/**
 * Answers are scripted before sign-in and render so the first request finds them. The help text is
 * drawn together with the rows, so finding it means the sessions have arrived; an empty list would
 * therefore not suit this helper.
 */
async function open(sessions: unknown[]) {
  const { services, http } = createTestApp();
  http.on('GET', '/account/sessions', ok({ datas: sessions }));
  await signIn(services);
  const view = renderWithApp(<DevicesScreen />, { services });
  await screen.findByText(tr('appareils_aide'));
  return { ...view, http, services };
}

describe('the signed-in devices screen', () => {
  it('names each session by its device, else by its platform, with its last activity', async () => {
    await open([here, web, phone]);
    expect(screen.getByText('Tecno Spark')).toBeTruthy();
    expect(screen.getByText(tr('appareils_cet_appareil'))).toBeTruthy();
    expect(screen.getByText(tr('appareils_site'))).toBeTruthy();
    expect(screen.getByText(tr('appareils_telephone'))).toBeTruthy();
    // The web session was opened on 1 December and last used on the 20th: the later activity is
    // the date to show.
    expect(screen.getByText(/20 déc\. 2026 18:05/)).toBeTruthy();
    expect(screen.getByText(/2 nov\. 2026 08:30/)).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('appareils_autres_bouton') })).toBeTruthy();
  });

  it('offers no "all others" button when only this device is signed in', async () => {
    await open([here]);
    expect(screen.queryByRole('button', { name: tr('appareils_autres_bouton') })).toBeNull();
  });

  it('signs out another session and reloads the list', async () => {
    const { http, snackMessages } = await open([here, web]);
    http.on('DELETE', '/account/sessions/s2', ok({}));
    // Takes the place of the list scripted in `open`, so the row can disappear only if the screen
    // asks for the list again.
    http.on('GET', '/account/sessions', ok({ datas: [here] }));
    // The accessible name joins the action and the device, which tells this button from others
    // that show the same word.
    fireEvent.press(
      screen.getByRole('button', {
        name: tr('commun_champ_valeur', {
          champ: tr('appareils_deconnecter'),
          valeur: tr('appareils_site'),
        }),
      }),
    );
    await waitFor(() => expect(snackMessages()).toEqual([tr('appareils_ferme')]));
    await waitFor(() => expect(screen.queryByText(tr('appareils_site'))).toBeNull());
  });

  it('signs out all others after the confirmation and tells how many', async () => {
    const { http, snackMessages } = await open([here, web, phone]);
    // The count arrives as the string '2', while the message is expected with the number 2.
    http.on('POST', '/account/sessions/revoke-others', ok({ datas: { nb: '2' } }));
    http.on('GET', '/account/sessions', ok({ datas: [here] }));
    // This press only opens the dialog; the request leaves after the second one.
    fireEvent.press(screen.getByRole('button', { name: tr('appareils_autres_bouton') }));
    // The dialog's button comes last.
    fireEvent.press(
      (await screen.findAllByRole('button', { name: tr('appareils_deconnecter') })).at(-1)!,
    );
    await waitFor(() => expect(snackMessages()).toEqual([tr('appareils_autres_fermes', { n: 2 })]));
    await waitFor(() => expect(screen.queryByText(tr('appareils_site'))).toBeNull());
  });

  it('keeps the list when the server refuses, with its message', async () => {
    const { http, snackMessages } = await open([here, web]);
    // The list answer stays as it was, and the row must still be there after the refusal's own
    // message is shown.
    http.on('DELETE', '/account/sessions/s2', refusal(404, 'Session introuvable.'));
    fireEvent.press(
      screen.getByRole('button', {
        name: tr('commun_champ_valeur', {
          champ: tr('appareils_deconnecter'),
          valeur: tr('appareils_site'),
        }),
      }),
    );
    await waitFor(() => expect(snackMessages()).toEqual(['Session introuvable.']));
    expect(screen.getByText(tr('appareils_site'))).toBeTruthy();
  });

  // The button's name is spelt out by hand here, which also pins the "action : device" form of the
  // label.
  it('signs this device out without a dialog', async () => {
    const { http, services } = await open([here, web]);
    http.on('POST', '/auth/logout', ok({}));
    // The async `act` lets the promises started by the press settle before the sign-in state is
    // checked.
    await act(async () => {
      fireEvent.press(
        screen.getByRole('button', { name: `${tr('profil_deconnexion')} : Tecno Spark` }),
      );
    });
    await waitFor(() => expect(services.auth.isSignedIn).toBe(false));
  });
});
