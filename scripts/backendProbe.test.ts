/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../local-backend/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { probeBackend } = require('./backendProbe.cjs') as {
  probeBackend(
    port: number,
    options?: { timeoutMs?: number },
  ): Promise<'free' | 'nivora' | 'other'>;
};

type Answer = (response: http.ServerResponse) => void;

/**
 * Starts a throwaway server that gives the same answer to any request. Port 0 lets the system
 * choose a free port, which can be read only once listening has begun, hence the await.
 */
async function foreignServer(answer: Answer) {
  const server = http.createServer((_request, response) => answer(response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () => {
      // close() alone stops new connections but waits for open ones, so the request that is never
      // answered would keep the server alive.
      server.closeAllConnections();
      server.close();
    },
  };
}

const json =
  (status: number, body: unknown): Answer =>
  (response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };

describe('what answers on the backend port', () => {
  it('recognises the local backend', async () => {
    // Uses the real server rather than a canned reply, so a change to the channels route that the
    // probe no longer recognises fails here.
    const app = buildServer({ testMode: false, logRequests: false });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      expect(await probeBackend((app.server.address() as AddressInfo).port)).toBe('nivora');
    } finally {
      await app.close();
    }
  });

  it.each<[string, Answer]>([
    ['a web page', (r) => r.writeHead(200, { 'content-type': 'text/html' }).end('<html></html>')],
    ['another JSON service', json(200, { status: 'ok' })],
    ['an error envelope', json(503, { is_error: true, code: 'X', message: 'down' })],
    [
      'a reply with a channel missing',
      json(200, { is_error: false, datas: { is_sms: true, is_email: true } }),
    ],
    ['cut JSON', (r) => r.writeHead(200).end('{"is_error": false, "datas": {')],
  ])('takes %s for another program', async (_name, answer) => {
    const server = await foreignServer(answer);
    try {
      expect(await probeBackend(server.port)).toBe('other');
    } finally {
      server.close();
    }
  });

  it('takes a server that never answers for another program', async () => {
    const server = await foreignServer(() => undefined);
    try {
      // The short limit replaces the probe's default of 2000 ms; the silent server makes the test
      // wait for all of it.
      expect(await probeBackend(server.port, { timeoutMs: 200 })).toBe('other');
    } finally {
      server.close();
    }
  });

  it('finds a port nothing listens on free', async () => {
    // Binding and then releasing a port gives a number that was free a moment ago. The close is
    // awaited so that the probe meets a refused connection and not this server.
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    expect(await probeBackend(port)).toBe('free');
  });
});
