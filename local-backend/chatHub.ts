// The real-time chat hub at "/hubs/chat", speaking the SignalR JSON hub
// protocol over WebSockets: negotiation, the handshake, pings both ways,
// close messages and records ended by 0x1E. The app only listens; the
// service pushes "message:new" with {"id_conversation"} to both members of
// a conversation when a message is stored.
import { randomBytes } from 'node:crypto';

import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import type { BackendContext } from './context';

export const HUB_PATH = '/hubs/chat';
export const RECORD_SEPARATOR = '\u001e';
/** The client pings every 15 s and gives up after 30 s of silence; the service does the same. */
export const PING_INTERVAL_MS = 15_000;
export const CLIENT_TIMEOUT_MS = 30_000;
/** A negotiated connection must be opened within this time. */
export const NEGOTIATION_VALIDITY_MS = 60_000;

enum MessageType {
  Invocation = 1,
  Completion = 3,
  Ping = 6,
  Close = 7,
}

interface Negotiation {
  memberId: string;
  token: string;
  connectionId: string;
  expiresAt: number;
}

interface HubClient {
  socket: WebSocket;
  memberId: string;
  /** The API token the connection was opened with; it ends with the session. */
  token: string;
  connectionId: string;
  handshakeDone: boolean;
  lastHeardAt: number;
  timer: ReturnType<typeof setInterval>;
}

const record = (message: unknown) => JSON.stringify(message) + RECORD_SEPARATOR;

/** The token of a hub request: "Authorization: Bearer" (Node, phones) or "access_token" (browsers). */
export function hubTokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header === 'string') {
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    if (match) return match[1];
  }
  const query = request.query as Record<string, unknown> | undefined;
  const fromQuery = query?.access_token;
  return typeof fromQuery === 'string' && fromQuery.trim() !== '' ? fromQuery.trim() : null;
}

export class ChatHub {
  private readonly negotiations = new Map<string, Negotiation>();
  private readonly clients = new Set<HubClient>();
  /** Until then (real time) the hub takes no connection: a hub that is down. */
  private downUntil = 0;

  constructor(private readonly ctx: BackendContext) {}

  /** Cuts every connection and refuses new ones for `ms`; 0 brings the hub back at once. */
  goDown(ms: number): number {
    this.downUntil = ms > 0 ? Date.now() + ms : 0;
    return ms > 0 ? this.dropAll() : 0;
  }

  get isDown(): boolean {
    return Date.now() < this.downUntil;
  }

  /** The member behind a token, when its session is open. */
  memberOfToken(token: string | null): string | null {
    if (!token) return null;
    const session = this.ctx.store.sessions.get(token);
    return session && this.ctx.store.members.has(session.memberId) ? session.memberId : null;
  }

  negotiate(memberId: string, token: string) {
    const now = this.ctx.clock.nowMs();
    for (const [key, entry] of this.negotiations) {
      if (entry.expiresAt <= now) this.negotiations.delete(key);
    }
    const connectionToken = randomBytes(16).toString('hex');
    const connectionId = randomBytes(12).toString('hex');
    this.negotiations.set(connectionToken, {
      memberId,
      token,
      connectionId,
      expiresAt: now + NEGOTIATION_VALIDITY_MS,
    });
    return {
      negotiateVersion: 1,
      connectionId,
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    };
  }

  /** Takes the negotiation named by `id`, when it belongs to this member's token. */
  takeNegotiation(id: string | undefined, token: string): Negotiation | null {
    if (!id) return null;
    const entry = this.negotiations.get(id);
    if (!entry || entry.token !== token || entry.expiresAt <= this.ctx.clock.nowMs()) return null;
    this.negotiations.delete(id);
    return entry;
  }

  accept(socket: WebSocket, negotiation: Negotiation): void {
    const client: HubClient = {
      socket,
      memberId: negotiation.memberId,
      token: negotiation.token,
      connectionId: negotiation.connectionId,
      handshakeDone: false,
      lastHeardAt: Date.now(),
      timer: setInterval(() => this.keepAlive(client), PING_INTERVAL_MS),
    };
    this.clients.add(client);
    socket.on('message', (data) => this.receive(client, data.toString()));
    socket.on('close', () => this.forget(client));
    socket.on('error', () => this.forget(client));
  }

  /** Sends an event to every connection of these members. */
  send(memberIds: readonly string[], target: string, ...args: unknown[]): number {
    let sent = 0;
    const text = record({ type: MessageType.Invocation, target, arguments: args });
    for (const client of this.clients) {
      if (!client.handshakeDone || !memberIds.includes(client.memberId)) continue;
      if (client.socket.readyState !== client.socket.OPEN) continue;
      client.socket.send(text);
      sent += 1;
    }
    return sent;
  }

