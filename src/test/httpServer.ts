// A real HTTP server on 127.0.0.1 for tests of the API client, and Node's
// XMLHttpRequest (xhr2) so the app's own transport runs over real sockets.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { XhrFactory, XhrLike } from '../core/api/httpTransport';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const NodeXMLHttpRequest = require('xhr2') as new () => XhrLike;

/**
 * Each call makes a new object, so no two requests share state.
 */
export const nodeXhr: XhrFactory = () => new NodeXMLHttpRequest();

export interface RecordedRequest {
  method: string;
  /**
   * The raw target with its query, such as "/a?x=1", where path holds only "/a".
   */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** Header names in the order they arrived. */
  headerOrder: string[];
  /**
   * Decoded as UTF-8 text, so binary parts of an upload do not survive byte for byte.
   */
  body: string;
  /**
   * Milliseconds, taken once the whole body has arrived.
   */
  at: number;
}

/**
 * The handler must end the response itself. The index is the request's zero-based place in the
 * server's list, which lets a handler answer the first try and the retry differently.
 */
export type TestHandler = (
  request: RecordedRequest,
  response: http.ServerResponse,
  index: number,
) => void | Promise<void>;

export interface TestServer {
  baseUrl: string;
  /**
   * The live list: it keeps growing as requests arrive.
   */
  requests: RecordedRequest[];
  /**
   * Out of reach from now on: every connection is dropped, but the port stays
   * held, so no server another test starts can answer in its place.
   */
  goOffline(): void;
  close(): Promise<void>;
}

export async function startTestServer(handler: TestHandler): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((incoming, response) => {
    // Chunks are joined before decoding, since a character such as "é" takes two bytes that may
    // arrive in separate chunks.
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      // The incoming URL has only a path and query, so the parser needs a base; its host is not
      // used.
      const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: incoming.headers,
        headerOrder: incoming.rawHeaders.filter((_, i) => i % 2 === 0),
        body: Buffer.concat(chunks).toString('utf8'),
        at: Date.now(),
      };
      // Recorded before the handler runs, so the length minus one is this request's index and the
      // handler finds it in the list.
      requests.push(recorded);
      // A rejected handler promise is answered with status 599 and the error's text, so the client
      // gets a reply instead of waiting for one.
      void Promise.resolve(handler(recorded, response, requests.length - 1)).catch(
        (error: unknown) => {
          response.statusCode = 599;
          response.end(String(error));
        },
      );
    });
  });
  let offline = false;
  server.on('connection', (socket) => {
    if (offline) socket.destroy();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    goOffline: () => {
      // The flag goes up before the open sockets are closed, so a client that reconnects at once
      // is dropped too. Nothing sets it back.
      offline = true;
      server.closeAllConnections();
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections to end, so one with an unanswered request would hold it
        // up; they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on 127.0.0.1 that nothing listens on: connecting is refused. */
export async function refusedBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Unlike goOffline, this gives the port back, and the refusal comes from nothing listening
  // there.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

export function sendJson(
  response: http.ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // The caller's headers are spread last, so a Content-Type given there replaces the default.
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  response.end(JSON.stringify(body));
}

export function sendText(response: http.ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

/**
 * Node's XMLHttpRequest cannot send form data and reports no upload progress.
 * This one encodes a FormData body as multipart bytes (as a browser would)
 * and reports the upload in `progressSteps` events before sending it.
 */
export function nodeXhrWithForms(progressSteps = 4): XhrFactory {
  return () => new FormCapableXhr(new NodeXMLHttpRequest(), progressSteps);
}

type Listener = (event: { loaded?: number; total?: number; lengthComputable?: boolean }) => void;

/**
 * Holds the upload listeners by event type and calls them in the order they were added; an event
 * without listeners does nothing.
 */
class UploadEvents {
  private readonly listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener): void {
    // Builds a new array instead of changing the old one, so a listener added during an emit waits
    // for the next event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, event: Parameters<Listener>[0]): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

/**
 * Passes everything to the inner request except the upload events and the sending of a FormData
 * body. Status, reply and the listeners added on it directly are the inner request's own.
 */
class FormCapableXhr implements XhrLike {
  readonly upload = new UploadEvents();

  constructor(
    private readonly inner: XhrLike,
    private readonly progressSteps: number,
  ) {}

  get readyState() {
    return this.inner.readyState;
  }
  get status() {
    return this.inner.status;
  }
  get responseText() {
    return this.inner.responseText;
  }
  get timeout() {
    return this.inner.timeout;
  }
  set timeout(value: number) {
    this.inner.timeout = value;
  }
  open(method: string, url: string, async?: boolean) {
    this.inner.open(method, url, async);
  }
  setRequestHeader(name: string, value: string) {
    this.inner.setRequestHeader(name, value);
  }
  getAllResponseHeaders() {
    return this.inner.getAllResponseHeaders();
  }
  addEventListener(type: string, listener: Listener) {
    this.inner.addEventListener(type, listener);
  }
  abort() {
    this.inner.abort();
  }
  send(body?: unknown) {
    if (!(body instanceof FormData)) {
      this.inner.send(body);
      return;
    }
    // Encoding is asynchronous, so send returns before the inner request has been sent.
    void (async () => {
      const encoded = new Response(body);
      const bytes = Buffer.from(await encoded.arrayBuffer());
      // The header carries the boundary chosen during encoding, so it must come from the same
      // Response as the bytes, and be set before the inner send.
      this.inner.setRequestHeader('Content-Type', encoded.headers.get('content-type') ?? '');
      const total = bytes.length;
      this.upload.emit('loadstart', { loaded: 0, total, lengthComputable: true });
      for (let step = 1; step <= this.progressSteps; step++) {
        // For 10 bytes in 4 steps this gives 3, 5, 8 and 10; the last step always equals the
        // total.
        const loaded = Math.round((total * step) / this.progressSteps);
        this.upload.emit('progress', { loaded, total, lengthComputable: true });
      }
      this.inner.send(bytes);
    })();
  }
}
