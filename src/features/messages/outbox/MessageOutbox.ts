// The texts that could not leave because the server was out of reach: saved
// on the device and sent again, oldest first, with the client id of their
// first attempt, every 20 s and whenever the server answers again.
import { ApiException } from '../../../core/api/ApiException';
import type { PreferencesAdapter } from '../../../core/platform/preferences';
import type { SecureRandomAdapter } from '../../../core/platform/secureRandom';
import { ServerDate } from '../../../core/models/ServerDate';
import { Observable } from '../../../core/services/Observable';
import { newClientMessageId } from '../conversations/clientMessageId';
import type { ConversationService } from '../conversations/ConversationService';
import { Message } from '../conversations/Message';
import {
  decodeQueue,
  encodeQueue,
  firstSendOutcome,
  resendOutcome,
  type MessageEnAttente,
} from './queueItems';

export const OUTBOX_KEY = 'messages_en_attente_v1';
export const OUTBOX_LIMIT = 50;
export const OUTBOX_RETRY_MS = 20_000;

/** A periodic timer; the returned function cancels it. */
export interface Scheduler {
  every(intervalMs: number, tick: () => void): () => void;
}

export const intervalScheduler: Scheduler = {
  every(intervalMs, tick) {
    const handle = setInterval(tick, intervalMs);
    return () => clearInterval(handle);
  },
};

export interface OutboxDependencies {
  conversations: Pick<ConversationService, 'sendText'>;
  preferences: PreferencesAdapter;
  /** The server's reachability; a flush starts when it turns back to reachable. */
  network: { readonly offline: boolean; addListener(listener: () => void): void };
  random: SecureRandomAdapter;
  /** The signed-in member's id, or null while nobody is signed in. */
  memberId: () => string | null;
  now?: () => Date;
  scheduler?: Scheduler;
}

export class MessageOutbox extends Observable {
  private queue: MessageEnAttente[] = [];
  // Whose texts the queue holds: only that member's session may send them.
  private owner: string | null = null;
  private cancelTimer: (() => void) | null = null;
  private flushing = false;
  private listening = false;
  private lastRefusal: string | null = null;
  private persistChain: Promise<void> = Promise.resolve();
  // The client ids of first sends that failed, by conversation and text: the
  // member sending the same text again may be sending what the server kept.
  private readonly failedSends = new Map<string, string>();
  // Bumped by `clear` and `load`: a pass or a send that began before belongs
  // to another member's (or an earlier) queue and must not touch this one.
  private generation = 0;

  private readonly now: () => Date;
  private readonly scheduler: Scheduler;

