// The queue of messages written while the server was out of reach. For now it
// holds nothing; the queue itself comes with the chat screen.
import { Observable } from '../../../core/services/Observable';
import type { PendingMessageQueue } from './PendingMessageQueue';

export class MessageOutbox extends Observable implements PendingMessageQueue {
  /** At start-up, awaited. */
  load(): Promise<void> {
    return Promise.resolve();
  }

  /** At local sign-out: nothing of the queue survives it. */
  clear(): Promise<void> {
    this.notify();
    return Promise.resolve();
  }
}
