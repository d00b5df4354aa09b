/*
 * Tests the XHR transport in two ways. The first suites run it through a Node XHR against a real
 * HTTP server started by each test that needs one, and check decoding, request contents, failures
 * and cancellation. The last suite swaps in a scripted XHR and a fake clock, because the phases of
 * an upload depend on events the Node XHR does not report. Failures pass through one helper that
 * hands back the transport's typed error, so each test can check its type.
 */
import {
  createXhrTransport,
  HttpClientError,
  type HttpRequest,
  type HttpTimeouts,
  type XhrLike,
} from './httpTransport';
import {
  nodeXhr,
  refusedBaseUrl,
  sendJson,
  sendText,
  startTestServer,
  type TestServer,
} from '../../test/httpServer';

// Phases that must succeed get generous limits; a test shrinks only the one it is about,
// so a busy machine cannot turn a success into a time-out.
const generous: HttpTimeouts = { connectMs: 10_000, sendMs: 10_000, receiveMs: 10_000 };
const transport = createXhrTransport(nodeXhr);

let server: TestServer | null = null;
// Closing here rather than in each test releases the server even when an assertion fails midway.
// Resetting to null keeps a test that starts no server from closing the previous one twice.
afterEach(async () => {
  await server?.close();
  server = null;
});

/** Waits (in real time) until the condition holds. */
async function until(condition: () => boolean, limitMs = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    // Polling is every 10 ms; past the limit the helper throws, so a condition that stays false is
    // reported as such.
    if (Date.now() - started > limitMs) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function request(url: string, overrides: Partial<HttpRequest> = {}): HttpRequest {
  // Overrides are spread last, so a test's own timeouts object replaces the generous one as a
  // whole. That is why tests shrinking one phase spread the generous values into it first.
  return { method: 'GET', url, headers: {}, timeouts: generous, ...overrides };
}

async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpClientError) return error;
    // Anything but the transport's own error is rethrown, so an unrelated exception shows up as
    // itself instead of as a wrong failure type.
    throw error;
  }
  // Reached only when the promise resolved. It stands outside the try, otherwise the catch above
  // would receive this error too.
  throw new Error('the exchange succeeded');
}

describe('replies over real HTTP', () => {
  it('decodes a JSON reply, keeps a text reply as text, and lower-cases header names', async () => {
    server = await startTestServer((req, res) => {
      if (req.path === '/json') sendJson(res, 200, { datas: [1, 2] }, { 'X-Custom': 'Yes' });
      else if (req.path === '/broken') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"unfinished":');
      } else sendText(res, 200, 'bonjour');
    });
    const json = await transport(request(`${server.baseUrl}/json`));
    expect(json.status).toBe(200);
    expect(json.data).toEqual({ datas: [1, 2] });
    expect(json.headers['x-custom']).toBe('Yes');
    expect((await transport(request(`${server.baseUrl}/text`))).data).toBe('bonjour');
    // A JSON reply that does not parse stays text, so the readers can say what is wrong.
    expect((await transport(request(`${server.baseUrl}/broken`))).data).toBe('{"unfinished":');
  });

  it('reports a status outside 2xx as a bad response carrying status, headers and body', async () => {
    server = await startTestServer((req, res) =>
      sendJson(res, 503, { message: 'maintenance' }, { 'Retry-After': '5' }),
    );
    const failure = await failureOf(transport(request(`${server.baseUrl}/x`)));
    expect(failure.type).toBe('badResponse');
    // The body of a bad status is decoded like any other, so callers can read the server's message
    // and headers such as Retry-After from the error.
    expect(failure.response).toMatchObject({
      status: 503,
      data: { message: 'maintenance' },
      headers: expect.objectContaining({ 'retry-after': '5' }),
    });
  });

  it('sends the method, headers and JSON body it is given', async () => {
    server = await startTestServer((req, res) => sendJson(res, 201, { ok: true }));
    await transport(
      request(`${server.baseUrl}/items`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', lang: 'en' },
        body: '{"a":1}',
      }),
    );
    expect(server.requests[0]).toMatchObject({ method: 'PUT', body: '{"a":1}' });
    // The header was sent as 'Content-Type'; it is looked up in lower case because Node
    // lower-cases incoming header names.
    expect(server.requests[0].headers).toMatchObject({
      'content-type': 'application/json',
      lang: 'en',
    });
  });
});

