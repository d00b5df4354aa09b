// The signed-in member and the session on this device: session start,
// refresh, restore, the one-time-code exchange and every way out (sign-out,
// expiry, forced sign-out, account deletion).
import { isJsonMap, responseObject, type JsonMap } from '../../../core/api/json';
import { ApiErrorKind, ApiException, invalidResponseError } from '../../../core/api/ApiException';
import { apiPath } from '../../../core/api/paths';
import { MembreConnecte } from '../../../core/models/MembreConnecte';
import { ServerDate } from '../../../core/models/ServerDate';
import type { DeviceInformation } from '../../../core/services/DeviceInfoService';
import { Observable } from '../../../core/services/Observable';
import {
  describeError as describe,
  runSignOutSteps,
  SignOutPhase,
  startSteps,
  type SessionSteps,
  type SignOutStep,
} from '../../../core/services/SessionParticipants';
import type { PreferencesAdapter } from '../../../core/platform/preferences';
import { tr } from '../../../core/i18n/translate';

export const USER_JSON_KEY = 'user_json';
export const LAST_FIRST_NAME_KEY = 'dernier_prenom';
export const LAST_SEX_KEY = 'dernier_sexe';
export const LAST_EMAIL_VERIFIED_KEY = 'dernier_email_verifie';

/** Channel of a one-time code; the server's code is the name upper-cased. */
export enum CanalOtp {
  sms = 'sms',
  whatsapp = 'whatsapp',
  email = 'email',
}

export const canalOtpCode = (channel: CanalOtp): string => channel.toUpperCase();

/** What a 403 says of the account: a blocking sanction, or the account blocked. */
export type AccountRefusal = 'sanctioned' | 'blocked';

/**
 * Whether a refusal tells the held record something it does not show yet.
 * Once the record shows the measure, the gate already shows its screen: a
 * refresh would only start a session whose count is refused again.
 */
export function refusalIsNews(member: MembreConnecte | null, refusal: AccountRefusal): boolean {
  if (!member) return false;
  if (refusal === 'blocked') return member.codePersonnel !== 'BLOQUE';
  return !(member.sanction?.isBloquante ?? false);
}

/** The identity kept from the last signed-in member, for the sign-in screen's greeting. */
export interface RememberedIdentity {
  emailVerified: boolean;
  firstName: string;
  sex: string;
}

interface SessionResponse {
  data: unknown;
}

/** The calls the session makes on the API client. */
export interface SessionApi {
  get(path: string): Promise<SessionResponse>;
  post(path: string, data?: unknown): Promise<SessionResponse>;
}

/** What the session needs from the other services; read lazily, once per use. */
export interface AuthDependencies {
  readonly api: SessionApi;
  readonly preferences: PreferencesAdapter;
  readonly deviceInfo: { deviceId(): Promise<string>; deviceInfo(): Promise<DeviceInformation> };
  readonly tokenStore: {
    readToken(): Promise<string | null>;
    writeToken(token: string): Promise<void>;
    deleteToken(): Promise<void>;
    /** The last read failed: a token may be stored that this run cannot see. */
    readonly readFailed: boolean;
  };
  /** The steps the other services own at session start, restore and sign-out. */
  readonly participants: SessionSteps;
}

function memberIdentity(member: MembreConnecte): {
  firstName: string;
  sex: string;
  emailVerified: boolean;
} {
  return { firstName: member.prenom, sex: member.sexe, emailVerified: member.isValideEmail };
}

/** A reply value read under its exact key, else its capitalised spelling. */
function eitherKey(map: JsonMap, key: string, capitalised: string): unknown {
  const value = map[key];
  return value === undefined || value === null ? map[capitalised] : value;
}

export class AuthService extends Observable {
  private currentMember: MembreConnecte | null = null;
  private expired = false;
  private pending: string | null = null;

  // The one-time-code exchange in progress.
  private requestId: string | null = null;
  private requestIdentifier: string | null = null;
  private channel: CanalOtp = CanalOtp.sms;
  private whatsapp = true;
  private validUntil: ServerDate | null = null;
  private givenFirstName: string | null = null;
  private givenSex: string | null = null;
  private code: string | null = null;
  private forgot = false;

  // Bumped by every sign-in and every local sign-out: a refresh or restore
  // that began before it is stale and must not bring the session back.
  private generation = 0;

  constructor(private readonly deps: AuthDependencies) {
    super();
  }

  get member(): MembreConnecte | null {
    return this.currentMember;
  }

