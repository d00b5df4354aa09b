/*
 * Exercises the deck screen end to end over a scripted HTTP layer, checking what is shown as well
 * as which requests were sent. A test scripts its answers, opens the deck from an opener route and
 * acts with button presses or simulated gestures. Several answers given for one path are consumed
 * in order, so the search usually gets a page of members and then an empty page. Most outcomes are
 * asynchronous, so tests wait for a card, a snack or a text before they check that something
 * stayed the same.
 */
import 'react-native-gesture-handler/jestSetup';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Button, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { renderWithApp } from '../../../test/render';
import { ok, refusal, ScriptedHttp } from '../../../test/scriptedHttp';
import { createTestServices } from '../../../test/testServices';
import { MemberDeckScreen } from './MemberDeckScreen';

/**
 * Builds a raw member record with the server's field names. The fixed age is why cards are
 * expected to read 'Ana, 30', and extra is spread last so that it can replace a default such as
 * the empty Photos.
 */
const member = (id: string, prenom: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  Prenom: prenom,
  Age: 30,
  Ville: 'Douala',
  Pays: 'Cameroun',
  Photos: [],
  ...extra,
});

/**
 * Sits under the deck in the navigation stack, so the deck's goBack has a screen to return to.
 * Seeing 'ouvrir' again is how a test knows that the deck has closed.
 */
function Opener() {
  const navigation = useNavigation<AppNavigationProp>();
  return <Button onPress={() => navigation.navigate('memberDeck')}>ouvrir</Button>;
}

/** Shows what the chat was opened with. */
function ChatStandIn() {
  // The params are written as JSON so that a test can parse them back from the text.
  // JSON.stringify drops keys whose value is undefined, so such a key would not show up here.
  return <Text testID="chat-params">{JSON.stringify(useRoute().params)}</Text>;
}

/**
 * The answers must be scripted before this call, because the deck starts loading as soon as its
 * route mounts. The returned view gives access to the snack messages.
 */
function openDeck(http: ScriptedHttp) {
  const services = createTestServices({ http });
  const view = renderWithApp(<Opener />, {
    services,
    routes: [
      { name: 'memberDeck', component: MemberDeckScreen },
      { name: 'chat', component: ChatStandIn },
    ],
  });
  fireEvent.press(screen.getByText('ouvrir'));
  return view;
}

/**
 * The find query keeps polling, so this also serves as the wait for the first load.
 */
const card = () => screen.findByTestId('deck-card');
/**
 * Reads the label afresh on each call, so it can be repeated inside waitFor while one card
 * replaces another.
 */
const cardName = async () => (await card()).props.accessibilityLabel as string;

