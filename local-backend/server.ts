// The local service the app talks to in the `local` environment, over the
// same wire conventions as the real service. This file builds the server:
// the shared context, the hooks every route goes through (JSON bodies, CORS,
// faults, the build check, access levels, errors), then one plugin per area.
//
// Adding an area (members, interests, conversations, notifications, profile,
// uploads, account, safety...):
// 1. Write `routes/<area>.ts` exporting an `AreaPlugin`:
//      export const membersRoutes: AreaPlugin = async (app, { ctx }) => {
//        app.get(`${API}/members/search`, { config: { auth: 'active' } }, async (request, reply) => {
//          const me = memberOf(request);            // the signed-in member (access.ts)
//          ... ctx.store, ctx.settings, ctx.now(), ctx.faults ...
//          return ok(reply, datas);                 // or throw refused(request, 'CODE', 'fr', 'en')
//        });
//      };
//    Paths are written whole (`${API}/...`, "/hubs/chat", "/media/..."). Read
//    `ctx.store` and `ctx.settings` inside handlers: a reset replaces them.
// 2. Data of its own: `const data = ctx.areaData('members', ({ store, random, now }) => build(...))`
//    in the plugin, built with the seed now and after every reset; read it with
//    `data()` in handlers. Seed builders live in `seed/<area>.ts`. Something to
//    forget at a reset (a cache): `ctx.onReset(() => cache.clear())`.
// 3. Test-only controls: `ctx.testControls(app, async (test) => { test.post('/members/visit', ...) })`
//    answers POST /__test/members/visit, and exists only in test mode.
// 4. A setting of its own: a key with its default in `settings.ts`; tests
//    change it with POST /__test/settings.
// 5. List the plugin in AREAS below. A hub or uploads register their Fastify
//    plugin (@fastify/websocket, @fastify/multipart) inside the area's plugin.
// 6. Contract tests in `contract/<area>.test.ts`, with `contract/kit.ts`: the
//    replies are read through the app's own envelope check, readers and models.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { installAccessCheck } from './access';
import { Clock } from './clock';
import { BackendContext, type AreaPlugin, type OtpDelivery } from './context';
import { FaultSwitch, type Fault } from './faults';
import { API, APP_HEADERS, ApiError, say, sendError } from './http';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { conversationsRoutes } from './routes/conversations';
import { interestsRoutes } from './routes/interests';
import { mediaRoutes } from './routes/media';
import { membersRoutes } from './routes/members';
import { notificationsRoutes } from './routes/notifications';
import { pagesRoutes } from './routes/pages';
import { photosRoutes } from './routes/photos';
import { profileRoutes } from './routes/profile';
import { safetyRoutes } from './routes/safety';
import { securityRoutes } from './routes/security';
import { startupRoutes } from './routes/startup';
import { testRoutes } from './routes/test';
import { trustRoutes } from './routes/trust';
import { DEFAULT_MEMBER_COUNT, MAX_MEMBER_COUNT, MIN_MEMBER_COUNT } from './seed/members';
import { DEFAULT_SETTINGS, type BackendSettings } from './settings';

export type { AuthLevel } from './access';
export type { OtpDelivery } from './context';
export type { BackendSettings } from './settings';

/** The areas of the service, in the order they are registered. */
const AREAS: AreaPlugin[] = [
  startupRoutes,
  mediaRoutes,
  authRoutes,
  accountRoutes,
  profileRoutes,
  photosRoutes,
  pagesRoutes,
  notificationsRoutes,
  conversationsRoutes,
  membersRoutes,
  interestsRoutes,
  trustRoutes,
  safetyRoutes,
  securityRoutes,
];

export interface BackendOptions {
  /** Adds the /__test controls (codes, faults, reset, settings, clock). */
  testMode?: boolean;
  seed?: number;
  /** Seeded members (36 by default; more for benchmarks). */
  members?: number;
  /** The clock's source; a test control can still move it. */
  now?: () => Date;
  /** Where one-time codes go instead of an SMS, a WhatsApp message or an e-mail. */
  deliverOtp?: (delivery: OtpDelivery) => void;
  /** Origins a browser may call from; loopback pages by default. */
  allowOrigin?: (origin: string) => boolean;
  settings?: Partial<BackendSettings>;
  logRequests?: boolean;
}