  get isSignedIn(): boolean {
    return this.currentMember !== null;
  }

  /** The member's personal-code state ("DEFINI"...), or null when signed out. */
  codeState(): string | null {
    return this.currentMember?.codePersonnel ?? null;
  }

  get sessionExpired(): boolean {
    return this.expired;
  }

  get pendingMessage(): string | null {
    return this.pending;
  }

  /** The message of a forced sign-out, once: it is cleared without notifying. */
  takePendingMessage(): string | null {
    const message = this.pending;
    this.pending = null;
    return message;
  }

  get otpRequestId(): string | null {
    return this.requestId;
  }

  get identifier(): string | null {
    return this.requestIdentifier;
  }

  get otpChannel(): CanalOtp {
    return this.channel;
  }

  get whatsappOffered(): boolean {
    return this.whatsapp;
  }

  /** Expiry of a code sent earlier and still valid, in local time. */
  get codeValidUntil(): ServerDate | null {
    return this.validUntil;
  }

  get firstName(): string | null {
    return this.givenFirstName;
  }

  get sex(): string | null {
    return this.givenSex;
  }

  get enteredCode(): string | null {
    return this.code;
  }

  get forgotCode(): boolean {
    return this.forgot;
  }

  // ---- Session ------------------------------------------------------------

  /** A new session (sign-in, or a screen that got a new member record). */
  async onSessionStarted(member: MembreConnecte): Promise<void> {
    this.generation += 1;
    await this.startSession(member, this.generation);
  }

  async setMemberFromJson(json: JsonMap): Promise<void> {
    await this.onSessionStarted(MembreConnecte.fromJson(json));
  }

  /** Re-reads the member from the server; never fails. */
  async refreshSession(): Promise<void> {
    if (!this.currentMember) return;
    const generation = this.generation;
    try {
      const response = await this.deps.api.get(apiPath`/auth/session`);
      const member = MembreConnecte.fromJson(responseObject(response.data));
      // Signed out, or signed in again, while the reply was on its way.
      if (generation !== this.generation) return;
      await this.startSession(member, generation);
    } catch (error) {
      console.log(`[AuthService] session non rafraîchie : ${describe(error)}`);
    }
  }

  /** The API client's hook for a sanctioned or blocked account: a refresh, when it is news. */
  async onAccountRefused(refusal: AccountRefusal): Promise<void> {
    if (!refusalIsNews(this.currentMember, refusal)) return;
    await this.refreshSession();
  }

  /** At start: the saved member at once, the hub connecting, then a refresh. */
  async restoreSession(): Promise<void> {
    const generation = this.generation;
    const token = await this.deps.tokenStore.readToken();
    if (generation !== this.generation) return;
    if (!token) {
      // An unreadable store is not a signed-out device: start signed out for
      // this run and delete nothing, so the next start finds the member again.
      if (this.deps.tokenStore.readFailed) {
        console.log('[AuthService] jeton illisible : démarrage sans session, rien n’est effacé');
        return;
      }
      await this.dropStaleSession(generation);
      return;
    }
    let saved: string | null;
    try {
      saved = await this.deps.preferences.getItem(USER_JSON_KEY);
    } catch (error) {
      // Started without waiting: a storage failure must end here, signed out.
      console.log(`[AuthService] session enregistrée illisible : ${describe(error)}`);
      return;
    }
    if (generation !== this.generation) return;
    if (saved !== null) {
      let member: MembreConnecte;
      try {
        const json: unknown = JSON.parse(saved);
        if (!isJsonMap(json)) return;
        member = MembreConnecte.fromJson(json);
      } catch (error) {
        console.log(`[AuthService] session enregistrée illisible : ${describe(error)}`);
        return;
      }
      this.currentMember = member;
      this.notify();
      startSteps(this.deps.participants.restoreSteps());
    }
    await this.refreshSession();
  }

  /**
   * Without a token (a browser tab closed, a cleared store) the
   * device is signed out: a member record left behind would otherwise keep
   * the app locked for nobody, so the local sign-out tidies it away.
   */
  private async dropStaleSession(generation: number): Promise<void> {
    let saved: string | null = null;
    try {
      saved = await this.deps.preferences.getItem(USER_JSON_KEY);
    } catch {
      saved = null;
    }
    if (saved === null || generation !== this.generation) return;
    await this.clearLocalSession();
  }

