import type { Observable } from '../../../core/services/Observable';
import type { Message } from '../conversations/Message';
import type { MessageEnAttente } from './queueItems';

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
  /**
   * Sends a text, or queues it when the server is out of reach (then nothing
   * is returned); a 2xx reply that cannot be read gives the app's copy of the text.
   */
  sendOrQueue(conversationId: string, text: string): Promise<Message | null>;
  /** The items of one conversation, in queue order. */
  forConversation(conversationId: string): MessageEnAttente[];
  /** The message of the last refusal met while resending, once. */
  takeLastRefusal(): string | null;
}
