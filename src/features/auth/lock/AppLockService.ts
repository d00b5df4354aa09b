// The app lock: its settings (on, delay, biometrics) and the two layers the
// root view draws over the app, the lock screen (locked) and the privacy
// cover (covered). The code itself is checked by the server.
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { isJsonMap } from '../../../core/api/json';
import { tr } from '../../../core/i18n/translate';
import type { BiometricsAdapter } from '../../../core/platform/biometrics';
import type { PreferencesAdapter } from '../../../core/platform/preferences';
import type { SecureStorageAdapter } from '../../../core/platform/secureStorage';
import { Observable } from '../../../core/services/Observable';
import { MembreConnecte } from '../../../core/models/MembreConnecte';

const DEFINED_CODE = 'DEFINI';

export const LOCK_ENABLED_KEY = 'verrou_actif';
export const LOCK_DELAY_KEY = 'verrou_delai';
export const LOCK_BIOMETRICS_KEY = 'verrou_biometrie';
export const LOCK_OFFERED_KEY = 'verrou_propose';
const SAVED_MEMBER_KEY = 'user_json';

/** Secure entries of the old on-device lock: only the first is ever looked at. */
export const LEGACY_LOCK_SECRETS = ['verrou_empreinte', 'verrou_sel', 'verrou_essais'] as const;

/** Seconds after leaving the app before the code is asked again. */
export const LOCK_DELAYS = [0, 60, 300, 1800] as const;
export const DEFAULT_LOCK_DELAY = 60;

export function normaliseLockDelay(value: unknown): number {
  return typeof value === 'number' && (LOCK_DELAYS as readonly number[]).includes(value)
    ? value
    : DEFAULT_LOCK_DELAY;
}

/** Whole seconds away (truncated) reached the delay; false when the app never left. */
export function isDelayElapsed(
  backgroundAtMs: number | null,
  nowMs: number,
  delaySeconds: number,
): boolean {
  if (backgroundAtMs === null) return false;
  const micros = Math.round((nowMs - backgroundAtMs) * 1000);
  return Math.trunc(micros / 1_000_000) >= delaySeconds;
}

/** The saved member (preference "user_json") has a defined personal code. */
export function savedMemberHasDefinedCode(savedJson: string | null): boolean {
  if (!savedJson) return false;
  try {
    const map: unknown = JSON.parse(savedJson);
    if (!isJsonMap(map)) return false;
    return MembreConnecte.fromJson(map).codePersonnel === DEFINED_CODE;
  } catch {
    return false;
  }
}

/** What the lock needs to know of the session. */
export interface LockSession {
  /** The signed-in member's personal-code state ("DEFINI"...), or null when signed out. */
  codeState(): string | null;
  addListener(listener: () => void): void;
}

export interface AppLockDependencies {
  preferences: PreferencesAdapter;
  secureStorage: SecureStorageAdapter;
  biometrics: BiometricsAdapter;
  /** Reached lazily: the session service itself resets the lock at sign-out. */
  session: () => LockSession;
  /** Checks the code with the server; throws an ApiException when refused. */
  verifyCode: (code: string) => Promise<void>;
  /** Brings the app's navigator back to its first route. */
  returnToFirstRoute: () => void;
  now?: () => number;
}

async function readBool(preferences: PreferencesAdapter, key: string): Promise<boolean> {
  return (await preferences.getItem(key)) === 'true';
}

async function readInt(preferences: PreferencesAdapter, key: string): Promise<number | null> {
  const text = await preferences.getItem(key);
  if (text === null || !/^-?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text, 10);
}

async function guarded<T>(what: string, read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    console.warn(`[Verrou] ${what} illisible au chargement : `, (error as Error)?.name);
    return fallback;
  }
}

export class AppLockService extends Observable {
  private enabledFlag = false;
  private lockedFlag = false;
  private coveredFlag = false;
  private biometricsFlag = false;
  private delaySeconds = DEFAULT_LOCK_DELAY;
  private backgroundAt: number | null = null;
  private listeningToSession = false;
  // Counts the lock screen's showings, so its own biometric prompt runs once each.
  private showing = 0;
  private promptedShowing = -1;
  // Signed out from under the lock: the layer stays until the member is gone.
  private releaseWhenSignedOut = false;

  private readonly preferences: PreferencesAdapter;
  private readonly secureStorage: SecureStorageAdapter;
  private readonly biometrics: BiometricsAdapter;
  private readonly session: () => LockSession;
  private readonly verify: (code: string) => Promise<void>;
  private readonly returnToFirstRoute: () => void;
  private readonly now: () => number;

