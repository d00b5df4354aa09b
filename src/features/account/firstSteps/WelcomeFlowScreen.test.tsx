/*
 * Runs the first-profile steps from sign-in to the end against scripted routes and fake platform
 * services, checking both what the member sees and what is sent. Most tests sign in a member who
 * still has to do the steps, let the stored profile load, then press through the screen by
 * accessible name. The requests, the picker's calls and the files left over are read back from the
 * fakes. Routes needed at loading are scripted before the screen is rendered; an answer for a
 * later action can be replaced once the first step is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { tr } from '../../../core/i18n/translate';
import { renderWithApp } from '../../../test/render';
import { ok, refusal, unreachable } from '../../../test/scriptedHttp';
import { memberJson, signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { WelcomeFlowScreen } from './WelcomeFlowScreen';

/**
 * A record with every field of the first step filled, so tests that use it can press Continue
 * without typing anything.
 */
const STORED = {
  Prenom: 'Awa',
  Date_naissance: '1994-05-12',
  Id_pays: 'CM',
  Ville: 'Douala',
  Intention: 'MARIAGE',
  A_propos: 'Déjà écrit.',
};

/**
 * Signs in first, then scripts the profile read, a save that succeeds and the session read, and
 * renders last because the screen loads the profile on its own. The same member fields go into the
 * sign-in and the session answer, so a session read back does not contradict the sign-in. The http
 * fake is returned so that a test can replace an answer afterwards.
 */
async function open(profile: unknown, member: Record<string, unknown> = {}) {
  const { services, http } = createTestApp();
  await signIn(services, 'DEFINI', member);
  http.on('GET', '/profile/me', profile);
  http.on('PUT', '/profile/me', ok({}));
  http.on('GET', '/auth/session', ok({ datas: memberJson('DEFINI', member) }));
  const view = renderWithApp(<WelcomeFlowScreen />, { services });
  return { ...view, http, services };
}

