/*
 * Renders the home shell with a signed-in member and checks its layout, tabs, gate screens, badges
 * and push messages through what a member would see or press. Most tests go through signedIn,
 * which starts the session before rendering, and then drive the shell by pressing controls or by
 * emitting on the services it listens to. The window width is a mock shared by the whole file and
 * reset before each test. Several tests assert that nothing happens, so they wait a short real
 * time before looking.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';
import { AppDialog } from '../../core/ui/components/AppDialog';
import { discoverScreens } from '../../features/discover/views';
import { tr } from '../../core/i18n/translate';
import { MembreConnecte } from '../../core/models/MembreConnecte';
import { HomeTab, type AppNavigationProp } from '../../core/ui/routes';
import { colors } from '../../core/ui/theme';
import { renderWithApp } from '../../test/render';
import { createTestServices } from '../../test/testServices';
import { ok, ScriptedHttp } from '../../test/scriptedHttp';
import { HomeShell } from './HomeShell';

// The hook is replaced at its own module path, so components importing it from react-native get
// the mock too. It is a jest.fn so that setWidth can change the size for one test; __esModule
// makes the default export resolve as in the real module.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 2, fontScale: 1 })),
}));

const setWidth = (width: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });

/**
 * The session starts before the render, so the gate already has its member on the first pass. The
 * fields are spread after Id and describe the member's state; with none, the member goes straight
 * to the tabs. The memberDeck route is registered because the deck button navigates to it.
 */
async function signedIn(fields: Record<string, unknown> = {}) {
  // The first-profile steps read the own profile when the gate shows them.
  const http = new ScriptedHttp().on('GET', '/profile/me', ok({ datas: {} }));
  const services = createTestServices({ http });
  const newMessages = services.chatRealtime.newMessageStream;
  await services.auth.onSessionStarted(MembreConnecte.fromJson({ Id: 'm1', ...fields }));
  const view = renderWithApp(<HomeShell />, {
    services,
    routes: [{ name: 'memberDeck', component: discoverScreens.memberDeck }],
  });
  return { ...view, services, newMessages };
}

// mockReturnValue stays in force until it is replaced, so a test that sets 900 would otherwise
// hand the wide layout to the next one.
beforeEach(() => setWidth(400));

describe('home shell layout', () => {
  // The two widths sit on either side of the switch: 719 is the last that gets the bar and 720 the
  // first that gets the rail.
  it.each([
    [719, 'home-bar-layout'],
    [720, 'home-rail-layout'],
  ])('at width %i uses %s', async (width, layout) => {
    setWidth(width);
    await signedIn();
    expect(screen.getByTestId(layout)).toBeTruthy();
  });

  it.each([400, 900])('every control at width %i has an accessibility label', async (width) => {
    setWidth(width);
    await signedIn();
    const controls = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('tab')];
    // Four tabs and the deck button make five. The minimum also keeps the loop below from passing
    // on an empty list.
    expect(controls.length).toBeGreaterThanOrEqual(5);
    for (const control of controls) {
      // The pattern asks for at least one non-blank character, so an empty label or one made of
      // spaces fails as well as an absent one.
      expect(control.props.accessibilityLabel).toEqual(expect.stringMatching(/\S/));
    }
  });
});

describe('home shell landmarks', () => {
  // The host view that carries a role, around an element.
  const landmarkOf = (element: ReturnType<typeof screen.getByRole>) => {
    // Climbs from the element to the nearest ancestor with one of the two roles, so with nested
    // landmarks the inner one counts. A node without a role reads as the string undefined and is
    // passed over; reaching the root without a match gives null.
    let node: typeof element | null = element;
    while (node && !['main', 'navigation'].includes(String(node.props.role))) node = node.parent;
    return node?.props.role ?? null;
  };

  it.each([400, 900])(
    'at width %i the tabs are the navigation and the tab shown is the main content',
    async (width) => {
      setWidth(width);
      await signedIn();
      expect(landmarkOf(screen.getByRole('tab', { name: 'Découvrir' }))).toBe('navigation');
      expect(landmarkOf(screen.getByRole('button', { name: tr('nav_rencontres') }))).toBe(
        'navigation',
      );
      expect(landmarkOf(screen.getAllByRole('header')[0]!)).toBe('main');
    },
  );

  it('a gate screen is all main content', () => {
    // No member is signed in here, so the gate shows the sign-in screen and there are no tabs to
    // form a navigation landmark.
    renderWithApp(<HomeShell />);
    expect(landmarkOf(screen.getAllByRole('button')[0]!)).toBe('main');
  });
});

