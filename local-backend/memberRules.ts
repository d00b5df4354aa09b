// The rules a member's own details follow wherever they are sent: the
// sign-up, the registration finish and the profile.
import type { FastifyRequest } from 'fastify';

import { refused } from './http';

export const FIRST_NAME_MIN_LENGTH = 2;
export const FIRST_NAME_MAX_LENGTH = 60;

/** Characters as the member sees them (an accented letter or an emoji counts once). */
const lengthOf = (text: string) => [...text].length;

/** A first name, trimmed; refused with a message that says what is wrong with it. */
export function checkFirstName(request: FastifyRequest, value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (lengthOf(text) < FIRST_NAME_MIN_LENGTH) {
    throw refused(request, 'PRENOM_INVALIDE', 'Indiquez votre prénom.', 'Enter your first name.');
  }
  if (lengthOf(text) > FIRST_NAME_MAX_LENGTH) {
    throw refused(
      request,
      'PRENOM_INVALIDE',
      `Votre prénom ne doit pas dépasser ${FIRST_NAME_MAX_LENGTH} caractères.`,
      `Your first name must be at most ${FIRST_NAME_MAX_LENGTH} characters.`,
    );
  }
  return text;
}

export function checkSex(request: FastifyRequest, value: unknown): 'F' | 'H' {
  if (value === 'F' || value === 'H') return value;
  throw refused(
    request,
    'SEXE_INVALIDE',
    'Indiquez si vous êtes une femme ou un homme.',
    'Tell us whether you are a woman or a man.',
  );
}
