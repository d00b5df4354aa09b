// What the scenarios ask of the local backend started for tests.
import { expect, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expectAccessible } from './a11y';

export const API = process.env.E2E_API ?? 'http://127.0.0.1:5321';
const MOBILE = `${API}/api/v1/mobile`;

async function json(response: Response) {
  const text = await response.text();
  if (!response.ok) throw new Error(`${response.url} → ${response.status} ${text}`);
  return JSON.parse(text);
}

export async function resetBackend() {
  await json(await fetch(`${API}/__test/reset`, { method: 'POST' }));
}

/** A fresh start with `members` seeded members and searches answering `pageSize` at once. */
export async function useManyMembers(members: number, pageSize: number) {
  await json(
    await fetch(`${API}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ members }),
    }),
  );
  await json(
    await fetch(`${API}/__test/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ membersPageSize: pageSize }),
    }),
  );
}

/** The one-time code the backend sent last to this identifier. */
export async function otpCodeFor(identifiant: string): Promise<string> {
  let last = '';
  await expect
    .poll(async () => {
      const response = await fetch(
        `${API}/__test/otp?identifiant=${encodeURIComponent(identifiant)}`,
      );
      if (!response.ok) return '';
      last = (await response.json()).code;
      return last;
    })
    .toMatch(/^\d{6}$/);
  return last;
}

export interface Fault {
  path: string;
  /** Only requests of this method fail (all methods by default). */
  method?: string;
  kind: 'status' | 'delay' | 'drop' | 'malformed';
  count?: number;
  status?: number;
  /** The refusal's code and message (kind "status"). */
  code?: string;
  message?: string;
  delayMs?: number;
  /** The route runs first, then the fault replaces its answer (`status` and `malformed`). */
  afterRoute?: boolean;
}

export async function armFault(fault: Fault) {
  await json(
    await fetch(`${API}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    }),
  );
}

export async function clearFaults() {
  await json(await fetch(`${API}/__test/faults`, { method: 'DELETE' }));
}

const post = async (path: string, body: unknown, token?: string) =>
  json(
    await fetch(`${MOBILE}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { VkrTokenApi: token } : {}) },
      body: JSON.stringify(body),
    }),
  );

/** A member who already chose a personal code, signed up straight through the API. */
export async function memberWithCode(email: string, prenom: string, code: string) {
  const { datas: request } = await post('auth/otp/request', {
    identifiant: email,
    canal: 'EMAIL',
    deviceId: 'e2e-setup',
    prenom,
    sexe: 'F',
  });
  const otp = await otpCodeFor(email);
  const { datas } = await post('auth/otp/verify', {
    id_demande: request.id_demande,
    code: otp,
    deviceId: 'e2e-setup',
  });
  await post('account/pin', { code }, datas.api_key);
  await post('auth/logout', {}, datas.api_key);
}

/** The account the backend holds for this e-mail address, if any. */
export async function accountOf(
  email: string,
): Promise<{ prenom: string; sexe: string } | undefined> {
  const { members } = await json(await fetch(`${API}/__test/members`));
  return (members as { email: string | null; prenom: string; sexe: string }[]).find(
    (m) => m.email === email.toLowerCase(),
  );
}

export const uniqueEmail = (name: string) =>
  `${name}.${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}@exemple.test`;

/** A screenshot once the screen has stopped moving (dialogs fade in, snack bars slide). */
async function stillScreenshot(page: Page): Promise<Buffer> {
  let previous = await page.screenshot();
  // A spinner never settles: after a few tries the last picture will do.
  for (let attempt = 0; attempt < 10; attempt++) {
    const next = await page.screenshot();
    if (next.equals(previous)) return next;
    previous = next;
  }
  return previous;
}

export interface StepOptions {
  /** Also scan each screen for accessibility (any violation fails). */
  scan?: boolean;
}

/**
 * Numbered screenshots of each step, in the git-ignored results folder; with
 * `{ scan: true }` each step also runs the accessibility scan of `a11y.ts`.
 */
export function stepShots(page: Page, testInfo: TestInfo, options: StepOptions = {}) {
  let step = 0;
  const folder = path.join(
    __dirname,
    '..',
    'e2e-results',
    'screens',
    testInfo.project.name,
    testInfo.titlePath
      .slice(1)
      .join(' - ')
      .replace(/[^\w.-]+/g, '_'),
  );
  return async (name: string) => {
    step += 1;
    const picture = await stillScreenshot(page);
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, `${String(step).padStart(2, '0')}-${name}.png`), picture);
    if (options.scan ?? true) await expectAccessible(page, name);
  };
}

