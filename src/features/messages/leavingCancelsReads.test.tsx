/*
 * Checks that a read still in flight is cancelled when the screen that asked for it goes away.
 * Each row of the table pairs a request path with a way to open its screen, and the shared helper
 * takes both to make the check. The chat is opened through navigation because it works from route
 * params; the other screens are handed over as elements.
 */
import { View } from 'react-native';
import { renderWithApp } from '../../test/render';
import { asShown, expectLeavingCancelsRead, type ReadOpening } from '../../test/readCancel';
import { during, onFakeClockEachTest } from '../../test/settle';
import { SearchAlertSheet } from './alert/SearchAlertSheet';
import { ChatScreen } from './chat/ChatScreen';
import { ConversationsScreen } from './conversations/ConversationsScreen';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { NotificationPreferencesScreen } from './preferences/NotificationPreferencesScreen';

jest.mock('react-native-paper', () => ({
  ...jest.requireActual('react-native-paper'),
  Snackbar: () => null,
}));

onFakeClockEachTest();

const filter = { versParametres: () => ({ onglet: 'TOUS', page: 1 }) };
const chat = { conversationId: 'c-1', firstName: 'Awa', memberId: 'm-1', online: false };

const asChat: ReadOpening = async (services) => {
  const view = renderWithApp(<View />, {
    services,
    routes: [{ name: 'chat', component: ChatScreen }],
  });
  // Pushed once the app is mounted around an empty view, so that the chat is a route of its own,
  // with `chat` as its params.
  await during(() => services.navigation.push('chat', chat));
  return view;
};

describe('a read of the messages feature still on its way when its screen goes', () => {
  it.each([
    ['the Messages tab', '/conversations', asShown(<ConversationsScreen />)],
    ['a chat', '/conversations/c-1/messages', asChat],
    ['the notifications', '/notifications', asShown(<NotificationsScreen />)],
    [
      'the notification settings',
      '/notifications/preferences',
      asShown(<NotificationPreferencesScreen />),
    ],
    [
      'the saved-search alert sheet',
      '/alert',
      asShown(<SearchAlertSheet filter={filter} onClose={() => {}} />),
    ],
  ] as const)('%s: leaving cancels the request to %s', (_screen, path, open) =>
    expectLeavingCancelsRead(path, open),
  );
});
