import type { EventStream } from '../../../core/services/EventStream';

/** The real-time hub connection, as the session, the shells and the screens use it. */
export interface RealtimeHub {
  /** Ids of conversations that received a message ("message:new"). */
  readonly newMessageStream: EventStream<string>;
  /** Once each time the link is up again after it was lost (what came meanwhile was not announced). */
  readonly reconnectedStream: EventStream<void>;
  readonly isConnected: boolean;
  /** At session start, at restore and on each return to the foreground. */
  connect(): Promise<void>;
  /** At local sign-out. */
  disconnect(): Promise<void>;
}