describe('home shell labels', () => {
  // The label is looked up inside its tab, because the same word may also stand elsewhere on the
  // page, for instance as a screen title. Flattening gives the final values after all style arrays
  // are merged.
  const labelStyle = (name: string) =>
    StyleSheet.flatten(within(screen.getByRole('tab', { name })).getByText(name).props.style);

  it('draws the bar labels in Manrope 11 semi-bold, brown when selected and muted otherwise', async () => {
    await signedIn();
    expect(labelStyle('Découvrir')).toMatchObject({
      fontSize: 11,
      fontWeight: '600',
      color: colors.brown,
      fontFamily: 'Manrope_600SemiBold',
    });
    expect(labelStyle('Profil')).toMatchObject({
      fontSize: 11,
      fontWeight: '600',
      color: colors.muted,
    });
    // The deck entry is a button and not a tab, so labelStyle cannot find it and its text is read
    // directly. It has no selected state and keeps the muted colour.
    expect(StyleSheet.flatten(screen.getByText('Rencontres').props.style)).toMatchObject({
      fontSize: 11,
      color: colors.muted,
    });
  });

  it('marks the selected rail label brown and bold; the deck label is 12 in the secondary colour', async () => {
    setWidth(900);
    await signedIn();
    expect(labelStyle('Découvrir')).toMatchObject({ color: colors.brown, fontWeight: '700' });
    expect(labelStyle('Favoris')).toMatchObject({ color: colors.muted });
    expect(labelStyle('Favoris').fontWeight).not.toBe('700');
    expect(StyleSheet.flatten(screen.getByText('Rencontres').props.style)).toMatchObject({
      fontSize: 12,
      color: colors.secondaryText,
    });
  });
});