  constructor(dependencies: AppLockDependencies) {
    super();
    this.preferences = dependencies.preferences;
    this.secureStorage = dependencies.secureStorage;
    this.biometrics = dependencies.biometrics;
    this.session = dependencies.session;
    this.verify = dependencies.verifyCode;
    this.returnToFirstRoute = dependencies.returnToFirstRoute;
    this.now = dependencies.now ?? Date.now;
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  get locked(): boolean {
    return this.lockedFlag;
  }

  get covered(): boolean {
    return this.coveredFlag;
  }

  get biometricsAllowed(): boolean {
    return this.biometricsFlag;
  }

  get delay(): number {
    return this.delaySeconds;
  }

  /** A member is signed in with a defined personal code. */
  get hasDefinedCode(): boolean {
    return this.session().codeState() === DEFINED_CODE;
  }

  /** The lock applies: on, and the signed-in member has a code. */
  get isLockInForce(): boolean {
    return this.enabledFlag && this.hasDefinedCode;
  }

  get isArmed(): boolean {
    return this.isLockInForce;
  }

  /** The lock screen is up, or the privacy cover hides the app. */
  get hidesApp(): boolean {
    return this.lockedFlag || this.coveredFlag;
  }

  /** Restores the settings at start-up; starts locked when the saved member has a code. */
  async load(): Promise<void> {
    // Each read stands alone: one that fails keeps its default, and the saved
    // settings the others read still apply (the lock stays on when asked).
    let enabled = await guarded(
      'préférence',
      () => readBool(this.preferences, LOCK_ENABLED_KEY),
      false,
    );
    const legacy = await guarded(
      'ancienne entrée',
      () => this.secureStorage.read(LEGACY_LOCK_SECRETS[0]),
      null,
    );
    if (legacy !== null) {
      enabled = true;
      await guarded(
        'préférence',
        () => this.preferences.setItem(LOCK_ENABLED_KEY, 'true'),
        undefined,
      );
    }
    this.enabledFlag = enabled;
    await guarded('ancienne entrée', () => this.deleteLegacySecrets(), undefined);
    this.delaySeconds = normaliseLockDelay(
      await guarded('délai', () => readInt(this.preferences, LOCK_DELAY_KEY), null),
    );
    this.biometricsFlag = await guarded(
      'biométrie',
      () => readBool(this.preferences, LOCK_BIOMETRICS_KEY),
      false,
    );
    const savedJson = await guarded(
      'membre enregistré',
      () => this.preferences.getItem(SAVED_MEMBER_KEY),
      null,
    );
    this.setLocked(enabled && savedMemberHasDefinedCode(savedJson));
    if (!this.listeningToSession) {
      this.listeningToSession = true;
      this.session().addListener(this.onAuthChanged);
    }
    this.notify();
  }

  /** The app is about to leave the foreground (inactive, paused, hidden). */
  showPrivacyCover(): void {
    if (!this.isLockInForce || this.coveredFlag) return;
    this.coveredFlag = true;
    this.notify();
  }

  /** The app left the foreground (paused or hidden): the delay counts from the first call. */
  onPaused(): void {
    this.backgroundAt ??= this.now();
    if (this.isLockInForce && this.delaySeconds === 0 && !this.lockedFlag) {
      this.setLocked(true);
      this.notify();
    }
  }

  /** The app is back in the foreground. */
  onResumed(): void {
    const backgroundAt = this.backgroundAt;
    this.backgroundAt = null;
    const wasCovered = this.coveredFlag;
    this.coveredFlag = false;
    if (
      this.isLockInForce &&
      !this.lockedFlag &&
      isDelayElapsed(backgroundAt, this.now(), this.delaySeconds)
    ) {
      this.setLocked(true);
      this.notify();
      return;
    }
    if (wasCovered) this.notify();
  }

  /** Checks a typed code: null when it unlocked, else the text to show. */
  async unlockWithCode(code: string): Promise<string | null> {
    try {
      await this.verify(code);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.kind === ApiErrorKind.reseau || error.kind === ApiErrorKind.delai) {
        return tr('verrou_connexion_necessaire');
      }
      return error.message;
    }
    this.unlock();
    return null;
  }

  /** Fingerprint or face; false without a prompt when the member has not allowed it. */
  async unlockWithBiometrics(): Promise<boolean> {
    if (!this.biometricsFlag) return false;
    let passed = false;
    try {
      passed = await this.biometrics.authenticate({
        reason: tr('verrou_biometrie_raison'),
        cancelLabel: tr('compte_annuler'),
      });
    } catch {
      return false;
    }
    if (passed && this.lockedFlag) this.unlock();
    return passed;
  }

