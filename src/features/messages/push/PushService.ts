// Push registration. For now it keeps what start-up and the session ask of it
// and runs without push when the build carries no push options; the Firebase
// client comes with the notification screens.
import Constants from 'expo-constants';
import { isJsonMap, type JsonMap } from '../../../core/api/json';
import { EventStream } from '../../../core/services/EventStream';
import type { PushRegistration } from './PushRegistration';

/** The push options of the build (config/firebase.json), or none. */
export type PushOptions = JsonMap;

/** A push that arrived while the app was in the foreground. */
export interface ForegroundPush {
  title?: string | null;
  body?: string | null;
}

/** A push opened by the member: its type code and its data as texts. */
export type PushOpenHandler = (type: string, data: Record<string, string>) => void;

/** The options the build was made with; none when config/firebase.json was absent. */
export function buildPushOptions(): PushOptions | null {
  const firebase: unknown = Constants.expoConfig?.extra?.firebase;
  return isJsonMap(firebase) ? firebase : null;
}

export class PushService implements PushRegistration {
  /** Pushes received while the app is in the foreground, for the home shell's banner. */
  readonly foregroundMessages = new EventStream<ForegroundPush>();
  private initialised = false;
  private active = false;
  private openHandler: PushOpenHandler | null = null;

  constructor(private readonly options: PushOptions | null) {}

  get isInitialised(): boolean {
    return this.initialised;
  }

  get isActive(): boolean {
    return this.active;
  }

  get onOpen(): PushOpenHandler | null {
    return this.openHandler;
  }

  setOpenHandler(handler: PushOpenHandler): void {
    this.openHandler = handler;
  }

  /** At start-up, awaited, after the open handler is set. */
  init(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    if (!this.options) {
      console.log(
        '[Push] Firebase non configuré (config/firebase.json absent du build) : pas de notifications push.',
      );
      return Promise.resolve();
    }
    this.initialised = true;
    return Promise.resolve();
  }

  /** At session start, not awaited. */
  activate(): Promise<void> {
    if (this.initialised) this.active = true;
    return Promise.resolve();
  }

  /** After a language change, so the server gets the token with the new language. */
  registerToken(): Promise<void> {
    return Promise.resolve();
  }

  /** At local sign-out. */
  deactivate(): Promise<void> {
    this.active = false;
    return Promise.resolve();
  }
}
