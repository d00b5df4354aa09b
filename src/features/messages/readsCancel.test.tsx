/*
 * Checks that unmounting a screen aborts the GET it is still waiting for. Each table row pairs a
 * path with an opener that mounts the screen; the test scripts that path to stay pending, records
 * requests at the transport, unmounts, and then reads the abort signal of the recorded request.
 * Services are created and signed in before the screen opens, and fake timers are in place
 * throughout.
 */
import { View } from 'react-native';
import type { ReactElement } from 'react';
import type { HttpRequest } from '../../core/api/httpTransport';
import { API_PREFIX } from '../../core/api/paths';
import { renderWithApp } from '../../test/render';
import { during, settle } from '../../test/settle';
import { ScriptedHttp } from '../../test/scriptedHttp';
import { signIn } from '../../test/signIn';
import { createTestServices, type TestServices } from '../../test/testServices';
import { SearchAlertSheet } from './alert/SearchAlertSheet';
import { ChatScreen } from './chat/ChatScreen';
import { ConversationsScreen } from './conversations/ConversationsScreen';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { NotificationPreferencesScreen } from './preferences/NotificationPreferencesScreen';

jest.mock('react-native-paper', () => ({
  ...jest.requireActual('react-native-paper'),
  Snackbar: () => null,
}));

beforeEach(() => {
  jest.useFakeTimers();
});

// `settle` comes first so that pending work finishes under the fake clock it was scheduled on.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

const filter = { versParametres: () => ({ onglet: 'TOUS', page: 1 }) };
const chat = { conversationId: 'c-1', firstName: 'Awa', memberId: 'm-1', online: false };

type Opening = (services: TestServices) => Promise<ReturnType<typeof renderWithApp>>;

/**
 * Returns an opener, not a view, because the table is built before any test has created its
 * services.
 */
const asScreen =
  (ui: ReactElement): Opening =>
  async (services) => {
    const view = renderWithApp(ui, { services });
    await settle();
    return view;
  };

/**
 * The chat takes its conversation from route parameters, so an empty view is rendered first and
 * the chat is then pushed as a route.
 */
const asChat: Opening = async (services) => {
  const view = renderWithApp(<View />, {
    services,
    routes: [{ name: 'chat', component: ChatScreen }],
  });
  await during(() => services.navigation.push('chat', chat));
  return view;
};

describe('a read of the messages feature still on its way when its screen goes', () => {
  it.each([
    ['the Messages tab', '/conversations', asScreen(<ConversationsScreen />)],
    ['a chat', '/conversations/c-1/messages', asChat],
    ['the notifications', '/notifications', asScreen(<NotificationsScreen />)],
    [
      'the notification settings',
      '/notifications/preferences',
      asScreen(<NotificationPreferencesScreen />),
    ],
    [
      'the saved-search alert sheet',
      '/alert',
      asScreen(<SearchAlertSheet filter={filter} onClose={() => {}} />),
    ],
  ] as const)('%s: leaving cancels the request to %s', async (_screen, path, open) => {
    // The server never answers this read.
    const http = new ScriptedHttp().on('GET', path, () => new Promise(() => {}));
    const sent: HttpRequest[] = [];
    const services = createTestServices({
      http,
      platform: {
        httpTransport: (request) => {
          sent.push(request);
          return http.transport(request);
        },
      },
    });
    await signIn(services);
    const view = await open(services);
    // Filters again on each call, so it sees requests sent later. The path must match in full,
    // without the query string: `/notifications` does not count a request to
    // `/notifications/preferences`.
    const read = () =>
      sent.filter(
        (request) =>
          request.method === 'GET' && new URL(request.url).pathname === API_PREFIX + path,
      );
    // Exactly one read, not yet aborted, must exist before leaving; otherwise the last check could
    // pass on a request cancelled earlier.
    expect(read()).toHaveLength(1);
    expect(read()[0].signal?.aborted).toBe(false);

    view.unmount();
    await settle();

    expect(read()[0].signal?.aborted).toBe(true);
  });
});