describe('failures over real HTTP', () => {
  it('reports a refused connection as a connection error', async () => {
    const failure = await failureOf(transport(request(`${await refusedBaseUrl()}/x`)));
    // This is also the type onError falls back to whenever the platform's text does not look like
    // a certificate problem.
    expect(failure.type).toBe('connectionError');
  });

  it('waits for a reply that starts after the connect time-out but within the receive time-out', async () => {
    // A reachable server that thinks a while: its thinking time is receive time.
    server = await startTestServer(async (req, res) => {
      // 400 ms is four times the connect and send limits below. The request has no body, so it is
      // under the 10 s receive limit from the start and neither short limit applies.
      await new Promise((resolve) => setTimeout(resolve, 400));
      sendJson(res, 200, { datas: ['m-1'] });
    });
    const reply = await transport(
      request(`${server.baseUrl}/search`, {
        timeouts: { connectMs: 100, sendMs: 100, receiveMs: 10_000 },
      }),
    );
    expect(reply.data).toEqual({ datas: ['m-1'] });
  });

  it('gives up on a server that never answers once the receive time-out has passed', async () => {
    let closedByClient = false;
    server = await startTestServer((req, res) => {
      // The handler never replies, so the response closes only when the client drops the
      // connection. This shows that the time-out aborts the exchange as well as rejecting the
      // promise.
      res.on('close', () => (closedByClient = true));
    });
    const started = Date.now();
    const failure = await failureOf(
      transport(
        request(`${server.baseUrl}/x`, {
          timeouts: { ...generous, receiveMs: 300 },
        }),
      ),
    );
    expect(failure.type).toBe('receiveTimeout');
    // The lower bound is 290 rather than 300 to leave a few milliseconds for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The server learns of the abort a little after the promise has rejected, so the flag is
    // polled instead of read at once.
    await until(() => closedByClient);
  });

  it('times out on receive when the headers came but the body stalls', async () => {
    server = await startTestServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Headers and a first piece arrive and each restarts the wait, then nothing follows and
      // end() is never called, so the 200 ms run out mid-body.
      res.write('{"a":');
    });
    const failure = await failureOf(
      transport(
        request(`${server.baseUrl}/x`, {
          timeouts: { ...generous, receiveMs: 200 },
        }),
      ),
    );
    expect(failure.type).toBe('receiveTimeout');
  });

  it('restarts the receive time-out on every piece of the body', async () => {
    server = await startTestServer(async (req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      // Under a single 600 ms limit counted from the start, this reply would be cut off around the
      // fourth piece; it completes only because each piece rearms the timer.
      for (const piece of ['a', 'b', 'c', 'd', 'e']) {
        res.write(piece);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      res.end('f');
    });
    // 1 s in all, never more than 200 ms without news: well within 600 ms each time.
    const reply = await transport(
      request(`${server.baseUrl}/x`, { timeouts: { ...generous, receiveMs: 600 } }),
    );
    expect(reply.data).toBe('abcdef');
  });

  it('lets a caller cancel the exchange', async () => {
    // The handler leaves the request open, so within the generous limits only the abort can end
    // it.
    server = await startTestServer(() => undefined);
    const controller = new AbortController();
    const pending = transport(
      request(`${server.baseUrl}/x`, {
        signal: controller.signal,
      }),
    );
    // The 50 ms delay lets the exchange start, so this goes through the abort listener and not the
    // check for a signal that was already aborted.
    setTimeout(() => controller.abort(), 50);
    expect((await failureOf(pending)).type).toBe('cancelled');
  });
});

/**
 * An XHR driven by the test, firing the events React Native's XHR fires
 * (upload progress only, then readyState changes and load or error); xhr2
 * reports no upload events, so the send phase is checked here.
 */
class ScriptedXhr implements XhrLike {
  /**
   * The transport builds its XHR internally; the constructor stores it here so a test can drive
   * it. A second request replaces it, so tests keep their own reference.
   */
  static last: ScriptedXhr | null = null;
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  aborted = false;
  sentBody: unknown = undefined;
  private readonly listeners = new Map<string, ((event: object) => void)[]>();
  private readonly uploadListeners = new Map<string, ((event: object) => void)[]>();
  /**
   * Upload events have their own listener map, as on a real XHR, where a 'progress' on upload and
   * one on the request itself mean different things.
   */
  readonly upload = {
    addEventListener: (type: string, listener: (event: object) => void) =>
      this.uploadListeners.set(type, [...(this.uploadListeners.get(type) ?? []), listener]),
  };

  constructor() {
    ScriptedXhr.last = this;
  }

  addEventListener(type: string, listener: (event: object) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  /**
   * Sending only records the body. Nothing happens afterwards until the test fires events or moves
   * the clock.
   */
  send(body: unknown): void {
    this.sentBody = body;
  }
  /**
   * Only the flag is set and no 'abort' event fires, so the failure type a test sees comes from
   * the transport's timer and not from an abort listener.
   */
  abort(): void {
    this.aborted = true;
  }

  uploadProgress(loaded: number, total: number): void {
    for (const listener of this.uploadListeners.get('progress') ?? [])
      listener({ loaded, total, lengthComputable: true });
  }
  fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener({});
  }
  /**
   * Plays a whole reply in the order the transport relies on: state 2 moves it to the receive
   * phase, and 'load' makes it read the result. Status and text must be set before 'load', since
   * that is when they are read.
   */
  finish(status: number, text: string): void {
    this.status = status;
    this.readyState = 2;
    this.fire('readystatechange');
    this.responseText = text;
    this.readyState = 4;
    this.fire('readystatechange');
    this.fire('load');
  }
}