  isOnline(memberId: string): boolean {
    for (const client of this.clients) if (client.memberId === memberId) return true;
    return false;
  }

  /** Live connections per member id. */
  connections(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const client of this.clients) counts[client.memberId] = (counts[client.memberId] ?? 0) + 1;
    return counts;
  }

  /** Cuts every connection without a close message, as a lost network would: clients reconnect. */
  dropAll(): number {
    const count = this.clients.size;
    for (const client of [...this.clients]) {
      this.forget(client);
      client.socket.terminate();
    }
    this.negotiations.clear();
    return count;
  }

  private receive(client: HubClient, text: string): void {
    client.lastHeardAt = Date.now();
    const records = text.split(RECORD_SEPARATOR).filter((part) => part !== '');
    for (const part of records) {
      let message: Record<string, unknown>;
      try {
        message = JSON.parse(part) as Record<string, unknown>;
      } catch {
        this.close(client, 'Message illisible.', false);
        return;
      }
      if (!client.handshakeDone) {
        if (message.protocol !== 'json' || message.version !== 1) {
          client.socket.send(
            record({ error: `Requested protocol '${String(message.protocol)}' is not available.` }),
          );
          client.socket.close(1000);
          this.forget(client);
          return;
        }
        client.handshakeDone = true;
        client.socket.send(record({}));
        continue;
      }
      switch (message.type) {
        case MessageType.Ping:
          break;
        case MessageType.Close:
          client.socket.close(1000);
          this.forget(client);
          return;
        case MessageType.Invocation:
          // The app only listens: no hub method can be called.
          if (typeof message.invocationId === 'string') {
            client.socket.send(
              record({
                type: MessageType.Completion,
                invocationId: message.invocationId,
                error: `Unknown hub method '${String(message.target)}'.`,
              }),
            );
          }
          break;
        default:
          break;
      }
    }
  }

  private keepAlive(client: HubClient): void {
    if (this.memberOfToken(client.token) !== client.memberId) {
      this.close(client, 'Session terminée.', false);
      return;
    }
    if (Date.now() - client.lastHeardAt > CLIENT_TIMEOUT_MS) {
      this.forget(client);
      client.socket.terminate();
      return;
    }
    if (client.handshakeDone) client.socket.send(record({ type: MessageType.Ping }));
  }

  private close(client: HubClient, error: string, allowReconnect: boolean): void {
    if (client.socket.readyState === client.socket.OPEN) {
      client.socket.send(record({ type: MessageType.Close, error, allowReconnect }));
      client.socket.close(1000);
    }
    this.forget(client);
  }

  private forget(client: HubClient): void {
    clearInterval(client.timer);
    this.clients.delete(client);
  }
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).header('content-type', 'text/plain; charset=utf-8').send(message);
}

/** Registers the hub's routes (negotiation and the WebSocket) on `app`. */
export async function registerChatHub(app: FastifyInstance, hub: ChatHub): Promise<void> {
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } });

  app.post(`${HUB_PATH}/negotiate`, async (request, reply) => {
    if (hub.isDown) return refuse(reply, 503, 'Service Unavailable');
    const token = hubTokenOf(request);
    const memberId = hub.memberOfToken(token);
    if (!token || !memberId) return refuse(reply, 401, 'Unauthorized');
    return reply.code(200).send(hub.negotiate(memberId, token));
  });

  app.route({
    method: 'GET',
    url: HUB_PATH,
    // The token and the negotiated id are checked before the upgrade.
    preValidation: async (request, reply) => {
      if (hub.isDown) return refuse(reply, 503, 'Service Unavailable');
      const token = hubTokenOf(request);
      const memberId = hub.memberOfToken(token);
      if (!token || !memberId) return refuse(reply, 401, 'Unauthorized');
      const { id } = request.query as { id?: string };
      const negotiation = hub.takeNegotiation(id, token);
      if (!negotiation) return refuse(reply, 404, 'No Connection with that ID');
      (request as FastifyRequest & { negotiation?: Negotiation }).negotiation = negotiation;
    },
    handler: (_request, reply) => refuse(reply, 400, 'WebSockets only.'),
    wsHandler: (socket, request) => {
      const negotiation = (request as FastifyRequest & { negotiation?: Negotiation }).negotiation;
      if (!negotiation) {
        socket.close(1008);
        return;
      }
      hub.accept(socket, negotiation);
    },
  });
}
