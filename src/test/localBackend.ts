// The local backend on a free port of 127.0.0.1, for tests of the app's
// services against the service's real replies (with its /__test controls).
import { buildServer, type BackendOptions } from '../../local-backend/server';
import { createRealApiClient } from './realApiClient';

export interface LocalBackend {
  baseUrl: string;
  /** A test control under /__test, or any path when it starts with "/api". */
  control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<any>;
  /** A new member signed in by one-time code; its token and id. */
  signIn(email: string, prenom?: string): Promise<{ token: string; id: string }>;
  /** The app's API client with that member's token. */
  clientFor(token: string): ReturnType<typeof createRealApiClient>;
  close(): Promise<void>;
}

export async function startLocalBackend(options: BackendOptions = {}): Promise<LocalBackend> {
  const app = buildServer({ testMode: true, ...options });
  const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const response = await fetch(baseUrl + (path.startsWith('/api') ? path : `/__test${path}`), {
      method,
      headers: {
        'content-type': 'application/json',
        'x-device-id': 'device-test',
        'x-app-build': '1',
        ...(token ? { VkrTokenApi: token } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} → ${response.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return {
    baseUrl,
    control: (method, path, body) => call(method, path, body),
    async signIn(email, prenom = 'Nadia') {
      const details = { prenom, sexe: 'F' };
      const request = await call('POST', '/api/v1/mobile/auth/otp/request', {
        identifiant: email,
        canal: 'EMAIL',
        deviceId: 'device-test',
        ...details,
      });
      const { code } = await call('GET', `/otp?identifiant=${encodeURIComponent(email)}`);
      const verify = (extra: object) =>
        call('POST', '/api/v1/mobile/auth/otp/verify', {
          id_demande: request.datas.id_demande,
          code,
          deviceId: 'device-test',
          ...extra,
        });
      let reply = await verify({});
      if (reply.datas.inscription_requise === true) reply = await verify(details);
      return { token: reply.datas.api_key, id: reply.datas.user.Id };
    },
    clientFor: (token) => createRealApiClient({ baseUrl, token }),
    close: () => app.close(),
  };
}