describe('the member deck', () => {
  it('passes and favorites with the buttons, then shows the end card, whose button closes the deck', async () => {
    const http = new ScriptedHttp()
      .on(
        'GET',
        '/members/search',
        ok({ datas: [member('a', 'Ana'), member('b', 'Bela')] }),
        ok({ datas: [] }),
      )
      .on('GET', '/members/a', ok({ datas: member('a', 'Ana') }))
      .on('GET', '/members/b', ok({ datas: member('b', 'Bela') }))
      .on('POST', '/passes/a', ok({ datas: {} }))
      .on('POST', '/favorites/b', ok({ datas: { favori: true } }));
    const view = openDeck(http);

    expect(await screen.findByRole('header', { name: tr('rencontres_titre') })).toBeTruthy();
    expect(await cardName()).toBe('Ana, 30');
    fireEvent.press(screen.getByRole('button', { name: tr('membre_passer') }));
    // The first card may stay up until the pass is answered, so the name is read again until it
    // changes.
    await waitFor(async () => expect(await cardName()).toBe('Bela, 30'));
    fireEvent.press(screen.getByRole('button', { name: tr('membre_favori_ajouter') }));

    expect(await screen.findByText(tr('rencontres_fin'))).toBeTruthy();
    expect(view.snackMessages()).toContain(tr('rencontres_favori_ajoute', { nom: 'Bela' }));
    expect(http.sentTo('POST', '/favorites/b')).toHaveLength(1);
    // Scoped to the end card, because getByRole throws when a second button on the page has the
    // same label.
    fireEvent.press(
      within(screen.getByTestId('empty-view')).getByRole('button', { name: tr('commun_retour') }),
    );
    expect(await screen.findByText('ouvrir')).toBeTruthy();
  });

  it('keeps the card and shows the message when a pass is refused', async () => {
    const http = new ScriptedHttp()
      .on('GET', '/members/search', ok({ datas: [member('a', 'Ana')] }), ok({ datas: [] }))
      .on('GET', '/members/a', ok({ datas: member('a', 'Ana') }))
      .on('POST', '/passes/a', refusal(400, 'Action impossible pour le moment.'));
    const view = openDeck(http);

    expect(await cardName()).toBe('Ana, 30');
    fireEvent.press(screen.getByRole('button', { name: tr('membre_passer') }));
    // The snack has to come first: the card is also Ana's before the refusal arrives, so checking
    // the name earlier would prove nothing.
    await waitFor(() =>
      expect(view.snackMessages()).toContain('Action impossible pour le moment.'),
    );
    expect(await cardName()).toBe('Ana, 30');
  });

  it('writes to the member on the card: opens their conversation and the chat with their name, photo and presence', async () => {
    // The same record answers both the search and the detail request, so photo and presence are
    // the same whichever of the two the screen has at that moment.
    const ana = member('a', 'Ana', { Photos: ['https://photos.test/a-1.jpg'], Is_en_ligne: true });
    const http = new ScriptedHttp()
      .on('GET', '/members/search', ok({ datas: [ana] }), ok({ datas: [] }))
      .on('GET', '/members/a', ok({ datas: ana }))
      .on('POST', '/conversations/with/a', ok({ datas: { id: 'c9' } }));
    openDeck(http);

    expect(await cardName()).toBe('Ana, 30');
    fireEvent.press(screen.getByRole('button', { name: tr('membre_ecrire') }));
    const params = JSON.parse((await screen.findByTestId('chat-params')).props.children);
    // Only conversationId comes from the POST answer; the other values come from the member on the
    // card.
    expect(params).toEqual({
      conversationId: 'c9',
      firstName: 'Ana',
      memberId: 'a',
      photo: 'https://photos.test/a-1.jpg',
      online: true,
    });
  });

  it('stays on the card and shows the message when the conversation cannot be opened', async () => {
    const http = new ScriptedHttp()
      .on('GET', '/members/search', ok({ datas: [member('a', 'Ana')] }), ok({ datas: [] }))
      .on('GET', '/members/a', ok({ datas: member('a', 'Ana') }))
      .on('POST', '/conversations/with/a', refusal(403, 'Ce membre ne reçoit pas de messages.'));
    const view = openDeck(http);

    expect(await cardName()).toBe('Ana, 30');
    fireEvent.press(screen.getByRole('button', { name: tr('membre_ecrire') }));
    // Compares the whole list, so a second snack for the same refusal would fail the test.
    await waitFor(() =>
      expect(view.snackMessages()).toEqual(['Ce membre ne reçoit pas de messages.']),
    );
    // The query form returns null where a get query would throw, which makes it fit for checking
    // absence.
    expect(screen.queryByTestId('chat-params')).toBeNull();
    expect(await cardName()).toBe('Ana, 30');
  });

  it('shows the failed first load with a retry that loads again', async () => {
    // The refusal is used up by the first load; the retry then receives the page with Ana.
    const http = new ScriptedHttp().on(
      'GET',
      '/members/search',
      refusal(500, 'Service indisponible.'),
      ok({ datas: [member('a', 'Ana')] }),
      ok({ datas: [] }),
    );
    http.on('GET', '/members/a', ok({ datas: member('a', 'Ana') }));
    openDeck(http);

    expect(await screen.findByText('Service indisponible.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('commun_reessayer') }));
    expect(await cardName()).toBe('Ana, 30');
  });

  it('sends a flash without leaving the card', async () => {
    const http = new ScriptedHttp()
      .on('GET', '/members/search', ok({ datas: [member('a', 'Ana')] }), ok({ datas: [] }))
      .on('GET', '/members/a', ok({ datas: member('a', 'Ana') }))
      .on('POST', '/flashes/a', ok({ datas: { flash: true } }));
    const view = openDeck(http);

    expect(await cardName()).toBe('Ana, 30');
    fireEvent.press(screen.getByRole('button', { name: tr('membre_flash') }));
    // The card is already Ana's before the flash is sent, so the snack marks the point from which
    // her staying means something.
    await waitFor(() =>
      expect(view.snackMessages()).toContain(tr('membre_flash_envoye', { nom: 'Ana' })),
    );
    expect(await cardName()).toBe('Ana, 30');
  });

  it('shows the flash on its way on its button, and three taps send one flash', async () => {
    // Starts as a no-op so that it can be called at any time; it gets its real body once the flash
    // request is made.
    let release: () => void = () => {};
    const http = new ScriptedHttp()
      .on('GET', '/members/search', ok({ datas: [member('a', 'Ana')] }), ok({ datas: [] }))
      .on('GET', '/members/a', ok({ datas: member('a', 'Ana') }))
      .on(
        'POST',
        '/flashes/a',
        () =>
          new Promise((resolve) => {
            // Keeps the answer pending until the test calls release, which holds the button in its
            // busy state for as long as the checks need.
            release = () => resolve(ok({ datas: { flash: true } }));
          }),
      );
    const view = openDeck(http);
    expect(await cardName()).toBe('Ana, 30');
    // A function rather than a stored element, so each use looks up the button as currently
    // rendered.
    const flash = () => screen.getByRole('button', { name: tr('membre_flash') });
    fireEvent.press(flash());
    // The extra taps must land while the first flash is in flight, so the test waits for the busy
    // state before making them.
    await waitFor(() => expect(flash()).toBeBusy());
    fireEvent.press(flash());
    fireEvent.press(flash());
    expect(within(flash()).getByLabelText(tr('a11y_chargement'))).toBeTruthy();
    expect(http.sentTo('POST', '/flashes/a')).toHaveLength(1);

    release();
    await waitFor(() =>
      expect(view.snackMessages()).toEqual([tr('membre_flash_envoye', { nom: 'Ana' })]),
    );
    expect(flash()).not.toBeBusy();
    // Counted again after the answer, to catch a tap that was held back and sent later.
    expect(http.sentTo('POST', '/flashes/a')).toHaveLength(1);
  });

  // Each row holds the title, the final translation, the horizontal velocity and the POST path
  // expected, with null for no request. The first row has distance without speed, the second speed
  // with little distance, and the third too little of both.
  it.each([
    ['a drag of 150 to the left passes', -150, 0, '/passes/a'],
    ['a quick fling to the right favorites whatever the distance', 40, 1200, '/favorites/a'],
    ['a slow drag of 100 springs back', 100, 0, null],
  ])('%s', async (_case, translationX, velocityX, sent) => {
    // Both POST paths are scripted for every row, so the row is judged by which one was sent.
    const http = new ScriptedHttp()
      .on(
        'GET',
        '/members/search',
        ok({ datas: [member('a', 'Ana'), member('b', 'Bela')] }),
        ok({ datas: [] }),
      )
      .on('GET', '/members/a', ok({ datas: member('a', 'Ana') }))
      .on('GET', '/members/b', ok({ datas: member('b', 'Bela') }))
      .on('POST', '/passes/a', ok({ datas: {} }))
      .on('POST', '/favorites/a', ok({ datas: { favori: true } }));
    openDeck(http);
    expect(await cardName()).toBe('Ana, 30');

    // The end of the drag is decided from the offset set by the last update, not from the
    // translation in the END event. The full distance therefore needs its own ACTIVE event first:
    // -75, then -150 in the first row.
    fireGestureHandler(getByGestureTestId('deck-card-pan'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX },
      { state: State.ACTIVE, translationX, velocityX },
      { state: State.END, translationX, velocityX },
    ]);

    if (sent) {
      await waitFor(async () => expect(await cardName()).toBe('Bela, 30'));
      expect(http.sentTo('POST', sent)).toHaveLength(1);
    } else {
      // A spring back gives no visible event to wait for, so a short real delay leaves time for an
      // unwanted request to show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await cardName()).toBe('Ana, 30');
      expect(http.paths().filter((path) => path.startsWith('POST'))).toEqual([]);
    }
  });

  it('sends the Kalio level chosen in the sheet; the card stays and its button shows it was sent', async () => {
    // Points_niveaux is listed by level starting at 1, so level 2 costs 3 points. A budget of 10
    // minus 3 gives the 7 in the scripted answer.
    const status = {
      Peut_envoyer: true,
      Budget_restant: 10,
      Points_niveaux: [1, 3, 5],
    };
    const http = new ScriptedHttp()
      .on('GET', '/members/search', ok({ datas: [member('a', 'Ana')] }), ok({ datas: [] }))
      .on('GET', '/members/a', ok({ datas: member('a', 'Ana', { Kalio_etat: status }) }))
      .on(
        'POST',
        '/kalios/a',
        ok({
          datas: {
            Niveau: 2,
            Points: 3,
            Budget_restant: 7,
            Date_prochaine: '2027-01-05T10:00:00Z',
          },
        }),
      );
    const view = openDeck(http);
    expect(await cardName()).toBe('Ana, 30');
    // Only the detail record carries Kalio_etat, the search record does not, so the test first
    // makes sure the details were requested.
    await waitFor(() => expect(http.sentTo('GET', '/members/a')).toHaveLength(1));

    fireEvent.press(await screen.findByRole('button', { name: tr('kalio_bouton') }));
    fireEvent.press(
      await screen.findByRole('button', {
        name: `${tr('kalio_niveau_2')}, ${tr('kalio_points_n', { n: 3 })}`,
      }),
    );

    await waitFor(() =>
      expect(view.snackMessages()).toContain(tr('kalio_envoyee', { nom: 'Ana' })),
    );
    // The body carries the level alone; the points are not sent with it.
    expect(http.sentTo('POST', '/kalios/a')[0].body).toEqual({ niveau: 2 });
    expect(await cardName()).toBe('Ana, 30');
    expect(await screen.findByRole('button', { name: tr('kalio_bouton_envoyee') })).toBeTruthy();
  });

  it('steps through the photos with taps on the right and left halves, never past the ends', async () => {
    const photos = ['https://photos.test/1.jpg', 'https://photos.test/2.jpg'];
    const http = new ScriptedHttp()
      .on(
        'GET',
        '/members/search',
        ok({ datas: [member('a', 'Ana', { Photos: photos })] }),
        ok({ datas: [] }),
      )
      .on('GET', '/members/a', ok({ datas: member('a', 'Ana', { Photos: photos }) }));
    openDeck(http);
    expect(
      await screen.findByRole('image', { name: tr('a11y_photo_n', { i: 1, n: 2 }) }),
    ).toBeTruthy();

    // Only x matters here. 10 000 lies beyond the width of the card and so counts as its right
    // half, while 0 is its left edge.
    const tap = (x: number) =>
      fireGestureHandler(getByGestureTestId('deck-card-tap'), [
        { state: State.BEGAN, x },
        { state: State.END, x },
      ]);
    tap(10_000);
    expect(
      await screen.findByRole('image', { name: tr('a11y_photo_n', { i: 2, n: 2 }) }),
    ).toBeTruthy();
    // Already on photo 2 of 2, so this tap must leave the index where it is.
    tap(10_000);
    expect(screen.getByRole('image', { name: tr('a11y_photo_n', { i: 2, n: 2 }) })).toBeTruthy();
    tap(0);
    expect(
      await screen.findByRole('image', { name: tr('a11y_photo_n', { i: 1, n: 2 }) }),
    ).toBeTruthy();
  });
});
