import type { Observable } from '../../../core/services/Observable';

/** The queue of messages written while the server was out of reach, as start-up and sign-out use it. */
export interface PendingMessageQueue extends Pick<
  Observable,
  'subscribe' | 'getVersion' | 'addListener' | 'removeListener'
> {
  /** At start-up, awaited. */
  load(): Promise<void>;
  /** Sends what waits, at session start and when the network comes back. */
  flush(): Promise<void>;
  /** At local sign-out: nothing of the queue survives it. */
  clear(): Promise<void>;
}
