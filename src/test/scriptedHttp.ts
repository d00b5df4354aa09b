// A scripted HTTP exchange under the app's real ApiClient: each test says what
// the server answers, by method and path, and reads back what was sent. The
// client's headers, retries, error model, envelope check and read cache all
// run as in the app. A request nobody scripted fails as an unreachable server.
import { API_PREFIX } from '../core/api/paths';
import {
  HttpClientError,
  type HttpFailureType,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../core/api/httpTransport';

/** One request as the server would have received it. */
export interface ScriptedRequest {
  method: HttpMethod;
  /** The path without the API prefix, e.g. "/auth/session". */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The JSON body decoded; form data as it was; undefined without a body. */
  body: unknown;
}

const REPLY = Symbol('scripted reply');

/** What the server does with one request. */
export interface ScriptedReply {
  readonly [REPLY]: true;
  readonly respond: (request: ScriptedRequest) => HttpResponse | HttpClientError;
}

/** A reply, a JSON body (answered with status 200), or a function of the request giving either. */
export type Answer =
  | ScriptedReply
  | ((request: ScriptedRequest) => ScriptedReply | unknown | Promise<ScriptedReply | unknown>)
  | unknown;

const reply = (respond: ScriptedReply['respond']): ScriptedReply => ({ [REPLY]: true, respond });

const isReply = (value: unknown): value is ScriptedReply =>
  typeof value === 'object' && value !== null && REPLY in value;

const jsonHeaders = { 'content-type': 'application/json; charset=utf-8' };

/** The text a server would have written for `body`, as the real transport keeps it. */
const textOfBody = (body: unknown): string | undefined =>
  typeof body === 'string' ? body : JSON.stringify(body);

/** A success with this JSON body. */
export const ok = (body: unknown = {}, status = 200, headers: Record<string, string> = {}) =>
  reply(() => ({
    status,
    headers: { ...jsonHeaders, ...headers },
    data: body,
    text: textOfBody(body),
  }));

/** A success whose JSON text is written out, e.g. to keep an order `JSON.parse` would change. */
export const okText = (text: string) =>
  reply(() => ({ status: 200, headers: jsonHeaders, data: JSON.parse(text) as unknown, text }));

/** The service's own refusal: its error envelope with a message and, optionally, a code. */
export const refusal = (status: number, message: string, code?: string) =>
  httpStatus(status, { is_error: true, message, ...(code ? { code } : {}) });

/** Any status with any body (a 502 with an HTML page, a 401 with its header...). */
export const httpStatus = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  reply(() => {
    const response = {
      status,
      headers: { ...jsonHeaders, ...headers },
      data: body,
      text: textOfBody(body),
    };
    return status >= 200 && status <= 299 ? response : new HttpClientError('badResponse', response);
  });

/** The exchange itself fails: "connectionError" (unreachable) by default, or a time-out. */
export const failure = (type: HttpFailureType = 'connectionError') =>
  reply(() => new HttpClientError(type));

export const unreachable = () => failure('connectionError');

export interface ScriptedHttpOptions {
  /** Also told of each request, as "api.GET /auth/session", to read the order across services. */
  log?: string[];
}

export class ScriptedHttp {
  readonly requests: ScriptedRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();
  // The answer each request consumed last: it repeats until a newer one is scripted.
  private readonly lastAnswers = new Map<string, Answer>();

  constructor(private readonly options: ScriptedHttpOptions = {}) {}

  /** The transport to hand the API client (`testPlatform({ httpTransport })` does it). */
  readonly transport: HttpTransport = (request) => this.exchange(request);

  /**
   * Scripts the answers of `method path` (the path with or without the API
   * prefix), in place of what was scripted there before: each request takes
   * the next one; once they are used up, the last one taken answers every
   * later request.
   */
  on(method: HttpMethod, path: string, ...answers: Answer[]): this {
    this.answers.set(`${method} ${withoutPrefix(path)}`, [...answers]);
    return this;
  }

  /** "GET /auth/session"... in the order sent. */
  paths(): string[] {
    return this.requests.map((request) => `${request.method} ${request.path}`);
  }

  /** The requests sent to `method path`. */
  sentTo(method: HttpMethod, path: string): ScriptedRequest[] {
    const wanted = withoutPrefix(path);
    return this.requests.filter((r) => r.method === method && r.path === wanted);
  }

  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const recorded: ScriptedRequest = {
      method: request.method,
      path: withoutPrefix(url.pathname),
      query: url.searchParams,
      headers: { ...request.headers },
      body: decodeBody(request.body),
    };
    this.requests.push(recorded);
    this.options.log?.push(`api.${recorded.method} ${recorded.path}`);
    if (request.signal?.aborted) throw new HttpClientError('cancelled');

    const key = `${recorded.method} ${recorded.path}`;
    const queue = this.answers.get(key) ?? [];
    if (queue.length > 0) this.lastAnswers.set(key, queue.shift());
    const next: Answer = this.lastAnswers.has(key) ? this.lastAnswers.get(key) : unreachable();
    const answered =
      typeof next === 'function' ? await cancellable(next(recorded), request.signal) : next;
    const outcome = (isReply(answered) ? answered : ok(answered)).respond(recorded);
    if (outcome instanceof HttpClientError) throw outcome;
    return outcome;
  }
}

function withoutPrefix(path: string): string {
  const bare = path.split('?')[0];
  return bare.startsWith(API_PREFIX) ? bare.slice(API_PREFIX.length) || '/' : bare;
}

function decodeBody(body: HttpRequest['body']): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** A slow answer still gives way to the request's abort signal. */
function cancellable<T>(value: T | Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return Promise.resolve(value);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new HttpClientError('cancelled'));
    signal.addEventListener('abort', onAbort, { once: true });
    Promise.resolve(value).then(
      (result) => {
        signal.removeEventListener('abort', onAbort);
        resolve(result);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
