// When the app's one hub connection is made, replaced and stopped. Connects
// and disconnects run one after another on a single chain, so two quick
// connects (session start and resume) leave one connection; a disconnect
// bumps the generation, and a connect that finds it changed after any of its
// waits gives up, so no connection outlives a sign-out.
import {
  describeHubError,
  type HubClientAdapter,
  type HubConnectionHandle,
  type HubConnectionOptions,
} from '../../../core/platform/hub';

export interface HubConnectionPolicyDependencies {
  hubClient: HubClientAdapter;
  /** The API token, or none when signed out. */
  readToken: () => Promise<string | null>;
  /** The build options other than the token. */
  options: Omit<HubConnectionOptions, 'accessTokenFactory'>;
  /** Registers the event handlers on each new connection, before it starts. */
  configure: (connection: HubConnectionHandle) => void;
  /**
   * The link is up again after it was lost: the connection came back by
   * itself, or a new one replaced a connection that was down.
   */
  onBack?: () => void;
  log?: (line: string) => void;
}

export class HubConnectionPolicy {
  private current: HubConnectionHandle | null = null;
  private chain: Promise<void> = Promise.resolve();
  private generation = 0;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: HubConnectionPolicyDependencies) {
    this.log = deps.log ?? ((line) => console.log(line));
  }

  get isConnected(): boolean {
    return this.current !== null && this.current.state === 'connected';
  }

  /** The connection in use, if any (connected or not). */
  get connection(): HubConnectionHandle | null {
    return this.current;
  }

  /** Makes sure a connection is up or on its way; failures only log. */
  connect(): Promise<void> {
    const generation = this.generation;
    return this.enqueue(() => this.connectInOrder(generation));
  }

  /** Forgets the connection at once and stops it; waits for any connect under way. */
  disconnect(): Promise<void> {
    this.generation += 1;
    const stopping = this.stopQuietly(this.current);
    this.current = null;
    return this.enqueue(() => stopping);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.chain.then(step, step);
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async connectInOrder(generation: number): Promise<void> {
    if (generation !== this.generation || this.isConnected) return;
    const token = await this.deps.readToken();
    if (generation !== this.generation || !token) return;
    const previous = this.current;
    this.current = null;
    await this.stopQuietly(previous);
    if (generation !== this.generation) return;

    const connection = this.deps.hubClient.build({
      ...this.deps.options,
      accessTokenFactory: () => token,
    });
    this.deps.configure(connection);
    connection.onReconnected(() => {
      if (this.current === connection && generation === this.generation) this.deps.onBack?.();
    });
    this.current = connection;
    try {
      await connection.start();
      // What was said on the hub while the previous link was down never reached the app.
      if (previous !== null && this.current === connection && generation === this.generation) {
        this.deps.onBack?.();
      }
    } catch (error) {
      // Stays current until the next connect replaces it.
      if (generation === this.generation) {
        this.log(`[ChatRealtime] connexion impossible : ${describeHubError(error, [token])}`);
      }
    }
    // Signed out while starting: this connection must not live on.
    if (generation !== this.generation) await this.stopQuietly(connection);
  }

  private async stopQuietly(connection: HubConnectionHandle | null): Promise<void> {
    if (!connection) return;
    try {
      await connection.stop();
    } catch {
      // A failed stop leaves nothing to do.
    }
  }
}
