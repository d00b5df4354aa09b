// The single client of the REST API: headers, time-outs, one retry for GETs,
// the read-cache fallback, and one wrapper that turns every failure into an
// ApiException and drives the session, account and update hooks.
import type { DeviceInfoService } from '../services/DeviceInfoService';
import type { QueryMap, ReadCache } from '../services/ReadCache';
import type { TokenStore } from '../services/TokenStore';
import { ApiErrorKind, ApiException, cancelledRequestError } from './ApiException';
import { adjustForSignedOut, apiExceptionFromClientError, checkErrorEnvelope } from './errors';
import {
  createXhrTransport,
  HttpClientError,
  isHttpClientError,
  type HttpFailureType,
  type HttpMethod,
  type HttpResponse,
  type HttpTimeouts,
  type HttpTransport,
} from './httpTransport';
import type { NetworkStatusNotifier } from './NetworkStatusNotifier';
import { textOf } from './json';

export interface ApiResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
  /** The body as received (absent for a reply from the read cache). */
  text?: string;
  path: string;
  /** Set on a GET answered from the read cache because the server was out of reach. */
  fromCache?: boolean;
}

export interface RequestOptions {
  /** A short per-call time-out (e.g. 3 s for the welcome texts) usually sets all three. */
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /**
   * Cancels the request (a screen that goes away). A cancelled request rejects
   * with a cancelled `ApiException` and leaves the network-status flag, the
   * read cache and the account hooks alone.
   */
  signal?: AbortSignal;
  /** GET only: answer from the read cache when the server is out of reach (default true). */
  cacheFallback?: boolean;
  /** Multipart only: bytes of the body sent so far, and the total, as the upload goes. */
  onSendProgress?: (sent: number, total: number) => void;
}

export interface MultipartForm {
  fields: Record<string, string>;
  /** `blob` carries the bytes where the platform has no file to stream (the web). */
  files: { field: string; uri: string; name: string; type: string; blob?: Blob }[];
}

export interface SessionHooks {
  sessionExpired?: () => Promise<void>;
  accountSanctioned?: () => Promise<void>;
  accountBlocked?: () => Promise<void>;
}

export interface ClientTimeouts extends HttpTimeouts {
  multipartSendMs: number;
}

export const DEFAULT_TIMEOUTS: ClientTimeouts = {
  connectMs: 20_000,
  sendMs: 20_000,
  receiveMs: 30_000,
  multipartSendMs: 120_000,
};

export const GET_RETRY_DELAY_MS = 800;

export interface ApiClientOptions {
  baseUrl: string;
  deviceInfo: Pick<DeviceInfoService, 'deviceId' | 'buildNumber'>;
  tokenStore: Pick<TokenStore, 'readToken'>;
  language: { readonly current: string };
  readCache: Pick<ReadCache, 'store' | 'lookup'> & Partial<Pick<ReadCache, 'generation'>>;
  network: Pick<NetworkStatusNotifier, 'markOnline' | 'markOffline'>;
  transport?: HttpTransport;
  timeouts?: Partial<ClientTimeouts>;
}

/** Failures worth one more GET: the server may answer the next time. */
export function isTransientError(
  type: HttpFailureType,
  status: number | null | undefined,
): boolean {
  switch (type) {
    case 'connectTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return true;
    case 'unknown':
      return status === null || status === undefined;
    case 'badResponse':
      return status === 502 || status === 503 || status === 504;
    default:
      return false;
  }
}

