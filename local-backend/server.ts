// The local service the app talks to in the `local` environment: the sign-in
// road, the session, the personal code and the start-up reads, over the same
// wire conventions as the real service.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { FaultSwitch, parseFault } from './faults';
import { API, APP_HEADERS, ApiError, bodyOf, langOf, ok, say, sendError, textField } from './http';
import { PHOTO_HEIGHT, PHOTO_WIDTH, drawPortrait } from './photos';
import { referentiels } from './referentiels';
import {
  OTP_MAX_ATTEMPTS,
  OTP_RESEND_AFTER_MS,
  OTP_VALIDITY_MS,
  PIN_MAX_FAILURES,
  Store,
  ageFrom,
  completionOf,
  hashPin,
  isCodeTooSimple,
  isEmailIdentifier,
  isPhoneIdentifier,
  newOtpCode,
  normaliseIdentifier,
  pinMatches,
  type Canal,
  type Member,
} from './store';
import { welcomeContent } from './welcome';

/**
 * Who may call a route: `none` anybody; `optional` anybody, the member is
 * read when a valid token comes; `session` a signed-in member in any state;
 * `account` also refuses a blocked account; `active` also refuses a
 * blocking sanction.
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

export interface OtpDelivery {
  identifiant: string;
  canal: Canal;
  code: string;
}

export interface BackendSettings {
  /** App builds below this one are refused with "update required" (0: none). */
  minBuild: number;
  /** App builds below this one are told a newer version exists (0: none). */
  recommendedBuild: number;
  welcomeVersion: number;
  whatsapp: boolean;
  /** New members must go through the first-profile steps. */
  accueilRequis: boolean;
}

export interface BackendOptions {
  /** Adds the /__test endpoints (codes, faults, reset, settings). */
  testMode?: boolean;
  seed?: number;
  now?: () => Date;
  /** Where one-time codes go instead of an SMS, a WhatsApp message or an e-mail. */
  deliverOtp?: (delivery: OtpDelivery) => void;
  /** Origins a browser may call from; loopback pages by default. */
  allowOrigin?: (origin: string) => boolean;
  settings?: Partial<BackendSettings>;
  logRequests?: boolean;
}

export const DEFAULT_SEED = 20240611;

const defaultSettings: BackendSettings = {
  minBuild: 0,
  recommendedBuild: 0,
  welcomeVersion: 1,
  whatsapp: true,
  accueilRequis: false,
};

export const isLoopbackOrigin = (origin: string) =>
  /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/.test(origin);

const CANALS: Canal[] = ['SMS', 'WHATSAPP', 'EMAIL'];
const isSixDigits = (code: string | null): code is string => code !== null && /^\d{6}$/.test(code);
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

