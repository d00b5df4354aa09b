/*
 * Checks that tokens stay out of text and log lines, and that the adapter passes its options on to
 * the real SignalR builder. The redaction tests call the helpers directly with a known secret. The
 * adapter test spies on the builder, reads the options it received, then runs the token factory
 * and the logger in that order, since the logger learns the token from the factory.
 */
import { HubConnectionBuilder, LogLevel, type IHttpConnectionOptions } from '@microsoft/signalr';

import {
  createSignalRHubClient,
  describeHubError,
  redactingLogger,
  redactSecrets,
} from './hubClient';

/**
 * Holds +, / and =, which encodeURIComponent rewrites, so the raw and the encoded token are
 * different texts to find.
 */
const TOKEN = 'eyJhbGciOi.J9-x_y~z+/=';

describe('redactSecrets', () => {
  it.each([
    [
      'a token in the address',
      `ws://h/hubs/chat?id=1&access_token=${encodeURIComponent(TOKEN)}&x=2`,
      'ws://h/hubs/chat?id=1&access_token=***&x=2',
    ],
    ['a bearer header', `Authorization: Bearer ${TOKEN}, next`, 'Authorization: Bearer ***, next'],
    ['the known token anywhere', `failed with ${TOKEN}.`, 'failed with ***.'],
    ['a text without secrets', 'Connection disconnected.', 'Connection disconnected.'],
  ])('takes out %s', (_, text, expected) => {
    expect(redactSecrets(text, [TOKEN])).toBe(expected);
  });

  it('describes an error by its name and message, secrets taken out', () => {
    expect(describeHubError(new TypeError(`bad ${TOKEN}`), [TOKEN])).toBe('TypeError: bad ***');
    // With no secrets given, the bearer pattern alone removes the value, and a thrown string is
    // used as it is.
    expect(describeHubError('Bearer abc')).toBe('Bearer ***');
  });
});

describe('the hub client’s logger', () => {
  it('keeps warnings and errors only, without secrets', () => {
    const lines: string[] = [];
    const logger = redactingLogger(
      () => [TOKEN],
      (line) => lines.push(line),
    );
    // Dropped for its level, before any redaction: Information ranks below Warning.
    logger.log(
      LogLevel.Information,
      `WebSocket connected to ws://h/hubs/chat?access_token=${TOKEN}.`,
    );
    logger.log(LogLevel.Trace, 'data received');
    logger.log(LogLevel.Warning, `Reconnect with ${TOKEN}`);
    logger.log(LogLevel.Error, 'Connection disconnected with error.');
    expect(lines).toEqual([
      '[Hub] Reconnect with ***',
      '[Hub] Connection disconnected with error.',
    ]);
  });
});

describe('the SignalR adapter', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('hands the official client the address, the time-out, the reconnect waits and the token', async () => {
    // These spies still call the real methods, so a real connection is built but not started.
    const withUrl = jest.spyOn(HubConnectionBuilder.prototype, 'withUrl');
    const withReconnect = jest.spyOn(HubConnectionBuilder.prototype, 'withAutomaticReconnect');
    const lines: string[] = [];

    const connection = createSignalRHubClient((line) => lines.push(line)).build({
      url: 'http://127.0.0.1:5301/hubs/chat',
      accessTokenFactory: () => TOKEN,
      requestTimeoutMs: 15_000,
      reconnectDelaysMs: [0, 2_000, 10_000, 30_000, 60_000],
    });

    expect(connection.state).toBe('disconnected');
    expect(withUrl).toHaveBeenCalledTimes(1);
    const [url, options] = withUrl.mock.calls[0] as [string, IHttpConnectionOptions];
    expect(url).toBe('http://127.0.0.1:5301/hubs/chat');
    expect(options.timeout).toBe(15_000);
    expect(options.logMessageContent).toBe(false);
    // This call also stores the token that the logger reads; until then its secret is null and is
    // skipped.
    expect(await options.accessTokenFactory!()).toBe(TOKEN);
    expect(withReconnect).toHaveBeenCalledWith([0, 2_000, 10_000, 30_000, 60_000]);
    // Once the token is known, the client's own log lines never carry it.
    (options.logger as { log(level: LogLevel, message: string): void }).log(
      LogLevel.Error,
      `Failed to start with access_token=${TOKEN} (${TOKEN})`,
    );
    // The first token goes by the access_token= pattern, which stops at the space; the bracketed
    // one goes as a known secret.
    expect(lines).toEqual(['[Hub] Failed to start with access_token=*** (***)']);
  });
});
