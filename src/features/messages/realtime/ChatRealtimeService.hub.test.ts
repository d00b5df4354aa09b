// The app's hub service over the official SignalR client, against the local
// backend's hub on a real port.
import { createSignalRHubClient } from '../../../core/platform/hubClient';
import { startLocalBackend, until, type LocalBackend } from '../../../test/localBackend';
import { ChatRealtimeService } from './ChatRealtimeService';

/**
 * One backend serves the whole suite, and the tests sign in with different addresses so that their
 * announcements do not mix. Both variables are filled in `beforeAll`, so they may be read inside
 * tests but not while the module loads.
 */
let backend: LocalBackend;
let base: string;

beforeAll(async () => {
  backend = await startLocalBackend();
  base = backend.base;
});

afterAll(async () => {
  await backend.close();
});

/**
 * A wrapper, since `backend` is still undefined when this line runs.
 */
const call = (...args: Parameters<LocalBackend['call']>) => backend.call(...args);
const signIn = async (email: string) => (await backend.signIn(email)).token;

/**
 * Builds a service with its own logs. The listener is attached before any test calls `connect`, so
 * no early announcement is missed. `hubLog` holds the SignalR client's lines and `log` the
 * service's own; they stay apart so that a test can count the latter.
 */
function serviceFor(token: string | null) {
  const hubLog: string[] = [];
  const log: string[] = [];
  const service = new ChatRealtimeService({
    hubClient: createSignalRHubClient((line) => hubLog.push(line)),
    tokenStore: { readToken: () => Promise.resolve(token) },
    apiBaseAddress: base,
    log: (line) => log.push(line),
  });
  const announced: string[] = [];
  service.newMessageStream.listen((id) => announced.push(id));
  return { service, announced, log, hubLog };
}

/**
 * Covers the whole backend, so a connection left open by another test would upset the exact
 * comparisons made with it.
 */
const connections = async () =>
  (await call('GET', '/__test/hub/connections')).body.connexions as Record<string, number>;

it('hears "message:new" for a text a member sends, and again after the backend drops the link', async () => {
  const email = 'hub.ecoute@exemple.test';
  const token = await signIn(email);
  const { service, announced, log, hubLog } = serviceFor(token);
  await service.connect();
  expect(service.isConnected).toBe(true);

  const first = await call('POST', '/__test/conversations/incoming', {
    to: email,
    texte: 'Salut !',
  });
  await until(() => announced.length === 1);
  expect(announced).toEqual([first.body.id_conversation]);

  // Right after the drop `isConnected` may still be true, so the wait below also asks for a log
  // line with 1006, the WebSocket code for a link lost without a closing handshake. Only then does
  // being connected mean having come back.
  expect((await call('POST', '/__test/hub/drop')).body.coupees).toBe(1);
  // The client comes back by itself after its first wait (0 ms).
  await until(() => service.isConnected && hubLog.some((line) => line.includes('1006')));
  const second = await call('POST', '/__test/conversations/incoming', {
    to: email,
    texte: 'Tu es là ?',
  });
  await until(() => announced.length === 2);
  expect(announced[1]).toBe(second.body.id_conversation);
  // One member with one connection: the new link replaced the dropped one instead of adding to it.
  expect(Object.values(await connections())).toEqual([1]);

  await service.disconnect();
  expect(service.isConnected).toBe(false);
  expect(await connections()).toEqual({});
  expect([...log, ...hubLog].join('\n')).not.toContain(token);
});

it('tells once that the link is back after the hub was down, when what came meanwhile was never announced', async () => {
  const email = 'hub.panne@exemple.test';
  const token = await signIn(email);
  const { service, announced } = serviceFor(token);
  let returns = 0;
  service.reconnectedStream.listen(() => (returns += 1));
  await service.connect();
  // The first connection is not a return and must not be counted as one.
  expect(returns).toBe(0);
  // Down for a second: the first attempt (0 ms) is refused, the next (2 s) gets through.
  expect((await call('POST', '/__test/hub/down', { ms: 1_000 })).body.coupees).toBe(1);
  // The text has to be sent while the link is down, or it would simply be announced.
  await until(() => !service.isConnected);
  await call('POST', '/__test/conversations/incoming', { to: email, texte: 'Pendant la panne' });
  await until(() => returns === 1, 10_000);
  expect(service.isConnected).toBe(true);
  expect(announced).toEqual([]);
  // Leaves time for a wrong second signal to show up before the count is checked again.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(returns).toBe(1);
  await service.disconnect();
}, 20_000);

it('tells both members when one of them sends a text through the API', async () => {
  const aEmail = 'hub.a@exemple.test';
  const bEmail = 'hub.b@exemple.test';
  const [aToken, bToken] = [await signIn(aEmail), await signIn(bEmail)];
  const a = serviceFor(aToken);
  const b = serviceFor(bToken);
  // Both must be connected before the text is sent, as a member who joins later would not hear it.
  await Promise.all([a.service.connect(), b.service.connect()]);
  const members = (await call('GET', '/__test/members')).body.members as {
    id: string;
    email: string;
  }[];
  const bId = members.find((m) => m.email === bEmail)!.id;
  const opened = await call('POST', `/api/v1/mobile/conversations/with/${bId}`, undefined, aToken);
  const conversationId = opened.body.datas.Id as string;
  const sent = await call(
    'POST',
    `/api/v1/mobile/conversations/${conversationId}/messages`,
    { texte: 'Bonjour B', id_client: 'a'.repeat(24) },
    aToken,
  );
  expect(sent.status).toBe(200);
  await until(() => a.announced.length === 1 && b.announced.length === 1);
  // The sender's own device is told too, with the same conversation id.
  expect([a.announced, b.announced]).toEqual([[conversationId], [conversationId]]);
  // A resend of the same text stores nothing and announces nothing.
  await call(
    'POST',
    `/api/v1/mobile/conversations/${conversationId}/messages`,
    { texte: 'Bonjour B', id_client: 'a'.repeat(24) },
    aToken,
  );
  // An absence cannot be waited for with `until`, so a fixed pause gives a stray announcement time
  // to arrive.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(a.announced).toHaveLength(1);
  await Promise.all([a.service.disconnect(), b.service.disconnect()]);
});

it('is refused without a valid token, and logs the failure without the token', async () => {
  const { service, log, hubLog } = serviceFor('not-a-session-token');
  // `connect` resolves even when the hub refuses it; the failure shows only in `isConnected` and
  // in the single log line, which must carry the 401.
  await service.connect();
  expect(service.isConnected).toBe(false);
  expect(log).toHaveLength(1);
  expect(log[0]).toMatch(/^\[ChatRealtime\] connexion impossible : .*401/);
  expect([...log, ...hubLog].join('\n')).not.toContain('not-a-session-token');
});

it('refuses a new connection once the session ended', async () => {
  const email = 'hub.sortie@exemple.test';
  const token = await signIn(email);
  const { service } = serviceFor(token);
  await service.connect();
  await call('POST', '/api/v1/mobile/auth/logout', {}, token);
  // Asks the hub directly with the same token, so that the status itself can be checked rather
  // than a logged failure.
  const negotiate = await fetch(`${base}/hubs/chat/negotiate?negotiateVersion=1`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(negotiate.status).toBe(401);
  await service.disconnect();
});
