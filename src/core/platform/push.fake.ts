// A push client for tests: it keeps its token and listeners, emits messages,
// token refreshes and the launching message on demand, and can hold the
// permission prompt open until the test answers it.
import { FakeBehaviour } from './fakes';
import type { PushAdapter, PushMessage, PushOptions, Unsubscribe } from './push';

export function fakePushMessage(
  data: Record<string, unknown>,
  notification: { title?: string | null; body?: string | null; messageId?: string | null } = {},
): PushMessage {
  return {
    messageId: notification.messageId ?? null,
    data,
    title: notification.title ?? null,
    body: notification.body ?? null,
  };
}

export class FakePush implements PushAdapter {
  available = true;
  /** The device's current token. */
  token = 'fcm-jeton-appareil-1';
  /** The member's answer to the next permission prompts. */
  permission = true;
  /** What the system reports as the push that started the app (it may report it more than once). */
  launchMessage: PushMessage | null = null;
  initialisedWith: PushOptions | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** Knobs per operation: `behaviour.initialise.failWith = new Error(...)`. */
  readonly behaviour = {
    initialise: new FakeBehaviour(),
    requestPermission: new FakeBehaviour(),
    getToken: new FakeBehaviour(),
    deleteToken: new FakeBehaviour(),
    getLaunchMessage: new FakeBehaviour(),
  };
  /** Every operation in call order. */
  readonly calls: string[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private heldPrompts: ((allowed: boolean) => void)[] = [];
  private holding = false;

  get tokenRefreshListenerCount(): number {
    return this.tokenListeners.size;
  }

  get foregroundListenerCount(): number {
    return this.messageListeners.size;
  }

  /** Keeps the next permission prompts open until `answerPermission`. */
  holdPermissionPrompt(): void {
    this.holding = true;
  }

  get promptsWaiting(): number {
    return this.heldPrompts.length;
  }

  answerPermission(allowed: boolean): void {
    this.holding = false;
    const waiting = this.heldPrompts;
    this.heldPrompts = [];
    for (const answer of waiting) answer(allowed);
  }

  /** Firebase hands the app a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A push arrives while the app is in the foreground. */
  receiveInForeground(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The member taps a push while the app is in the background. */
  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  initialise(options: PushOptions): Promise<void> {
    this.calls.push('initialise');
    return this.behaviour.initialise.run('initialise', () => {
      this.initialisedWith = options;
    });
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    const answer = await this.behaviour.requestPermission.run('requestPermission', () => {
      if (!this.holding) return Promise.resolve(this.permission);
      return new Promise<boolean>((resolve) => this.heldPrompts.push(resolve));
    });
    return answer;
  }

  getToken(): Promise<string> {
    this.calls.push('getToken');
    return this.behaviour.getToken.run('getToken', () => {
      return this.token;
    });
  }

  deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    return this.behaviour.deleteToken.run('deleteToken', () => {});
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.calls.push('onTokenRefresh');
    return this.keep(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onMessage');
    return this.keep(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onMessageOpenedApp');
    return this.keep(this.openedListeners, listener);
  }

  getLaunchMessage(): Promise<PushMessage | null> {
    this.calls.push('getLaunchMessage');
    return this.behaviour.getLaunchMessage.run('getLaunchMessage', () => {
      return this.launchMessage;
    });
  }

  private keep<T>(listeners: Set<T>, listener: T): Unsubscribe {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}
