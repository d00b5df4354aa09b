// The account and its security: the signed-in sessions (this device and
// seeded others; close one, close the others), the e-mail change with a
// one-time code, the data export, the deletion with the typed word, and the
// approval of a web sign-in by QR code.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { memberOf } from '../access';
import type { AreaPlugin } from '../context';
import { API, ApiError, bodyOf, ok, refused, say, textField } from '../http';
import { membreConnecte } from '../records';
import {
  isEmailIdentifier,
  newOtpCode,
  normaliseIdentifier,
  OTP_MAX_ATTEMPTS,
  OTP_VALIDITY_MS,
  type Member,
} from '../store';

/**
 * Either word works whatever the language of the request. The typed word is upper-cased before the
 * comparison, so "delete" passes too.
 */
const DELETION_WORDS = new Set(['SUPPRIMER', 'DELETE']);
export const QR_VALIDITY_MS = 2 * 60 * 1000;

/**
 * ageDays sets how far back the opening date of each seeded session is moved.
 */
const OTHER_DEVICES = [
  { platform: 'IOS', appareil: 'iPhone 13 · iOS 17.5', ageDays: 12 },
  { platform: 'WEB', appareil: 'Chrome · Windows', ageDays: 3 },
];

/**
 * Display details kept beside the store's sessions under the same token. A session may have no
 * entry here, so readers need defaults.
 */
interface SessionInfo {
  plateforme: string;
  appareil: string | null;
  lastActive: number;
}

/**
 * A requested change that has not been confirmed. The address is already normalised, and attempts
 * counts wrong codes only.
 */
