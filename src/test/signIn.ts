// A signed-in member for screen tests: the session started as a sign-in would.
import type { AppServices } from '../app/AppContainer';
import { MembreConnecte } from '../core/models/MembreConnecte';

/** A member record as the server sends it, with the given personal-code state. */
export const memberJson = (code = 'DEFINI', extra: Record<string, unknown> = {}) => ({
  Id: '42',
  Prenom: 'Awa',
  Sexe: 'F',
  Code_personnel: code,
  ...extra,
});

/** Starts a session for that member (hub, push and count are the container's fakes). */
export async function signIn(
  services: AppServices,
  code = 'DEFINI',
  extra: Record<string, unknown> = {},
): Promise<void> {
  await services.auth.onSessionStarted(MembreConnecte.fromJson(memberJson(code, extra)));
}