describe('time-out phases, as React Native reports them (on a driven clock)', () => {
  // The factory builds a fresh XHR for each request, so no state or listeners carry over between
  // exchanges.
  const scripted = createXhrTransport(() => new ScriptedXhr());
  const timeouts: HttpTimeouts = { connectMs: 100, sendMs: 300, receiveMs: 200 };
  // Fake timers must be in place before a request starts, because the transport arms its first
  // timer while the call runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Moves the clock and lets the settled promises run. */
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  it('times out on connect when a request with a body never starts its upload', async () => {
    // Wrapping the promise before the clock moves attaches a handler early; otherwise the
    // rejection could occur with nobody listening.
    const pending = failureOf(
      scripted(request('http://x/', { method: 'POST', body: '{}', timeouts })),
    );
    await wait(100);
    // No upload event fires, so the phase stays 'connect' and its 100 ms timer is the one that
    // expires.
    expect((await pending).type).toBe('connectTimeout');
    expect(ScriptedXhr.last!.aborted).toBe(true);
  });

  it('times out on send while the body is still going out, even past the connect time-out', async () => {
    const pending = failureOf(
      scripted(request('http://x/', { method: 'POST', body: '{}', timeouts })),
    );
    // The transport creates its XHR synchronously inside the call, so the instance is available
    // without waiting.
    const xhr = ScriptedXhr.last!;
    await wait(50);
    xhr.uploadProgress(10, 1000);
    await wait(150);
    xhr.uploadProgress(500, 1000);
    // The send limit runs from the first upload event and later progress does not restart it: it
    // is armed at 50 ms for 300 ms, the progress at 200 ms changes nothing, and it expires here at
    // 350 ms.
    await wait(150);
    const failure = await pending;
    expect(failure.type).toBe('sendTimeout');
    expect(xhr.aborted).toBe(true);
  });

  it('starts the receive time-out once the last byte is sent', async () => {
    const pending = failureOf(
      scripted(request('http://x/', { method: 'POST', body: '{}', timeouts })),
    );
    const xhr = ScriptedXhr.last!;
    await wait(50);
    // Loaded equal to total marks the upload as finished, so this one event passes through 'send'
    // straight to 'receive' and arms 200 ms.
    xhr.uploadProgress(1000, 1000);
    // One millisecond short of the limit the exchange must still be alive; the next one ends it,
    // which pins the start of the wait to the last byte.
    await wait(199);
    expect(xhr.aborted).toBe(false);
    await wait(1);
    expect((await pending).type).toBe('receiveTimeout');
  });

  it('answers once the upload is done and the reply arrives after the connect time-out', async () => {
    const pending = scripted(request('http://x/', { method: 'POST', body: '{"a":1}', timeouts }));
    const xhr = ScriptedXhr.last!;
    await wait(50);
    xhr.uploadProgress(7, 7);
    // The reply comes at 200 ms, past the 100 ms connect limit but before the receive limit, which
    // started at 50 ms and ends at 250 ms.
    await wait(150);
    xhr.finish(200, '{"ok":true}');
    expect(await pending).toEqual({
      status: 200,
      headers: { 'content-type': 'application/json' },
      data: { ok: true },
      text: '{"ok":true}',
    });
    expect(xhr.sentBody).toBe('{"a":1}');
  });

  it('keeps a request without a body under the receive time-out from its start', async () => {
    const pending = scripted(request('http://x/', { timeouts }));
    const xhr = ScriptedXhr.last!;
    // Past the connect time-out: the server is still thinking.
    await wait(150);
    expect(xhr.aborted).toBe(false);
    xhr.finish(200, '{"datas":[]}');
    expect((await pending).data).toEqual({ datas: [] });

    // The same request without any reply shows that the receive limit does apply: it expires 200
    // ms after the start.
    const silent = failureOf(scripted(request('http://x/', { timeouts })));
    await wait(200);
    expect((await silent).type).toBe('receiveTimeout');
  });

  it('tells a refused certificate from other network failures by the platform’s text', async () => {
    const pending = failureOf(scripted(request('https://x/', { timeouts })));
    const xhr = ScriptedXhr.last!;
    // React Native puts the native error text in responseText, and the transport matches it
    // against certificate wording. Without a match, the same 'error' event would give
    // 'connectionError'.
    xhr.responseText =
      'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.';
    xhr.fire('error');
    expect((await pending).type).toBe('badCertificate');
  });
});
