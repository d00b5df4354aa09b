/*
 * Mounts the Discover screen over scripted HTTP replies and compares what is on display with the
 * queries that were sent. renderDiscover signs in, scripts the search and the reference lists,
 * renders, and returns once a grid, an empty view or an error has been laid out. A test can then
 * script another search answer, press something inside act and read the recorded queries back
 * through searches. Order matters: an answer has to be scripted before the press that starts its
 * search, and the grid needs a short wait afterwards before its cards are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/render';
import { ok, refusal, type ScriptedRequest } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { DiscoverScreen } from './DiscoverScreen';

/**
 * The extras are spread last, so they override the defaults. The age, town and country set here
 * end up in the card's accessible name, for example "Awa, 30 ans, Douala, Cameroun".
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
 * Called with no member it still answers successfully, with an empty list; byTab relies on that
 * for tabs it does not know.
 */
const reply = (...members: object[]) => ok({ datas: members });

/**
 * Renders nothing because the navigation tests read the current route, not the content of the
 * page.
 */
function PageStub() {
  return null;
}

/**
 * The result is unknown so that a handler may return a reply at once or a promise, which lets a
 * test hold a search open.
 */
type Answer = (request: ScriptedRequest) => unknown;

/** The search answers by tab code; unknown tabs find nobody. */
const byTab =
  (tabs: Record<string, object[]>): Answer =>
  (request) =>
    reply(...(tabs[request.query.get('onglet') ?? ''] ?? []));

/** Lets the grid finish laying itself out. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/** A press whose answer replaces the view: the grid lays itself out inside the same act. */
const pressAndSettle = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

/**
 * Settles after the card appears, so the grid's remaining layout updates run inside act before the
 * test goes on.
 */
const findCard = async (name: RegExp) => {
  const card = await screen.findByRole('button', { name });
  await settle();
  return card;
};

/**
 * The replies are scripted before the render because the first search starts without any press.
 */
async function renderDiscover(answer: Answer) {
  const { services, http } = createTestApp();
  await signIn(services);
  http.on('GET', '/members/search', answer);
  // One country is enough for the filter test, which picks "Cameroun" by its label and expects the
  // code CM in the query.
  http.on('GET', '/referentiels', {
    datas: { Listes: { PAYS: [{ Code: 'CM', Libelle: 'Cameroun' }] } },
  });
  const view = renderWithApp(<DiscoverScreen />, {
    services,
    routes: [
      { name: 'memberProfile', component: PageStub },
      { name: 'notifications', component: PageStub },
    ],
  });
  await screen.findByTestId(/member-grid|empty-view|error-view/);
  await settle();
  return { ...view, http, services };
}

/**
 * Turns each recorded search into a plain object, so toEqual also fails on a parameter nobody
 * expected.
 */
const searches = (http: { sentTo: (m: 'GET', p: string) => ScriptedRequest[] }) =>
  http.sentTo('GET', '/members/search').map((r) => Object.fromEntries(r.query.entries()));

const chip = (label: string) => screen.getByRole('tab', { name: label });

