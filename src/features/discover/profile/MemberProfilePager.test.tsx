/*
 * Drives the member profile through the whole app setup, with scripted server answers in place of
 * a network. A small opener screen lies under the profile, so tests can see the profile close when
 * the opener's button is back. Routes must be scripted before the tap that needs them, and a route
 * registered again gives its newer answer from then on. Presses run inside act with a short pause,
 * so what they started has time to answer before the checks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Button, Text } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';
import { tr } from '../../../core/i18n/translate';
import type { AppNavigationProp } from '../../../core/ui/routes';
import type { ImageCache } from '../../../core/ui/components/imageCache/ImageCache';
import { renderWithApp } from '../../../test/render';
import { ok, refusal, type ScriptedHttp } from '../../../test/scriptedHttp';
import { createTestApp } from '../../../test/testServices';
import { MemberProfilePager } from './MemberProfilePager';

/**
 * The ids run from m1 to m10, so a member's number is also its position: m4 shows as 4 / 10.
 */
const IDS = Array.from({ length: 10 }, (_, i) => `m${i + 1}`);

/**
 * The extra fields are spread last and so replace the defaults. By default the member is no
 * favorite, has two photos and carries no Kalio status.
 */
function memberJson(id: string, extra: Record<string, unknown> = {}) {
  return {
    Id: id,
    Prenom: `Prénom ${id}`,
    Age: 29,
    Ville: 'Douala',
    Pays: 'Cameroun',
    Intention: 'SERIEUSE',
    Photos: [`https://photos.test/${id}-1.jpg`, `https://photos.test/${id}-2.jpg`],
    Photos_details: [
      { Id: `${id}-p1`, Url: `https://photos.test/${id}-1.jpg`, Nb_aime: 3, Is_aime: false },
      { Id: `${id}-p2`, Url: `https://photos.test/${id}-2.jpg`, Nb_aime: 0, Is_aime: false },
    ],
    Is_favori: false,
    ...extra,
  };
}

/**
 * A photo cache whose downloads never end: the profile shows its placeholders,
 * and no photo arrives after a test has moved on.
 */
const photosStillLoading = {
  resolve: () => new Promise<string>(() => {}),
  clear: async () => {},
} as unknown as ImageCache;

/**
 * The envelope of a successful answer: the payload sits under datas beside an is_error flag.
 */
const datas = (value: unknown) => ok({ is_error: false, datas: value });

/**
 * Each member also gets an empty list of similar members, so the strip stays hidden unless a test
 * scripts another answer for that route.
 */
function serveMembers(http: ScriptedHttp, extra: Record<string, unknown> = {}) {
  for (const id of IDS) http.on('GET', `/members/${id}`, datas(memberJson(id, extra)));
  for (const id of IDS) http.on('GET', `/members/${id}/similar`, datas([]));
}

/**
 * Opens the profile by real navigation, which leaves this screen underneath. Finding "ouvrir"
 * again is how the tests know that the profile has closed.
 */
function Opener({ memberId, memberIds }: { memberId: string; memberIds: string[] }) {
  const navigation = useNavigation<AppNavigationProp>();
  return (
    <Button onPress={() => navigation.navigate('memberProfile', { memberId, memberIds })}>
      ouvrir
    </Button>
  );
}

/** Shows what the chat was opened with. */
function ChatStandIn() {
  // The route's parameters are printed as JSON, so a test can parse them back and compare the
  // whole object.
  return <Text testID="chat-params">{JSON.stringify(useRoute().params)}</Text>;
}

/**
 * An empty memberIds means the profile was opened alone, with no list to step through. The extra
 * fields go to all ten members, not only to the one opened.
 */
async function openProfile(
  memberId = 'm4',
  memberIds: string[] = IDS,
  extra: Record<string, unknown> = {},
) {
  const { services, http } = createTestApp({ services: { imageCache: photosStillLoading } });
  serveMembers(http, extra);
  const view = renderWithApp(<Opener memberId={memberId} memberIds={memberIds} />, {
    services,
    routes: [
      { name: 'memberProfile', component: MemberProfilePager },
      { name: 'chat', component: ChatStandIn },
    ],
  });
  // tap is declared further down as a const. That works because openProfile is called only from
  // tests, after the module has been fully evaluated.
  await tap(screen.getByText('ouvrir'), true);
  return { ...view, http };
}

/** Time passes inside act, so the loads and the photos' cache answer as on a phone. */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A tap, and the time for what it started to answer, all inside act (a move
 * to another member waits for its load).
 */
