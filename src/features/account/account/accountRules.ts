// The account dialogs' rules, kept out of the views.

const EMAIL_RULE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** One "@", no blanks, a dot after the "@" with text on both sides; blanks around are ignored. */
export function isValidEmail(address: string): boolean {
  return EMAIL_RULE.test(address.trim());
}

export const EMAIL_CODE_LENGTH = 6;

/** The e-mail code step's button: exactly six characters once trimmed. */
export function isEmailCodeComplete(code: string): boolean {
  return code.trim().length === EMAIL_CODE_LENGTH;
}

const DELETION_WORDS = new Set(['SUPPRIMER', 'DELETE']);

/** Either word in either language, whatever its case, blanks around ignored. */
export function isDeletionConfirmed(typed: string): boolean {
  return DELETION_WORDS.has(typed.trim().toUpperCase());
}

/** What the deletion dialog hands back: the trimmed word, in the case typed. */
export function deletionConfirmation(typed: string): string | null {
  return isDeletionConfirmed(typed) ? typed.trim() : null;
}