  /** Tells the server about this device at every start; never fails. */
  async registerDevice(): Promise<void> {
    try {
      const info = await this.deps.deviceInfo.deviceInfo();
      await this.deps.api.post(apiPath`/devices/register`, info);
    } catch {
      // The server learns about the device at the next start.
    }
  }

  /** Ends the session on this device, in a fixed order; every step runs. */
  async clearLocalSession(): Promise<void> {
    this.generation += 1;
    await runSignOutSteps(this.signOutSteps());
  }

  /** The local sign-out's steps, in their order: the participants' and the session's own. */
  signOutSteps(): SignOutStep[] {
    return this.deps.participants.signOutSteps([
      {
        phase: SignOutPhase.session,
        name: 'membre enregistré',
        run: () => this.deps.preferences.removeItem(USER_JSON_KEY),
      },
      {
        phase: SignOutPhase.session,
        name: 'membre',
        run: () => {
          this.currentMember = null;
        },
      },
      { phase: SignOutPhase.listeners, name: 'écouteurs de session', run: () => this.notify() },
    ]);
  }

  /** The member signs out: identity remembered, server told (errors ignored), local sign-out. */
  async logout(): Promise<void> {
    const member = this.currentMember;
    const identity = member ? memberIdentity(member) : null;
    await this.rememberSafely(
      identity?.firstName ?? null,
      identity?.sex ?? null,
      identity ? identity.emailVerified : undefined,
    );
    try {
      await this.deps.api.post(apiPath`/auth/logout`);
    } catch {
      // Signing out never depends on the server.
    }
    await this.clearLocalSession();
  }

  /** The API client's hook for a session the server has ended. */
  async onSessionExpired(): Promise<void> {
    if (!this.currentMember) return;
    await this.clearLocalSession();
    this.expired = true;
    this.notify();
  }

  /** Signs out because the code is locked or the account blocked, keeping the server's message. */
  async forceSignOut(message: string): Promise<void> {
    const member = this.currentMember;
    if (!member) return;
    const identity = memberIdentity(member);
    await this.rememberSafely(identity.firstName, identity.sex, identity.emailVerified);
    this.pending = message;
    await this.clearLocalSession();
  }

  // ---- Remembered identity -------------------------------------------------

  async rememberLastIdentity(
    firstName: string | null,
    sex: string | null,
    emailVerified?: boolean,
  ): Promise<void> {
    const name = (firstName ?? this.givenFirstName ?? '').trim();
    if (name.length >= 2) await this.deps.preferences.setItem(LAST_FIRST_NAME_KEY, name);
    const code = (sex ?? this.givenSex ?? '').trim().toUpperCase();
    if (code === 'F' || code === 'H') await this.deps.preferences.setItem(LAST_SEX_KEY, code);
    if (emailVerified !== undefined) {
      await this.deps.preferences.setItem(LAST_EMAIL_VERIFIED_KEY, String(emailVerified));
    }
  }

  async readLastIdentity(): Promise<RememberedIdentity | null> {
    const preferences = this.deps.preferences;
    const firstName = await preferences.getItem(LAST_FIRST_NAME_KEY);
    if (!firstName) return null;
    const emailVerified = await preferences.getItem(LAST_EMAIL_VERIFIED_KEY);
    const sex = await preferences.getItem(LAST_SEX_KEY);
    return { emailVerified: emailVerified === 'true', firstName, sex: sex || 'F' };
  }

  // ---- One-time code --------------------------------------------------------

  /** Whether the server offers WhatsApp; failures keep what was known. */
  async loadOtpChannels(): Promise<void> {
    try {
      const response = await this.deps.api.get(apiPath`/auth/channels`);
      const reply = responseObject(response.data);
      this.whatsapp = eitherKey(reply, 'is_whatsapp', 'Is_whatsapp') !== false;
      this.notify();
    } catch {
      // The buttons stay as they were.
    }
  }

  async requestOtp(
    channel: CanalOtp,
    identifier: string,
    forgotCode: boolean,
    firstName: string | null,
    sex: string | null,
  ): Promise<void> {
    this.givenFirstName = firstName;
    this.givenSex = sex;
    this.requestIdentifier = identifier;
    this.channel = channel;
    this.code = null;
    this.forgot = forgotCode;
    const body: JsonMap = { identifiant: identifier, canal: canalOtpCode(channel) };
    if (firstName !== null) body.prenom = firstName;
    if (sex !== null) body.sexe = sex;
    body.deviceId = await this.deps.deviceInfo.deviceId();
    const response = await this.deps.api.post(apiPath`/auth/otp/request`, body);
    const reply = responseObject(response.data);
    const id = eitherKey(reply, 'id_demande', 'Id_demande');
    this.requestId = id === undefined || id === null ? null : String(id);
    this.validUntil = null;
    if (reply.code_deja_envoye === true) {
      const expiry = reply.date_expiration;
      this.validUntil =
        typeof expiry === 'string' ? (ServerDate.parse(expiry)?.toLocal() ?? null) : null;
    }
    this.notify();
  }

