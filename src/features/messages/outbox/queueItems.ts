// The saved form of the pending-message queue, and what a failed resend means
// for the item at its head.
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { isJsonMap } from '../../../core/api/json';
import { ServerDate } from '../../../core/models/ServerDate';

/** One text waiting to be sent again. */
export interface MessageEnAttente {
  readonly conversationId: string;
  /** Kept from the first attempt, so the server stores the text once. */
  readonly clientId: string;
  readonly text: string;
  /** Local time the text was queued. */
  readonly queuedAt: ServerDate;
}

/** A saved queue and the member whose texts it holds (none: nobody's, never sent). */
export interface SavedQueue {
  readonly owner: string | null;
  readonly items: MessageEnAttente[];
}

/**
 * The queue as saved: {"m": member id, "q": [{"c", "i", "t", "d"}...]}, the
 * time local and without a zone. The owner travels with the texts, so a queue
 * a failed sign-out left on the device is never sent under the next member.
 */
export function encodeQueue(owner: string, items: readonly MessageEnAttente[]): string {
  return JSON.stringify({
    m: owner,
    q: items.map((item) => ({
      c: item.conversationId,
      i: item.clientId,
      t: item.text,
      d: item.queuedAt.toLocal().toIsoString(),
    })),
  });
}

/**
 * The owner and valid items of a saved queue, in their order. Anything
 * unreadable gives none; a queue without its owner (an older version's bare
 * list) gives no owner, and its items are nobody's to send.
 */
export function decodeQueue(text: string | null | undefined): SavedQueue {
  const none: SavedQueue = { owner: null, items: [] };
  if (!text) return none;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return none;
  }
  if (!isJsonMap(value) || typeof value.m !== 'string' || value.m === '') return none;
  if (!Array.isArray(value.q)) return none;
  const items: MessageEnAttente[] = [];
  for (const entry of value.q) {
    const item = readItem(entry);
    if (item) items.push(item);
  }
  return { owner: value.m, items };
}

function readItem(entry: unknown): MessageEnAttente | null {
  if (!isJsonMap(entry)) return null;
  const { c, i, t, d } = entry;
  if (typeof c !== 'string' || c === '') return null;
  if (typeof i !== 'string') return null;
  if (typeof t !== 'string' || t === '') return null;
  if (typeof d !== 'string') return null;
  const queuedAt = ServerDate.parse(d);
  if (!queuedAt) return null;
  return { conversationId: c, clientId: i, text: t, queuedAt: queuedAt.toLocal() };
}

/**
 * What a failed resend means for the item:
 * - `sent`: the server answered 2xx; only the reply could not be read, so the text is stored;
 * - `retryLater`: out of reach, or a gateway answering while the server restarts (502, 503,
 *   504): the item stays at the head and the pass stops;
 * - `refused`: any other answer of the server: the item is dropped and its message kept;
 * - `unexpected`: not a failure of the API client: the pass stops and the failure goes on.
 */
export type ResendOutcome = 'sent' | 'retryLater' | 'refused' | 'unexpected';

const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

export function resendOutcome(error: unknown): ResendOutcome {
  if (!(error instanceof ApiException)) return 'unexpected';
  if (error.isUnreachable) return 'retryLater';
  if (error.kind === ApiErrorKind.serveur && GATEWAY_STATUSES.has(error.status ?? 0)) {
    return 'retryLater';
  }
  if (error.kind === ApiErrorKind.reponseInvalide) return 'sent';
  return 'refused';
}

/**
 * What a failed first send means for the text:
 * - `sent`: the server answered 2xx; only the reply could not be read, so the text is stored;
 * - `queue`: out of reach: the text waits in the queue (when there is room);
 * - `refused`: any other answer of the server: the member is told, the text stays theirs;
 * - `unexpected`: not a failure of the API client: it goes on as it is.
 */
export type FirstSendOutcome = 'sent' | 'queue' | 'refused' | 'unexpected';

export function firstSendOutcome(error: unknown): FirstSendOutcome {
  if (!(error instanceof ApiException)) return 'unexpected';
  if (error.isUnreachable) return 'queue';
  if (error.kind === ApiErrorKind.reponseInvalide) return 'sent';
  return 'refused';
}