describe('the Discover tab', () => {
  it('shows the default search and sends exactly its query', async () => {
    const { http } = await renderDiscover(byTab({ SERIEUSES: [member('m1', 'Awa')] }));
    expect(screen.getByRole('button', { name: 'Awa, 30 ans, Douala, Cameroun' })).toBeTruthy();
    // Comparing the whole list also proves that a default search which finds somebody is sent
    // once, with no second request.
    expect(searches(http)).toEqual([
      {
        onglet: 'SERIEUSES',
        age_min: '18',
        age_max: '99',
        verifies: 'true',
        avec_photo: 'true',
        page: '1',
      },
    ]);
    expect(chip('Sérieuses')).toBeSelected();
  });

  it('falls back to the new members when the first default search finds nobody', async () => {
    // SERIEUSES is left out, so the first search finds nobody and the screen asks again for
    // NOUVEAUX. The chip moves too, because the fallback becomes the screen's filter.
    const { http } = await renderDiscover(byTab({ NOUVEAUX: [member('n1', 'Binta')] }));
    expect(await findCard(/^Binta/)).toBeTruthy();
    expect(searches(http).map((q) => q.onglet)).toEqual(['SERIEUSES', 'NOUVEAUX']);
    expect(chip('Nouveaux')).toBeSelected();
  });

  it('shows the empty state, without fallback, once the member chose the tab', async () => {
    const { http } = await renderDiscover(byTab({ SERIEUSES: [member('m1', 'Awa')] }));
    // From here SERIEUSES answers empty, although the first search had found Awa.
    http.on('GET', '/members/search', byTab({ NOUVEAUX: [member('n1', 'Binta')] }));
    // Pressing the chip that is already selected still counts as a choice: it searches again and
    // turns the fallback off, hence two SERIEUSES queries and no NOUVEAUX.
    await act(async () => fireEvent.press(chip('Sérieuses')));
    expect(await screen.findByText('Aucun profil ne correspond à ces critères.')).toBeTruthy();
    expect(searches(http).map((q) => q.onglet)).toEqual(['SERIEUSES', 'SERIEUSES']);

    await pressAndSettle(screen.getByRole('button', { name: 'Voir tous les nouveaux profils' }));
    expect(await findCard(/^Binta/)).toBeTruthy();
    expect(searches(http).at(-1)).toEqual({
      onglet: 'NOUVEAUX',
      age_min: '18',
      age_max: '99',
      verifies: 'true',
      avec_photo: 'true',
      page: '1',
    });
  });

  it('never lets an earlier chip’s late answer replace a later one', async () => {
    // Does nothing until the handler receives the EN_LIGNE request and replaces it with the
    // resolver of that pending answer.
    let releaseSlow: () => void = () => {};
    const { http } = await renderDiscover(byTab({ SERIEUSES: [member('m1', 'Awa')] }));
    http.on('GET', '/members/search', (request: ScriptedRequest) => {
      const tab = request.query.get('onglet');
      if (tab === 'EN_LIGNE') {
        return new Promise((resolve) => {
          releaseSlow = () => resolve(reply(member('o1', 'Lente')));
        });
      }
      return reply(member('p1', 'Rapide'));
    });
    await act(async () => fireEvent.press(chip('En ligne')));
    await pressAndSettle(chip('Populaires'));
    expect(await findCard(/^Rapide/)).toBeTruthy();
    // The first chip's answer arrives now, after the second chip's members are on screen, which is
    // the order that could overwrite them.
    await act(async () => releaseSlow());
    expect(screen.queryByRole('button', { name: /^Lente/ })).toBeNull();
    expect(chip('Populaires')).toBeSelected();
  });

  it.each([
    ['members', [member('m1', 'Awa')], /^Awa/],
    ['nobody', [], /^$/],
  ])(
    'while a new chip’s search is slow, shows it loading and none of the previous tab’s %s',
    async (_case, previous, previousCard) => {
      let release: () => void = () => {};
      // With nobody under SERIEUSES the fallback to NOUVEAUX finds nobody either, so that case
      // starts from the empty view. The loading state must then replace the empty text instead of
      // cards.
      const { http } = await renderDiscover(byTab({ SERIEUSES: previous }));
      http.on('GET', '/members/search', (request: ScriptedRequest) => {
        if (request.query.get('onglet') !== 'EN_LIGNE') return reply(member('x1', 'Autre'));
        return new Promise((resolve) => {
          release = () => resolve(reply(member('o1', 'Olga')));
        });
      });
      await act(async () => fireEvent.press(chip('En ligne')));
      await settle();
      expect(chip('En ligne')).toBeSelected();
      expect(screen.getByLabelText('Chargement en cours')).toBeTruthy();
      expect(screen.queryByRole('button', { name: previousCard })).toBeNull();
      expect(screen.queryByText('Aucun profil ne correspond à ces critères.')).toBeNull();

      // Releasing and waiting share one act, so the answer and the grid layout it causes are both
      // finished before the card is looked up.
      await act(async () => {
        release();
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(await findCard(/^Olga/)).toBeTruthy();
      expect(screen.queryByLabelText('Chargement en cours')).toBeNull();
    },
  );

  it('shows the server’s message and recovers on retry', async () => {
    const { http } = await renderDiscover(() => refusal(500, 'Service indisponible'));
    expect(screen.getByText('Service indisponible')).toBeTruthy();
    // Retry repeats the current filter, still the default one, so the new answer has to be
    // scripted under SERIEUSES.
    http.on('GET', '/members/search', byTab({ SERIEUSES: [member('m1', 'Awa')] }));
    await pressAndSettle(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await findCard(/^Awa/)).toBeTruthy();
  });

  it('opens the profile pager on the tapped member with every id of the grid', async () => {
    const { services } = await renderDiscover(
      byTab({ SERIEUSES: [member('a', 'Awa'), member('b', 'Binta'), member('c', 'Chloé')] }),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Binta/ })));
    const route = services.navigation.navigatorKey.current?.getCurrentRoute();
    expect(route?.name).toBe('memberProfile');
    // The ids keep the grid's order and include the tapped member, so the pager can open in the
    // middle of the list.
    expect(route?.params).toEqual({ memberId: 'b', memberIds: ['a', 'b', 'c'] });
  });

  it('refreshes the unread count once the notifications page is closed', async () => {
    const { services } = await renderDiscover(byTab({ SERIEUSES: [member('m1', 'Awa')] }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Notifications' })));
    expect(services.navigation.navigatorKey.current?.getCurrentRoute()?.name).toBe('notifications');
    // Counted once the page is open, so a refresh made during start-up or on opening cannot
    // satisfy the check made after going back.
    const before = services.notifications.calls.length;
    await act(async () => services.navigation.navigatorKey.current?.goBack());
    expect(services.notifications.calls.slice(before)).toContain(
      'notifications.refreshUnreadCount',
    );
  });

  // The edges of the badge: 0 shows none and an outlined bell, 99 is the last count written out,
  // and 100 becomes "99+".
  it.each([
    [0, 'bellOutline', null],
    [1, 'bell', '1'],
    [99, 'bell', '99'],
    [100, 'bell', '99+'],
  ])('with %s unread notifications the bell is %s and shows %s', async (count, icon, badge) => {
    const { services } = await renderDiscover(byTab({ SERIEUSES: [member('m1', 'Awa')] }));
    await act(async () => services.notifications.setUnreadCount(count));
    const bell = screen.getByTestId('notifications-bell');
    // Matching on the icon prefix collects whatever icons the bell holds, so the comparison also
    // fails if both bells are drawn. Hidden elements are included because the lookup would
    // otherwise skip those kept from screen readers.
    expect(within(bell).queryAllByTestId(/^icon-/, { includeHiddenElements: true })).toEqual([
      expect.objectContaining({ props: expect.objectContaining({ testID: `icon-${icon}` }) }),
    ]);
    const shown = screen.queryByTestId('notifications-badge', { includeHiddenElements: true });
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });
});

describe('the filter sheet from the Discover tab', () => {
  it('changes nothing when dismissed, even after a reset', async () => {
    const { http } = await renderDiscover(byTab({ SERIEUSES: [member('m1', 'Awa')] }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filtres' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réinitialiser' })));
    await act(async () => fireEvent(screen.getByTestId('filter-sheet'), 'dismiss'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // The single search is the one made on opening: neither the reset nor the dismissal reached
    // the screen's filter.
    expect(searches(http)).toHaveLength(1);
    expect(screen.queryByTestId('filters-badge')).toBeNull();
  });

  it('applies a country and an age range, and the badge counts them', async () => {
    const { http } = await renderDiscover(byTab({ SERIEUSES: [member('m1', 'Awa')] }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filtres' })));
    const lower = screen.getByTestId('filter-age-thumb-0');
    // Seven steps of one year take the lower thumb from 18 to 25. Each has its own act, so the
    // next one starts from the value just rendered.
    for (let i = 0; i < 7; i++) {
      await act(async () =>
        fireEvent(lower, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
      );
    }
    expect(screen.getAllByText('Âge : 25 – 99 ans').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByTestId('filter-country')));
    await act(async () => fireEvent.press(await screen.findByText('Cameroun')));
    await pressAndSettle(screen.getByRole('button', { name: 'Afficher les résultats' }));
    await screen.findByTestId('member-grid');
    expect(searches(http).at(-1)).toMatchObject({ onglet: 'SERIEUSES', age_min: '25', pays: 'CM' });
    // The age range counts as one criterion and the country as another, which makes 2.
    expect(screen.getByTestId('filters-badge')).toHaveTextContent('2');
  });
});
