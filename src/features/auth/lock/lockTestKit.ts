// Test helpers of the lock and personal-code screens: a scripted API and a
// signed-in member over the test services.
import { ApiException } from '../../../core/api/ApiException';
import { MembreConnecte } from '../../../core/models/MembreConnecte';
import type { AppServices } from '../../../app/AppContainer';
import { createTestServices, type TestServicesOptions } from '../../../test/testServices';

type Reply = unknown | ApiException | ((data: unknown) => unknown);

/** Answers each path with its queued replies (a body, an error, or a function of the request). */
export class ScriptedApi {
  readonly calls: { method: string; path: string; data: unknown }[] = [];
  private readonly replies = new Map<string, Reply[]>();

  reply(path: string, ...replies: Reply[]): this {
    this.replies.set(path, [...(this.replies.get(path) ?? []), ...replies]);
    return this;
  }

  get(path: string, query?: unknown) {
    return this.answer('GET', path, query);
  }

  post(path: string, data?: unknown) {
    return this.answer('POST', path, data);
  }

  paths(): string[] {
    return this.calls.map((call) => `${call.method} ${call.path}`);
  }

  private async answer(method: string, path: string, data: unknown) {
    this.calls.push({ method, path, data });
    const queue = this.replies.get(path) ?? [];
    let reply = queue.length > 1 ? queue.shift() : queue[0];
    if (typeof reply === 'function') reply = (reply as (data: unknown) => unknown)(data);
    if (reply instanceof ApiException) throw reply;
    return { status: 200, headers: {}, data: reply ?? {}, path };
  }
}

export const memberJson = (code = 'DEFINI', extra: Record<string, unknown> = {}) => ({
  Id: '42',
  Prenom: 'Awa',
  Sexe: 'F',
  Code_personnel: code,
  ...extra,
});

export function lockTestServices(options: TestServicesOptions = {}) {
  const api = new ScriptedApi();
  const services = createTestServices({
    ...options,
    services: { api, ...options.services },
  });
  return { services, api };
}

/** Signs a member in (session started) with the given code state. */
export async function signIn(services: AppServices, code = 'DEFINI'): Promise<void> {
  await services.auth.onSessionStarted(MembreConnecte.fromJson(memberJson(code)));
}