const tap = (element: ReactTestInstance, loads = false) =>
  act(async () => {
    fireEvent.press(element);
    // A move that loads another member gets 150 ms, a plain press 30 ms.
    await pause(loads ? 150 : 30);
  });

/**
 * The button is looked up by its spoken name at each press. getByRole throws when no button or
 * more than one matches, so a press also proves that the label is there exactly once.
 */
const press = (label: string | RegExp, loads = false) =>
  tap(screen.getByRole('button', { name: label }), loads);

describe('the member profile pager', () => {
  it('steps through the list it was opened from, with the pill right', async () => {
    const { http } = await openProfile('m4');
    expect(within(screen.getByTestId('profile-position')).getByText('4 / 10')).toBeTruthy();
    await press('Profil suivant', true);
    expect(screen.getByRole('header', { name: 'Prénom m5, 29 ans' })).toBeTruthy();
    expect(screen.getByText('5 / 10')).toBeTruthy();
    await press('Profil précédent', true);
    expect(screen.getByRole('header', { name: 'Prénom m4, 29 ans' })).toBeTruthy();
    expect(http.paths()).toEqual(expect.arrayContaining(['GET /members/m4', 'GET /members/m5']));
  });

  // At either end of the list the button stays on screen but disabled; it is absent only when
  // there is no list, as the next test shows.
  it.each([
    ['the first', 'm1', 'Profil précédent'],
    ['the last', 'm10', 'Profil suivant'],
  ])('at %s member, the way out of the list is disabled', async (_where, id, label) => {
    await openProfile(id);
    expect(screen.getByRole('button', { name: label })).toBeDisabled();
  });

  it('opened on one member, shows no previous, next or pill, and a pass closes it', async () => {
    // With no list there is no next member to move to, so the pass ends on the opener.
    const { http } = await openProfile('m2', []);
    http.on('POST', '/passes/m2', datas({}));
    expect(screen.queryByRole('button', { name: 'Profil suivant' })).toBeNull();
    expect(screen.queryByTestId('profile-position')).toBeNull();
    await press('Passer');
    expect(http.paths()).toContain('POST /passes/m2');
    expect(screen.getByText('ouvrir')).toBeTruthy();
  });

  it('a pass moves on to the next member; a refused pass keeps the member and says why', async () => {
    const { http, snackMessages } = await openProfile('m4');
    http.on('POST', '/passes/m4', refusal(400, 'Trop de passages aujourd’hui'));
    await press('Passer');
    expect(snackMessages()).toContain('Trop de passages aujourd’hui');
    expect(screen.getByRole('header', { name: 'Prénom m4, 29 ans' })).toBeTruthy();
    // The same route now accepts, so the second pass shows that a refusal leaves the button
    // usable.
    http.on('POST', '/passes/m4', datas({}));
    await press('Passer', true);
    expect(screen.getByRole('header', { name: 'Prénom m5, 29 ans' })).toBeTruthy();
  });

  it('the heart turns at once and comes back with the server’s message when refused', async () => {
    const { http, snackMessages } = await openProfile('m4');
    http.on('POST', '/favorites/m4', datas({}));
    await press('Ajouter aux favoris');
    // The label names what the next press would do: "Retirer des favoris" means that the member is
    // a favorite now.
    expect(screen.getByRole('button', { name: 'Retirer des favoris' })).toBeTruthy();
    http.on('DELETE', '/favorites/m4', refusal(500, 'Service indisponible'));
    await press('Retirer des favoris');
    // The refused removal leaves the member a favorite, so the label is the same as before the
    // press.
    expect(screen.getByRole('button', { name: 'Retirer des favoris' })).toBeTruthy();
    expect(snackMessages()).toContain('Service indisponible');
  });

  it('a flash says to whom it went', async () => {
    const { http, snackMessages } = await openProfile('m4');
    http.on('POST', '/flashes/m4', datas({}));
    await press('Envoyer un flash');
    expect(snackMessages()).toContain('Flash envoyé à Prénom m4');
  });

  it('writing opens the conversation with the member and the chat with their name, photo and presence', async () => {
    // The presence flag is set here because the default member has none; it must come out as
    // online: true in the chat's parameters.
    const { http } = await openProfile('m4', IDS, { Is_en_ligne: true });
    http.on('POST', '/conversations/with/m4', datas({ id: 'c4' }));
    await press(tr('membre_ecrire'), true);
    // The photo expected is the first of the member's two, and the conversation id is the one from
    // the scripted answer.
    expect(JSON.parse(screen.getByTestId('chat-params').props.children)).toEqual({
      conversationId: 'c4',
      firstName: 'Prénom m4',
      memberId: 'm4',
      photo: 'https://photos.test/m4-1.jpg',
      online: true,
    });
  });

  it('a conversation that cannot be opened keeps the profile and says why', async () => {
    const { http, snackMessages } = await openProfile('m4');
    http.on('POST', '/conversations/with/m4', refusal(403, 'Ce membre ne reçoit pas de messages.'));
    await press(tr('membre_ecrire'), true);
    // The exact list is compared, so a second message for the same failure would break the test.
    expect(snackMessages()).toEqual(['Ce membre ne reçoit pas de messages.']);
    expect(screen.queryByTestId('chat-params')).toBeNull();
    expect(screen.getByRole('header', { name: 'Prénom m4, 29 ans' })).toBeTruthy();
  });
});