/** Query entries as sent: null and undefined values are left out, lists repeat their key. */
export function queryString(query: QueryMap | null | undefined): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(textOf(item))}`);
    }
  }
  return parts.join('&');
}

/** Waits, unless the signal cancels the wait first. */
function delay(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new HttpClientError('cancelled'));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new HttpClientError('cancelled'));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

class BusyHook {
  private busy = false;
  hook: (() => Promise<void>) | undefined;

  /** Runs the hook unless it is absent or already running. */
  async run(): Promise<void> {
    if (!this.hook || this.busy) return;
    this.busy = true;
    try {
      await this.hook();
    } finally {
      this.busy = false;
    }
  }
}

interface Exchange {
  method: HttpMethod;
  path: string;
  query?: QueryMap | null;
  body?: string | FormData | null;
  multipart?: boolean;
  timeouts: HttpTimeouts;
  onUploadProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
}

export class ApiClient {
  private readonly baseUrl: string;
  private readonly transport: HttpTransport;
  private readonly timeouts: ClientTimeouts;
  private readonly sessionExpired = new BusyHook();
  private readonly accountSanctioned = new BusyHook();
  private readonly accountBlocked = new BusyHook();
  private updateRequired: ((message: string) => void) | undefined;
  private hasToken = false;

  constructor(private readonly options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.transport = options.transport ?? createXhrTransport();
    this.timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  }

  /** Sets the three account hooks (an absent one is cleared). */
  setSessionHooks(hooks: SessionHooks): void {
    this.sessionExpired.hook = hooks.sessionExpired;
    this.accountSanctioned.hook = hooks.accountSanctioned;
    this.accountBlocked.hook = hooks.accountBlocked;
  }

  setUpdateRequiredHook(hook: (message: string) => void): void {
    this.updateRequired = hook;
  }

  /**
   * A GET; its reply is kept in the read cache only when it is JSON (an
   * object or a list). A caller with a reader uses `getRead`, which keeps
   * only what its reader accepts.
   */
  async get(path: string, query?: QueryMap, options?: RequestOptions): Promise<ApiResponse> {
    const { response, keep } = await this.fetchForCache(path, query, options);
    if (isJsonBody(response.data)) await keep();
    return response;
  }

  /**
   * A GET read by `read`. The reply goes to the read cache only once the
   * envelope check and the reader have both accepted it: a cut or malformed
   * 2xx reply never takes the place of the last good one.
   */
  async getRead<T>(
    path: string,
    query: QueryMap | undefined,
    read: (data: unknown) => T,
    options?: RequestOptions,
  ): Promise<T> {
    const { response, keep } = await this.fetchForCache(path, query, options);
    const value = read(response.data);
    await keep();
    return value;
  }

  /** The GET with its retry and cache fallback; `keep` stores a reply the server gave. */
  private async fetchForCache(
    path: string,
    query: QueryMap | undefined,
    options: RequestOptions | undefined,
  ): Promise<{ response: ApiResponse; keep: () => Promise<void> }> {
    const signal = options?.signal;
    const exchange: Exchange = {
      method: 'GET',
      path,
      query,
      timeouts: this.timeoutsFor(options),
      signal,
    };
    const cacheGeneration = this.options.readCache.generation;
    try {
      const response = await this.call(path, signal, async () => {
        try {
          return await this.send(exchange);
        } catch (error) {
          if (!isHttpClientError(error) || !isTransientError(error.type, error.response?.status))
            throw error;
          await delay(GET_RETRY_DELAY_MS, signal);
          return await this.send(exchange);
        }
      });
      const keep = () =>
        this.options.readCache.store(path, query, response.data, cacheGeneration, response.text);
      return { response, keep };
    } catch (error) {
      if (
        error instanceof ApiException &&
        error.isUnreachable &&
        !error.cancelled &&
        options?.cacheFallback !== false
      ) {
        const cached = await this.options.readCache.lookup(path, query);
        if (cached !== null && cached !== undefined) {
          const response = { status: 200, headers: {}, data: cached, path, fromCache: true };
          return { response, keep: () => Promise.resolve() };
        }
      }
      throw error;
    }
  }

  post(path: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse> {
    return this.withBody('POST', path, data, options);
  }

  put(path: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse> {
    return this.withBody('PUT', path, data, options);
  }

  delete(path: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse> {
    return this.withBody('DELETE', path, data, options);
  }

  postMultipart(path: string, form: MultipartForm, options?: RequestOptions): Promise<ApiResponse> {
    const body = new FormData();
    for (const [name, value] of Object.entries(form.fields)) body.append(name, value);
    for (const file of form.files) {
      if (file.blob) {
        body.append(file.field, file.blob, file.name);
        continue;
      }
      // React Native's FormData streams a file part from its uri.
      body.append(file.field, {
        uri: file.uri,
        name: file.name,
        type: file.type,
      } as unknown as Blob);
    }
    const timeouts = this.timeoutsFor(options, this.timeouts.multipartSendMs);
    const signal = options?.signal;
    return this.call(path, signal, () =>
      this.send({
        method: 'POST',
        path,
        body,
        multipart: true,
        timeouts,
        signal,
        onUploadProgress: options?.onSendProgress,
      }),
    );
  }

  private withBody(method: HttpMethod, path: string, data: unknown, options?: RequestOptions) {
    const body = data === undefined || data === null ? null : JSON.stringify(data);
    const timeouts = this.timeoutsFor(options);
    const signal = options?.signal;
    return this.call(path, signal, () => this.send({ method, path, body, timeouts, signal }));
  }

  private timeoutsFor(
    options: RequestOptions | undefined,
    sendMs = this.timeouts.sendMs,
  ): HttpTimeouts {
    return {
      connectMs: options?.connectTimeoutMs ?? this.timeouts.connectMs,
      sendMs: options?.sendTimeoutMs ?? sendMs,
      receiveMs: options?.receiveTimeoutMs ?? this.timeouts.receiveMs,
    };
  }

  private async send(exchange: Exchange): Promise<HttpResponse> {
    const headers = await this.onRequest(exchange.multipart === true);
    const query = queryString(exchange.query);
    return this.transport({
      method: exchange.method,
      url: this.baseUrl + exchange.path + (query ? `?${query}` : ''),
      headers,
      body: exchange.body,
      timeouts: exchange.timeouts,
      onUploadProgress: exchange.onUploadProgress,
      signal: exchange.signal,
    });
  }

  /** The headers of every request, in the order the server's logs expect. */
  private async onRequest(multipart: boolean): Promise<Record<string, string>> {
    // For form data the platform writes "multipart/form-data" with its boundary.
    const headers: Record<string, string> = multipart ? {} : { 'Content-Type': 'application/json' };
    headers['X-Device-Id'] = await this.options.deviceInfo.deviceId();
    const token = await this.options.tokenStore.readToken();
    if (token) headers.VkrTokenApi = token;
    this.hasToken = !!token;
    headers.lang = this.options.language.current;
    headers['X-App-Platform'] = 'ANDROID';
    headers['X-App-Build'] = await this.options.deviceInfo.buildNumber();
    return headers;
  }

  private async call(
    path: string,
    signal: AbortSignal | undefined,
    request: () => Promise<HttpResponse>,
  ): Promise<ApiResponse> {
    let response: HttpResponse;
    try {
      response = await request();
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      // Leaving a screen says nothing about the server or the session.
      if (error.type === 'cancelled' && signal?.aborted) throw cancelledRequestError();
      throw await this.failure(apiExceptionFromClientError(error));
    }
    this.options.network.markOnline();
    checkErrorEnvelope(response.data);
    return { ...response, path };
  }

  private async failure(mapped: ApiException): Promise<ApiException> {
    if (mapped.isUnreachable) this.options.network.markOffline();
    else this.options.network.markOnline();
    const error = this.hasToken ? mapped : adjustForSignedOut(mapped);
    switch (error.kind) {
      case ApiErrorKind.sessionExpiree:
        // The caller still learns why its request failed, even if signing out failed.
        await this.sessionExpired.run().catch(logHookFailure);
        break;
      case ApiErrorKind.compteSanctionne:
        void this.accountSanctioned.run().catch(logHookFailure);
        break;
      case ApiErrorKind.compteBloque:
        void this.accountBlocked.run().catch(logHookFailure);
        break;
      case ApiErrorKind.miseAJourRequise:
        try {
          this.updateRequired?.(error.message);
        } catch (hookError) {
          logHookFailure(hookError);
        }
        break;
      default:
        break;
    }
    return error;
  }
}

/** A decoded JSON reply; a body that did not parse stays text and is never cached. */
function isJsonBody(data: unknown): boolean {
  return typeof data === 'object' && data !== null;
}

function logHookFailure(error: unknown): void {
  console.warn('[API] le traitement de l’erreur a échoué : ', (error as Error)?.message ?? error);
}
