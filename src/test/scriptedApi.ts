// A real ApiClient talking over real HTTP to a local server that answers by
// method and path, for tests of the services that sit on the API.
import type http from 'node:http';

import { ApiClient, type MultipartForm, type RequestOptions } from '../core/api/ApiClient';
import {
  createXhrTransport,
  type HttpRequest,
  type HttpTransport,
} from '../core/api/httpTransport';
import { NetworkStatusNotifier } from '../core/api/NetworkStatusNotifier';
import { FakeDeviceInfo } from '../core/platform/deviceInfo.fake';
import { FakePreferences, FakeSecureStorage } from '../core/platform/fakes';
import { DeviceInfoService } from '../core/services/DeviceInfoService';
import { LanguageService } from '../core/services/LanguageService';
import { ReadCache } from '../core/services/ReadCache';
import { TEST_MEMBER_ID } from './apiClient';
import { TokenStore } from '../core/services/TokenStore';
import {
  nodeXhr,
  sendJson,
  sendText,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from './httpServer';

/** What a route answers: a JSON body (status 200), or full control of the reply. */
export type ScriptedReply =
  | { status?: number; json?: unknown; text?: string }
  | ((request: RecordedRequest, response: http.ServerResponse) => void | Promise<void>);

export interface ScriptedApi {
  api: ApiClient;
  server: TestServer;
  requests: RecordedRequest[];
  /** Answers `method` on `path` (the whole path, prefix included) from now on. */
  on(method: string, path: string, reply: ScriptedReply): void;
  close(): Promise<void>;
}

/** Routes not scripted answer 404 with a message, as the service does. */
export async function startScriptedApi(): Promise<ScriptedApi> {
  const routes = new Map<string, ScriptedReply>();
  const server = await startTestServer(async (request, response) => {
    const reply = routes.get(`${request.method} ${request.path}`);
    if (!reply) {
      sendJson(response, 404, { message: `Route inconnue : ${request.path}` });
      return;
    }
    if (typeof reply === 'function') {
      await reply(request, response);
      return;
    }
    if (reply.text !== undefined) sendText(response, reply.status ?? 200, reply.text);
    else sendJson(response, reply.status ?? 200, reply.json ?? {});
  });
  const api = createRealClient(server.baseUrl);
  return {
    api,
    server,
    requests: server.requests,
    on: (method, path, reply) => {
      routes.set(`${method} ${path}`, reply);
    },
    close: () => server.close(),
  };
}

/** The app's own client over the app's own transport, with a token held. */
export function createRealClient(
  baseUrl: string,
  transport?: HttpTransport,
  token = 'token-test',
): ApiClient {
  const preferences = new FakePreferences({ device_id: 'dev-test' });
  const language = new LanguageService(preferences);
  return new ApiClient({
    baseUrl,
    deviceInfo: new DeviceInfoService(preferences, new FakeDeviceInfo()),
    tokenStore: new TokenStore(new FakeSecureStorage({ api_key: token })),
    language,
    readCache: new ReadCache(preferences, language, () => TEST_MEMBER_ID),
    network: new NetworkStatusNotifier(),
    transport: transport ?? createXhrTransport(nodeXhr),
  });
}

export interface RecordedUpload {
  path: string;
  form: MultipartForm;
  options?: RequestOptions;
}

/**
 * A client whose transport keeps each request and answers it with `reply`
 * (status 200: an error envelope is a refusal). Uploads are also kept as the
 * service described them, since Node cannot stream React Native's file parts.
 */
export function recordingClient(reply: (request: HttpRequest) => unknown = () => ({})): {
  api: ApiClient;
  sent: HttpRequest[];
  uploads: RecordedUpload[];
} {
  const sent: HttpRequest[] = [];
  const transport: HttpTransport = async (request) => {
    sent.push(request);
    return { status: 200, headers: {}, data: reply(request) };
  };
  const api = createRealClient('http://api.test', transport);
  const uploads: RecordedUpload[] = [];
  const upload = api.postMultipart.bind(api);
  api.postMultipart = (path, form, options) => {
    uploads.push({ path, form, options });
    return upload(path, form, options);
  };
  return { api, sent, uploads };
}

/** The parts of a form as the transport got it: fields as texts, files as their descriptions. */
export function formParts(body: unknown): Record<string, unknown> {
  if (!(body instanceof FormData)) throw new Error('form data expected');
  const parts: Record<string, unknown> = {};
  body.forEach((value, name) => {
    parts[name] = value;
  });
  return parts;
}
