// The local backend on a real port for Jest tests, and the few test controls
// they drive over plain HTTP.
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../local-backend/server';

export interface LocalBackend {
  readonly base: string;
  call(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: Record<string, any> }>;
  /** A new member signed in by one-time code; their API token. */
  signIn(email: string): Promise<string>;
  close(): Promise<void>;
}

export async function startLocalBackend(): Promise<LocalBackend> {
  const app: FastifyInstance = buildServer({ testMode: true });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });

  const call: LocalBackend['call'] = async (method, path, body, token) => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        'x-device-id': 'jest-backend',
        'x-app-build': '1',
        ...(token ? { VkrTokenApi: token } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  };

  const signIn = async (email: string) => {
    const request = await call('POST', '/api/v1/mobile/auth/otp/request', {
      identifiant: email,
      canal: 'EMAIL',
      deviceId: 'jest-backend',
    });
    const otp = await call('GET', `/__test/otp?identifiant=${encodeURIComponent(email)}`);
    const verified = await call('POST', '/api/v1/mobile/auth/otp/verify', {
      id_demande: request.body.datas.id_demande,
      code: otp.body.code,
      deviceId: 'jest-backend',
      prenom: 'Nadia',
      sexe: 'F',
    });
    return verified.body.datas.api_key as string;
  };

  return { base, call, signIn, close: () => app.close() };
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
