// What the notification scenarios ask of the local backend: notifications
// that arrive for a member, what the member's app sent (read marks, the saved
// search, the device's push token) and a failing preferences save.
import { API } from './backend';

async function json(response: Response) {
  const text = await response.text();
  if (!response.ok) throw new Error(`${response.url} → ${response.status} ${text}`);
  return JSON.parse(text);
}

const send = (path: string, method: string, body?: unknown) =>
  fetch(`${API}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(json);

export interface TestNotification {
  Id: string;
  Type: string;
  Titre: string;
  Texte: string;
  Is_lu: boolean;
  Id_emetteur: string | null;
  Emetteur_prenom: string | null;
  Id_objet: string | null;
}

/** The id of the member signed up with this e-mail address. */
export async function memberIdOf(email: string): Promise<string> {
  const { members } = await send('members', 'GET');
  const member = (members as { id: string; email: string | null }[]).find(
    (m) => m.email === email.toLowerCase(),
  );
  if (!member) throw new Error(`no member for ${email}`);
  return member.id;
}

/** A notification arrives for the member, newest of the list and unread unless told. */
export async function notify(
  memberId: string,
  notification: {
    Type: string;
    Titre?: string;
    Texte?: string;
    Id_emetteur?: string;
    Id_objet?: string;
    Is_lu?: boolean;
  },
): Promise<TestNotification> {
  return (await send('notifications', 'POST', { memberId, ...notification })).notification;
}

/** The member's notifications as the service holds them (seeded at the first read). */
export async function notificationsOf(memberId: string): Promise<TestNotification[]> {
  return (await send(`notifications?memberId=${encodeURIComponent(memberId)}`, 'GET'))
    .notifications;
}

/** The member's list emptied, so a scenario starts from what it adds. */
export async function clearNotifications(memberId: string) {
  await send(`notifications?memberId=${encodeURIComponent(memberId)}`, 'DELETE');
}

/** The search the member saved as an alert, or null. */
export async function savedAlertOf(memberId: string): Promise<Record<string, unknown> | null> {
  const { alert } = await send(`alert?memberId=${encodeURIComponent(memberId)}`, 'GET');
  return alert ? alert.search : null;
}

/** What each device last registered for push ("" when the member refused notifications). */
export async function pushTokens(): Promise<
  { deviceId: string; memberId: string; pushToken: string; lang: string }[]
> {
  return (await send('push-tokens', 'GET')).tokens;
}

/** The next preferences saves fail with this message, as a server refusal would. */
export async function failPreferencesSave(message: string, count = 1) {
  await send('faults', 'POST', {
    path: 'notifications/preferences',
    method: 'PUT',
    status: 400,
    code: 'PREFERENCES_INVALIDES',
    message,
    count,
  });
}