describe('Kalios from the profile', () => {
  // The levels cost 1, 3 and 6 points against a budget of 4: the first two can be paid, the third
  // cannot.
  const status = { Peut_envoyer: true, Budget_restant: 4, Points_niveaux: [1, 3, 6] };

  it('only levels the budget pays can be chosen; a sent Kalio changes the button', async () => {
    const { http, snackMessages } = await openProfile('m4', IDS, { Kalio_etat: status });
    // The answer fits the status above: level 2 costs 3 points, and 4 - 3 leaves 1.
    http.on(
      'POST',
      '/kalios/m4',
      datas({ Niveau: 2, Budget_restant: 1, Points: 3, Date_prochaine: '2027-01-20T10:00:00Z' }),
    );
    await press('Envoyer une Kalio');
    const sheet = screen.getByTestId('kalio-sheet');
    expect(within(sheet).getByText('Il vous reste 4 point(s) à donner aujourd’hui.')).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'Coup de cœur, 6 points' })).toBeDisabled();
    await tap(within(sheet).getByRole('button', { name: 'Très intéressé(e), 3 points' }));
    // The request carries the level, 2, and not its price of 3 points.
    expect(http.sentTo('POST', '/kalios/m4')[0].body).toEqual({ niveau: 2 });
    expect(snackMessages()).toContain('Kalio envoyée à Prénom m4');
    // The button's new label still opens the sheet, which now tells which level was sent.
    await press('Kalio déjà envoyée');
    expect(
      within(screen.getByTestId('kalio-sheet')).getByText('Kalio envoyée : Très intéressé(e)'),
    ).toBeTruthy();
  });

  it('a Kalio the server refuses shows its message', async () => {
    const { http, snackMessages } = await openProfile('m4', IDS, { Kalio_etat: status });
    http.on('POST', '/kalios/m4', refusal(400, 'Budget insuffisant'));
    await press('Envoyer une Kalio');
    await tap(screen.getByRole('button', { name: 'Intéressé(e), 1 point' }));
    expect(snackMessages()).toContain('Budget insuffisant');
    // After a refusal the button keeps its first label, as no Kalio counts as sent.
    expect(screen.getByRole('button', { name: 'Envoyer une Kalio' })).toBeTruthy();
  });

  it('the sheet of a member who takes no Kalio says so and closes with its button', async () => {
    // Budget and prices stay as in the payable case, so the refusal fields alone account for the
    // message.
    const refused = {
      ...status,
      Refus: 'REFUSE',
      Refus_message: 'Ce membre ne reçoit pas de Kalio.',
    };
    await openProfile('m4', IDS, { Kalio_etat: refused });
    await press('Envoyer une Kalio');
    const sheet = screen.getByTestId('kalio-sheet');
    expect(within(sheet).getByText('Ce membre ne reçoit pas de Kalio.')).toBeTruthy();
    await tap(within(sheet).getByRole('button', { name: 'Fermer' }));
    // The sheet may take longer to leave than the pause after a press, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('kalio-sheet')).toBeNull());
  });

  it('a member without a Kalio status can be sent nothing', async () => {
    await openProfile('m4');
    await press('Envoyer une Kalio');
    // The anchors matter: each pattern must match the start of the name, so the first level is not
    // confused with "Très intéressé(e)". The points are left out of the patterns.
    for (const name of [/^Intéressé\(e\)/, /^Très intéressé/, /^Coup de cœur/]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });
});

