// The sign-in road: the channels offered, one-time codes and the
// registration, the personal-code sign-in, the session and sign-out.
import type { FastifyRequest } from 'fastify';

import { memberOf } from '../access';
import type { AreaPlugin, BackendContext } from '../context';
import { API, bodyOf, ok, plural, refused, textField } from '../http';
import { formatError, isSixDigits, lockedError, wrongPin } from '../personalCode';
import { membreConnecte } from '../records';
import {
  OTP_MAX_ATTEMPTS,
  OTP_RESEND_AFTER_MS,
  OTP_VALIDITY_MS,
  isEmailIdentifier,
  isPhoneIdentifier,
  newOtpCode,
  normaliseIdentifier,
  pinMatches,
  type Canal,
  type Member,
} from '../store';

/**
 * Signs members in by one-time code or by personal code, and registers new ones. otp/request
 * stores an entry in store.otpRequests and returns its id; otp/verify looks the entry up, checks
 * the code, then finds or registers the member. Both sign-in roads end in signInReply, which opens
 * a session and describes the member. Failed tries are counted in two places: on the entry for
 * one-time codes, on the member for personal codes.
 */
const CANALS: Canal[] = ['SMS', 'WHATSAPP', 'EMAIL'];

/** The reply of every sign-in: a new token and the member. */
const signInReply = (
  ctx: BackendContext,
  request: FastifyRequest,
  member: Member,
  deviceId: string,
) => ({
  api_key: ctx.store.openSession(member.id, deviceId),
  user: membreConnecte(request, member, ctx.now()),
});

export const authRoutes: AreaPlugin = async (app, { ctx }) => {
  app.get(`${API}/auth/channels`, async (_request, reply) =>
    ok(reply, { is_whatsapp: ctx.settings.whatsapp, is_sms: true, is_email: true }),
  );

  // ---- One-time codes and registration --------------------------------------------

  app.post(`${API}/auth/otp/request`, async (request, reply) => {
    const store = ctx.store;
    const body = bodyOf(request);
    const raw = textField(body, 'identifiant', 120);
    // The cast proves nothing by itself; the CANALS check just below is what makes the value a
    // real Canal. Upper-casing first lets "sms" through as "SMS".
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
    const at = ctx.clock.nowMs();

    const pending = store.pendingOtp(identifiant, canal, at);
    // Asking again too soon sends nothing: the reply repeats the pending entry's id and expiry. A
    // first name or sex given this time replaces the stored one, and one left out keeps it.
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
    // The id joins the next entry number and the clock's last five digits: with two entries stored
    // and a time ending in 12345 it is "d312345". Leading zeros of the clock part are dropped.
    const id = `d${store.otpRequests.size + 1}${Math.floor(at % 100000)}`;
    const otp = {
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
    store.otpRequests.set(id, otp);
    // The code goes out through deliverOtp; the reply carries just the id the client must send
    // back with it.
    ctx.deliverOtp({ identifiant, canal, code: otp.code });
    return ok(reply, {
      id_demande: id,
      code_deja_envoye: false,
      date_expiration: new Date(otp.expiresAt).toISOString(),
      canal,
    });
  });

  app.post(`${API}/auth/otp/verify`, async (request, reply) => {
    const store = ctx.store;
    const body = bodyOf(request);
    const id = textField(body, 'id_demande', 60);
    const code = textField(body, 'code', 10);
    if (!isSixDigits(code)) throw formatError(request);
    const otp = id ? store.otpRequests.get(id) : undefined;
    const at = ctx.clock.nowMs();
    if (!otp || otp.used) {
      throw refused(
        request,
        'DEMANDE_INCONNUE',
        'Cette demande de code n’est plus valable. Demandez un nouveau code.',
        'This code request is no longer valid. Ask for a new code.',
      );
    }
    // An entry is already expired at the exact millisecond of expiresAt. The attempts limit is
    // tested before the code is compared, so even the right code is refused once the tries are
    // used up.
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
      // The last miss answers CODE_EXPIRE instead of announcing 0 tries left. If the limit were 5,
      // the fourth miss would say 1 left and the fifth would land here.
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
      // The entry is not marked used here, nor by the two refusals below, so the client can send
      // the same id and code again with the names, as long as the entry has not expired.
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
      // The account is created for the identifier stored with the code, not for one taken from
      // this body, so it belongs to the address or number that received the code.
      target = store.register(otp.identifiant, prenom, body.sexe, ctx.settings.accueilRequis);
    } else if (body.oubli_code === true && target.codePersonnel !== 'BLOQUE') {
      // Clearing the hash together with the status makes pin/login refuse this member until
      // account/pin stores a new code. A BLOQUE member skips this branch and keeps that status.
      target.pinHash = null;
      target.pinFailures = 0;
      target.codePersonnel = 'A_DEFINIR';
    }
    // Set after the last refusal, so a failed registration does not burn the code; from here on
    // the same id is answered DEMANDE_INCONNUE.
    otp.used = true;
    if (otp.identifiant.includes('@')) target.isValideEmail = true;
    else target.isValidePhone = true;
    return ok(reply, signInReply(ctx, request, target, deviceId));
  });

  // ---- Personal-code sign-in ------------------------------------------------------

  app.post(`${API}/auth/pin/login`, async (request, reply) => {
    const body = bodyOf(request);
    const identifiant = textField(body, 'identifiant', 120);
    const code = textField(body, 'code', 10);
    if (!isSixDigits(code)) throw formatError(request);
    const target = identifiant ? ctx.store.memberByIdentifier(identifiant) : undefined;
    const generic = [
      'Identifiant ou code personnel incorrect.',
      'Wrong identifier or personal code.',
    ] as const;
    // Members without a code stop here, before wrongPin, so tries against them are not counted.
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
    // Must come before the comparison: locking set pinHash to null, so a further try has nothing
    // to match and belongs with the locked message, not with another count.
    if (target.codePersonnel === 'VERROUILLE') throw lockedError(request);
    if (!pinMatches(code, target.pinHash)) throw wrongPin(request, target, ...generic);
    target.pinFailures = 0;
    return ok(reply, signInReply(ctx, request, target, textField(body, 'deviceId', 100) ?? ''));
  });

  // ---- Session ---------------------------------------------------------------------

  app.get(`${API}/auth/session`, { config: { auth: 'session' } }, async (request, reply) =>
    ok(reply, membreConnecte(request, memberOf(request), ctx.now())),
  );

  app.post(`${API}/auth/logout`, { config: { auth: 'optional' } }, async (request, reply) => {
    // The token is optional, so signing out without one still gets the normal reply.
    if (request.token) ctx.store.sessions.delete(request.token);
    return ok(reply, { deconnecte: true });
  });
};