describe('home shell navigation', () => {
  it.each([400, 900])(
    'at width %i the deck button opens the deck without changing the tab',
    async (width) => {
      setWidth(width);
      await signedIn();
      // The tab is looked up before the deck opens and its props are read again afterwards, so no
      // query has to reach the shell beneath the pushed page. Profil is chosen because it is not
      // the starting tab: a reset to the first tab would show.
      const profile = screen.getByRole('tab', { name: 'Profil' });
      fireEvent.press(profile);
      fireEvent.press(screen.getByRole('button', { name: 'Rencontres' }));
      expect(await screen.findByTestId('member-deck-screen')).toBeTruthy();
      expect(profile.props.accessibilityState).toEqual({ selected: true });
    },
  );

  it('the last slot selects the profile tab', async () => {
    await signedIn();
    fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
    expect(screen.getByRole('tab', { name: 'Profil' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole('tab', { name: 'Découvrir' }).props.accessibilityState).toEqual({
      selected: false,
    });
  });

  it('counts new messages away from Messages, clears them on Messages, and ignores them there', async () => {
    const { newMessages } = await signedIn();
    // The starting tab is Découvrir, so all three emits count and the badge reads 3.
    act(() => ['c1', 'c2', 'c3'].forEach((id) => newMessages.emit(id)));
    expect(screen.getByTestId('new-message-badge')).toHaveTextContent('3');

    // The count is part of the tab's accessible name, so the lookup by exact name also proves that
    // a screen reader hears it.
    fireEvent.press(screen.getByRole('tab', { name: 'Messages (3)' }));
    expect(screen.queryByTestId('new-message-badge')).toBeNull();
    // A message arriving while Messages is open must not bring the badge back, since the member is
    // already looking at the list.
    act(() => newMessages.emit('c4'));
    expect(screen.queryByTestId('new-message-badge')).toBeNull();
  });

  it('selects the tab routing asks for and clears the request', async () => {
    const { services } = await signedIn();
    const pendingTab = services.navigation.pendingTab;
    act(() => {
      pendingTab.value = HomeTab.favorites;
    });
    // The request is set back to null once it has been followed, so it cannot pull the member back
    // to Favoris after they choose another tab.
    expect(pendingTab.value).toBeNull();
    expect(screen.getByRole('tab', { name: 'Favoris' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('re-translates the tab labels on a language change and keeps the selected tab', async () => {
    const { services } = await signedIn();
    fireEvent.press(screen.getByRole('tab', { name: 'Favoris' }));
    // The labels change under a mounted shell. Favoris was selected by a press, so finding
    // Favorites selected shows that the tab state outlived the change of texts; a remount would
    // start on the first tab again.
    await act(() => services.language.setLanguage('en'));
    expect(screen.getByRole('tab', { name: 'Favorites' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('Meet')).toBeTruthy();
    // Puts French back, as the other tests look controls up by their French labels.
    await act(() => services.language.setLanguage('fr'));
  });
});

describe('root gate', () => {
  // The rows also fix which gate wins. The second member is blocked and has a blocking sanction,
  // and must see the blocked-account screen; the fourth has the same sanction without the block
  // and sees the sanction screen. An empty member passes every gate and lands on Discover.
  it.each([
    [{}, 'discover-screen'],
    [
      { Code_personnel: 'BLOQUE', Sanction: { Id: 's1', Is_bloquante: true } },
      'blocked-account-screen',
    ],
    [{ Code_personnel: 'A_DEFINIR' }, 'personal-code-screen'],
    [{ Sanction: { Id: 's1', Is_bloquante: true } }, 'sanction-screen'],
    [{ Is_accueil_requis: true }, 'welcome-flow-screen'],
  ])('member %j sees %s', async (fields, testID) => {
    await signedIn(fields);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it.each([
    [{ Code_personnel: 'BLOQUE' }, 'Se déconnecter'],
    [{ Sanction: { Id: 's1', Is_bloquante: true } }, 'Se déconnecter'],
    [{ Is_accueil_requis: true }, 'Me déconnecter'],
  ])('a member held on %j can sign out after confirming', async (fields, confirm) => {
    const { services } = await signedIn(fields);
    // The blocked-account screen offers it twice: in its app bar and as a row.
    fireEvent.press(screen.getAllByRole('button', { name: 'Se déconnecter' })[0]);
    // The confirmation may carry the same label as the button that opened it, so several buttons
    // can match. The dialog comes later in the tree, which makes the last match the one that
    // confirms. On the welcome steps the label differs and there is a single wording to find.
    const confirmButtons = await screen.findAllByRole('button', { name: confirm });
    fireEvent.press(confirmButtons[confirmButtons.length - 1]);
    await waitFor(() => expect(services.auth.member).toBeNull());
    // Signing out must also move the gate: with the member gone, the shell falls back to the phone
    // field of the sign-in screen.
    expect(await screen.findByLabelText(tr('inscription_telephone'))).toBeTruthy();
  });

  it('shows the sign-in screen when no member is signed in', () => {
    renderWithApp(<HomeShell />);
    expect(screen.getByLabelText(tr('inscription_telephone'))).toBeTruthy();
    expect(screen.queryByTestId('home-bar-layout')).toBeNull();
  });

  it('empties the read cache once on entering the blocked state', async () => {
    const services = createTestServices();
    // The spy is set before the session starts, so the count covers sign-in, the first render and
    // the repeated session below.
    const clear = jest.spyOn(services.readCache, 'clear');
    await services.auth.onSessionStarted(
      MembreConnecte.fromJson({ Id: 'm1', Code_personnel: 'BLOQUE' }),
    );
    renderWithApp(<HomeShell />, { services });
    await waitFor(() => expect(clear).toHaveBeenCalledTimes(1));
    // A second session with the same blocked state gives the gate a new member object. The cache
    // must be emptied on entering the state, not on every change of member while in it.
    await act(() =>
      services.auth.onSessionStarted(
        MembreConnecte.fromJson({ Id: 'm1', Code_personnel: 'BLOQUE' }),
      ),
    );
    // A wrong second call could come from an effect a little later, so the test gives it 50 ms
    // before counting again.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('shows a warning once per sanction, over the welcome steps', async () => {
    // This sanction is a warning and has no Is_bloquante, so the gate does not hold the member on
    // it: the welcome steps show and the warning lies over them as a dialog.
    const warning = { Id: 'w1', Is_avertissement: true };
    const { services } = await signedIn({ Sanction: warning, Is_accueil_requis: true });
    expect(screen.getByTestId('welcome-flow-screen')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('J’ai compris'));
    await waitFor(() => expect(screen.queryByLabelText('J’ai compris')).toBeNull());

    // The same sanction w1 arrives again with a new session. Having been acknowledged once, it
    // must stay closed even though the member object is new.
    await act(() =>
      services.auth.onSessionStarted(
        MembreConnecte.fromJson({ Id: 'm1', Sanction: warning, Is_accueil_requis: true }),
      ),
    );
    await new Promise((settle) => setTimeout(settle, 50));
    expect(screen.queryByLabelText('J’ai compris')).toBeNull();
  });
});

describe('the sanction warning under a dialog', () => {
  /** A dialog of a tab (a sheet would do the same), open from the start. */
  function OpenDialog() {
    // Open from the first render, so the dialog is already up when the warning arrives. It cannot
    // be dismissed from outside, which leaves its button as the one way to close it and puts the
    // moment under the test's control.
    const [visible, setVisible] = useState(true);
    return (
      <Portal>
        <AppDialog visible={visible} dismissable={false}>
          <AppDialog.Content>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close the dialog"
              onPress={() => setVisible(false)}
            />
          </AppDialog.Content>
        </AppDialog>
      </Portal>
    );
  }

  it('waits until the dialog closes, then shows at the next try', async () => {
    const services = createTestServices();
    await services.auth.onSessionStarted(MembreConnecte.fromJson({ Id: 'm1' }));
    renderWithApp(
      <>
        <HomeShell />
        <OpenDialog />
      </>,
      { services },
    );
    // The member first signs in without a sanction and receives it only now, with the dialog on
    // screen. This is the case where the warning has to hold back.
    await act(() =>
      services.auth.onSessionStarted(
        MembreConnecte.fromJson({ Id: 'm1', Sanction: { Id: 'w1', Is_avertissement: true } }),
      ),
    );
    // Waits in real time, long enough for the shell to have tried to show the warning while the
    // dialog was still open. Checking at once would pass even if the warning were merely slow.
    await act(() => new Promise((settle) => setTimeout(settle, 1200)));
    expect(screen.queryByTestId('sanction-warning-dialog')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'close the dialog' }));
    // Nothing new is emitted after the dialog closes, so the warning can appear only if the shell
    // kept it waiting and tried again.
    expect(await screen.findByTestId('sanction-warning-dialog')).toBeTruthy();
  });
});

describe('foreground push banner', () => {
  // Builds a message with no text and the data of a conversation, c9. The data argument is merged
  // key by key, so passing another type keeps the conversation id, while title and body replace
  // the null values.
  const push = (fields: Partial<{ title: string | null; body: string | null }>, data = {}) => ({
    title: null,
    body: null,
    data: { type: 'MESSAGE', id_conversation: 'c9', prenom: 'Awa', ...data },
    ...fields,
  });

  // The third column is the conversation on screen and the last the text expected. The body wins
  // over the title, the title serves when there is no body, and the last row is silent because c9
  // is both on screen and in the push.
  it.each([
    ['the body', push({ title: 'Awa', body: 'Bonjour !' }), null, 'Bonjour !'],
    ['the title without a body', push({ title: 'Nouveau flash' }), null, 'Nouveau flash'],
    ['nothing without title and body', push({}), null, null],
    ['nothing about the conversation on screen', push({ body: 'Salut' }), 'c9', null],
  ])('shows %s', async (_case, message, onScreen, expected) => {
    const { services, snacks } = await signedIn();
    // Set before the emit, because the decision to show or drop the message depends on the
    // conversation open at that moment.
    services.push.onScreenConversationId = onScreen;
    act(() => services.push.foregroundMessages.emit(message));
    // Comparing the whole list rather than its first entry also catches a message shown twice.
    expect(snacks.map((snack) => snack.message)).toEqual(expected === null ? [] : [expected]);
  });

  it('stays until the member acts, and its action opens what the push is about', async () => {
    const { services, snacks } = await signedIn();
    act(() =>
      services.push.foregroundMessages.emit(push({ body: 'Bonjour !' }, { type: 'PHOTO_AIMEE' })),
    );
    expect(snacks[0].duration).toBe(Infinity);
    expect(snacks[0].action?.label).toBe(tr('notif_voir'));
    // The push still carries conversation c9, yet its type PHOTO_AIMEE leads to the profile tab:
    // the destination follows the type, not the presence of a conversation id.
    act(() => snacks[0].action?.onPress());
    expect(screen.getByRole('tab', { name: 'Profil' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('the Discover bell', () => {
  it('shows the unread count, 99+ above 99, and asks for it again when the list closes', async () => {
    const services = createTestServices();
    await services.auth.onSessionStarted(MembreConnecte.fromJson({ Id: 'm1' }));
    // This is the live list of calls, which grows as the test goes on, so it is filtered afresh
    // each time a count is needed.
    const calls = services.notifications.calls;
    renderWithApp(<HomeShell />, {
      services,
      routes: [{ name: 'notifications', component: NotificationsProbe }],
    });
    act(() => services.notifications.setUnreadCount(120));
    // The badge caps what it draws: 120 becomes 99+. At 3 the number is shown as it is, and the
    // button's name carries it too.
    expect(screen.getByTestId('notifications-badge')).toHaveTextContent('99+');
    act(() => services.notifications.setUnreadCount(3));
    fireEvent.press(screen.getByRole('button', { name: `${tr('notif_titre')} (3)` }));
    // Counted after the list has been opened and before it closes, so refreshes made at launch are
    // left out and the one expected afterwards belongs to the return to the shell.
    const before = calls.filter((call) => call.endsWith('refreshUnreadCount')).length;
    fireEvent.press(await screen.findByRole('button', { name: 'close list' }));
    await waitFor(() =>
      expect(calls.filter((call) => call.endsWith('refreshUnreadCount')).length).toBe(before + 1),
    );
    // Zero removes the badge altogether instead of drawing a 0.
    act(() => services.notifications.setUnreadCount(0));
    expect(screen.queryByTestId('notifications-badge')).toBeNull();
  });
});

function NotificationsProbe() {
  // Going back pops this page and uncovers the shell again, which is the event the bell test
  // needs. The page makes no requests of its own, so it cannot add to the refresh count.
  const navigation = useNavigation<AppNavigationProp>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="close list"
      onPress={() => navigation.goBack()}
    >
      <Text>list</Text>
    </Pressable>
  );
}

describe('home tabs mounted when first opened', () => {
  const TAB_SCREENS = [
    'discover-screen',
    'conversations-screen',
    'interests-screen',
    'profile-tab',
  ];
  // Tabs opened earlier stay mounted but hidden, so hidden elements are included. The result
  // follows the order of TAB_SCREENS, not the order of opening, which keeps the comparisons
  // stable.
  const mountedTabs = () =>
    TAB_SCREENS.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }));
  // Lets requests and the renders they cause finish inside act, so the next assertions see the
  // loaded tab rather than its loading state.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const gets = (http: ScriptedHttp) => http.paths().filter((path) => path.startsWith('GET '));
  const awa = { Id: 'a1', Prenom: 'Awa', Age: 30, Ville: 'Douala', Pays: 'Cameroun', Photos: [] };

  it('loads only the selected tab at sign-in, mounts another when opened and keeps the first as it was', async () => {
    const http = new ScriptedHttp()
      .on('GET', '/profile/me', ok({ datas: {} }))
      .on('GET', '/members/search', ok({ datas: [awa] }))
      .on('GET', '/conversations', ok({ datas: [] }));
    const services = createTestServices({ http });
    await services.auth.onSessionStarted(MembreConnecte.fromJson({ Id: 'm1' }));
    renderWithApp(<HomeShell />, { services });
    await settle();
    expect(mountedTabs()).toEqual(['discover-screen']);
    // The exact list matters: a request for conversations here would mean that a tab nobody opened
    // had been mounted. The scripted own profile is not read either, as this member passes the
    // gate.
    expect(gets(http)).toEqual(['GET /members/search']);
    expect(screen.getByRole('button', { name: /^Awa/ })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    await settle();
    expect(mountedTabs()).toEqual(['discover-screen', 'conversations-screen']);
    expect(gets(http)).toEqual(['GET /members/search', 'GET /conversations']);

    fireEvent.press(screen.getByRole('tab', { name: 'Découvrir' }));
    await settle();
    expect(screen.getByRole('button', { name: /^Awa/ })).toBeTruthy();
    expect(screen.queryByTestId('discover-results-loading')).toBeNull();
    // Still one search after coming back: the tab was hidden and shown again, not rebuilt, so its
    // results are there without a second request or a loading state.
    expect(http.sentTo('GET', '/members/search')).toHaveLength(1);
    expect(mountedTabs()).toEqual(['discover-screen', 'conversations-screen']);
  });

  it.each([
    ['Favoris', HomeTab.favorites, 'interests-screen'],
    ['Profil', HomeTab.profile, 'profile-tab'],
  ])('the %s tab that routing asks for mounts when shown', async (_name, asked, testID) => {
    const { services } = await signedIn();
    // Hidden elements are included to prove that the tab is not mounted at all. The check at the
    // end uses the default query, so there the tab must be visible as well.
    expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull();
    act(() => {
      // Routing selects a tab without a press, so mounting has to follow the selection itself and
      // not the tap on a tab.
      services.navigation.pendingTab.value = asked;
    });
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
