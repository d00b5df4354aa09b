/*
 * Drives the deferred client over a fake hub client, with a promise that the test settles by hand
 * standing for the wait for the client's code. One test registers handlers before that code comes
 * and follows the connection through start, stop and restart; the other stops it during the wait.
 */
import { deferredHubClient } from './deferredHubClient';
import { FakeHubClient } from './hubClient.fake';

const OPTIONS = {
  url: 'http://127.0.0.1:5301/hubs/chat',
  accessTokenFactory: () => 'jeton',
  requestTimeoutMs: 15_000,
  reconnectDelaysMs: [0],
};

/** A deferred client over a fake one, whose code comes when the test lets it. */
function deferred() {
  const real = new FakeHubClient();
  // The promise's executor runs at once, so `arrive` is set before `deferred` returns; hence the
  // `!`.
  let arrive!: () => void;
  const arrived = new Promise<void>((done) => {
    arrive = done;
  });
  const fetches = jest.fn(async () => {
    await arrived;
    return real;
  });
  return { real, fetches, arrive, client: deferredHubClient(fetches) };
}

describe('a hub client fetched with the first connection', () => {
  it('fetches nothing until a start, and hands what was registered to the real connection', async () => {
    const { real, fetches, arrive, client } = deferred();
    const connection = client.build(OPTIONS);
    const received: unknown[] = [];
    const closed = jest.fn();
    connection.on('NouveauMessage', (message) => received.push(message));
    connection.onClose(closed);
    expect(fetches).not.toHaveBeenCalled();
    expect(connection.state).toBe('disconnected');

    const started = connection.start();
    // `start` runs synchronously up to its first await, so the state has already changed although
    // nothing has arrived yet.
    expect(connection.state).toBe('connecting');
    arrive();
    await started;

    expect(fetches).toHaveBeenCalledTimes(1);
    expect(real.connections).toHaveLength(1);
    expect(real.last?.options.url).toBe(OPTIONS.url);
    expect(connection.state).toBe('connected');
    real.last?.emit('NouveauMessage', { Id: 7 });
    // The handler was registered before any real connection existed, so receiving this message
    // proves it was handed over.
    expect(received).toEqual([{ Id: 7 }]);

    await connection.stop();
    expect(connection.state).toBe('disconnected');
    expect(closed).toHaveBeenCalledTimes(1);
    // A new start reuses the built connection.
    await connection.start();
    expect(real.connections).toHaveLength(1);
    expect(connection.state).toBe('connected');
  });

  it('does not start a connection stopped while the client was coming', async () => {
    const { real, arrive, client } = deferred();
    const connection = client.build(OPTIONS);
    const started = connection.start();
    // With no real connection yet, this stop only leaves a mark, which `start` reads after
    // `arrive`.
    await connection.stop();
    arrive();
    await expect(started).rejects.toThrow('stopped before it started');
    expect(real.live).toHaveLength(0);
    expect(connection.state).toBe('disconnected');
  });
});
