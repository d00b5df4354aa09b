// A small HTTP transport over XMLHttpRequest that tells apart the ways an
// exchange can fail, so the error model can give each its kind and message.
//
// XHR has a single overall time-out, so the three phases are timed here from
// the events XHR does deliver. XHR cannot see the end of the TCP/TLS connect,
// so the rule is the nearest one these events allow:
// - a request without a body gives no sign of life between send() and the
//   reply's headers: the connect and the server's thinking time both fall
//   under the receive time-out, from send() on;
// - a request with a body is under the connect time-out until the first
//   upload event (React Native writes the body only once connected and
//   reports upload progress only; browsers fire loadstart at once, so there
//   the send time-out covers the connect), then under the send time-out until
//   the last byte is out (upload progress with loaded = total, upload load,
//   or the reply's headers), then under the receive time-out;
// - the receive time-out restarts on every readyState change and download
//   progress, so a slow but steady reply is not cut off.
// An XHR that reports no upload events at all (Node's xhr2) keeps a request
// with a body in its connect phase until the headers arrive.
// XHR cannot tell a refused connection from a failed DNS lookup or a reset;
// all are a connection error. A rejected certificate shows up only as the
// text React Native puts in responseText, so it is recognised from that text.

export type HttpFailureType =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'cancelled'
  | 'connectionError'
  | 'unknown'
  | 'badResponse';

export interface HttpResponse {
  status: number;
  /** Header names in lower case; a repeated header arrives joined by ", ". */
  headers: Record<string, string>;
  /** Decoded from JSON when the reply says it is JSON, else the text. */
  data: unknown;
  /** The body as received, for a caller that must keep it as the server wrote it. */
  text?: string;
}

export interface HttpTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** A JSON text, form data, or nothing. */
  body?: string | FormData | null;
  timeouts: HttpTimeouts;
  signal?: AbortSignal;
  /** Told of every upload progress event the platform reports (bytes sent, total). */
  onUploadProgress?: (sent: number, total: number) => void;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/** A failure of the HTTP exchange itself; `response` is set for a bad status. */
export class HttpClientError extends Error {
  constructor(
    readonly type: HttpFailureType,
    readonly response: HttpResponse | null = null,
    detail?: string,
  ) {
    super(detail ?? (response ? `${type} (HTTP ${response.status})` : type));
    this.name = 'HttpClientError';
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}

type XhrListener = (event: { loaded?: number; total?: number; lengthComputable?: boolean }) => void;

interface XhrEventTarget {
  addEventListener(type: string, listener: XhrListener): void;
}

/** The part of XMLHttpRequest the transport uses (also met by xhr2 in Node). */
export interface XhrLike extends XhrEventTarget {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  readonly upload: XhrEventTarget | null;
  timeout: number;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  getAllResponseHeaders(): string | null;
  send(body?: unknown): void;
  abort(): void;
}

export type XhrFactory = () => XhrLike;

const HEADERS_RECEIVED = 2;

const platformXhr: XhrFactory = () =>
  new (globalThis as unknown as { XMLHttpRequest: new () => XhrLike }).XMLHttpRequest();

export function parseResponseHeaders(raw: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of (raw ?? '').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

function isJsonContentType(contentType: string | undefined): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** JSON replies are decoded; one that does not parse stays text, so readers report its shape. */
export function decodeBody(text: string, contentType: string | undefined): unknown {
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// React Native puts the native failure's text in responseText.
const certificateFailure =
  /certificat|CertPath|trust anchor|SSLHandshake|SSLPeerUnverified|SSL error/i;

export function createXhrTransport(makeXhr: XhrFactory = platformXhr): HttpTransport {
  return (request) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const { connectMs, sendMs, receiveMs } = request.timeouts;
      let xhr: XhrLike | null = null;
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let phase: 'connect' | 'send' | 'receive' = 'connect';

      const stopTimer = () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      };
      const onAbortSignal = () => fail('cancelled', true);
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        stopTimer();
        request.signal?.removeEventListener('abort', onAbortSignal);
        outcome();
      };
      function fail(
        type: HttpFailureType,
        abortExchange = false,
        response: HttpResponse | null = null,
      ) {
        settle(() => reject(new HttpClientError(type, response)));
        if (abortExchange) {
          try {
            xhr?.abort();
          } catch {
            // Already finished.
          }
        }
      }
      const arm = (ms: number, type: HttpFailureType) => {
        stopTimer();
        if (ms > 0) timer = setTimeout(() => fail(type, true), ms);
      };
      const startSending = () => {
        if (phase !== 'connect') return;
        phase = 'send';
        arm(sendMs, 'sendTimeout');
      };
      // Also called on every sign of download progress, which restarts the wait.
      const receiving = () => {
        if (settled) return;
        phase = 'receive';
        arm(receiveMs, 'receiveTimeout');
      };
      const uploadFinished = () => {
        if (phase !== 'receive') receiving();
      };

      const onDone = (exchange: XhrLike) => {
        if (settled) return;
        const headers = parseResponseHeaders(exchange.getAllResponseHeaders());
        const status = exchange.status;
        if (!status) {
          fail('unknown');
          return;
        }
        const text = exchange.responseText ?? '';
        const response: HttpResponse = {
          status,
          headers,
          data: decodeBody(text, headers['content-type']),
          text,
        };
        if (status >= 200 && status <= 299) settle(() => resolve(response));
        else fail('badResponse', false, response);
      };
      const onError = (exchange: XhrLike) => {
        let text = '';
        try {
          text = exchange.responseText ?? '';
        } catch {
          text = '';
        }
        fail(certificateFailure.test(text) ? 'badCertificate' : 'connectionError');
      };

      try {
        if (request.signal?.aborted) {
          fail('cancelled');
          return;
        }
        const exchange = makeXhr();
        xhr = exchange;
        exchange.open(request.method, request.url, true);
        for (const [name, value] of Object.entries(request.headers)) {
          exchange.setRequestHeader(name, value);
        }
        exchange.timeout = 0;
        const hasBody = request.body !== undefined && request.body !== null;
        if (hasBody && exchange.upload) {
          exchange.upload.addEventListener('loadstart', startSending);
          exchange.upload.addEventListener('progress', (event) => {
            startSending();
            if (event.lengthComputable && !settled)
              request.onUploadProgress?.(event.loaded ?? 0, event.total ?? 0);
            if (
              event.lengthComputable &&
              (event.total ?? 0) > 0 &&
              (event.loaded ?? 0) >= (event.total ?? 0)
            ) {
              uploadFinished();
            }
          });
          exchange.upload.addEventListener('load', uploadFinished);
        }
        exchange.addEventListener('readystatechange', () => {
          if (exchange.readyState >= HEADERS_RECEIVED) receiving();
        });
        exchange.addEventListener('progress', receiving);
        exchange.addEventListener('load', () => onDone(exchange));
        exchange.addEventListener('error', () => onError(exchange));
        exchange.addEventListener('timeout', () => fail('receiveTimeout'));
        exchange.addEventListener('abort', () => fail('cancelled'));
        request.signal?.addEventListener('abort', onAbortSignal);
        if (hasBody) arm(connectMs, 'connectTimeout');
        else receiving();
        exchange.send(hasBody ? request.body : null);
      } catch (error) {
        settle(() =>
          reject(
            new HttpClientError(
              'unknown',
              null,
              error instanceof Error ? error.message : String(error),
            ),
          ),
        );
      }
    });
}
