// The rules of the sign-in forms: phone composition, field checks, the
// primary channel and the masked identifier shown on the code screens.
import { tr } from '../../../core/i18n/translate';
import { CanalOtp } from '../session/AuthService';
import { PAYS, type Pays } from '../../../core/models/Pays';

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/** The typed number in international form; one leading 0 is dropped, except in Côte d’Ivoire. */
export function composePhoneNumber(pays: Pays, typed: string): string {
  let digits = digitsOf(typed);
  if (digits.startsWith('0') && pays.code !== 'CI') digits = digits.slice(1);
  return `${pays.indicatif}${digits}`;
}

export function validatePhone(text: string | null | undefined): string | null {
  return digitsOf(text ?? '').length >= 6 ? null : tr('inscription_telephone_invalide');
}

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function validateEmail(text: string | null | undefined): string | null {
  return EMAIL_PATTERN.test((text ?? '').trim()) ? null : tr('inscription_email_invalide');
}

export function validateFirstName(text: string | null | undefined): string | null {
  return (text ?? '').trim().length >= 2 ? null : tr('inscription_prenom_requis');
}

/** E-mail in e-mail mode; else WhatsApp when the server offers it, else SMS. */
export function primaryChannel(emailMode: boolean, whatsappOffered: boolean): CanalOtp {
  if (emailMode) return CanalOtp.email;
  return whatsappOffered ? CanalOtp.whatsapp : CanalOtp.sms;
}

const DIAL_PREFIXES = [...new Set(PAYS.map((pays) => pays.indicatif))].sort(
  (a, b) => b.length - a.length,
);

/** The identifier with most of it hidden: "a•••@site.com", "+237 6 •• •• •• 78". */
export function maskIdentifier(identifier: string): string {
  const trimmed = identifier.trim();
  if (trimmed === '') return '';
  const at = trimmed.indexOf('@');
  if (at > 0) return `${trimmed[0]}•••${trimmed.slice(at)}`;
  if (at === 0) return `•••${trimmed}`;
  const digits = digitsOf(trimmed);
  if (digits.length < 6) return trimmed;
  let prefix: string | null = null;
  let national = digits;
  if (trimmed.startsWith('+')) {
    const international = `+${digits}`;
    prefix =
      DIAL_PREFIXES.find((dial) => international.startsWith(dial)) ?? `+${digits.slice(0, 3)}`;
    national = digits.slice(prefix.length - 1);
    if (national.length < 4) return trimmed;
  }
  const pairs = Math.min(99, Math.max(1, Math.floor((national.length - 2) / 2)));
  const masked = `${national[0]} ${Array(pairs).fill('••').join(' ')} ${national.slice(-2)}`;
  return prefix ? `${prefix} ${masked}` : masked;
}

/** Spaces made non-breaking, so the masked identifier never breaks across lines. */
export const nonBreaking = (text: string): string => text.replace(/ /g, '\u00A0');
