// Test switch: make the next requests to a path fail in a chosen way.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, say } from './http';

export type FaultKind = 'status' | 'delay' | 'drop' | 'malformed';

export interface Fault {
  path: string;
  method: string | null;
  remaining: number;
  kind: FaultKind;
  status: number;
  delayMs: number;
  code: string | null;
  message: string | null;
  /** The route runs first and the fault replaces its answer: what the request did is kept. */
  afterRoute: boolean;
}

/** The kinds that can replace an answer the route already made. */
const AFTER_ROUTE_KINDS: FaultKind[] = ['status', 'malformed'];

/** A 2xx body cut short: the reply of a proxy or a server that died while writing. */
const CUT_BODY = '{"is_error":false,"datas":{"Id":';

const KINDS: FaultKind[] = ['status', 'delay', 'drop', 'malformed'];

/** "auth/otp/request" and "/api/v1/mobile/auth/otp/request" name the same path. */
export function faultPath(path: string): string {
  // The query is dropped because take compares bare paths: "auth/session?x=1" becomes
  // "/api/v1/mobile/auth/session", while a path starting with "/" keeps its own prefix.
  const clean = path.trim().split('?')[0];
  if (clean.startsWith('/')) return clean;
  return `${API}/${clean}`;
}

export function parseFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'objet attendu';
  const body = input as Record<string, unknown>;
  if (typeof body.path !== 'string' || body.path.trim() === '') return '"path" attendu';
  const kind = (body.kind ?? 'status') as FaultKind;
  if (!KINDS.includes(kind)) return `"kind" parmi ${KINDS.join(', ')}`;
  const count = body.count === undefined ? 1 : Number(body.count);
  if (!Number.isInteger(count) || count < 1 || count > 1000) return '"count" entier de 1 à 1000';
  const status = body.status === undefined ? 503 : Number(body.status);
  if (!Number.isInteger(status) || status < 100 || status > 599) return '"status" entre 100 et 599';
  const delayMs = body.delayMs === undefined ? 35_000 : Number(body.delayMs);
  if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120_000)
    return '"delayMs" de 0 à 120000';
  const afterRoute = body.afterRoute === true;
  if (afterRoute && !AFTER_ROUTE_KINDS.includes(kind))
    return `"afterRoute" pour ${AFTER_ROUTE_KINDS.join(' ou ')} seulement`;
  return {
    path: faultPath(body.path),
    method: typeof body.method === 'string' ? body.method.toUpperCase() : null,
    remaining: count,
    kind,
    status,
    delayMs,
    code: typeof body.code === 'string' ? body.code : null,
    message: typeof body.message === 'string' ? body.message : null,
    afterRoute,
  };
}

export class FaultSwitch {
  /**
   * Kept in the order added, which decides between two faults for the same path.
   */
  private faults: Fault[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  add(fault: Fault) {
    this.faults.push(fault);
  }

  clear() {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** Ends pending delays, so the server can close at once. */
  dispose() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.clear();
  }

  /** Takes one use of the first fault that matches this request. */
  take(request: FastifyRequest): Fault | null {
    // A browser's preflight passes untouched, otherwise it would use up the fault meant for the
    // real call.
    if (request.method === 'OPTIONS') return null;
    const path = request.url.split('?')[0];
    const fault = this.faults.find(
      (f) => f.path === path && (f.method === null || f.method === request.method),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    // With remaining at 2, the first take leaves 1 and the second reaches 0 and removes the fault,
    // which is still returned and applied that last time.
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  /** Answers the request as the fault says; the route never runs. */
  async apply(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
    switch (fault.kind) {
      case 'status': {
        const code = fault.code ?? (fault.status >= 500 ? 'ERREUR_SERVEUR' : 'REFUS');
        const message = fault.message ?? say(request, 'Panne simulée.', 'Simulated fault.');
        return reply.code(fault.status).send({ is_error: true, code, message });
      }
      case 'delay':
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            this.timers.delete(timer);
            resolve();
          }, fault.delayMs);
          this.timers.add(timer);
        });
        if (request.raw.destroyed) return reply.hijack();
        return reply.code(504).send({
          is_error: true,
          code: 'DELAI',
          message: say(
            request,
            'Réponse retardée (panne simulée).',
            'Answer delayed (simulated fault).',
          ),
        });
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'malformed':
        return reply
          .code(200)
          .header('content-type', 'application/json; charset=utf-8')
          .send(CUT_BODY);
    }
  }

  /** The body that replaces the route's own answer, for a fault taken with `afterRoute`. */
  replaceAnswer(fault: Fault, reply: FastifyReply): string {
    reply.header('content-type', 'application/json; charset=utf-8');
    if (fault.kind === 'malformed') {
      reply.code(200);
      return CUT_BODY;
    }
    const code = fault.code ?? (fault.status >= 500 ? 'ERREUR_SERVEUR' : 'REFUS');
    reply.code(fault.status);
    return JSON.stringify({ is_error: true, code, message: fault.message ?? 'Panne simulée.' });
  }
}
