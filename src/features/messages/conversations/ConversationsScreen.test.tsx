/*
 * Renders the conversations screen over scripted HTTP replies and checks what it shows, where its
 * buttons lead and when it loads again. `showList` waits for the first load, so a test starts with
 * the list on screen and one GET already counted. Hub events are emitted by hand on the test
 * services, and `during` wraps each action together with the work it sets off.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { tr } from '../../../core/i18n/translate';
import { HomeTab } from '../../../core/ui/routes';
import { renderWithApp } from '../../../test/render';
import { during, onFakeClockEachTest, settle } from '../../../test/settle';
import { ScriptedHttp } from '../../../test/scriptedHttp';
import { createTestServices } from '../../../test/testServices';
import { ConversationsScreen } from './ConversationsScreen';

jest.mock('react-native-paper', () => ({
  ...jest.requireActual('react-native-paper'),
  // Renders nothing for snackbars; the rest of the library stays real.
  Snackbar: () => null,
}));

// Loads, sheets and the scripted server's turns run on the fake clock.
onFakeClockEachTest();

/**
 * A conversation as the server sends it: read, offline and just updated. `extra` is spread last,
 * so it overrides these defaults.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  Id_membre: `m-${id}`,
  Membre_prenom: `Prénom ${id}`,
  Dernier_message: `dernier ${id}`,
  Date_maj: new Date().toISOString(),
  Nb_non_lus: 0,
  Is_en_ligne: false,
  ...extra,
});

/**
 * Takes the place of the chat screen, so opening a row can be checked by its route alone, without
 * the chat's own loads.
 */
function ChatStandIn() {
  return <View testID="chat-stand-in" />;
}

async function showList(http: ScriptedHttp) {
  const services = createTestServices({ http });
  const result = renderWithApp(<ConversationsScreen />, {
    services,
    routes: [{ name: 'chat', component: ChatStandIn }],
  });
  await settle();
  return result;
}

describe('the Messages tab', () => {
  it('lists the conversations in the server’s order with their unread pills', async () => {
    const http = new ScriptedHttp().on('GET', '/conversations', [
      row('a', { Nb_non_lus: 12, Is_en_ligne: true }),
      row('b'),
    ]);
    await showList(http);
    expect(screen.getByRole('header', { name: tr('messages_titre') })).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: /^Prénom / });
    // The label begins with the first name, up to the first comma, which is enough to check the
    // order.
    expect(rows.map((r) => r.props.accessibilityLabel.split(',')[0])).toEqual([
      'Prénom a',
      'Prénom b',
    ]);
    // One pill for two rows: 'b' has nothing unread, so it gets none.
    expect(screen.getAllByTestId('unread-pill')).toHaveLength(1);
    expect(screen.getByText('12')).toBeTruthy();
    expect(rows[0].props.accessibilityLabel).toContain(tr('a11y_non_lus', { n: 12 }));
    expect(screen.getAllByTestId('online-dot')).toHaveLength(1);
  });

  it('reloads on a hub event of any conversation', async () => {
    const http = new ScriptedHttp().on('GET', '/conversations', [row('a')]);
    const { services } = await showList(http);
    // The id is in no row: the reload must not depend on the conversation being listed already.
    await during(() => services.chatRealtime.newMessageStream.emit('not-listed'));
    // Two in all: the first load and this reload.
    expect(http.sentTo('GET', '/conversations')).toHaveLength(2);
  });

  it('reloads once when the hub is back after a lost link, showing what came meanwhile', async () => {
    // The replies are used in turn, the first for the opening load and the second for the reload,
    // so the new text proves that the second was shown.
    const http = new ScriptedHttp().on(
      'GET',
      '/conversations',
      [row('a')],
      [row('a', { Dernier_message: 'pendant la coupure', Nb_non_lus: 1 })],
    );
    const { services } = await showList(http);
    await during(() => services.chatRealtime.reconnectedStream.emit());
    expect(http.sentTo('GET', '/conversations')).toHaveLength(2);
    expect(screen.getByText('pendant la coupure')).toBeTruthy();
  });

  it('opens the chat with the row’s member, and reloads once on the way back', async () => {
    const http = new ScriptedHttp().on('GET', '/conversations', [
      row('a', { Membre_photo: 'http://img/a.jpg', Is_en_ligne: true }),
    ]);
    const { services } = await showList(http);
    await during(() => fireEvent.press(screen.getByRole('button', { name: /^Prénom a/ })));
    expect(screen.getByTestId('chat-stand-in')).toBeTruthy();
    const route = services.navigation.navigatorKey.getCurrentRoute();
    // Compares all the parameters, since the chat's header takes its member, photo and presence
    // from them.
    expect(route?.params).toEqual({
      conversationId: 'a',
      firstName: 'Prénom a',
      memberId: 'm-a',
      photo: 'http://img/a.jpg',
      online: true,
    });
    await during(() => services.navigation.navigatorKey.goBack());
    // The first load plus exactly one on the way back; a third would mean a double reload.
    expect(http.sentTo('GET', '/conversations')).toHaveLength(2);
  });

  it('empty, offers to discover profiles on the Discover tab', async () => {
    const http = new ScriptedHttp().on('GET', '/conversations', []);
    const { services } = await showList(http);
    expect(screen.getByText(tr('messages_vide'))).toBeTruthy();
    await during(() => fireEvent.press(screen.getByRole('button', { name: tr('vide_decouvrir') })));
    // The tab change is read from the pending request, as this test renders the screen without the
    // tabs.
    expect(services.navigation.pendingTab.value).toBe(HomeTab.discover);
  });
});