  async resendOtp(channel: CanalOtp): Promise<void> {
    await this.requestOtp(
      channel,
      this.requestIdentifier ?? '',
      this.forgot,
      this.givenFirstName,
      this.givenSex,
    );
  }

  /** True: signed in; false: the identifier has no account yet. */
  async submitOtpCode(code: string): Promise<boolean> {
    this.code = code;
    return this.verifyOtp();
  }

  async completeRegistration(firstName: string, sex: string): Promise<void> {
    this.givenFirstName = firstName;
    this.givenSex = sex;
    await this.verifyOtp(firstName, sex);
  }

  async verifyOtp(firstName?: string, sex?: string): Promise<boolean> {
    const body: JsonMap = {
      id_demande: this.requestId,
      code: this.code,
      deviceId: await this.deps.deviceInfo.deviceId(),
    };
    if (firstName !== undefined) body.prenom = firstName;
    if (sex !== undefined) body.sexe = sex;
    if (this.forgot) body.oubli_code = true;
    const response = await this.deps.api.post(apiPath`/auth/otp/verify`, body);
    const reply = responseObject(response.data);
    if (eitherKey(reply, 'inscription_requise', 'Is_inscription_requise') === true) return false;
    await this.storeAuthResponse(reply);
    this.code = null;
    this.forgot = false;
    return true;
  }

  /** Signs in with the personal code. */
  async loginWithCode(identifier: string, code: string): Promise<void> {
    const body = { identifiant: identifier, code, deviceId: await this.deps.deviceInfo.deviceId() };
    const response = await this.deps.api.post(apiPath`/auth/pin/login`, body);
    await this.storeAuthResponse(responseObject(response.data));
  }

  /** A sign-in reply: token saved, session started, identity remembered. */
  async storeAuthResponse(reply: JsonMap): Promise<void> {
    const token = eitherKey(reply, 'api_key', 'Api_key');
    const user = eitherKey(reply, 'user', 'User');
    // Both are checked before anything is kept: half a session is no session.
    if (typeof token !== 'string' || token.trim() === '') {
      throw invalidResponseError('jeton absent');
    }
    if (!isJsonMap(user)) throw invalidResponseError('membre absent');
    const member = MembreConnecte.fromJson(user);
    try {
      await this.deps.tokenStore.writeToken(token);
      await this.onSessionStarted(member);
    } catch (error) {
      await this.undoSignIn(error);
    }
    const identity = memberIdentity(member);
    await this.rememberSafely(identity.firstName, identity.sex);
  }

  // ---- Internals -------------------------------------------------------------

  /**
   * The device refused to keep the new session (a full disk, a browser that
   * refuses the write): nothing of it may stay, above all not the token, and
   * the member is told in words rather than left with a silent screen.
   */
  private async undoSignIn(cause: unknown): Promise<never> {
    console.log(`[AuthService] session non enregistrée : ${describe(cause)}`);
    for (const [name, undo] of [
      ['jeton', () => this.deps.tokenStore.deleteToken()],
      ['membre enregistré', () => this.deps.preferences.removeItem(USER_JSON_KEY)],
    ] as const) {
      try {
        await undo();
      } catch (error) {
        console.log(`[AuthService] ${name} non effacé : ${describe(error)}`);
      }
    }
    throw new ApiException(ApiErrorKind.donneesRefusees, tr('connexion_stockage_refuse'));
  }

  private async startSession(member: MembreConnecte, generation: number): Promise<void> {
    await this.deps.preferences.setItem(USER_JSON_KEY, JSON.stringify(member.toJson()));
    if (generation !== this.generation) return;
    this.currentMember = member;
    this.expired = false;
    this.notify();
    startSteps(this.deps.participants.startSteps());
  }

  private async rememberSafely(
    firstName: string | null,
    sex: string | null,
    emailVerified?: boolean,
  ): Promise<void> {
    try {
      await this.rememberLastIdentity(firstName, sex, emailVerified);
    } catch (error) {
      console.log(`[AuthService] identité non retenue : ${describe(error)}`);
    }
  }
}