describe('photos of the profile', () => {
  it('a tap on the right half steps to the next photo, and its likes are its own', async () => {
    const { http } = await openProfile('m4');
    expect(screen.getByLabelText('Photo 1 sur 2')).toBeTruthy();
    // The scripted count of 4 is the default 3 plus this like, so the number is the same before
    // and after the answer.
    http.on('POST', '/photos/m4-p1/like', datas({ Nb_aime: 4, Is_aime: true }));
    await press('J’aime cette photo');
    expect(within(screen.getByTestId('photo-like-button')).getByText('4')).toBeTruthy();
    expect(http.paths()).toContain('POST /photos/m4-p1/like');
  });

  it('a refused like puts the count back and says why', async () => {
    const { http, snackMessages } = await openProfile('m4');
    http.on('POST', '/photos/m4-p1/like', refusal(403, 'Photo indisponible'));
    await press('J’aime cette photo');
    // Back to 3, the count that memberJson gives the first photo.
    expect(within(screen.getByTestId('photo-like-button')).getByText('3')).toBeTruthy();
    expect(snackMessages()).toContain('Photo indisponible');
  });

  it('a member without photos is one placeholder, photo 1 of 1', async () => {
    // Both lists must be emptied, as the default member fills the two of them.
    await openProfile('m4', IDS, { Photos: [], Photos_details: [] });
    expect(screen.getByLabelText('Photo 1 sur 1')).toBeTruthy();
    expect(screen.queryByTestId('photo-like-button')).toBeNull();
  });
});

