// A hub client whose code comes when the first connection starts: what is
// registered before is handed to the real connection once it is built.
import type {
  HubClientAdapter,
  HubConnectionHandle,
  HubConnectionOptions,
  HubEventHandler,
  HubState,
} from './hub';

class DeferredConnection implements HubConnectionHandle {
  private real: HubConnectionHandle | null = null;
  private loading = false;
  private stopped = false;
  private readonly setups: ((connection: HubConnectionHandle) => void)[] = [];

  constructor(
    private readonly client: () => Promise<HubClientAdapter>,
    private readonly options: HubConnectionOptions,
  ) {}

  get state(): HubState {
    // Once built, the real connection alone decides the state; before that, only a fetch in
    // progress counts as connecting.
    return this.real?.state ?? (this.loading ? 'connecting' : 'disconnected');
  }

  on(event: string, handler: HubEventHandler): void {
    this.apply((connection) => connection.on(event, handler));
  }

  onClose(listener: (error?: Error) => void): void {
    this.apply((connection) => connection.onClose(listener));
  }

  onReconnecting(listener: (error?: Error) => void): void {
    this.apply((connection) => connection.onReconnecting(listener));
  }

  onReconnected(listener: () => void): void {
    this.apply((connection) => connection.onReconnected(listener));
  }

  async start(): Promise<void> {
    this.stopped = false;
    // Skipped once a connection is built, so a restart keeps the same connection and its handlers.
    // After a failed fetch `real` is still null, and the next start fetches again.
    if (this.real === null) {
      this.loading = true;
      try {
        const client = await this.client();
        // Two starts can wait here together; the second finds the connection built by the first
        // and must not build another.
        if (this.real === null) {
          const real = client.build(this.options);
          // Handlers are attached before the connection starts, so no early event is missed.
          // `splice(0)` empties the list as it hands it over, in registration order.
          for (const setup of this.setups.splice(0)) setup(real);
          this.real = real;
        }
      } finally {
        this.loading = false;
      }
      // Stopped while the client's code was coming: the start goes no further.
      if (this.stopped) throw new Error('The connection was stopped before it started.');
    }
    return this.real.start();
  }

  async stop(): Promise<void> {
    // Set even when there is nothing to stop yet: a start still waiting for the client reads it
    // and rejects.
    this.stopped = true;
    await this.real?.stop();
  }

  private apply(setup: (connection: HubConnectionHandle) => void): void {
    if (this.real !== null) setup(this.real);
    else this.setups.push(setup);
  }
}

export function deferredHubClient(client: () => Promise<HubClientAdapter>): HubClientAdapter {
  return { build: (options) => new DeferredConnection(client, options) };
}