interface EmailChange {
  id: string;
  memberId: string;
  email: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

interface WaitingBrowser {
  navigateur: string;
  ip: string;
  expiresAt: number;
  /**
   * Null while the phone has not answered. Once it is set, accepted or refused, waitingBrowser no
   * longer returns this entry, so a decision is final.
   */
  decision: { memberId: string; accepter: boolean } | null;
}

/** A session's id in the list: never the token itself. */
const sessionId = (token: string) => createHash('sha256').update(token).digest('hex').slice(0, 16);

const maskIp = (ip: string) => ip.replace(/\.\d+\.\d+$/, '.x.x');

export const securityRoutes: AreaPlugin = async (app, { ctx }) => {
  const data = ctx.areaData('security', () => ({
    infos: new Map<string, SessionInfo>(),
    seededFor: new Set<string>(),
    emailChanges: new Map<string, EmailChange>(),
    browsers: new Map<string, WaitingBrowser>(),
  }));

  const now = () => ctx.now().getTime();

  /** The member's sessions; the seeded other devices are opened the first time. */
  function sessionsOf(request: FastifyRequest, me: Member) {
    const { infos, seededFor } = data();
    // The member is marked as seeded for good, so seeded sessions that were closed do not come
    // back at the next call.
    if (!seededFor.has(me.id)) {
      seededFor.add(me.id);
      for (const device of OTHER_DEVICES) {
        const token = ctx.store.openSession(me.id, `seed-${device.platform.toLowerCase()}`);
        const session = ctx.store.sessions.get(token);
        // The session has just been opened, so its date is moved back here: the 12-day device
        // shows as opened twelve days before now.
        if (session) session.createdAt = now() - device.ageDays * 24 * 60 * 60 * 1000;
        infos.set(token, {
          plateforme: device.platform,
          appareil: device.appareil,
          lastActive: now() - 60 * 60 * 1000,
        });
      }
    }
    // The calling session is described the first time it passes here. The platform header is read
    // in any letter case, and an unknown value counts as ANDROID.
    if (request.token && !infos.has(request.token)) {
      const platform = String(request.headers['x-app-platform'] ?? 'ANDROID').toUpperCase();
      infos.set(request.token, {
        plateforme: ['ANDROID', 'IOS', 'WEB'].includes(platform) ? platform : 'ANDROID',
        appareil: null,
        lastActive: now(),
      });
    }
    // Returns a fresh array of pairs, so callers can delete sessions from the store while they
    // loop over it.
    return [...ctx.store.sessions.entries()].filter(([, session]) => session.memberId === me.id);
  }

  app.get(`${API}/account/sessions`, { config: { auth: 'account' } }, async (request, reply) => {
    const me = memberOf(request);
    const list = sessionsOf(request, me).map(([token, session]) => {
      // A session that has not itself called one of these routes has no details yet, hence the
      // defaults below.
      const info = data().infos.get(token);
      const current = token === request.token;
      return {
        Id: sessionId(token),
        Plateforme: info?.plateforme ?? 'ANDROID',
        Appareil: info?.appareil ?? null,
        Date_ouverture: new Date(session.createdAt).toISOString(),
        Date_derniere_activite: new Date(
          current ? now() : (info?.lastActive ?? now()),
        ).toISOString(),
        Is_courante: current,
      };
    });
    // Puts the current session first. The sort is stable, so the others keep the order in which
    // the store holds them.
    list.sort((a, b) => Number(b.Is_courante) - Number(a.Is_courante));
    return ok(reply, list);
  });

  app.delete(
    `${API}/account/sessions/:id`,
    { config: { auth: 'account' } },
    async (request, reply) => {
      const me = memberOf(request);
      const { id } = request.params as { id: string };
      // The hash cannot be turned back into a token, so each of the member's tokens is hashed and
      // compared. Only their own sessions are searched: an id belonging to someone else gives the
      // 404.
      const found = sessionsOf(request, me).find(([token]) => sessionId(token) === id);
      if (!found) {
        throw new ApiError(
          404,
          'SESSION_INTROUVABLE',
          say(request, 'Cette session est déjà fermée.', 'This session is already closed.'),
        );
      }
      // The session in use is closed by signing out, not from this list.
      if (found[0] === request.token) {
        throw refused(
          request,
          'SESSION_COURANTE',
          'Pour fermer cette session, déconnectez-vous.',
          'To close this session, sign out.',
        );
      }
      ctx.store.sessions.delete(found[0]);
      return ok(reply, { fermee: true });
    },
  );

  app.post(
    `${API}/account/sessions/revoke-others`,
    { config: { auth: 'account' } },
    async (request, reply) => {
      const me = memberOf(request);
      let nb = 0;
      // sessionsOf may open the seeded devices during this very call, and they are then closed and
      // counted: a first call from a member's only session answers 2.
      for (const [token] of sessionsOf(request, me)) {
        if (token === request.token) continue;
        ctx.store.sessions.delete(token);
        nb += 1;
      }
      return ok(reply, { nb });
    },
  );

  app.post(`${API}/account/email`, { config: { auth: 'account' } }, async (request, reply) => {
    const me = memberOf(request);
    const typed = textField(bodyOf(request), 'email', 254);
    if (!typed || !isEmailIdentifier(typed)) {
      throw refused(
        request,
        'EMAIL_INVALIDE',
        'Adresse e-mail invalide.',
        'Invalid e-mail address.',
      );
    }
    // Accounts are keyed by the normalised form, so the lookup and the stored change must both use
    // it.
    const email = normaliseIdentifier(typed);
    const owner = ctx.store.accounts.get(email);
    // An early answer only. The address may be taken while the code is on its way, so the verify
    // route checks again.
    if (owner && owner !== me.id) {
      throw refused(
        request,
        'EMAIL_UTILISE',
        'Cette adresse est déjà utilisée par un autre compte.',
        'This address is already used by another account.',
      );
    }
    // A member's own address is refused only once confirmed. While it is unconfirmed, the same
    // route sends the code that confirms it.
    if (owner === me.id && me.isValideEmail) {
      throw refused(
        request,
        'EMAIL_INCHANGE',
        'C’est déjà votre adresse.',
        'This is already your address.',
      );
    }
    // The account itself is untouched at this stage: the current address stays in use until the
    // code is verified.
    const change: EmailChange = {
      id: `e-${randomBytes(8).toString('hex')}`,
      memberId: me.id,
      email,
      code: newOtpCode(),
      expiresAt: now() + OTP_VALIDITY_MS,
      attempts: 0,
    };
    data().emailChanges.set(change.id, change);
    // The code goes to the new address, which shows that the member can read it. The response
    // carries only the request id.
    ctx.deliverOtp({ identifiant: email, canal: 'EMAIL', code: change.code });
    return ok(reply, { id_demande: change.id });
  });

  app.post(
    `${API}/account/email/verify`,
    { config: { auth: 'account' } },
    async (request, reply) => {
      const me = memberOf(request);
      const body = bodyOf(request);
      const change = data().emailChanges.get(textField(body, 'id_demande', 64) ?? '');
      // An unknown id, another member's request and an expired one get the same answer. A code is
      // already expired at the exact instant of expiresAt.
      if (!change || change.memberId !== me.id || change.expiresAt <= now()) {
        throw refused(
          request,
          'CODE_EXPIRE',
          'Ce code a expiré : demandez-en un nouveau.',
          'This code has expired: ask for a new one.',
        );
      }
      // Tested before the code is compared, so once the limit is reached even the right code is
      // refused. The request is then removed, and further calls get CODE_EXPIRE.
      if (change.attempts >= OTP_MAX_ATTEMPTS) {
        data().emailChanges.delete(change.id);
        throw refused(
          request,
          'TROP_D_ESSAIS',
          'Trop d’essais : demandez un nouveau code.',
          'Too many attempts: ask for a new code.',
        );
      }
      if (textField(body, 'code', 10) !== change.code) {
        change.attempts += 1;
        throw refused(request, 'CODE_INCORRECT', 'Code incorrect.', 'Wrong code.');
      }
      // The code is used up before the address is checked again, so a refusal just below also
      // calls for a new request.
      data().emailChanges.delete(change.id);
      const taken = ctx.store.accounts.get(change.email);
      if (taken && taken !== me.id) {
        throw refused(
          request,
          'EMAIL_UTILISE',
          'Cette adresse est déjà utilisée par un autre compte.',
          'This address is already used by another account.',
        );
      }
      // The old entry must go before the new one is set. When a member confirms the address they
      // already have, both keys are equal, and the reverse order would erase the entry just
      // written.
      if (me.email) ctx.store.accounts.delete(normaliseIdentifier(me.email));
      me.email = change.email;
      me.isValideEmail = true;
      ctx.store.accounts.set(change.email, me.id);
      return ok(reply, membreConnecte(request, me, ctx.now()));
    },
  );

  // What the service keeps about the member; never the personal code.
  app.get(`${API}/account/export`, { config: { auth: 'account' } }, async (request, reply) => {
    const me = memberOf(request);
    // Photos and sessions are given as counts only. Counting the sessions goes through sessionsOf,
    // so an export can also be what opens the seeded devices.
    return ok(reply, {
      Date_export: ctx.now().toISOString(),
      Compte: {
        Id: me.id,
        Email: me.email,
        Telephone: me.phone,
        Is_valide_email: me.isValideEmail,
        Is_valide_phone: me.isValidePhone,
        Is_visible: me.isVisible,
      },
      Profil: me.profile,
      Photos: me.photos.length,
      Sanction: me.sanction,
      Sessions: sessionsOf(request, me).length,
    });
  });

  app.delete(`${API}/account`, { config: { auth: 'session' } }, async (request, reply) => {
    const me = memberOf(request);
    const word = textField(bodyOf(request), 'confirmation', 20);
    if (!word || !DELETION_WORDS.has(word.toUpperCase())) {
      throw refused(
        request,
        'CONFIRMATION_INVALIDE',
        'Tapez SUPPRIMER pour confirmer.',
        'Type DELETE to confirm.',
      );
    }
    // Closes the calling session too. Deleting entries from a Map while looping over it is allowed
    // and skips none of the others.
    for (const [token, session] of ctx.store.sessions) {
      if (session.memberId === me.id) ctx.store.sessions.delete(token);
    }
    // Accounts map an identifier to a member id, so the whole map is scanned to release each
    // identifier that leads to this member.
    for (const [identifier, id] of ctx.store.accounts) {
      if (id === me.id) ctx.store.accounts.delete(identifier);
    }
    ctx.store.members.delete(me.id);
    return ok(reply, { supprime: true });
  });

  // Web sign-in: the browser shows a QR code with a token; the member's phone
  // looks it up and approves or refuses it.
  function waitingBrowser(request: FastifyRequest): [string, WaitingBrowser] {
    // Returns a browser that still awaits an answer, or throws. The pattern matches what
    // randomBytes(16) gives in hexadecimal, 32 lowercase characters. Unknown, already decided and
    // expired tokens share one 404.
    const { token } = request.params as { token: string };
    const browser = /^[0-9a-f]{32}$/.test(token) ? data().browsers.get(token) : undefined;
    if (!browser || browser.decision !== null || browser.expiresAt <= now()) {
      throw new ApiError(
        404,
        'QR_EXPIRE',
        say(
          request,
          'Ce code QR a expiré. Rechargez la page sur l’ordinateur.',
          'This QR code has expired. Reload the page on the computer.',
        ),
      );
    }
    return [token, browser];
  }

  // Looking up the browser changes nothing, so the phone can show it again before deciding.
  app.get(`${API}/qr/:token`, { config: { auth: 'active' } }, async (request, reply) => {
    const [, browser] = waitingBrowser(request);
    return ok(reply, { navigateur: browser.navigateur, ip_masquee: maskIp(browser.ip) });
  });

  app.post(`${API}/qr/:token/decision`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    const [, browser] = waitingBrowser(request);
    const accepter = bodyOf(request).accepter;
    // Only a real boolean is accepted: the string "false" would count as true in a plain test. A
    // refusal here leaves the browser waiting.
    if (typeof accepter !== 'boolean') {
      throw refused(request, 'REQUETE_INVALIDE', 'Requête invalide.', 'Invalid request.');
    }
    // The entry is changed in place in the shared map, where the control that reads the decision
    // finds it. Refusing counts as a decision as much as accepting.
    browser.decision = { memberId: me.id, accepter };
    return ok(reply, { accepte: accepter });
  });

