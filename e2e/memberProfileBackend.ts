// What the member profile scenarios ask of the local backend: a second
// session of the signed-in member (to read what the app changed and to spend
// Kalio points elsewhere), members to open, and a refusal with its message.
import { API } from './backend';

const MOBILE = `${API}/api/v1/mobile`;

async function json(response: Response) {
  const text = await response.text();
  if (!response.ok) throw new Error(`${response.url} → ${response.status} ${text}`);
  return JSON.parse(text);
}

export interface MemberSession {
  get(path: string): Promise<any>;
  post(path: string, body?: unknown): Promise<any>;
}

/** The member's own session on another device, through the personal-code sign-in. */
export async function sessionOf(email: string, code: string): Promise<MemberSession> {
  const signIn = await json(
    await fetch(`${MOBILE}/auth/pin/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifiant: email, code, deviceId: 'e2e-check' }),
    }),
  );
  const token: string = signIn.datas.api_key;
  const headers = { 'content-type': 'application/json', VkrTokenApi: token };
  return {
    get: async (path) => (await json(await fetch(`${MOBILE}/${path}`, { headers }))).datas,
    post: async (path, body = {}) =>
      (
        await json(
          await fetch(`${MOBILE}/${path}`, {
            method: 'POST',
            headers,
            body: JSON.stringify(body),
          }),
        )
      ).datas,
  };
}

export interface ShownMember {
  id: string;
  prenom: string;
  photos: string[];
}

/** Members the session can open, each with at least `minPhotos` photos, in the search's order. */
export async function membersToOpen(
  session: MemberSession,
  count: number,
  minPhotos = 2,
): Promise<ShownMember[]> {
  const found: ShownMember[] = [];
  for (let page = 1; page <= 5 && found.length < count; page++) {
    const list: { Id: string }[] = await session.get(`members/search?page=${page}`);
    if (list.length === 0) break;
    for (const { Id } of list) {
      if (found.length >= count) break;
      const m: { Id: string; Prenom: string; Photos: string[] } = await session.get(
        `members/${encodeURIComponent(Id)}`,
      );
      if (m.Photos.length >= minPhotos)
        found.push({ id: m.Id, prenom: m.Prenom, photos: m.Photos });
    }
  }
  if (found.length < count) throw new Error(`only ${found.length} members to open`);
  return found;
}

/** The address that opens a member's profile on a list of members. */
export const profileAddress = (memberId: string, ids: readonly string[]) =>
  `/membre/${encodeURIComponent(memberId)}?memberIds=${ids.map(encodeURIComponent).join(',')}`;

/** Whether the member is among the session's favorites on the server. */
export async function isFavoriteOnServer(session: MemberSession, memberId: string) {
  const favorites: { Id: string }[] = await session.get('favorites');
  return favorites.some((m) => m.Id === memberId);
}

/** A failure of the next request to `path`, with the message the member reads. */
export async function armRefusal(path: string, message: string, status = 500) {
  await json(
    await fetch(`${API}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, kind: 'status', status, count: 1, message }),
    }),
  );
}

/** A member whose private album holds photos, as the search's "with an album" tab lists them. */
export async function memberWithPrivateAlbum(session: MemberSession): Promise<ShownMember> {
  const list: { Id: string; Prenom: string; Photos: string[]; Has_album_prive: boolean }[] =
    await session.get('members/search?page=1&onglet=AVEC_ALBUM');
  const owner = list.find((m) => m.Has_album_prive);
  if (!owner) throw new Error('no member with a private album');
  return { id: owner.Id, prenom: owner.Prenom, photos: owner.Photos };
}

/** The owner of a private album says yes to the member's request. */
export async function grantAlbum(ownerId: string, requesterId: string) {
  await json(
    await fetch(`${API}/__test/photos/album-request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ owner: ownerId, requester: requesterId, granted: true }),
    }),
  );
}
