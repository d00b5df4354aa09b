import type { EventStream } from '../../../core/services/EventStream';
import type { ForegroundPush, PushOpenHandler } from './PushService';

/** Push registration, as start-up, the session and the home shell use it. */
export interface PushRegistration {
  /** Pushes received while the app is in the foreground, for the home shell's banner. */
  readonly foregroundMessages: EventStream<ForegroundPush>;
  /** The conversation a chat screen shows: its pushes get no banner. */
  onScreenConversationId: string | null;
  setOpenHandler(handler: PushOpenHandler): void;
  /** At start-up, awaited, after the open handler is set. */
  init(): Promise<void>;
  /** At session start, not awaited. */
  activate(): Promise<void>;
  /** After a language change, so the server gets the token with the new language. */
  registerToken(): Promise<void>;
  /** At local sign-out. */
  deactivate(): Promise<void>;
}
