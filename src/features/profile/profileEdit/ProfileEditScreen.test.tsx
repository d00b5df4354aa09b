/*
 * Runs the profile edit screen against scripted HTTP replies and checks both what the member sees
 * and which requests leave the app. Most tests go through one helper that signs in, scripts the
 * replies and renders; the reopening test does these steps itself because it needs the query
 * client. Several replies given for one path are used in turn, which is how a failure followed by
 * a successful retry is played. Counting the PUT requests proves that a blocked save sent nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/render';
import { ok, refusal, unreachable } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { ProfileEditScreen } from './ProfileEditScreen';
import { pressAndSettle, settle as settleFor } from '../../../test/settle';

/**
 * `Ville` comes without a `Code_ville`, which makes it a typed city. `Cle_inconnue` stands for a
 * key the form does not handle and must survive a save, while `Completion` must not be sent back.
 */
const RECORD = {
  Prenom: 'Awa',
  A_propos: 'Bonjour',
  Id_pays: 'CM',
  Date_naissance: '1994-03-02',
  Ville: 'Kribi',
  Intention: 'MARIAGE',
  Cle_inconnue: 'gardée',
  Completion: 70,
};

/**
 * The only listed city belongs to CM, the record's country, and is not Kribi, so the record's city
 * cannot match a list entry.
 */
const LISTS = {
  Listes: {
    VILLE: [{ Code: 'DLA', Libelle: 'Douala', Parent: 'CM' }],
    PROFESSION: [{ Code: 'ING', Libelle: 'Ingénieur' }],
  },
};

/**
 * Rendering comes last: the screen reads as soon as it mounts, so the session and the replies must
 * be in place by then.
 */
async function openEdit(script: (http: ReturnType<typeof createTestApp>['http']) => void) {
  const { services, http } = createTestApp();
  await signIn(services);
  http.on('GET', '/auth/session', ok({ Id: '42', Prenom: 'Awa', Code_personnel: 'DEFINI' }));
  script(http);
  const { snackMessages } = renderWithApp(<ProfileEditScreen />, { services });
  return { services, http, snackMessages };
}

/** Paper's menus settle in later frames: let them, inside act. */
const settle = () => settleFor(300);

/** The check in the app bar and the button under the form. */
const saveButtons = () => screen.getAllByRole('button', { name: 'Enregistrer' });
/**
 * The button under the form is rendered after the one in the app bar, so it is the last match.
 */
const saveButton = () => saveButtons()[saveButtons().length - 1];
/**
 * Both buttons must agree, and the count of two catches one that disappeared.
 */
const expectSaveEnabled = (enabled: boolean) => {
  expect(saveButtons()).toHaveLength(2);
  for (const button of saveButtons()) {
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  }
};
const firstName = () => screen.getByLabelText('Prénom');