  /**
   * The lock screen's own prompt when it appears: once per showing, however
   * many times the screen's effects run.
   */
  async promptBiometricsOnShow(): Promise<boolean> {
    if (!this.lockedFlag || this.promptedShowing === this.showing) return false;
    this.promptedShowing = this.showing;
    return this.unlockWithBiometrics();
  }

  /** The device can check a fingerprint or face, and one is enrolled. */
  async biometricsAvailable(): Promise<boolean> {
    try {
      return (await this.biometrics.hasHardware()) && (await this.biometrics.isEnrolled());
    } catch {
      return false;
    }
  }

  async enable(): Promise<void> {
    await this.preferences.setItem(LOCK_ENABLED_KEY, 'true');
    this.enabledFlag = true;
    this.notify();
  }

  async disable(): Promise<void> {
    await this.reset(false);
    this.notify();
  }

  /** The lock reset of every local sign-out. The delay and the offer marker stay. */
  clear(): Promise<void> {
    return this.reset(true);
  }

  async setDelay(seconds: number | null | undefined): Promise<void> {
    this.delaySeconds = normaliseLockDelay(seconds);
    await this.preferences.setItem(LOCK_DELAY_KEY, String(this.delaySeconds));
    this.notify();
  }

  async setBiometrics(allowed: boolean): Promise<void> {
    this.biometricsFlag = allowed;
    await this.preferences.setItem(LOCK_BIOMETRICS_KEY, allowed ? 'true' : 'false');
    this.notify();
  }

  async shouldOfferLock(): Promise<boolean> {
    if (this.enabledFlag || !this.hasDefinedCode) return false;
    return !(await readBool(this.preferences, LOCK_OFFERED_KEY));
  }

  async markLockOffered(): Promise<void> {
    await this.preferences.setItem(LOCK_OFFERED_KEY, 'true');
  }

  async deleteLegacySecrets(): Promise<void> {
    for (const key of LEGACY_LOCK_SECRETS) await this.secureStorage.delete(key);
  }

  /** Lets the session service tell this service's listeners after a sign-out. */
  notifyListeners(): void {
    this.notify();
  }

  /** Listener of the session service. */
  readonly onAuthChanged = (): void => {
    const state = this.session().codeState();
    if (!this.lockedFlag) return;
    if (state === null && this.releaseWhenSignedOut) {
      this.releaseWhenSignedOut = false;
      this.setLocked(false);
      this.notify();
      return;
    }
    if (state !== null && state !== DEFINED_CODE) {
      // The server locked the code or the account: the gate takes over, and
      // nothing that was open under the lock may show on the way.
      this.returnToFirstRoute();
      this.setLocked(false);
      this.notify();
    }
  };

  private async reset(signingOut: boolean): Promise<void> {
    // A storage failure must not leave a signed-out member under the lock:
    // every step is tried, the lock goes off in memory, then the failure is told.
    let failure: unknown = null;
    const steps = [
      () => this.deleteLegacySecrets(),
      () => this.preferences.removeItem(LOCK_ENABLED_KEY),
      () => this.preferences.removeItem(LOCK_BIOMETRICS_KEY),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        failure ??= error;
      }
    }
    if (this.lockedFlag) {
      // Whoever is signed out from the lock screen could not unlock: close
      // whatever was open under it before the layer goes.
      this.returnToFirstRoute();
      if (signingOut && this.listeningToSession && this.session().codeState() !== null) {
        this.releaseWhenSignedOut = true;
      } else {
        this.setLocked(false);
      }
    }
    this.enabledFlag = false;
    this.coveredFlag = false;
    this.biometricsFlag = false;
    this.notify();
    if (failure !== null) throw failure;
  }

  private unlock(): void {
    this.releaseWhenSignedOut = false;
    this.setLocked(false);
    this.notify();
  }

  private setLocked(locked: boolean): void {
    if (locked && !this.lockedFlag) this.showing += 1;
    this.lockedFlag = locked;
  }
}

/** The lock's view of the session service. */
export function lockSessionOf(auth: {
  readonly member: { readonly codePersonnel: string } | null;
  addListener(listener: () => void): void;
}): LockSession {
  return {
    codeState: () => auth.member?.codePersonnel ?? null,
    addListener: (listener) => auth.addListener(listener),
  };
}