describe('the first-profile steps', () => {
  it('walks a new member through the three steps', async () => {
    const { http, services } = await open(ok({ datas: { Prenom: 'Awa' } }), {
      Is_accueil_requis: true,
    });
    expect(await screen.findByText(tr('accueil_etape_vous'))).toBeTruthy();
    expect(services.profile.showWelcomeFlow).toBe(true);
    // The record holds just a first name, so continuing must show the 'required' message. Nothing
    // is sent: the first PUT examined below already carries the completed fields.
    fireEvent.press(screen.getByRole('button', { name: tr('accueil_continuer') }));
    expect(screen.getByText(tr('accueil_obligatoire'))).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: tr('accueil_naissance') }));
    fireEvent.changeText(await screen.findByLabelText(tr('accueil_jour')), '12');
    // A single digit is enough for the month: '5' is sent further down as '05'.
    fireEvent.changeText(screen.getByLabelText(tr('accueil_mois')), '5');
    fireEvent.changeText(screen.getByLabelText(tr('accueil_annee')), '1994');
    fireEvent.press(screen.getByRole('button', { name: tr('commun_valider') }));
    fireEvent.press(screen.getByRole('button', { name: tr('commun_pays') }));
    fireEvent.press(await screen.findByLabelText('Sénégal'));
    // The spaces around the city are deliberate; the body sent must hold 'Dakar' without them.
    fireEvent.changeText(screen.getByLabelText(tr('accueil_ville')), '  Dakar ');
    fireEvent.press(screen.getByRole('radio', { name: tr('intention_amitie') }));
    // The asynchronous act lets the save settle before the next step is looked for.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: tr('accueil_continuer') })),
    );

    expect(await screen.findByText(tr('accueil_etape_photo'))).toBeTruthy();
    expect(http.sentTo('PUT', '/profile/me')[0].body).toMatchObject({
      Date_naissance: '1994-05-12',
      Id_pays: 'SN',
      Ville: 'Dakar',
      Intention: 'AMITIE',
    });
    // Leaves the photo step without sending a photo.
    fireEvent.press(screen.getByRole('button', { name: tr('accueil_plus_tard') }));
    fireEvent.changeText(
      await screen.findByLabelText(tr('modif_a_propos')),
      ' Infirmière, j’aime cuisiner. ',
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: tr('accueil_terminer') })),
    );
    // The steps close although the scripted session still answers Is_accueil_requis true, so
    // finishing does not depend on that flag changing.
    await waitFor(() => expect(services.profile.showWelcomeFlow).toBe(false));
    // Index 1 is the second save. Passing the photo step therefore sent no PUT of its own, and the
    // text arrives trimmed.
    expect(http.sentTo('PUT', '/profile/me')[1].body).toMatchObject({
      A_propos: 'Infirmière, j’aime cuisiner.',
    });
  });

  it('names the countries in the member’s language', async () => {
    const { services, http } = createTestApp();
    // Set before sign-in and rendering, so the first labels drawn are already in English.
    await services.language.setLanguage('en');
    try {
      await signIn(services, 'DEFINI', { Is_accueil_requis: true });
      http.on('GET', '/profile/me', ok({ datas: { Prenom: 'Awa' } }));
      renderWithApp(<WelcomeFlowScreen />, { services });
      fireEvent.press(await screen.findByRole('button', { name: tr('commun_pays') }));
      const ivoryCoast = await screen.findByLabelText('Ivory Coast');
      expect(screen.queryByLabelText('Côte d’Ivoire')).toBeNull();
      fireEvent.press(ivoryCoast);
      expect(
        // An English colon, with no space before it.
        await screen.findByRole('button', { name: 'Country: Ivory Coast' }),
      ).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, because other tests expect French text such as
      // 'Sénégal'. The screen is still mounted, hence the act.
      await act(() => services.language.setLanguage('fr'));
    }
  });

  it('opens the platform’s calendar where there is one, within the birth-date bounds', async () => {
    const { services, http } = createTestApp();
    await signIn(services, 'DEFINI', { Is_accueil_requis: true });
    http.on('GET', '/profile/me', ok({ datas: STORED }));
    const calendar = services.platform.datePicker;
    // Answers are used in the order given: the first press gets 14 February 1990, the second gets
    // null, which stands for a cancelled calendar.
    calendar.answer({ year: 1990, month: 2, day: 14 });
    calendar.answer(null);
    renderWithApp(<WelcomeFlowScreen />, { services });
    await screen.findByText(tr('accueil_etape_vous'));

    // Taken from the clock because the bounds move with it: in 2030 the first day would be 1
    // January 1931 and the last one would fall in 2012.
    const year = new Date().getFullYear();
    // Matches the beginning of the name, since the button adds the chosen day after the field's
    // label.
    const birthDateButton = new RegExp(`^${tr('accueil_naissance')}`);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: birthDateButton })));
    // The calendar opens on the stored birth date.
    expect(calendar.requests[0]).toMatchObject({
      initial: { year: 1994, month: 5, day: 12 },
      first: { year: year - 99, month: 1, day: 1 },
      last: { year: year - 18 },
    });
    // No typed day field appears, so the platform's calendar replaced the dialog.
    expect(screen.queryByLabelText(tr('accueil_jour'))).toBeNull();
    const picked = screen.getByRole('button', { name: birthDateButton });
    expect(picked).toHaveAccessibleName(/14 février 1990/);

    // A cancelled calendar keeps the day already picked.
    await act(async () => fireEvent.press(picked));
    expect(calendar.requests[1].initial).toEqual({ year: 1990, month: 2, day: 14 });
    expect(screen.getByRole('button', { name: birthDateButton })).toHaveAccessibleName(
      /14 février 1990/,
    );
  });

  it('shows a refused save under the step and stays on it', async () => {
    const { http } = await open(ok({ datas: STORED }), { Is_accueil_requis: true });
    await screen.findByText(tr('accueil_etape_vous'));
    // Replaces the successful save scripted by open, once the screen has loaded.
    http.on('PUT', '/profile/me', refusal(400, 'Ville inconnue.'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: tr('accueil_continuer') })),
    );
    expect(await screen.findByText('Ville inconnue.')).toBeTruthy();
    expect(screen.getByText(tr('accueil_etape_vous'))).toBeTruthy();
  });

  it('takes the main photo through the platform’s picker and leaves no copy behind', async () => {
    const { http, services } = await open(ok({ datas: STORED }), { Is_accueil_requis: true });
    http.on(
      'POST',
      '/profile/photos',
      ok({ datas: { Id: 'p1', Statut_moderation: 'EN_ATTENTE' } }),
    );
    await screen.findByText(tr('accueil_etape_vous'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: tr('accueil_continuer') })),
    );
    // Larger than the 1600 limit on the longest side that the encoding is expected to ask for
    // below.
    services.platform.imagePicker.willPick({ width: 4000, height: 3000 });
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: tr('accueil_photo_choisir') })),
    );
    expect(await screen.findByText(tr('accueil_photo_en_attente'))).toBeTruthy();
    expect(services.platform.imagePicker.requests).toEqual([{ source: 'gallery' }]);
    expect(services.platform.uploadFiles.encodings).toEqual([
      expect.objectContaining({ maxSide: 1600, quality: 0.85 }),
    ]);
    expect(http.sentTo('POST', '/profile/photos')).toHaveLength(1);
    // The encoded file has to be gone after the upload, so no temporary copy of the photo stays on
    // the device.
    expect([...services.platform.uploadFiles.files.keys()]).toEqual([]);
  });

  it('says where to allow the photos when the member refused them', async () => {
    const { services } = await open(ok({ datas: STORED }), { Is_accueil_requis: true });
    await screen.findByText(tr('accueil_etape_vous'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: tr('accueil_continuer') })),
    );
    // Set after the first step, just before the press that opens the picker.
    services.platform.imagePicker.willRefuse();
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: tr('accueil_photo_choisir') })),
    );
    expect(await screen.findByText(tr('photo_permission_galerie'))).toBeTruthy();
  });

  // An unreadable profile must not look like an empty one: the field starts blank, yet finishing
  // without typing must not save that blank over the stored text.
  it('never erases the stored text when the profile could not be read', async () => {
    // Silences the expected warnings and counts them.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { http, services } = await open(unreachable());
    // The default waits between tries add up to 4 seconds (1000 + 3000 ms), well past the usual
    // one-second limit of a find query. The test's own limit is raised to 15 seconds for the same
    // reason.
    expect(
      await screen.findByText(tr('accueil_etape_a_propos'), {}, { timeout: 8000 }),
    ).toBeTruthy();
    expect(http.sentTo('GET', '/profile/me').length).toBeGreaterThan(1);
    expect(screen.getByLabelText(tr('modif_a_propos')).props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: tr('accueil_terminer') }));
    await waitFor(() => expect(services.profile.showWelcomeFlow).toBe(false));
    // Nothing was typed, so there is nothing to send and the steps still close.
    expect(http.sentTo('PUT', '/profile/me')).toEqual([]);
    // One warning for each failed try: the first one and the two that follow the waits.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  }, 15000);
});