  ctx.testControls(app, async (test) => {
    test.get('/email-code', async (request, reply) => {
      const { email } = request.query as { email?: string };
      const wanted = email ? normaliseIdentifier(email) : '';
      // A Map keeps insertion order, so the reversed list gives the latest request when an address
      // has several.
      const change = [...data().emailChanges.values()].reverse().find((c) => c.email === wanted);
      if (!change) return reply.code(404).send({ error: 'aucun code pour cette adresse' });
      return { id_demande: change.id, code: change.code };
    });

    test.post('/qr', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const token = randomBytes(16).toString('hex');
      data().browsers.set(token, {
        navigateur: typeof body.navigateur === 'string' ? body.navigateur : 'Firefox · macOS',
        ip: typeof body.ip === 'string' ? body.ip : '196.200.12.34',
        expiresAt: now() + QR_VALIDITY_MS,
        decision: null,
      });
      return { token, contenu: `https://nivora.app/connexion/qr/${token}` };
    });

    test.get('/qr/:token', async (request, reply) => {
      const { token } = request.params as { token: string };
      // Reads the map directly instead of through waitingBrowser, which would hide a browser as
      // soon as it has been decided.
      const browser = data().browsers.get(token);
      if (!browser) return reply.code(404).send({ error: 'jeton inconnu' });
      return { decision: browser.decision };
    });
  });
};
