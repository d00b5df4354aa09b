/*
 * Drives the interests screen through its rendered tabs, with scripted HTTP answers in place of a
 * server and real services built on top of them. Each test registers its answers before rendering,
 * since the screen asks for the summary and the favorites as soon as it mounts. Queries then wait
 * for text or roles to appear, so the loads settle in their own time. The last test also mounts
 * the member deck on the same services, to check that a change made there reaches the tab
 * underneath.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { tr } from '../../../core/i18n/translate';
import { HomeTab } from '../../../core/ui/routes';
import { renderWithApp } from '../../../test/render';
import { ok, refusal, ScriptedHttp } from '../../../test/scriptedHttp';
import { createTestServices } from '../../../test/testServices';
import { MemberDeckScreen } from '../deck/MemberDeckScreen';
import { InterestsScreen } from './InterestsScreen';
import type { InterestDateFormatter } from './interestRows';

// 22 December 2026, 14:00 in Douala (UTC+1).
const NOW = new Date('2026-12-22T13:00:00Z');
/**
 * Fixed patterns keep the expected texts free of locale data. getHours reads the local time zone,
 * so the hours expected below hold where the tests run in UTC+1.
 */
const format: InterestDateFormatter = {
  hoursMinutes: (date) => `${date.getHours()}h${String(date.getMinutes()).padStart(2, '0')}`,
  monthDay: (date) => `${date.getDate()}/${date.getMonth() + 1}`,
};

/**
 * Hands back the services with the view, so a test can read what a press left in the navigation.
 */
function show(http: ScriptedHttp) {
  const services = createTestServices({ http });
  const view = renderWithApp(<InterestsScreen clock={() => NOW} dateFormatter={() => format} />, {
    services,
  });
  return { ...view, services };
}

/**
 * The arguments go visits, flashes, Kalios, the order of the tabs after the favorites: summary(0,
 * 3, 0) puts a 3 on the flashes tab alone.
 */
const summary = (visites: number, flashs: number, kalios: number) =>
  ok({ datas: { Visites_nouvelles: visites, Flashs_nouveaux: flashs, Kalios_nouvelles: kalios } });

describe('the Favorites tab', () => {
  it('puts the count of new entries on the tabs that have some', async () => {
    const http = new ScriptedHttp()
      .on('GET', '/interests/summary', summary(0, 3, 0))
      .on('GET', '/favorites', ok({ datas: [] }));
    show(http);

    // The count is part of the tab's spoken name, so this waits until the summary has arrived and
    // the tab bar has been drawn again.
    expect(
      await screen.findByRole('tab', { name: `${tr('favoris_onglet_flashs')}, 3` }),
    ).toBeTruthy();
    expect(screen.getByRole('tab', { name: tr('favoris_onglet_visites') })).toBeTruthy();
    expect(screen.getByRole('tab', { name: tr('favoris_onglet_kalios') })).toBeTruthy();
    // A badge drawn for a count of 0 would fail here, because every badge found has to read 3.
    for (const badge of screen.getAllByTestId('interest-tab-badge')) {
      expect(within(badge).getByText('3')).toBeTruthy();
    }
  });

  it('keeps the counts at 0 when the summary fails, and the empty favorites lead to Discover', async () => {
    const http = new ScriptedHttp()
      .on('GET', '/interests/summary', refusal(500, 'Service indisponible.'))
      .on('GET', '/favorites', ok({ datas: [] }));
    const { services } = show(http);

    const button = await screen.findByRole('button', { name: tr('vide_decouvrir') });
    expect(screen.getByText(tr('favoris_vide'))).toBeTruthy();
    expect(screen.queryByTestId('interest-tab-badge')).toBeNull();
    fireEvent.press(button);
    // The button does not switch tabs itself: it leaves a request for the Discover tab, which is
    // taken from the navigation here.
    expect(services.navigation.takePendingTab()).toBe(HomeTab.discover);
  });

  // The list holds three items, but the bare string is dropped, which leaves two rows. At 13:00Z
  // the 12:30Z visit is 30 minutes old and reads as recent. The 10:00Z one is three hours old on
  // the same day, so it shows its time, 11h00 in UTC+1. Bintou's age of -1 counts as unknown and
  // leaves the name alone.
  it('lists the visits with title, place, date and the new mark; a failing tab shows its own error', async () => {
    const http = new ScriptedHttp()
      .on('GET', '/interests/summary', summary(1, 0, 0))
      .on('GET', '/favorites', refusal(500, 'Favoris indisponibles.'))
      .on(
        'GET',
        '/interests/visits',
        ok({
          datas: [
            {
              Id_membre: 'm1',
              Prenom: 'Awa',
              Age: 27,
              Ville: 'Douala',
              Pays: 'Cameroun',
              Date: '2026-12-22T12:30:00Z',
              Is_nouveau: true,
            },
            { Id_membre: 'm2', Prenom: 'Bintou', Age: -1, Date: '2026-12-22T10:00:00Z' },
            'not an entry',
          ],
        }),
      );
    show(http);

    expect(await screen.findByText('Favoris indisponibles.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: `${tr('favoris_onglet_visites')}, 1` }));

    const rows = await screen.findAllByTestId('interest-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Awa, 27')).toBeTruthy();
    expect(
      within(rows[0]).getByText(`Douala, Cameroun · ${tr('interet_il_y_a_peu')}`),
    ).toBeTruthy();
    expect(within(rows[0]).getByText(tr('interet_nouveau'))).toBeTruthy();
    expect(within(rows[1]).getByText('Bintou')).toBeTruthy();
    expect(within(rows[1]).getByText('11h00')).toBeTruthy();
    expect(within(rows[1]).queryByText(tr('interet_nouveau'))).toBeNull();
  });
});

describe('a favorite added in the deck', () => {
  it('shows in the favorites tab without a reload', async () => {
    // Serves as the search result, the full profile and later the favorite, so the three answers
    // agree on the id.
    const ana = { Id: 'a', Prenom: 'Ana', Age: 30, Photos: [] };
    const http = new ScriptedHttp()
      .on('GET', '/interests/summary', summary(0, 0, 0))
      .on('GET', '/favorites', ok({ datas: [] }))
      .on('GET', '/members/search', ok({ datas: [ana] }), ok({ datas: [] }))
      .on('GET', '/members/a', ok({ datas: ana }))
      .on('POST', '/favorites/a', ok({ datas: { favori: true } }));
    const services = createTestServices({ http });
    renderWithApp(<InterestsScreen clock={() => NOW} dateFormatter={() => format} />, {
      services,
      routes: [{ name: 'memberDeck', component: MemberDeckScreen }],
    });
    expect(await screen.findByText(tr('favoris_vide'))).toBeTruthy();

    // Registered only once the empty text is on screen: the first load has then used the empty
    // list, and the next one finds Ana.
    http.on('GET', '/favorites', ok({ datas: [{ ...ana, Is_favori: true }] }));
    act(() => services.navigation.push('memberDeck'));
    fireEvent.press(await screen.findByRole('button', { name: tr('membre_favori_ajouter') }));
    // The second search answer is empty, so the deck reaches its end once Ana has been handled.
    expect(await screen.findByText(tr('rencontres_fin'))).toBeTruthy();
    act(() => services.navigation.popToFirstRoute());

    expect(await screen.findByRole('button', { name: /^Ana, / })).toBeTruthy();
    // One load on mount and one after the favorite was added; a third would mean the tab reloads
    // more often than it needs to.
    expect(http.sentTo('GET', '/favorites')).toHaveLength(2);
  });
});