describe('the profile edit form', () => {
  it('opens with the record and sends back the whole record with the changes', async () => {
    const { http } = await openEdit((http) => {
      http.on('GET', '/profile/me', ok(RECORD));
      http.on('GET', '/referentiels', ok(LISTS));
      http.on('PUT', '/profile/me', ok(RECORD));
    });
    expect(await screen.findByDisplayValue('Awa')).toBeTruthy();
    // A city typed in the first steps shows as "other city".
    expect(screen.getByDisplayValue('Kribi')).toBeTruthy();
    // The spaces around the name are trimmed in the body, and the text of spaces only below is
    // sent as null.
    fireEvent.changeText(firstName(), '  Awa Marie ');
    fireEvent.changeText(screen.getByLabelText('À propos de moi'), '   ');
    await pressAndSettle(saveButton());

    const [sent] = http.sentTo('PUT', '/profile/me');
    // `toMatchObject` ignores keys that are not listed, so `Completion` needs its own check below.
    // The ages 18 and 99 are not in the record: they are the form's defaults.
    expect(sent.body).toMatchObject({
      Prenom: 'Awa Marie',
      A_propos: null,
      Id_pays: 'CM',
      Date_naissance: '1994-03-02',
      Cle_inconnue: 'gardée',
      Code_ville: null,
      Ville: 'Kribi',
      Intention: 'MARIAGE',
      Recherche_age_min: 18,
      Recherche_age_max: 99,
    });
    expect(Object.keys(sent.body as object)).not.toContain('Completion');
    expect(http.paths()).toContain('GET /auth/session');
  });

  it('sends nothing for a blank first name', async () => {
    const { http } = await openEdit((http) => {
      http.on('GET', '/profile/me', ok(RECORD));
      http.on('GET', '/referentiels', ok(LISTS));
    });
    await screen.findByDisplayValue('Awa');
    fireEvent.changeText(firstName(), '   ');
    await pressAndSettle(saveButton());
    expect(screen.getByText('Indiquez votre prénom.')).toBeTruthy();
    // The blank name is stopped inside the form, which is why no PUT reply is scripted here.
    expect(http.sentTo('PUT', '/profile/me')).toHaveLength(0);
  });

  it('keeps what was typed when the save is refused, and says so in the snack bar', async () => {
    const { http, snackMessages } = await openEdit((http) => {
      http.on('GET', '/profile/me', ok(RECORD));
      http.on('GET', '/referentiels', ok(LISTS));
      http.on('PUT', '/profile/me', refusal(400, 'Valeur refusée.'));
    });
    await screen.findByDisplayValue('Awa');
    fireEvent.changeText(firstName(), 'Aminata');
    await pressAndSettle(saveButton());
    expect(await screen.findByText('Valeur refusée.')).toBeTruthy();
    // Seen where the member pressed the button, not only at the top of a long form.
    expect(snackMessages()).toEqual(['Valeur refusée.']);
    // This line is kept for the form's own checks; a server refusal must not fill it.
    expect(screen.queryByTestId('profile-edit-error')).toBeNull();
    expect(screen.getByDisplayValue('Aminata')).toBeTruthy();
    expectSaveEnabled(true);
    // Exactly one PUT: a refused save is not repeated on its own.
    expect(http.sentTo('PUT', '/profile/me')).toHaveLength(1);
  });

  it('cannot save before the record is in, and loads it again on retry', async () => {
    const { http } = await openEdit((http) => {
      http.on('GET', '/profile/me', refusal(500, 'Serveur indisponible.'), ok(RECORD));
      http.on('GET', '/referentiels', ok(LISTS));
    });
    expect(await screen.findByText('Serveur indisponible.')).toBeTruthy();
    expectSaveEnabled(false);
    // Without a record there are no fields at all, so nobody can type into an empty form.
    expect(screen.queryByLabelText('Prénom')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(await screen.findByDisplayValue('Awa')).toBeTruthy();
    expectSaveEnabled(true);
    expect(http.sentTo('PUT', '/profile/me')).toHaveLength(0);
  });

  it('shows the record but holds the save while only the lists failed', async () => {
    await openEdit((http) => {
      http.on('GET', '/profile/me', ok(RECORD));
      // Unlike a failed record, failed lists leave the fields on screen and only block the save.
      http.on('GET', '/referentiels', refusal(500, 'Listes indisponibles.'), ok(LISTS));
    });
    expect(await screen.findByDisplayValue('Awa')).toBeTruthy();
    await settle();
    expect(
      screen.getByText(
        'Les listes de choix n’ont pas pu être chargées : réessayez avant d’enregistrer.',
      ),
    ).toBeTruthy();
    expectSaveEnabled(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    await settle();
    expectSaveEnabled(true);
  });

  it('refuses to save over the server from an offline copy', async () => {
    const { http } = await openEdit((http) => {
      // The second read fails. The save reads the record again before writing, so losing the
      // server at that point must prevent the PUT.
      http.on('GET', '/profile/me', ok(RECORD), unreachable());
      http.on('GET', '/referentiels', ok(LISTS));
    });
    await screen.findByDisplayValue('Awa');
    fireEvent.changeText(firstName(), 'Aminata');
    await pressAndSettle(saveButton());
    expect(await screen.findByText(/Le serveur est injoignable/)).toBeTruthy();
    expect(screen.getByDisplayValue('Aminata')).toBeTruthy();
    expect(http.sentTo('PUT', '/profile/me')).toHaveLength(0);
  });

  it('starts, on a second opening, from the record read then, not from the first one', async () => {
    const { services, http } = createTestApp();
    await signIn(services);
    http.on('GET', '/profile/me', ok(RECORD));
    http.on('GET', '/referentiels', ok(LISTS));
    // The query client is kept for the second rendering, so its cache still holds the first record
    // when the screen opens again.
    const { queryClient } = renderWithApp(<ProfileEditScreen />, { services });
    expect(await screen.findByDisplayValue('Awa')).toBeTruthy();
    screen.unmount();
    http.on('GET', '/profile/me', ok({ ...RECORD, Prenom: 'Awa Marie' }));
    renderWithApp(<ProfileEditScreen />, { services, queryClient });
    expect(await screen.findByDisplayValue('Awa Marie')).toBeTruthy();
    await settle();
    expect(firstName()).toHaveDisplayValue('Awa Marie');
    // One read for each opening: the cached record did not replace the second one.
    expect(http.sentTo('GET', '/profile/me')).toHaveLength(2);
  });
});