  constructor(private readonly deps: OutboxDependencies) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.scheduler = deps.scheduler ?? intervalScheduler;
  }

  /** The waiting items, oldest first. */
  get items(): readonly MessageEnAttente[] {
    return this.queue;
  }

  get hasTimer(): boolean {
    return this.cancelTimer !== null;
  }

  forConversation(conversationId: string): MessageEnAttente[] {
    if (this.owner === null || this.owner !== this.deps.memberId()) return [];
    return this.queue.filter((item) => item.conversationId === conversationId);
  }

  /** The message of the last refusal met while resending, once. */
  takeLastRefusal(): string | null {
    const message = this.lastRefusal;
    this.lastRefusal = null;
    return message;
  }

  /**
   * At start-up: the queue left by the last run. Sends nothing by itself; a
   * queue that names no member (an older version's) is deleted unsent.
   */
  async load(): Promise<void> {
    this.generation += 1;
    this.flushing = false;
    this.queue = [];
    this.failedSends.clear();
    this.owner = null;
    let ownerless = false;
    try {
      const text = await this.deps.preferences.getItem(OUTBOX_KEY);
      const saved = decodeQueue(text);
      this.owner = saved.owner;
      if (saved.owner !== null) this.queue.push(...saved.items);
      ownerless = text !== null && saved.owner === null;
    } catch {
      // The app starts with an empty queue.
    }
    if (ownerless) await this.persist();
    this.claim();
    if (!this.listening) {
      this.listening = true;
      this.deps.network.addListener(() => {
        if (!this.deps.network.offline) this.flushInBackground();
      });
    }
    this.updateTimer();
  }

  /**
   * Sends a text; when the server is out of reach it joins the queue instead
   * and nothing is returned. A 2xx reply that cannot be read counts as sent
   * (the app's copy of the text is returned). Any other failure, or a full
   * queue, is raised, and the same text sent again carries the same client id.
   */
  async sendOrQueue(conversationId: string, text: string): Promise<Message | null> {
    const member = this.claim();
    const generation = this.generation;
    const key = JSON.stringify([conversationId, text]);
    const clientId = this.failedSends.get(key) ?? newClientMessageId(this.deps.random);
    try {
      const message = await this.deps.conversations.sendText(conversationId, text, clientId);
      this.failedSends.delete(key);
      return message;
    } catch (error) {
      const outcome = firstSendOutcome(error);
      if (outcome === 'sent') {
        this.failedSends.delete(key);
        return Message.sentCopy({
          clientId,
          text,
          sentAt: ServerDate.fromDate(this.now(), false),
        });
      }
      if (outcome === 'unexpected') throw error;
      // Signed out while the text was on its way: it is not the next member's.
      if (generation !== this.generation || member === null) throw error;
      if (outcome === 'refused' || this.queue.length >= OUTBOX_LIMIT) {
        this.rememberFailedSend(key, clientId);
        throw error;
      }
      this.failedSends.delete(key);
      this.queue.push({
        conversationId,
        clientId,
        text,
        queuedAt: ServerDate.fromDate(this.now(), false),
      });
      this.updateTimer();
      await this.persist();
      this.notify();
      return null;
    }
  }

  /** One resend pass, oldest first; stops at the first sign the server is out of reach. */
  async flush(): Promise<void> {
    // Nobody signed in: the texts wait for their member, unsent and kept.
    if (this.claim() === null) return;
    if (this.flushing || this.queue.length === 0) return;
    const generation = this.generation;
    this.flushing = true;
    try {
      while (this.queue.length > 0) {
        const item = this.queue[0];
        let refusal: string | null = null;
        try {
          await this.deps.conversations.sendText(item.conversationId, item.text, item.clientId);
        } catch (error) {
          if (generation !== this.generation) return;
          const outcome = resendOutcome(error);
          if (outcome === 'retryLater') break;
          if (outcome === 'unexpected') throw error;
          if (outcome === 'refused') refusal = (error as ApiException).message;
        }
        if (generation !== this.generation) return;
        if (this.queue[0] === item) this.queue.shift();
        if (refusal !== null) this.lastRefusal = refusal;
        this.updateTimer();
        await this.persist();
        if (generation !== this.generation) return;
        this.notify();
      }
    } finally {
      if (generation === this.generation) {
        this.flushing = false;
        this.updateTimer();
      }
    }
  }

  /** At local sign-out: nothing of the queue survives it. */
  async clear(): Promise<void> {
    this.generation += 1;
    this.flushing = false;
    this.queue = [];
    this.failedSends.clear();
    this.owner = null;
    this.lastRefusal = null;
    this.updateTimer();
    await this.persist();
    this.notify();
  }

  /** Writes the queue (or removes the key when it is empty); storage failures are ignored. */
  persist(): Promise<void> {
    // One write at a time, each of the queue as it stands then: the last write wins.
    this.persistChain = this.persistChain.then(() => this.writeQueue());
    return this.persistChain;
  }

  private async writeQueue(): Promise<void> {
    try {
      if (this.queue.length > 0 && this.owner !== null) {
        await this.deps.preferences.setItem(OUTBOX_KEY, encodeQueue(this.owner, this.queue));
      } else {
        await this.deps.preferences.removeItem(OUTBOX_KEY);
      }
    } catch {
      // The in-memory queue stays authoritative for this run.
    }
  }

  /** Kept for as many texts as the queue holds; the oldest goes first. */
  private rememberFailedSend(key: string, clientId: string): void {
    this.failedSends.delete(key);
    if (this.failedSends.size >= OUTBOX_LIMIT) {
      const oldest = this.failedSends.keys().next().value;
      if (oldest !== undefined) this.failedSends.delete(oldest);
    }
    this.failedSends.set(key, clientId);
  }

  /**
   * The queue becomes the signed-in member's. Texts another member left (a
   * sign-out whose removal failed) are dropped and deleted, never sent; the
   * saved copy is written again, so a leftover on disk goes too. Null while
   * nobody is signed in: then the queue is left as it is.
   */
  private claim(): string | null {
    const member = this.deps.memberId();
    if (member === null || member === this.owner) return member;
    const dropped = this.queue.length > 0;
    this.generation += 1;
    this.flushing = false;
    this.queue = [];
    this.failedSends.clear();
    this.owner = member;
    this.updateTimer();
    void this.persist();
    if (dropped) this.notify();
    return member;
  }

  /** The retry timer runs exactly while the queue holds items. */
  private updateTimer(): void {
    if (this.queue.length > 0 && this.cancelTimer === null) {
      this.cancelTimer = this.scheduler.every(OUTBOX_RETRY_MS, () => this.flushInBackground());
    } else if (this.queue.length === 0 && this.cancelTimer !== null) {
      this.cancelTimer();
      this.cancelTimer = null;
    }
  }

  private flushInBackground(): void {
    this.flush().catch((error: unknown) => {
      console.warn(`[MessageOutbox] renvoi interrompu : ${describe(error)}`);
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
