// What one member leaves on the device when a sign-out step fails never
// reaches the next member: the real container (its session, queue and read
// cache) over the same fake storage, restarted between the two members.
import { FakePreferences, FakeSecureStorage } from '../core/platform/fakes';
import { READ_CACHE_PREFIX } from '../core/services/ReadCache';
import { OUTBOX_KEY } from '../features/messages';
import { FakeNotificationCounter, FakePush, FakeRealtimeHub } from '../test/messagingFakes';
import { ScriptedHttp } from '../test/scriptedHttp';
import { memberJson } from '../test/sessionHarness';
import { TEST_API_BASE, testPlatform } from '../test/testServices';
import { createAppServices } from './AppContainer';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One run of the app over the device's storage: started, signed out. */
async function startApp(preferences: FakePreferences, secureStorage: FakeSecureStorage) {
  const http = new ScriptedHttp();
  const log: string[] = [];
  const services = createAppServices(
    testPlatform({ preferences, secureStorage, httpTransport: http.transport }),
    { apiBaseAddress: TEST_API_BASE },
    {
      chatRealtime: new FakeRealtimeHub(log),
      push: new FakePush(log),
      notifications: new FakeNotificationCounter(log),
    },
  );
  await services.messageOutbox.load();
  await services.auth.restoreSession();
  const signIn = async (id: string) => {
    http.on('POST', '/auth/pin/login', {
      datas: { api_key: `jeton-${id}`, user: memberJson({ Id: id, Prenom: id }) },
    });
    await services.auth.loginWithCode(`${id}@example.com`, '482915');
    await settle();
  };
  return { services, http, signIn };
}

const persistedReplies = (preferences: FakePreferences) =>
  [...preferences.values.keys()].filter((key) => key.startsWith(READ_CACHE_PREFIX));

let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  logSpy.mockRestore();
  warnSpy.mockRestore();
});

describe('after a sign-out step failed, the next member on the device', () => {
  it('never sends a text the last member left waiting, nor sees the last member’s lists', async () => {
    const preferences = new FakePreferences();
    const secureStorage = new FakeSecureStorage();
    const first = await startApp(preferences, secureStorage);
    await first.signIn('membre-a');
    first.http.on('GET', '/conversations', { datas: [{ Id: 'c-de-a', Prenom: 'Binta' }] });
    await first.services.conversations.listConversations();
    // Out of reach: A's text waits in the queue.
    expect(await first.services.messageOutbox.sendOrQueue('c-de-a', 'le texte de A')).toBeNull();

    // The removal of the queue and the listing of the cache keys fail once.
    preferences.behaviour.failNext(`remove:${OUTBOX_KEY}`);
    preferences.behaviour.failNext('keys');
    first.http.on('POST', '/auth/logout', {});
    await first.services.auth.logout();
    expect(preferences.values.has(OUTBOX_KEY)).toBe(true);
    expect(persistedReplies(preferences)).not.toEqual([]);

    // A restart: nobody signed in, offline, answers nothing from A's lists.
    const second = await startApp(preferences, secureStorage);
    expect(second.services.auth.member).toBeNull();
    await expect(second.services.conversations.listConversations()).rejects.toMatchObject({
      kind: 'reseau',
    });

    // B signs in, the server answering every send.
    second.http.on('POST', '/conversations/c-de-a/messages', {
      datas: { Id: 'x', Texte: 'le texte de A' },
    });
    await second.signIn('membre-b');
    await second.services.messageOutbox.flush();
    await settle();

    expect(second.http.sentTo('POST', '/conversations/c-de-a/messages')).toEqual([]);
    expect(second.services.messageOutbox.forConversation('c-de-a')).toEqual([]);
    expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
    await expect(second.services.conversations.listConversations()).rejects.toMatchObject({
      kind: 'reseau',
    });
    expect(persistedReplies(preferences)).toEqual([]);
  });
});
