// What the trust and safety scenarios ask of the local backend: the staff's
// reply to a support request, sanctions and warnings, a blocked account and
// the moderators' decision on a verification or a certification.
import { API, otpCodeFor } from './backend';

async function json(response: Response) {
  const text = await response.text();
  if (!response.ok) throw new Error(`${response.url} → ${response.status} ${text}`);
  return JSON.parse(text);
}

const post = (path: string, body: unknown) =>
  fetch(`${API}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then(json);

export const staffReplies = (memberId: string, reponse: string) =>
  post('support/reply', { memberId, reponse });

export const sanction = (memberId: string, fields: Record<string, unknown> = {}) =>
  post('sanction', { memberId, ...fields });

export const liftSanction = (memberId: string) => post('sanction', { memberId, lift: true });

export const blockAccount = (memberId: string) => post('trust/block', { memberId });

export const decide = (
  memberId: string,
  kind: 'verification' | 'certification',
  decision: 'VALIDEE' | 'REFUSEE',
) => post('trust/decide', { memberId, kind, decision });

/** A small real picture, for the file chooser the image picker opens on the web. */
export const PHOTO_FILE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGM40JBAEmIY1TCqYfhqAACIY6AQh1qz3gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

const MOBILE = `${API}/api/v1/mobile`;

const mobilePost = (path: string, body: unknown, token?: string) =>
  fetch(`${MOBILE}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { VkrTokenApi: token } : {}) },
    body: JSON.stringify(body),
  }).then(json);

/** A second session of the member, straight through the API (for what the app does not show). */
export async function apiSessionOf(email: string): Promise<string> {
  const { datas: request } = await mobilePost('auth/otp/request', {
    identifiant: email,
    canal: 'EMAIL',
    deviceId: 'e2e-safety',
  });
  const otp = await otpCodeFor(email);
  const { datas } = await mobilePost('auth/otp/verify', {
    id_demande: request.id_demande,
    code: otp,
    deviceId: 'e2e-safety',
  });
  return datas.api_key;
}

export const reportThrough = (token: string, memberId: string, motif: string) =>
  mobilePost('reports', { id_membre: memberId, motif }, token);

export const examineReports = (memberId: string) => post('reports/examine', { memberId });