export const DEFAULT_SEED = 20240611;

export const isLoopbackOrigin = (origin: string) =>
  /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/.test(origin);

function memberCountOf(value: number | undefined): number {
  if (value === undefined) return DEFAULT_MEMBER_COUNT;
  if (!Number.isInteger(value) || value < MIN_MEMBER_COUNT || value > MAX_MEMBER_COUNT) {
    throw new Error(
      `members: a whole number from ${MIN_MEMBER_COUNT} to ${MAX_MEMBER_COUNT} expected, got ${value}`,
    );
  }
  return value;
}

export function buildServer(options: BackendOptions = {}): FastifyInstance {
  const allowOrigin = options.allowOrigin ?? isLoopbackOrigin;
  const ctx = new BackendContext({
    testMode: options.testMode === true,
    seed: options.seed ?? DEFAULT_SEED,
    memberCount: memberCountOf(options.members),
    clock: new Clock(options.now),
    faults: new FaultSwitch(),
    settings: { ...DEFAULT_SETTINGS, ...options.settings },
    deliverOtp: options.deliverOtp ?? (() => {}),
  });

  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });

  // An empty body with the JSON content type (a POST without data) reads as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'REQUETE_INVALIDE', 'Corps JSON illisible.'), undefined);
    }
  });

  // CORS for the web build: the app's own headers, and the auth-error header readable.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && allowOrigin(origin);
    if (allowed) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-expose-headers', 'x-vkr-auth-error');
      // The hub client's negotiation is sent with credentials.
      reply.header('access-control-allow-credentials', 'true');
    }
    if (request.method === 'OPTIONS') {
      if (allowed) {
        reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
        reply.header('access-control-allow-headers', APP_HEADERS.join(', '));
        reply.header('access-control-max-age', '600');
      }
      return reply.code(204).send();
    }
  });

  if (ctx.testMode) {
    // A fault taken "after the route" lets the request run, then replaces its answer.
    const afterRoute = new WeakMap<FastifyRequest, Fault>();
    app.addHook('onRequest', async (request, reply) => {
      const fault = ctx.faults.take(request);
      if (!fault) return;
      if (fault.afterRoute) afterRoute.set(request, fault);
      else return ctx.faults.apply(fault, request, reply);
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const fault = afterRoute.get(request);
      if (!fault) return payload;
      afterRoute.delete(request);
      return ctx.faults.replaceAnswer(fault, reply);
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    const { minBuild } = ctx.settings;
    const path = request.url.split('?')[0];
    if (minBuild <= 0 || !path.startsWith(`${API}/`) || path === `${API}/app/version`) return;
    const build = Number.parseInt(String(request.headers['x-app-build'] ?? ''), 10);
    if (Number.isNaN(build) || build < minBuild) {
      return sendError(
        reply,
        new ApiError(
          426,
          'MISE_A_JOUR_REQUISE',
          say(
            request,
            'Cette version de l’application n’est plus prise en charge. Installez la nouvelle version.',
            'This version of the app is no longer supported. Install the new version.',
          ),
        ),
      );
    }
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      console.log(
        `[api] ${request.method} ${path} → ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`,
      );
    });
  }

  installAccessCheck(app, ctx);

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return sendError(
        reply,
        new ApiError(
          status,
          'REQUETE_INVALIDE',
          say(request, 'Requête invalide.', 'Invalid request.'),
        ),
      );
    }
    console.error('[api] erreur :', error);
    return sendError(
      reply,
      new ApiError(
        500,
        'ERREUR_SERVEUR',
        say(request, 'Le serveur a rencontré une erreur.', 'The server ran into an error.'),
      ),
    );
  });

  app.setNotFoundHandler((request, reply) =>
    sendError(
      reply,
      new ApiError(404, 'INTROUVABLE', say(request, 'Ressource introuvable.', 'Not found.')),
    ),
  );

  for (const area of AREAS) app.register(area, { ctx });
  app.register(testRoutes, { ctx });

  app.addHook('onClose', async () => ctx.faults.dispose());

  return app;
}