/** The id the backend gave the member signed up with this e-mail address. */
export async function memberIdOf(email: string): Promise<string> {
  const { members } = await json(await fetch(`${API}/__test/members`));
  const found = (members as { id: string; email: string | null }[]).find(
    (m) => m.email === email.toLowerCase(),
  );
  if (!found) throw new Error(`no member for ${email}`);
  return found.id;
}

/** The member's photos and the album requests they received, as the backend holds them. */
export async function photosOf(memberId: string): Promise<{
  photos: { id: string; isPrive: boolean; isPrincipale: boolean; statut: string }[];
  requests: Record<string, string>;
}> {
  return json(await fetch(`${API}/__test/photos/${memberId}`));
}

/** Moderation validates (or rejects) a photo. */
export async function moderatePhoto(id: string, statut: 'VALIDEE' | 'REFUSEE', motif?: string) {
  await json(
    await fetch(`${API}/__test/photos/moderation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id, statut, motif }),
    }),
  );
}

/** The tabs named answer nothing (the Discover fallback); no tab restores them all. */
export async function emptyTabs(...onglets: string[]) {
  await json(
    await fetch(`${API}/__test/members/empty-tabs`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ onglets }),
    }),
  );
}

/** One member asks another for their private album. */
export async function askForAlbum(ownerId: string, requesterId: string) {
  await json(
    await fetch(`${API}/__test/photos/album-request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ owner: ownerId, requester: requesterId }),
    }),
  );
}

/** A member writes to another through the backend (the hub tells the recipient). */
export async function incomingMessage(to: string, from: string, texte: string) {
  return (await json(
    await fetch(`${API}/__test/conversations/incoming`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to, from, texte }),
    }),
  )) as { id_conversation: string; id_message: string; de: string; a: string };
}

/** The chat hub goes down: its connections are cut and new ones refused for `ms`. */
export async function hubDown(ms: number) {
  return (await json(
    await fetch(`${API}/__test/hub/down`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms }),
    }),
  )) as { coupees: number };
}

/** The hub connections the backend holds, per member id. */
export async function hubConnections(): Promise<Record<string, number>> {
  return (await json(await fetch(`${API}/__test/hub/connections`))).connexions;
}

/** The messages the backend holds for a conversation. */
export async function conversationMessages(
  id: string,
): Promise<{ auteur: string; texte: string; id_client: string | null; photo: string | null }[]> {
  const { messages } = await json(
    await fetch(`${API}/__test/conversations/${encodeURIComponent(id)}/messages`),
  );
  return messages;
}

export interface MemberFacts {
  id: string;
  prenom: string;
  age: number | null;
  pays: string | null;
}

/** What search filters on, for every member. */
export async function memberFacts(): Promise<Map<string, MemberFacts>> {
  const { members } = await json(await fetch(`${API}/__test/members/facts`));
  return new Map((members as MemberFacts[]).map((m) => [m.id, m]));
}

/** The member ids a search finds for this member, asked straight from the API. */
export async function searchIdsAs(
  email: string,
  code: string,
  query: Record<string, string | number | boolean>,
): Promise<string[]> {
  const { datas } = await post('auth/pin/login', {
    identifiant: email,
    code,
    deviceId: 'e2e-check',
  });
  const params = new URLSearchParams(
    Object.entries(query).map(([name, value]) => [name, String(value)]),
  );
  const { datas: found } = await json(
    await fetch(`${MOBILE}/members/search?${params}`, {
      headers: { VkrTokenApi: datas.api_key },
    }),
  );
  await post('auth/logout', {}, datas.api_key);
  return (found as { Id: string }[]).map((m) => m.Id);
}

/** The two members of the chat scenarios, each with a personal code (Awa 730418, Binta 604219). */
export async function awaAndBinta(): Promise<{ awa: string; binta: string }> {
  const awa = uniqueEmail('awa');
  const binta = uniqueEmail('binta');
  await memberWithCode(awa, 'Awa', '730418');
  await memberWithCode(binta, 'Binta', '604219');
  return { awa, binta };
}