export function buildServer(options: BackendOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const seed = options.seed ?? DEFAULT_SEED;
  const allowOrigin = options.allowOrigin ?? isLoopbackOrigin;
  const deliverOtp = options.deliverOtp ?? (() => {});
  let settings: BackendSettings = { ...defaultSettings, ...options.settings };
  let store = new Store(seed, now);
  const faults = new FaultSwitch();
  const photoCache = new Map<string, Buffer>();

  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
  app.decorateRequest('member', null);
  app.decorateRequest('token', null);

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

  if (options.testMode) {
    app.addHook('onRequest', async (request, reply) => {
      const fault = faults.take(request);
      if (fault) return faults.apply(fault, request, reply);
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (settings.minBuild <= 0 || !path.startsWith(`${API}/`) || path === `${API}/app/version`)
      return;
    const build = Number.parseInt(String(request.headers['x-app-build'] ?? ''), 10);
    if (Number.isNaN(build) || build < settings.minBuild) {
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

  app.addHook('preHandler', async (request, reply) => {
    const level = request.routeOptions.config.auth ?? 'none';
    if (level === 'none') return;
    const header = request.headers['vkrtokenapi'];
    const token = typeof header === 'string' && header.trim() !== '' ? header.trim() : null;
    const session = token ? store.sessions.get(token) : undefined;
    const member = session ? (store.members.get(session.memberId) ?? null) : null;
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

  const baseOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

  const photoUrl = (request: FastifyRequest, member: Member, index: number) =>
    `${baseOf(request)}/media/photos/${member.id}-${index + 1}.png`;

  function membreConnecte(request: FastifyRequest, member: Member) {
    const ville = member.profile.Ville;
    return {
      Id: member.id,
      Prenom: String(member.profile.Prenom ?? ''),
      Sexe: member.sexe,
      Is_valide_phone: member.isValidePhone,
      Is_valide_email: member.isValideEmail,
      Email: member.email,
      Completion: completionOf(member),
      Ville: typeof ville === 'string' && ville !== '' ? ville : null,
      Age: ageFrom(member.profile.Date_naissance, now()),
      // "PHOTO": the first-profile steps open on the photo step.
      Etapes: member.photos.length === 0 ? ['PHOTO'] : [],
      Is_accueil_requis: member.accueilRequis,
      Is_visible: member.isVisible,
      Photo: member.photos.length > 0 ? photoUrl(request, member, 0) : null,
      Nb_messages_non_lus: member.unreadMessages,
      Sanction: member.sanction,
      Code_personnel: member.codePersonnel,
    };
  }

  const signInReply = (request: FastifyRequest, member: Member, deviceId: string) => ({
    api_key: store.openSession(member.id, deviceId),
    user: membreConnecte(request, member),
  });

  const member = (request: FastifyRequest): Member => {
    if (!request.member) throw new Error('route without a member');
    return request.member;
  };

  const refused = (request: FastifyRequest, code: string, fr: string, en: string) =>
    new ApiError(400, code, say(request, fr, en));

  const formatError = (request: FastifyRequest) =>
    refused(
      request,
      'CODE_FORMAT',
      'Le code doit faire exactement 6 chiffres.',
      'The code must be exactly 6 digits.',
    );

  const lockedError = (request: FastifyRequest) =>
    refused(
      request,
      'CODE_VERROUILLE',
      'Votre code personnel est verrouillé après trop d’essais. Connectez-vous avec un code reçu par SMS, WhatsApp ou email, puis choisissez-en un nouveau.',
      'Your personal code is locked after too many attempts. Sign in with a code sent by text, WhatsApp or email, then choose a new one.',
    );

  /** Counts a wrong personal code; the code locks after too many. */
  function wrongPin(request: FastifyRequest, target: Member, fr: string, en: string): ApiError {
    target.pinFailures += 1;
    const left = PIN_MAX_FAILURES - target.pinFailures;
    if (left <= 0) {
      target.codePersonnel = 'VERROUILLE';
      target.pinHash = null;
      return lockedError(request);
    }
    return refused(
      request,
      'CODE_INCORRECT',
      `${fr} Il vous reste ${left} ${plural(left, 'essai', 'essais')}.`,
      `${en} ${left} ${plural(left, 'attempt', 'attempts')} left.`,
    );
  }

  // ---- Device and start-up reads -------------------------------------------------

  app.post(`${API}/devices/register`, { config: { auth: 'optional' } }, async (request, reply) => {
    const body = bodyOf(request);
    const deviceId =
      textField(body, 'deviceId', 100) ??
      textField({ id: request.headers['x-device-id'] }, 'id', 100);
    if (!deviceId)
      throw refused(
        request,
        'APPAREIL_INVALIDE',
        'Identifiant d’appareil manquant.',
        'Missing device id.',
      );
    const info: Record<string, unknown> = {};
    for (const key of ['deviceId', 'platform', 'model', 'osVersion', 'appVersion', 'buildNumber']) {
      info[key] = textField(body, key, 100);
    }
    store.devices.set(deviceId, { ...info, deviceId, lastSeen: now().toISOString() });
    return ok(reply, { enregistre: true });
  });

  app.post(`${API}/devices/push-token`, { config: { auth: 'session' } }, async (_request, reply) =>
    ok(reply, { enregistre: true }),
  );
  app.delete(
    `${API}/devices/push-token`,
    { config: { auth: 'session' } },
    async (_request, reply) => ok(reply, { supprime: true }),
  );

  app.get(`${API}/welcome`, async (request, reply) =>
    ok(reply, welcomeContent(langOf(request), settings.welcomeVersion)),
  );

  app.get(`${API}/app/version`, async (request, reply) => {
    const build = Number.parseInt(String(request.headers['x-app-build'] ?? ''), 10);
    const known = Number.isNaN(build) ? 0 : build;
    const etat =
      settings.minBuild > 0 && known < settings.minBuild
        ? 'OBLIGATOIRE'
        : settings.recommendedBuild > 0 && known < settings.recommendedBuild
          ? 'RECOMMANDEE'
          : 'A_JOUR';
    const message =
      etat === 'A_JOUR'
        ? ''
        : say(
            request,
            'Une nouvelle version de Nivora est disponible.',
            'A new version of Nivora is available.',
          );
    return ok(reply, {
      Etat: etat,
      Lien: 'https://127.0.0.1:7311/telecharger',
      Message: message,
      Build_recommande: Math.max(settings.recommendedBuild, settings.minBuild),
    });
  });

  app.get(`${API}/referentiels`, async (request, reply) =>
    ok(reply, referentiels(langOf(request))),
  );

  app.get('/media/photos/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([a-z0-9]{1,40})-(\d{1,2})\.png$/.exec(file);
    const owner = match ? store.members.get(match[1]) : undefined;
    const spec = owner && match ? owner.photos[Number(match[2]) - 1] : undefined;
    if (!spec)
      throw new ApiError(
        404,
        'INTROUVABLE',
        say(request, 'Photo introuvable.', 'Photo not found.'),
      );
    let png = photoCache.get(file);
    if (!png) {
      png = drawPortrait(spec, PHOTO_WIDTH, PHOTO_HEIGHT);
      photoCache.set(file, png);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png);
  });

  // ---- One-time codes and registration --------------------------------------------

  app.get(`${API}/auth/channels`, async (_request, reply) =>
    ok(reply, { is_whatsapp: settings.whatsapp, is_sms: true, is_email: true }),
  );

  app.post(`${API}/auth/otp/request`, async (request, reply) => {
    const body = bodyOf(request);
    const raw = textField(body, 'identifiant', 120);
    const canal = String(body.canal ?? '').toUpperCase() as Canal;
    if (!CANALS.includes(canal)) {
      throw refused(
        request,
        'CANAL_INVALIDE',
        'Canal d’envoi inconnu.',
        'Unknown delivery channel.',
      );
    }
    const valid =
      raw !== null && (canal === 'EMAIL' ? isEmailIdentifier(raw) : isPhoneIdentifier(raw));
    if (!valid) {
      throw canal === 'EMAIL'
        ? refused(
            request,
            'IDENTIFIANT_INVALIDE',
            'Adresse email invalide.',
            'Invalid email address.',
          )
        : refused(
            request,
            'IDENTIFIANT_INVALIDE',
            'Numéro de téléphone invalide.',
            'Invalid phone number.',
          );
    }
    const prenom = textField(body, 'prenom', 60);
    const sexe = body.sexe === 'F' || body.sexe === 'H' ? body.sexe : null;
    const deviceId = textField(body, 'deviceId', 100) ?? '';
    const identifiant = normaliseIdentifier(raw);
    const at = now().getTime();

    const pending = store.pendingOtp(identifiant, canal, at);
    if (pending && at - pending.sentAt < OTP_RESEND_AFTER_MS) {
      pending.prenom = prenom ?? pending.prenom;
      pending.sexe = sexe ?? pending.sexe;
      return ok(reply, {
        id_demande: pending.id,
        code_deja_envoye: true,
        date_expiration: new Date(pending.expiresAt).toISOString(),
        canal,
      });
    }
    const id = `d${store.otpRequests.size + 1}${Math.floor(at % 100000)}`;
    const request_ = {
      id,
      identifiant,
      canal,
      code: newOtpCode(),
      prenom,
      sexe,
      deviceId,
      sentAt: at,
      expiresAt: at + OTP_VALIDITY_MS,
      attempts: 0,
      used: false,
    };
    store.otpRequests.set(id, request_);
    deliverOtp({ identifiant, canal, code: request_.code });
    return ok(reply, {
      id_demande: id,
      code_deja_envoye: false,
      date_expiration: new Date(request_.expiresAt).toISOString(),
      canal,
    });
  });

  app.post(`${API}/auth/otp/verify`, async (request, reply) => {
    const body = bodyOf(request);
    const id = textField(body, 'id_demande', 60);
    const code = textField(body, 'code', 10);
    if (!isSixDigits(code)) throw formatError(request);
    const otp = id ? store.otpRequests.get(id) : undefined;
    const at = now().getTime();
    if (!otp || otp.used) {
      throw refused(
        request,
        'DEMANDE_INCONNUE',
        'Cette demande de code n’est plus valable. Demandez un nouveau code.',
        'This code request is no longer valid. Ask for a new code.',
      );
    }
    if (otp.expiresAt <= at || otp.attempts >= OTP_MAX_ATTEMPTS) {
      throw refused(
        request,
        'CODE_EXPIRE',
        'Ce code a expiré. Demandez-en un nouveau.',
        'This code has expired. Ask for a new one.',
      );
    }
    if (otp.code !== code) {
      otp.attempts += 1;
      const left = OTP_MAX_ATTEMPTS - otp.attempts;
      if (left <= 0) {
        throw refused(
          request,
          'CODE_EXPIRE',
          'Code incorrect. Demandez un nouveau code.',
          'Wrong code. Ask for a new code.',
        );
      }
      throw refused(
        request,
        'CODE_INCORRECT',
        `Code incorrect. Il vous reste ${left} ${plural(left, 'essai', 'essais')}.`,
        `Wrong code. ${left} ${plural(left, 'attempt', 'attempts')} left.`,
      );
    }
    const deviceId = textField(body, 'deviceId', 100) ?? otp.deviceId;
    let target = store.memberByIdentifier(otp.identifiant);
    if (!target) {
      // No account yet: the member confirms a first name and sex to create one.
      const hasNames = body.prenom !== undefined || body.sexe !== undefined;
      if (!hasNames) return ok(reply, { inscription_requise: true });
      const prenom = textField(body, 'prenom', 60);
      if (!prenom || prenom.length < 2) {
        throw refused(
          request,
          'PRENOM_INVALIDE',
          'Indiquez votre prénom.',
          'Enter your first name.',
        );
      }
      if (body.sexe !== 'F' && body.sexe !== 'H') {
        throw refused(
          request,
          'SEXE_INVALIDE',
          'Indiquez si vous êtes une femme ou un homme.',
          'Tell us whether you are a woman or a man.',
        );
      }
      target = store.register(otp.identifiant, prenom, body.sexe, settings.accueilRequis);
    } else if (body.oubli_code === true && target.codePersonnel !== 'BLOQUE') {
      target.pinHash = null;
      target.pinFailures = 0;
      target.codePersonnel = 'A_DEFINIR';
    }
    otp.used = true;
    if (otp.identifiant.includes('@')) target.isValideEmail = true;
    else target.isValidePhone = true;
    return ok(reply, signInReply(request, target, deviceId));
  });

  // ---- Personal code --------------------------------------------------------------

  app.post(`${API}/auth/pin/login`, async (request, reply) => {
    const body = bodyOf(request);
    const identifiant = textField(body, 'identifiant', 120);
    const code = textField(body, 'code', 10);
    if (!isSixDigits(code)) throw formatError(request);
    const target = identifiant ? store.memberByIdentifier(identifiant) : undefined;
    const generic = [
      'Identifiant ou code personnel incorrect.',
      'Wrong identifier or personal code.',
    ] as const;
    if (!target || (target.codePersonnel === 'A_DEFINIR' && !target.pinHash)) {
      throw refused(request, 'CODE_INCORRECT', ...generic);
    }
    if (target.codePersonnel === 'BLOQUE') {
      throw refused(
        request,
        'COMPTE_BLOQUE',
        'Votre compte est bloqué. Connectez-vous avec un code reçu par SMS, WhatsApp ou email pour demander son déblocage.',
        'Your account is blocked. Sign in with a code sent by text, WhatsApp or email to ask for it to be unblocked.',
      );
    }
    if (target.codePersonnel === 'VERROUILLE') throw lockedError(request);
    if (!pinMatches(code, target.pinHash)) throw wrongPin(request, target, ...generic);
    target.pinFailures = 0;
    return ok(reply, signInReply(request, target, textField(body, 'deviceId', 100) ?? ''));
  });

  app.post(`${API}/account/pin`, { config: { auth: 'account' } }, async (request, reply) => {
    const me = member(request);
    const body = bodyOf(request);
    const code = textField(body, 'code', 10);
    if (!isSixDigits(code)) throw formatError(request);
    if (isCodeTooSimple(code)) {
      throw refused(
        request,
        'CODE_TROP_SIMPLE',
        'Code trop simple : évitez 123456, 111111 ou une suite facile à deviner.',
        'Code too simple: avoid 123456, 111111 or any easy-to-guess pattern.',
      );
    }
    if (me.codePersonnel === 'DEFINI') {
      const old = textField(body, 'ancien_code', 10);
      if (!isSixDigits(old) || !pinMatches(old, me.pinHash)) {
        throw wrongPin(request, me, 'Code actuel incorrect.', 'Wrong current code.');
      }
    }
    me.pinHash = hashPin(code);
    me.pinFailures = 0;
    me.codePersonnel = 'DEFINI';
    return ok(reply, { code_personnel: me.codePersonnel });
  });

  app.post(`${API}/account/pin/verify`, { config: { auth: 'account' } }, async (request, reply) => {
    const me = member(request);
    const code = textField(bodyOf(request), 'code', 10);
    if (!isSixDigits(code)) throw formatError(request);
    if (me.codePersonnel === 'VERROUILLE') throw lockedError(request);
    if (me.codePersonnel !== 'DEFINI') {
      throw refused(
        request,
        'CODE_NON_DEFINI',
        'Choisissez d’abord votre code personnel.',
        'Choose your personal code first.',
      );
    }
    if (!pinMatches(code, me.pinHash))
      throw wrongPin(request, me, 'Code personnel incorrect.', 'Wrong personal code.');
    me.pinFailures = 0;
    return ok(reply, { valide: true });
  });

  // ---- Session ---------------------------------------------------------------------

  app.get(`${API}/auth/session`, { config: { auth: 'session' } }, async (request, reply) =>
    ok(reply, membreConnecte(request, member(request))),
  );

  app.post(`${API}/auth/logout`, { config: { auth: 'optional' } }, async (request, reply) => {
    if (request.token) store.sessions.delete(request.token);
    return ok(reply, { deconnecte: true });
  });

  // ---- Own profile -----------------------------------------------------------------

  const profileRecord = (me: Member) => ({ ...me.profile, Completion: completionOf(me) });

  app.get(`${API}/profile/me`, { config: { auth: 'active' } }, async (request, reply) =>
    ok(reply, profileRecord(member(request))),
  );

  app.put(`${API}/profile/me`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = member(request);
    const body = bodyOf(request);
    const next = { ...me.profile };
    for (const [key, value] of Object.entries(body)) {
      if (key.toLowerCase() === 'completion') continue;
      const valid =
        value === null ||
        typeof value === 'boolean' ||
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && value.length <= 2000);
      if (!valid || key.length > 60) {
        throw refused(
          request,
          'PROFIL_INVALIDE',
          `Valeur refusée pour « ${key.slice(0, 60)} ».`,
          `Value refused for "${key.slice(0, 60)}".`,
        );
      }
      const target = Object.keys(next).find((k) => k.toLowerCase() === key.toLowerCase()) ?? key;
      next[target] = typeof value === 'string' ? value.trim() : value;
    }
    const prenom = next.Prenom;
    if (typeof prenom !== 'string' || prenom.length < 2 || prenom.length > 60) {
      throw refused(request, 'PRENOM_INVALIDE', 'Indiquez votre prénom.', 'Enter your first name.');
    }
    const age = ageFrom(next.Date_naissance, now());
    if (
      next.Date_naissance !== null &&
      next.Date_naissance !== undefined &&
      (age === null || age < 18 || age > 110)
    ) {
      throw refused(
        request,
        'AGE_MINIMUM',
        'Nivora est réservé aux personnes majeures.',
        'Nivora is for adults only.',
      );
    }
    me.profile = next;
    if (me.accueilRequis && age !== null && next.Intention && next.Id_pays)
      me.accueilRequis = false;
    return ok(reply, profileRecord(me));
  });

  // ---- Reads the home tabs make right after sign-in ----------------------------------

  app.get(`${API}/notifications/count`, { config: { auth: 'active' } }, async (_request, reply) =>
    ok(reply, { Non_lues: 0 }),
  );
  app.get(`${API}/notifications`, { config: { auth: 'active' } }, async (_request, reply) =>
    ok(reply, []),
  );
  app.get(`${API}/conversations`, { config: { auth: 'active' } }, async (_request, reply) =>
    ok(reply, []),
  );

  // ---- Test-only controls ------------------------------------------------------------

  if (options.testMode) {
    app.get('/__test/otp', async (request, reply) => {
      const { identifiant } = request.query as { identifiant?: string };
      const otp = identifiant ? store.latestOtp(identifiant) : undefined;
      if (!otp) return reply.code(404).send({ error: 'aucun code pour cet identifiant' });
      return {
        identifiant: otp.identifiant,
        canal: otp.canal,
        code: otp.code,
        id_demande: otp.id,
        used: otp.used,
      };
    });

    app.get('/__test/faults', async () => ({ faults: faults.list() }));
    app.post('/__test/faults', async (request, reply) => {
      const body = request.body as { faults?: unknown[] } | undefined;
      const inputs = Array.isArray(body?.faults) ? body.faults : [body];
      for (const input of inputs) {
        const fault = parseFault(input);
        if (typeof fault === 'string') return reply.code(400).send({ error: fault });
        faults.add(fault);
      }
      return { faults: faults.list() };
    });
    app.delete('/__test/faults', async () => {
      faults.clear();
      return { faults: [] };
    });

    app.post('/__test/settings', async (request) => {
      const body = (request.body ?? {}) as Partial<BackendSettings>;
      const next = { ...settings };
      for (const key of Object.keys(defaultSettings) as (keyof BackendSettings)[]) {
        if (body[key] === undefined) continue;
        if (typeof defaultSettings[key] === typeof body[key])
          (next as Record<string, unknown>)[key] = body[key];
      }
      settings = next;
      return { settings };
    });

    app.post('/__test/reset', async () => {
      store = new Store(seed, now);
      faults.clear();
      photoCache.clear();
      settings = { ...defaultSettings, ...options.settings };
      return { reset: true };
    });

    app.get('/__test/members', async () => ({
      members: [...store.members.values()].map((m) => ({
        id: m.id,
        prenom: m.profile.Prenom,
        sexe: m.sexe,
        email: m.email,
        phone: m.phone,
        code_personnel: m.codePersonnel,
      })),
    }));
  }

  app.addHook('onClose', async () => faults.dispose());

  return app;
}
