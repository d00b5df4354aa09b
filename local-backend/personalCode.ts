// The personal code's refusals, shared by the sign-in (auth) and the lock
// screen and code change (account): a wrong code counts, and locks it after five.
import type { FastifyRequest } from 'fastify';

import { ApiError, plural, refused } from './http';
import { PIN_MAX_FAILURES, type Member } from './store';

export const isSixDigits = (code: string | null): code is string =>
  code !== null && /^\d{6}$/.test(code);

export const formatError = (request: FastifyRequest) =>
  refused(
    request,
    'CODE_FORMAT',
    'Le code doit faire exactement 6 chiffres.',
    'The code must be exactly 6 digits.',
  );

export const lockedError = (request: FastifyRequest) =>
  refused(
    request,
    'CODE_VERROUILLE',
    'Votre code personnel est verrouillé après trop d’essais. Connectez-vous avec un code reçu par SMS, WhatsApp ou email, puis choisissez-en un nouveau.',
    'Your personal code is locked after too many attempts. Sign in with a code sent by text, WhatsApp or email, then choose a new one.',
  );

/** Counts a wrong personal code; the code locks after too many. */
export function wrongPin(
  request: FastifyRequest,
  target: Member,
  fr: string,
  en: string,
): ApiError {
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
