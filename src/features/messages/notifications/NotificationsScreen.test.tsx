/*
 * Renders the notifications screen over scripted HTTP replies and checks what its rows show and
 * what a tap does. openList scripts the replies, signs in and mounts the screen beside two probe
 * screens that print their route parameters. Tests then press a row or button and look at the
 * probe text, the pending tab or the POST bodies sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import type { RootScreenProps } from '../../../core/ui/routes';
import { renderWithApp } from '../../../test/render';
import { refusal } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { NotificationsScreen } from './NotificationsScreen';

const LIST = '/notifications';
const READ = '/notifications/read';
const COUNT = '/notifications/count';

/**
 * The date is taken five minutes before the call, so the row reads "Il y a 5 min". The given
 * fields are spread last and replace the defaults.
 */
const item = (fields: Record<string, unknown>) => ({
  Id: 'n1',
  Type: 'MESSAGE',
  Titre: 'Awa vous a écrit',
  Texte: 'Bonjour !',
  Is_lu: false,
  Id_emetteur: 'm7',
  Emetteur_prenom: 'Awa',
  Id_objet: 'c3',
  Date: new Date(Date.now() - 5 * 60_000).toISOString(),
  ...fields,
});

/**
 * "chat c3 Awa" on screen shows that Id_objet and Emetteur_prenom both reached the route.
 */
function ChatProbe({ route }: RootScreenProps<'chat'>) {
  return <Text>{`chat ${route.params.conversationId} ${route.params.firstName}`}</Text>;
}

function ProfileProbe({ route }: RootScreenProps<'memberProfile'>) {
  return <Text>{`profile ${route.params.memberId}`}</Text>;
}

/**
 * The extra callback runs after the default replies, so a test can put its own in their place, and
 * before the render, so the first load already sees it.
 */
async function openList(
  list: unknown[],
  extra: (http: ReturnType<typeof createTestApp>['http']) => void = () => {},
) {
  const { services, http } = createTestApp();
  http.on('GET', LIST, { is_error: false, datas: list });
  http.on('POST', READ, { is_error: false, datas: {} });
  http.on('GET', COUNT, { is_error: false, datas: { Non_lues: 0 } });
  extra(http);
  await signIn(services);
  const view = renderWithApp(<NotificationsScreen />, {
    services,
    routes: [
      { name: 'chat', component: ChatProbe },
      { name: 'memberProfile', component: ProfileProbe },
    ],
  });
  // This waits for the header title only, so tests still have to wait for the rows themselves.
  await screen.findByText(tr('notif_titre'));
  return { ...view, http };
}

describe('the notifications list', () => {
  it('shows each row with its time and, when unread, its mark', async () => {
    await openList([item({}), item({ Id: 'n2', Titre: 'Flash', Type: 'FLASH', Is_lu: true })]);
    const unread = await screen.findByRole('button', { name: /^Awa vous a écrit/ });
    expect(unread.props.accessibilityLabel).toBe(
      `Awa vous a écrit, Bonjour !, Il y a 5 min, ${tr('notif_non_lue')}`,
    );
    // The row's own label also ends with the unread text. An exact match leaves that out and
    // counts just the dot, where a loose one would find both.
    expect(screen.getAllByLabelText(tr('notif_non_lue'), { exact: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Flash/ })).toBeTruthy();
  });

  it('a tap on an unread message marks it read, then opens its chat', async () => {
    const { http } = await openList([item({})]);
    fireEvent.press(await screen.findByRole('button', { name: /^Awa vous a écrit/ }));
    expect(await screen.findByText('chat c3 Awa')).toBeTruthy();
    expect(http.sentTo('POST', READ).map((r) => r.body)).toEqual([{ ids: ['n1'] }]);
  });

  it('a tap on a read flash sends no mark and opens the sender’s profile', async () => {
    const { http } = await openList([item({ Type: 'FLASH', Is_lu: true })]);
    fireEvent.press(await screen.findByRole('button', { name: /^Awa vous a écrit/ }));
    expect(await screen.findByText('profile m7')).toBeTruthy();
    expect(http.sentTo('POST', READ)).toEqual([]);
  });

  it('a refused read mark opens nothing', async () => {
    const { http } = await openList([item({})], (scripted) =>
      scripted.on('POST', READ, refusal(500, 'Indisponible.')),
    );
    fireEvent.press(await screen.findByRole('button', { name: /^Awa vous a écrit/ }));
    await waitFor(() => expect(http.sentTo('POST', READ)).toHaveLength(1));
    // The wait above proves only that the POST went out. These 20 ms leave time for a wrong
    // navigation to show before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText(/^chat/)).toBeNull();
  });

  it('mark all read posts the empty list, then loads the list again', async () => {
    const { http } = await openList([item({})]);
    await screen.findByRole('button', { name: /^Awa vous a écrit/ });
    // Scripted once the first list is on screen, so only the reload receives the row as read and
    // the unread mark can go.
    http.on('GET', LIST, { is_error: false, datas: [item({ Is_lu: true })] });
    fireEvent.press(screen.getByRole('button', { name: tr('notif_tout_lu') }));
    await waitFor(() => expect(screen.queryByLabelText(tr('notif_non_lue'))).toBeNull());
    expect(http.sentTo('POST', READ).map((r) => r.body)).toEqual([{ ids: [] }]);
  });

  it('an empty list says so and offers the Discover tab', async () => {
    const { services } = await openList([]);
    expect(await screen.findByText(tr('notif_aucune'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('vide_decouvrir') }));
    expect(services.navigation.pendingTab.value).toBe(0);
  });
});
