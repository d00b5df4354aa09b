// A stateful stand-in for the hub client: connections that start and stop
// (slowly when asked), receive server events, lose the link and try to come
// back on the schedule they were built with.
import type {
  HubClientAdapter,
  HubConnectionHandle,
  HubConnectionOptions,
  HubEventHandler,
  HubState,
} from './hubClient';

const wait = (ms: number) =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

export class FakeHubClient implements HubClientAdapter {
  readonly connections: FakeHubConnection[] = [];
  /** When set, every start fails with it. */
  failStartWith: Error | null = null;
  startDelayMs = 0;
  stopDelayMs = 0;
  /** Whether a reconnect attempt after a lost link succeeds. */
  reconnectSucceeds = true;

  build(options: HubConnectionOptions): FakeHubConnection {
    const connection = new FakeHubConnection(options, this);
    this.connections.push(connection);
    return connection;
  }

  get last(): FakeHubConnection | undefined {
    return this.connections[this.connections.length - 1];
  }

  /** Connections whose link is up (or coming back), i.e. that would deliver events. */
  get live(): FakeHubConnection[] {
    return this.connections.filter((c) => c.state === 'connected' || c.state === 'reconnecting');
  }
}

export class FakeHubConnection implements HubConnectionHandle {
  state: HubState = 'disconnected';
  /** The tokens the connection presented, one per (re)connection. */
  readonly tokens: string[] = [];
  /** Times since the loss at which reconnects were tried. */
  readonly reconnectAttemptsAt: number[] = [];
  private readonly handlers = new Map<string, HubEventHandler[]>();
  private readonly closeListeners: ((error?: Error) => void)[] = [];
  private readonly reconnectingListeners: ((error?: Error) => void)[] = [];
  private readonly reconnectedListeners: (() => void)[] = [];
  private stopRequested = false;
  private starting: Promise<void> = Promise.resolve();
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly options: HubConnectionOptions,
    private readonly client: FakeHubClient,
  ) {}

  on(event: string, handler: HubEventHandler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  onClose(listener: (error?: Error) => void): void {
    this.closeListeners.push(listener);
  }

  onReconnecting(listener: (error?: Error) => void): void {
    this.reconnectingListeners.push(listener);
  }

  onReconnected(listener: () => void): void {
    this.reconnectedListeners.push(listener);
  }

  start(): Promise<void> {
    if (this.state !== 'disconnected') {
      return Promise.reject(new Error('Cannot start a connection that is not disconnected.'));
    }
    this.state = 'connecting';
    this.stopRequested = false;
    this.starting = this.run();
    return this.starting;
  }

  private async run(): Promise<void> {
    this.tokens.push(await this.options.accessTokenFactory());
    await wait(this.client.startDelayMs);
    if (this.stopRequested) {
      this.state = 'disconnected';
      throw new Error('The connection was stopped during negotiation.');
    }
    if (this.client.failStartWith) {
      this.state = 'disconnected';
      throw this.client.failStartWith;
    }
    this.state = 'connected';
  }

  async stop(): Promise<void> {
    if (this.state === 'disconnected') return;
    this.stopRequested = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    if (this.state === 'connecting') {
      // Like the real client: the stop waits for the start it interrupts.
      await this.starting.catch(() => undefined);
      return;
    }
    this.state = 'disconnecting';
    await wait(this.client.stopDelayMs);
    this.state = 'disconnected';
    for (const listener of this.closeListeners) listener();
  }

  /** A server event, delivered only while the link is up. */
  emit(event: string, ...args: unknown[]): void {
    if (this.state !== 'connected') return;
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  /** The link is lost: reconnect attempts follow the configured waits. */
  drop(error = new Error('WebSocket closed')): void {
    if (this.state !== 'connected') return;
    this.state = 'reconnecting';
    for (const listener of this.reconnectingListeners) listener(error);
    const lostAt = Date.now();
    const attempt = (index: number) => {
      const delays = this.options.reconnectDelaysMs;
      if (index >= delays.length) {
        this.state = 'disconnected';
        for (const listener of this.closeListeners) listener(error);
        return;
      }
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        if (this.state !== 'reconnecting') return;
        this.reconnectAttemptsAt.push(Date.now() - lostAt);
        if (this.client.reconnectSucceeds) {
          this.state = 'connected';
          void Promise.resolve(this.options.accessTokenFactory()).then((t) => this.tokens.push(t));
          for (const listener of this.reconnectedListeners) listener();
        } else {
          attempt(index + 1);
        }
      }, delays[index]);
    };
    attempt(0);
  }
}
