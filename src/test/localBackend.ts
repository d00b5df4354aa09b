// The local backend on a free port of 127.0.0.1, for tests of the app's
// services against the service's real replies (with its /__test controls).
import { buildServer, type BackendOptions } from '../../local-backend/server';
import { realApiClient } from './realApiClient';

export interface LocalBackend {
  readonly base: string;
  /** Any request, its status and body whatever they are. */
  call(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: Record<string, any> }>;
  /** A test control under /__test (or any path starting with "/api"); throws unless it answers 2xx. */
  control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<any>;
  /** A new member signed in by one-time code; its token and id. */
  signIn(email: string, prenom?: string): Promise<{ token: string; id: string }>;
  /** The app's API client holding that member's token. */
  clientFor(token: string): ReturnType<typeof realApiClient>;
  close(): Promise<void>;
}

export async function startLocalBackend(options: BackendOptions = {}): Promise<LocalBackend> {
  const app = buildServer({ testMode: true, ...options });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });

  const send = (method: string, path: string, body?: unknown, token?: string) =>
    fetch(`${base}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        'x-device-id': 'device-test',
        'x-app-build': '1',
        ...(token ? { VkrTokenApi: token } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  const call: LocalBackend['call'] = async (method, path, body, token) => {
    const response = await send(method, path, body, token);
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  };

  const control: LocalBackend['control'] = async (method, path, body) => {
    const full = path.startsWith('/api') ? path : `/__test${path}`;
    const response = await send(method, full, body);
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} → ${response.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };

  const signIn: LocalBackend['signIn'] = async (email, prenom = 'Nadia') => {
    const details = { prenom, sexe: 'F' };
    const request = await control('POST', '/api/v1/mobile/auth/otp/request', {
      identifiant: email,
      canal: 'EMAIL',
      deviceId: 'device-test',
      ...details,
    });
    const { code } = await control('GET', `/otp?identifiant=${encodeURIComponent(email)}`);
    const verify = (extra: object) =>
      control('POST', '/api/v1/mobile/auth/otp/verify', {
        id_demande: request.datas.id_demande,
        code,
        deviceId: 'device-test',
        ...extra,
      });
    let reply = await verify({});
    if (reply.datas.inscription_requise === true) reply = await verify(details);
    return { token: reply.datas.api_key, id: reply.datas.user.Id };
  };

  return {
    base,
    call,
    control,
    signIn,
    clientFor: (token) => realApiClient(base, { token }),
    close: () => app.close(),
  };
}

/** Resolves once `check` holds, polling on the real clock. */
export function until(check: () => boolean, timeoutMs = 5_000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > timeoutMs) reject(new Error('timed out'));
      else setTimeout(poll, 10);
    };
    poll();
  });
}
