// The chat's send endpoint as an HTTP transport under the real ApiClient:
// it stores each text once per client id, like the server, and fails on
// demand in the ways a phone meets on the road.
import {
  HttpClientError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../core/api/httpTransport';

export type ChatFault =
  | 'ok'
  /** Nothing listens: refused before anything is stored. */
  | 'refused'
  /** No answer in time; nothing stored. */
  | 'timeout'
  /** Stored, then the reply never arrives. */
  | 'lostReply'
  /** Stored, but the 2xx reply cannot be read. */
  | 'unreadable'
  /** Answered with this status; nothing stored. */
  | { status: number; message?: string };

export interface StoredText {
  conversationId: string;
  clientId: string;
  text: string;
  /** How many requests carried this client id. */
  attempts: number;
}

const SEND_PATH = /^\/api\/v1\/mobile\/conversations\/([^/]+)\/messages$/;

export class FakeChatServer {
  readonly stored: StoredText[] = [];
  /** Every send request, in arrival order. */
  readonly received: { conversationId: string; clientId: string; text: string }[] = [];
  /** Faults for the next requests, in order; then `decide`. */
  readonly script: ChatFault[] = [];
  decide: (request: { conversationId: string; clientId: string; text: string }) => ChatFault = () =>
    'ok';
  /** Time each exchange takes (on the test's clock). */
  latencyMs: number | (() => number) = 0;
  /** What each request met, in arrival order. */
  readonly outcomes: { clientId: string; text: string; fault: ChatFault }[] = [];

  readonly transport: HttpTransport = (request) => this.handle(request);

  textsOf(conversationId: string): string[] {
    return this.stored.filter((s) => s.conversationId === conversationId).map((s) => s.text);
  }

  private async handle(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const match = SEND_PATH.exec(url.pathname);
    if (request.method !== 'POST' || !match) {
      throw new HttpClientError('badResponse', {
        status: 404,
        headers: {},
        data: { message: 'Introuvable' },
      });
    }
    const body = JSON.parse(String(request.body)) as { texte: string; id_client: string };
    const exchange = {
      conversationId: decodeURIComponent(match[1]),
      clientId: body.id_client,
      text: body.texte,
    };
    this.received.push(exchange);
    const fault = this.script.length > 0 ? this.script.shift()! : this.decide(exchange);
    this.outcomes.push({ clientId: exchange.clientId, text: exchange.text, fault });
    // Decided on arrival: whatever happens to the reply, the server's state is set.
    const stored =
      fault === 'ok' || fault === 'lostReply' || fault === 'unreadable'
        ? this.store(exchange)
        : null;
    const latency = typeof this.latencyMs === 'function' ? this.latencyMs() : this.latencyMs;
    if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
    if (fault === 'refused') throw new HttpClientError('connectionError');
    if (fault === 'timeout') throw new HttpClientError('connectTimeout');
    if (typeof fault === 'object') {
      throw new HttpClientError('badResponse', {
        status: fault.status,
        headers: {},
        data: { message: fault.message ?? `Erreur ${fault.status}` },
      });
    }
    if (!stored) throw new Error(`unknown fault ${String(fault)}`);
    if (fault === 'lostReply') throw new HttpClientError('receiveTimeout');
    if (fault === 'unreadable') return { status: 200, headers: {}, data: '<html>proxy</html>' };
    return {
      status: 200,
      headers: {},
      data: {
        datas: { Id: `m-${this.stored.indexOf(stored) + 1}`, Texte: stored.text, Is_de_moi: true },
      },
    };
  }

  private store(exchange: { conversationId: string; clientId: string; text: string }): StoredText {
    const known = this.stored.find(
      (s) => s.conversationId === exchange.conversationId && s.clientId === exchange.clientId,
    );
    if (known) {
      known.attempts += 1;
      return known;
    }
    const stored = { ...exchange, attempts: 1 };
    this.stored.push(stored);
    return stored;
  }
}
