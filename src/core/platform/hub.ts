// The real-time hub as the services see it: a small interface over the
// official client (hubClient.ts), and the redaction of the secrets it logs.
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