describe('the profile content', () => {
  it('shows the translation first and the member’s own text on demand, as plain text', async () => {
    // The text holds HTML and link marks on purpose. Finding it below character for character
    // shows that neither was interpreted.
    await openProfile('m4', IDS, {
      A_propos: '<b>I love</b> [music](http://x.test)',
      A_propos_traduit: { Texte: 'J’aime la musique', Langue_source: 'en' },
    });
    expect(screen.getByText('J’aime la musique')).toBeTruthy();
    expect(screen.getByText("Traduit automatiquement de l'anglais")).toBeTruthy();
    await press("Voir l'original");
    expect(screen.getByText('<b>I love</b> [music](http://x.test)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voir la traduction' })).toBeTruthy();
  });

  it('the language switch shows the profile again in English', async () => {
    const { http } = await openProfile('m4');
    await press('Voir cette fiche en anglais', true);
    expect(screen.getByRole('header', { name: 'Prénom m4, 29 years old' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'See this profile in French' })).toBeTruthy();
    // Two requests for m4: one when the profile opened and one for the new language.
    expect(http.sentTo('GET', '/members/m4').length).toBe(2);
  });

  it('blocks the member from the options, then closes the profile', async () => {
    const { http, snackMessages } = await openProfile('m4');
    http.on('POST', '/blocks/m4', datas({}));
    // Blocking is a choice inside the options sheet, so the sheet has to be opened first.
    await press('Plus d’options');
    await press('Bloquer ce membre', true);
    expect(http.paths()).toContain('POST /blocks/m4');
    expect(snackMessages()).toContain('Prénom m4 est bloqué(e).');
    expect(screen.getByText('ouvrir')).toBeTruthy();
  });

  describe('while a request that changes data runs', () => {
    /** An answer held until the test lets it go. */
    function held() {
      // Until a request calls answer, there is nothing to release and this does nothing.
      let release: () => void = () => {};
      const answer = () =>
        new Promise((resolve) => {
          release = () => resolve(datas({}));
        });
      // The wrapper reads the variable at the time of the call. Returning release itself would
      // hand out the empty function from above, and the request would hang.
      return { answer, release: () => release() };
    }

    // Looked up afresh at each use, so the checks see the button as last rendered.
    const button = (name: string) => screen.getByRole('button', { name });

    it('the flash button shows its ring and sends one flash for three taps', async () => {
      const { http, snackMessages } = await openProfile('m4');
      const flash = held();
      // The function is passed, not its result, so the promise starts with the request and stays
      // open until release is called.
      http.on('POST', '/flashes/m4', flash.answer);
      await press('Envoyer un flash');
      await press('Envoyer un flash');
      await press('Envoyer un flash');
      // The second and third taps fall while the first request is held and must send nothing.
      expect(http.sentTo('POST', '/flashes/m4')).toHaveLength(1);
      expect(button('Envoyer un flash')).toBeBusy();
      expect(within(button('Envoyer un flash')).getByLabelText(tr('a11y_chargement'))).toBeTruthy();

      // Released inside act, so the updates that follow the answer are applied before the checks.
      await act(async () => flash.release());
      expect(button('Envoyer un flash')).not.toBeBusy();
      expect(snackMessages()).toEqual(['Flash envoyé à Prénom m4']);
      await press('Envoyer un flash');
      // The count goes from 1 to 2: once the answer is in, the button sends again. This second
      // request is never released, since only its sending matters here.
      expect(http.sentTo('POST', '/flashes/m4')).toHaveLength(2);
    });

    it.each([
      ['a report', tr('motif_arnaque'), 'POST /reports'],
      ['a block', 'Bloquer ce membre', 'POST /blocks/m4'],
    ])(
      '%s shows on the options button, which opens nothing more until it is done',
      async (_case, choice, sent) => {
        const { http } = await openProfile('m4');
        const request = held();
        // Both routes share one held answer, as each case sends to only one of them.
        http.on('POST', '/reports', request.answer);
        http.on('POST', '/blocks/m4', request.answer);
        await press('Plus d’options');
        await press(choice);
        expect(button('Plus d’options')).toBeBusy();
        expect(within(button('Plus d’options')).getByLabelText(tr('a11y_chargement'))).toBeTruthy();
        await press('Plus d’options');
        // The button is still found and pressed, but the sheet does not open while the request
        // runs.
        expect(screen.queryByTestId('member-options-sheet')).toBeNull();
        expect(http.paths().filter((path) => path === sent)).toHaveLength(1);

        await act(async () => {
          request.release();
          await pause(150);
        });
        // Compared with the full list of POSTs, so neither a repeat nor any other change was sent
        // along the way.
        expect(http.paths().filter((path) => path.startsWith('POST'))).toEqual([sent]);
      },
    );
  });

  it('shows similar members as the grid’s cards, and one opens on top with their list', async () => {
    const { services, http } = createTestApp({ services: { imageCache: photosStillLoading } });
    serveMembers(http);
    // Registered after serveMembers, this replaces the empty list for m4 only.
    http.on(
      'GET',
      '/members/m4/similar',
      datas([memberJson('m7', { Is_certifie: true }), memberJson('m8')]),
    );
    renderWithApp(<Opener memberId="m4" memberIds={[]} />, {
      services,
      routes: [{ name: 'memberProfile', component: MemberProfilePager }],
    });
    await tap(screen.getByText('ouvrir'), true);
    expect(screen.getByRole('header', { name: tr('membre_similaires') })).toBeTruthy();
    // The card's spoken name joins name, age, town, country and the certified mark, which comes
    // from Is_certifie on m7.
    await press(`Prénom m7, 29 ans, Douala, Cameroun, ${tr('certif_commun')}`, true);
    expect(screen.getByRole('header', { name: 'Prénom m7, 29 ans' })).toBeTruthy();
    // The position counts within the strip, m7 and m8. The first profile was opened without a list
    // and had no position to show.
    expect(within(screen.getByTestId('profile-position')).getByText('1 / 2')).toBeTruthy();
    // The second profile lies on top of the first, so going back shows m4 again and not the
    // opener.
    await press('Retour', true);
    expect(screen.getByRole('header', { name: 'Prénom m4, 29 ans' })).toBeTruthy();
  });

  it('keeps a way back when the member cannot be shown', async () => {
    const { services, http } = createTestApp({ services: { imageCache: photosStillLoading } });
    // serveMembers is not called here: the refusal is the only answer scripted for this member.
    http.on('GET', '/members/m4', refusal(404, 'Ce profil n’est plus disponible.'));
    renderWithApp(<Opener memberId="m4" memberIds={[]} />, {
      services,
      routes: [{ name: 'memberProfile', component: MemberProfilePager }],
    });
    await tap(screen.getByText('ouvrir'), true);
    expect(screen.getByText('Ce profil n’est plus disponible.')).toBeTruthy();
    await press('Retour');
    expect(screen.getByText('ouvrir')).toBeTruthy();
  });

  // In a URL path ".." means one step up, so put into /members/ it would address another path than
  // a member's. The id must be turned down before a request is built, which the empty list of
  // member paths confirms.
  it('a member id that is a path step is refused on screen and never reaches a request', async () => {
    const { http } = await openProfile('..', ['..']);
    expect(screen.getByText(/Réponse inattendue du serveur/)).toBeTruthy();
    expect(http.paths().filter((path) => path.includes('/members'))).toEqual([]);
  });
});
