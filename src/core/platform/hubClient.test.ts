import { LogLevel } from '@microsoft/signalr';

import { describeHubError, redactingLogger, redactSecrets } from './hubClient';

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
