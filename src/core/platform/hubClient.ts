// The real-time hub client: the official SignalR client, behind a small
// interface so the services can be tested with a fake connection. The token
// travels in a header on the phone and in the address on the web, so nothing
// the client logs leaves here without the secrets taken out.
import type { HubClientAdapter, HubEventHandler, HubConnectionHandle, HubState } from './hub';
import { redactSecrets } from './hub';
import {
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
  type HubConnection,
  type ILogger,
} from '@microsoft/signalr';

export * from './hub';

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
