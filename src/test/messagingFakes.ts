// Recording stand-ins for the hub, push, the unread count and the pending-
// message queue. Each keeps the operations asked of it ("chatRealtime.connect"...)
// in `calls`, and also in `log` when given one, so a test can read the order
// across several services.
import { ServerDate } from '../core/models/ServerDate';
import {
  Message,
  type MessageEnAttente,
  type ForegroundPush,
  type PushOpenHandler,
  type NotificationCounter,
  type PendingMessageQueue,
  type PushRegistration,
  type RealtimeHub,
} from '../features/messages';
import { EventStream } from '../core/services/EventStream';
import { Observable } from '../core/services/Observable';

/**
 * Base of the four fakes. It extends `Observable` so that a fake can also notify its listeners of
 * a change.
 */
class Recorder extends Observable {
  readonly calls: string[] = [];

  constructor(
    private readonly prefix: string,
    private readonly log: string[],
  ) {
    super();
  }

  /**
   * Writes the same prefixed entry to both lists: `calls` shows what this fake was asked, `log`
   * where that fell among the others' operations.
   */
  protected record(operation: string): void {
    const entry = `${this.prefix}.${operation}`;
    this.calls.push(entry);
    this.log.push(entry);
  }
}

export class FakeRealtimeHub extends Recorder implements RealtimeHub {
  readonly newMessageStream = new EventStream<string>();
  readonly reconnectedStream = new EventStream<void>();
  isConnected = false;

  /**
   * Without a `log` the fake gets a fresh array of its own, so separate fakes never mix entries by
   * accident.
   */
  constructor(log: string[] = []) {
    super('chatRealtime', log);
  }

  connect(): Promise<void> {
    this.record('connect');
    // Set during the call itself, before the returned promise is awaited. Listeners are not
    // notified.
    this.isConnected = true;
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    this.record('disconnect');
    this.isConnected = false;
    return Promise.resolve();
  }
}

export class FakePush extends Recorder implements PushRegistration {
  readonly foregroundMessages = new EventStream<ForegroundPush>();
  onScreenConversationId: string | null = null;
  openHandler: PushOpenHandler | null = null;
  isInitialised = false;

  constructor(log: string[] = []) {
    super('push', log);
  }

  setOpenHandler(handler: PushOpenHandler): void {
    this.record('setOpenHandler');
    // Kept so a test can call it as if a notification had been opened; a later handler replaces
    // the earlier one.
    this.openHandler = handler;
  }

  init(): Promise<void> {
    this.record('init');
    return Promise.resolve();
  }

  activate(): Promise<void> {
    this.record('activate');
    return Promise.resolve();
  }

  registerToken(): Promise<void> {
    this.record('registerToken');
    return Promise.resolve();
  }

  deactivate(): Promise<void> {
    this.record('deactivate');
    return Promise.resolve();
  }
}

export class FakeNotificationCounter extends Recorder implements NotificationCounter {
  unreadCount = 0;

  constructor(log: string[] = []) {
    super('notifications', log);
  }

  /**
   * Records the request but leaves the count alone; a test supplies the new figure through
   * `setUnreadCount`.
   */
  refreshUnreadCount(): Promise<void> {
    this.record('refreshUnreadCount');
    return Promise.resolve();
  }

  /** As a count reply from the server would set it. */
  setUnreadCount(count: number): void {
    // Not recorded, as it is the test's own doing rather than an operation asked by the app. The
    // count changes before `notify`, so listeners read the new value.
    this.unreadCount = count;
    this.notify();
  }

  resetUnreadCount(): void {
    this.record('resetUnreadCount');
    this.unreadCount = 0;
    this.notify();
  }
}

/** What the fake queue does with the next text: send it, queue it, or fail. */
export type FakeSendOutcome =
  { kind: 'sent'; message?: Message } | { kind: 'queued' } | { kind: 'failed'; error: Error };

export class FakeMessageQueue extends Recorder implements PendingMessageQueue {
  /** The queue, oldest first. */
  readonly items: MessageEnAttente[] = [];
  /** The next outcomes, in order; a text is sent when none is left. */
  readonly outcomes: FakeSendOutcome[] = [];
  lastRefusal: string | null = null;
  private made = 0;
  private gate: Promise<void> | null = null;

  constructor(log: string[] = []) {
    super('messageOutbox', log);
  }

  /** Sends wait until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise<void>((resolve) => {
      release = () => {
        this.gate = null;
        resolve();
      };
    });
    return release;
  }

  async sendOrQueue(conversationId: string, text: string): Promise<Message | null> {
    this.record(`sendOrQueue:${conversationId}:${text}`);
    if (this.gate) await this.gate;
    const outcome = this.outcomes.shift() ?? { kind: 'sent' };
    this.made += 1;
    switch (outcome.kind) {
      case 'failed':
        throw outcome.error;
      case 'queued':
        this.items.push({
          conversationId,
          clientId: `client-${this.made}`,
          text,
          queuedAt: ServerDate.now(),
        });
        this.notify();
        return null;
      case 'sent':
        return (
          outcome.message ??
          new Message({
            id: `sent-${this.made}`,
            isDeMoi: true,
            texte: text,
            dateEnvoi: ServerDate.now(),
            isLu: false,
            alerte: null,
            photo: null,
            enAttente: false,
          })
        );
    }
  }

  forConversation(conversationId: string): MessageEnAttente[] {
    return this.items.filter((item) => item.conversationId === conversationId);
  }

  takeLastRefusal(): string | null {
    const message = this.lastRefusal;
    this.lastRefusal = null;
    return message;
  }

  /** As a resend pass that ends: the items leave, maybe with a refusal, and listeners hear it. */
  settle(refusal: string | null = null): void {
    this.items.splice(0, this.items.length);
    this.lastRefusal = refusal;
    this.notify();
  }

  load(): Promise<void> {
    this.record('load');
    return Promise.resolve();
  }

  flush(): Promise<void> {
    this.record('flush');
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.record('clear');
    this.notify();
    return Promise.resolve();
  }
}

/** The four fakes over one shared log, as container overrides. */
export function messagingFakes(log: string[] = []) {
  // Connecting the hub and then starting push leaves `chatRealtime.connect`, `push.init` in `log`,
  // while each fake's `calls` has just its own entry. Pass an array in to read that order.
  return {
    chatRealtime: new FakeRealtimeHub(log),
    push: new FakePush(log),
    notifications: new FakeNotificationCounter(log),
    messageOutbox: new FakeMessageQueue(log),
  };
}
