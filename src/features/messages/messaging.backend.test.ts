// The messaging services over the real API client and HTTP, against the local
// backend: what the chat reads and sends, and the queue through a dropped link
// and a gateway that answers 503 while the server restarts.
import { FakePreferences } from '../../core/platform/fakes';
import { FakeHubClient } from '../../core/platform/hubClient.fake';
import { FakeSecureRandom } from '../../core/platform/secureRandom.fake';
import { makeTestApiClient } from '../../test/apiClient';
import { startLocalBackend, until, type LocalBackend } from '../../test/localBackend';
import { createMessagingServices } from './messaging';
import { OUTBOX_KEY } from './outbox/MessageOutbox';

/**
 * One backend serves both tests, so each signs in with its own email to keep their conversations
 * apart.
 */
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * Gives each test its own services and preferences for one member. Requests really go to the
 * backend with that member's token, while the hub, the preferences and the random source are
 * fakes.
 */
async function signedIn(email: string) {
  const { token } = await backend.signIn(email);
  const preferences = new FakePreferences({ device_id: 'dev-messaging' });
  const { api, tokenStore, network } = makeTestApiClient({
    baseUrl: backend.base,
    token,
    preferences,
  });
  const services = createMessagingServices({
    api,
    tokenStore,
    network,
    preferences,
    apiBaseAddress: backend.base,
    hubClient: new FakeHubClient(),
    random: new FakeSecureRandom(11),
    // The email doubles as the member id. The queue belongs to a member, so the id has to be
    // non-null and stay the same through the test.
    memberId: () => email,
  });
  return { services, preferences, token };
}

/**
 * Reads what the server holds through a test route, so a duplicate would show even if the app's
 * own list hid it. It also gives the client id stored with each text.
 */
async function storedMessages(conversationId: string) {
  const reply = await backend.call('GET', `/__test/conversations/${conversationId}/messages`);
  return reply.body.messages as { texte: string; id_client: string | null; auteur: string }[];
}

it('reads a conversation a member started, answers it, opens it again and reports a message', async () => {
  const email = 'messagerie.lecture@exemple.test';
  const { services } = await signedIn(email);
  const incoming = await backend.call('POST', '/__test/conversations/incoming', {
    to: email,
    texte: 'Bonsoir, on se connaît ?',
  });
  const conversationId = incoming.body.id_conversation as string;

  const conversations = await services.conversations.listConversations();
  expect(conversations.map((c) => c.id)).toContain(conversationId);
  const [received] = await services.conversations.listMessages(conversationId);
  expect(received.texte).toBe('Bonsoir, on se connaît ?');
  expect(received.isDeMoi).toBe(false);

  // A message in return means that the server took the text at once; null would mean that it was
  // queued, as in the next test.
  const sent = await services.messageOutbox.sendOrQueue(conversationId, 'Pas encore !');
  expect(sent?.texte).toBe('Pas encore !');
  expect(sent?.isDeMoi).toBe(true);
  expect((await services.conversations.listMessages(conversationId)).map((m) => m.texte)).toEqual([
    'Bonsoir, on se connaît ?',
    'Pas encore !',
  ]);

  // `de` is the member who wrote first. Opening a chat with them must give back the existing
  // conversation, not start a second one.
  expect(await services.conversations.openConversationWith(incoming.body.de as string)).toBe(
    conversationId,
  );

  await services.conversations.reportMessage(conversationId, received.id);
  const reports = (await backend.call('GET', '/__test/conversations/reports')).body
    .signalements as { conversationId: string; messageId: string }[];
  expect(reports).toContainEqual(
    expect.objectContaining({ conversationId, messageId: received.id }),
  );
});

it('queues a text whose link dropped, keeps it through a 503, and the server stores it once', async () => {
  const email = 'messagerie.file@exemple.test';
  const { services, preferences } = await signedIn(email);
  const incoming = await backend.call('POST', '/__test/conversations/incoming', { to: email });
  const conversationId = incoming.body.id_conversation as string;
  const sendPath = `conversations/${conversationId}/messages`;
  await services.messageOutbox.load();

  // The fault is set for this one path and method, so reads and the test's own calls still get
  // through.
  await backend.call('POST', '/__test/faults', { path: sendPath, method: 'POST', kind: 'drop' });
  expect(await services.messageOutbox.sendOrQueue(conversationId, 'Tu es là ?')).toBeNull();
  expect(services.messageOutbox.items.map((item) => item.text)).toEqual(['Tu es là ?']);
  // The text is also saved in the preferences, which is what lets a later run find it.
  expect(preferences.values.has(OUTBOX_KEY)).toBe(true);

  // Nothing in the test lifts this fault, yet the second flush is expected to succeed: it stands
  // for a passing outage.
  await backend.call('POST', '/__test/faults', { path: sendPath, method: 'POST', status: 503 });
  await services.messageOutbox.flush();
  expect(services.messageOutbox.items).toHaveLength(1);
  // A 503 must not count as a refusal of the message. A refusal would be there to take; here there
  // is none and the item is still queued.
  expect(services.messageOutbox.takeLastRefusal()).toBeNull();

  await services.messageOutbox.flush();
  // Waits for the queue itself to empty, so the checks below do not rest on when the flush's
  // promise settles.
  await until(() => services.messageOutbox.items.length === 0);
  // Sent again with the same client id: still one copy.
  const stored = (await storedMessages(conversationId)).find((m) => m.texte === 'Tu es là ?');
  // Reuses the id that the server stored with the first copy. With a new id this would be a second
  // message and the count below would be 2.
  await services.conversations.sendText(conversationId, 'Tu es là ?', stored!.id_client!);

  const mine = (await storedMessages(conversationId)).filter((m) => m.texte === 'Tu es là ?');
  expect(mine).toHaveLength(1);
  expect(mine[0].id_client).toMatch(/^[0-9a-f]{24}$/);
  // An emptied queue removes its key instead of saving an empty list, and leaves no retry timer
  // running.
  expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
  expect(services.messageOutbox.hasTimer).toBe(false);
});
