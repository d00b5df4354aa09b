// Who may call a route. A route says it in its config: `{ config: { auth: 'active' } }`;
// the handler then reads the member with `memberOf(request)`.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { BackendContext } from './context';
import { ApiError, say, sendError } from './http';
import type { Member } from './store';

/**
 * `none` anybody; `optional` anybody, the member is read when a valid token
 * comes; `session` a signed-in member in any state; `account` also refuses a
 * blocked account; `active` also refuses a blocking sanction.
 */
export type AuthLevel = 'none' | 'optional' | 'session' | 'account' | 'active';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthLevel;
  }
  interface FastifyRequest {
    member: Member | null;
    token: string | null;
  }
}

/** The signed-in member of a route whose level is `session` or above. */
export function memberOf(request: FastifyRequest): Member {
  if (!request.member) throw new Error('route without a member');
  return request.member;
}

export function installAccessCheck(app: FastifyInstance, ctx: BackendContext): void {
  app.decorateRequest('member', null);
  app.decorateRequest('token', null);

  app.addHook('preHandler', async (request, reply) => {
    const level = request.routeOptions.config.auth ?? 'none';
    if (level === 'none') return;
    const header = request.headers['vkrtokenapi'];
    const token = typeof header === 'string' && header.trim() !== '' ? header.trim() : null;
    const session = token ? ctx.store.sessions.get(token) : undefined;
    const member = session ? (ctx.store.members.get(session.memberId) ?? null) : null;
    request.token = member ? token : null;
    request.member = member;
    if (level === 'optional' || member) {
      if (!member || level === 'optional' || level === 'session') return;
      if (member.codePersonnel === 'BLOQUE') {
        return sendError(
          reply,
          new ApiError(
            403,
            'COMPTE_BLOQUE',
            say(request, 'Votre compte est bloqué.', 'Your account is blocked.'),
          ),
        );
      }
      if (level === 'active' && member.sanction?.Is_bloquante) {
        const message =
          member.sanction.Message ??
          say(request, 'Votre compte est restreint.', 'Your account is restricted.');
        return sendError(reply, new ApiError(403, 'COMPTE_SANCTIONNE', message));
      }
      return;
    }
    // No token: the app must sign in. A token the service does not know: the session is over.
    if (!token) {
      return sendError(
        reply,
        new ApiError(
          401,
          'NON_CONNECTE',
          say(request, 'Connectez-vous pour continuer.', 'Sign in to continue.'),
          {
            'x-vkr-auth-error': 'api-token',
          },
        ),
      );
    }
    return sendError(
      reply,
      new ApiError(
        401,
        'SESSION_EXPIREE',
        say(
          request,
          'Votre session a expiré. Reconnectez-vous.',
          'Your session has expired. Please sign in again.',
        ),
        { 'x-vkr-auth-error': 'session' },
      ),
    );
  });
}
