// Sets and checks the member's personal 6-digit code on the server.
import { ApiException } from '../../../core/api/ApiException';
import { responseObject, type JsonMap } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import type { TranslationKey } from '../../../core/i18n/translate';
import { parseCodePersonnel, type CodePersonnel } from '../../../core/models/MembreConnecte';

export const CODE_LOCKED = 'CODE_VERROUILLE';
export const ACCOUNT_BLOCKED = 'COMPTE_BLOQUE';
export const CODE_INCORRECT = 'CODE_INCORRECT';

/** Six ASCII digits, nothing else. */
export function isSixDigits(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}

/** Repeats, straight runs and repeated groups: codes anyone would try first. */
export function isCodeTooSimple(text: string): boolean {
  if (!isSixDigits(text)) return false;
  const digits = [...text].map(Number);
  const steps = digits.slice(1).map((digit, i) => digit - digits[i]);
  return (
    new Set(digits).size === 1 ||
    steps.every((step) => step === 1) ||
    steps.every((step) => step === -1) ||
    text.slice(0, 2).repeat(3) === text ||
    text.slice(0, 3).repeat(2) === text
  );
}

/** The translation key of what is wrong with a new code, or null when it is fine. */
export function personalCodeError(text: string): TranslationKey | null {
  if (!isSixDigits(text)) return 'code_perso_format';
  if (isCodeTooSimple(text)) return 'code_perso_trop_simple';
  return null;
}

/** The server locked the code or blocked the account. */
export function isCodeLockedError(error: ApiException): boolean {
  return error.code === CODE_LOCKED || error.code === ACCOUNT_BLOCKED;
}

export interface PersonalCodeApi {
  post(path: string, data?: unknown): Promise<{ data: unknown }>;
}

export interface PersonalCodeSession {
  refreshSession(): Promise<void>;
  forceSignOut(message: string): Promise<void>;
}

export class PersonalCodeService {
  constructor(
    private readonly api: PersonalCodeApi,
    /** Reached lazily: the session service and this one know each other. */
    private readonly session: () => PersonalCodeSession,
  ) {}

  /** Sets a new code (the old one when changing it); returns the new code state. */
  async setCode(code: string, oldCode?: string | null): Promise<CodePersonnel> {
    const body: JsonMap = { code };
    if (oldCode) body.ancien_code = oldCode;
    const state = await this.guard(async () => {
      const reply = responseObject((await this.api.post(apiPath`/account/pin`, body)).data);
      const value = reply.code_personnel ?? reply.Code_personnel;
      return parseCodePersonnel(value === undefined || value === null ? null : String(value));
    });
    await this.session().refreshSession();
    return state;
  }

  /** Checks the code with the server; throws when it is refused. */
  async verifyCode(code: string): Promise<void> {
    await this.guard(() => this.api.post(apiPath`/account/pin/verify`, { code }));
  }

  // A locked code or a blocked account ends the session here, keeping the
  // server's message for after the sign-out; the failure still goes on.
  private async guard<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof ApiException && error.status === 400 && isCodeLockedError(error)) {
        await this.session().forceSignOut(error.message);
      }
      throw error;
    }
  }
}
