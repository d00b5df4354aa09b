// The real-time hub client: the official SignalR client, behind a small
// interface so the services can be tested with a fake connection. The token
// travels in a header on the phone and in the address on the web, so nothing
// the client logs leaves here without the secrets taken out.
import {
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
  type HubConnection,
  type ILogger,
} from '@microsoft/signalr';

export type HubState =
  'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'disconnecting';

export interface HubConnectionOptions {
  /** The hub's address (server root + hub path). */
  url: string;
  accessTokenFactory: () => string | Promise<string>;
  /** Time-out of the client's HTTP requests (negotiation). */
  requestTimeoutMs: number;
  /** Waits before the successive reconnect attempts after a lost connection. */
  reconnectDelaysMs: readonly number[];
}

export type HubEventHandler = (...args: unknown[]) => void;

export interface HubConnectionHandle {
  readonly state: HubState;
  /** Handles a server event; register before `start`. */
  on(event: string, handler: HubEventHandler): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  onClose(listener: (error?: Error) => void): void;
  onReconnecting(listener: (error?: Error) => void): void;
  onReconnected(listener: () => void): void;
}

export interface HubClientAdapter {
  build(options: HubConnectionOptions): HubConnectionHandle;
}

const REDACTED = '***';

/** Takes tokens out of a text: query tokens, bearer headers, and the given secrets. */
export function redactSecrets(text: string, secrets: readonly (string | null | undefined)[] = []) {
  let clean = text
    .replace(/(access_token=)[\w\-.~+/=%]*/gi, `$1${REDACTED}`)
    .replace(/(Bearer\s+)[\w\-.~+/=]+/gi, `$1${REDACTED}`);
  for (const secret of secrets) {
    if (secret) clean = clean.split(secret).join(REDACTED);
    if (secret) clean = clean.split(encodeURIComponent(secret)).join(REDACTED);
  }
  return clean;
}

/** The text of a failure, with its secrets taken out. */
export function describeHubError(
  error: unknown,
  secrets: readonly (string | null | undefined)[] = [],
): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return redactSecrets(text, secrets);
}

export type HubLogSink = (line: string) => void;

// Warnings and errors only: the client's information lines carry the address.
const defaultSink: HubLogSink = (line) => console.log(line);

export function redactingLogger(
  secrets: () => readonly (string | null)[],
  sink: HubLogSink,
): ILogger {
  return {
    log(level, message) {
      if (level < LogLevel.Warning || level === LogLevel.None) return;
      sink(`[Hub] ${redactSecrets(message, secrets())}`);
    },
  };
}

const STATES: Record<HubConnectionState, HubState> = {
  [HubConnectionState.Disconnected]: 'disconnected',
  [HubConnectionState.Connecting]: 'connecting',
  [HubConnectionState.Connected]: 'connected',
  [HubConnectionState.Reconnecting]: 'reconnecting',
  [HubConnectionState.Disconnecting]: 'disconnecting',
};

class SignalRConnection implements HubConnectionHandle {
  constructor(private readonly connection: HubConnection) {}

  get state(): HubState {
    return STATES[this.connection.state];
  }

  on(event: string, handler: HubEventHandler): void {
    this.connection.on(event, handler);
  }

  start(): Promise<void> {
    return this.connection.start();
  }

  stop(): Promise<void> {
    return this.connection.stop();
  }

  onClose(listener: (error?: Error) => void): void {
    this.connection.onclose(listener);
  }

  onReconnecting(listener: (error?: Error) => void): void {
    this.connection.onreconnecting(listener);
  }

  onReconnected(listener: () => void): void {
    this.connection.onreconnected(() => listener());
  }
}

export function createSignalRHubClient(sink: HubLogSink = defaultSink): HubClientAdapter {
  return {
    build(options) {
      let token: string | null = null;
      const logger = redactingLogger(() => [token], sink);
      const connection = new HubConnectionBuilder()
        .withUrl(options.url, {
          accessTokenFactory: async () => {
            token = await options.accessTokenFactory();
            return token;
          },
          timeout: options.requestTimeoutMs,
          logger,
          logMessageContent: false,
        })
        .withAutomaticReconnect([...options.reconnectDelaysMs])
        .configureLogging(logger)
        .build();
      return new SignalRConnection(connection);
    },
  };
}

export const signalRHubClient: HubClientAdapter = createSignalRHubClient();
