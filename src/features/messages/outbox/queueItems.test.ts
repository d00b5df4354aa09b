/*
 * Checks the pure functions the outbox relies on: the two that turn a send failure into an
 * outcome, and the pair that writes and reads the saved queue. The outcome tables build an error
 * per row and compare the result, so a change to either mapping shows up as one named case. The
 * queue tests run encoding and decoding against each other, then feed in hand-made JSON that the
 * encoder would not write. No state is shared between cases.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { ServerDate } from '../../../core/models/ServerDate';
import {
  decodeQueue,
  encodeQueue,
  firstSendOutcome,
  resendOutcome,
  type FirstSendOutcome,
  type ResendOutcome,
} from './queueItems';

describe('resendOutcome', () => {
  const failure = (kind: ApiErrorKind, status: number | null = null) =>
    new ApiException(kind, 'msg', status);

  // Status matters only for the `serveur` kind: 502 to 504 keep the item queued, while 500 drops
  // it. Elsewhere the kind decides, which is why a `donneesRefusees` gives `refused` both with 400
  // and with no status.
  it.each<[string, unknown, ResendOutcome]>([
    ['a network failure', failure(ApiErrorKind.reseau), 'retryLater'],
    ['a time-out', failure(ApiErrorKind.delai), 'retryLater'],
    ['a 502 gateway', failure(ApiErrorKind.serveur, 502), 'retryLater'],
    ['a 503 gateway', failure(ApiErrorKind.serveur, 503), 'retryLater'],
    ['a 504 gateway', failure(ApiErrorKind.serveur, 504), 'retryLater'],
    ['a 500 server error', failure(ApiErrorKind.serveur, 500), 'refused'],
    ['a 2xx reply that cannot be read', failure(ApiErrorKind.reponseInvalide), 'sent'],
    ['a refusal', failure(ApiErrorKind.donneesRefusees, 400), 'refused'],
    ['an error envelope in a 2xx', failure(ApiErrorKind.donneesRefusees), 'refused'],
    ['an expired session', failure(ApiErrorKind.sessionExpiree, 401), 'refused'],
    ['a sanctioned account', failure(ApiErrorKind.compteSanctionne, 403), 'refused'],
    ['a blocked account', failure(ApiErrorKind.compteBloque, 403), 'refused'],
    ['a required update', failure(ApiErrorKind.miseAJourRequise, 426), 'refused'],
    ['a failure that is not the API client’s', new TypeError('boom'), 'unexpected'],
  ])('%s', (_, error, outcome) => {
    expect(resendOutcome(error)).toBe(outcome);
  });
});

describe('firstSendOutcome', () => {
  const failure = (kind: ApiErrorKind, status: number | null = null) =>
    new ApiException(kind, 'msg', status);

  // The 502 row differs from the resend table on purpose of the mapping: `firstSendOutcome` has no
  // gateway check, so a first send met by 502 is `refused` and raised to the caller, whereas a
  // queued item would wait.
  it.each<[string, unknown, FirstSendOutcome]>([
    ['a network failure', failure(ApiErrorKind.reseau), 'queue'],
    ['a time-out', failure(ApiErrorKind.delai), 'queue'],
    ['a 2xx reply that cannot be read', failure(ApiErrorKind.reponseInvalide), 'sent'],
    ['a 502 gateway', failure(ApiErrorKind.serveur, 502), 'refused'],
    ['a 500 server error', failure(ApiErrorKind.serveur, 500), 'refused'],
    ['a refusal', failure(ApiErrorKind.donneesRefusees, 400), 'refused'],
    ['an error envelope in a 2xx', failure(ApiErrorKind.donneesRefusees), 'refused'],
    ['an expired session', failure(ApiErrorKind.sessionExpiree, 401), 'refused'],
    ['a blocked account', failure(ApiErrorKind.compteBloque, 403), 'refused'],
    ['a failure that is not the API client’s', new TypeError('boom'), 'unexpected'],
  ])('%s', (_, error, outcome) => {
    expect(firstSendOutcome(error)).toBe(outcome);
  });
});

describe('the saved queue', () => {
  it('writes the items in order with the local time and no zone, and reads them back', () => {
    const items = [
      {
        conversationId: 'c1',
        clientId: '0'.repeat(24),
        text: 'un',
        queuedAt: ServerDate.parse('2026-03-01T10:00:00')!,
      },
      {
        conversationId: 'c2',
        clientId: 'f'.repeat(24),
        text: 'deux',
        queuedAt: ServerDate.parse('2026-03-01T10:00:01.5')!,
      },
    ];
    const text = encodeQueue('membre-a', items);
    // Parsing first makes the check independent of key order. The fraction is padded to six
    // digits, so 10:00:01.5 is saved as 10:00:01.500000.
    expect(JSON.parse(text)).toEqual({
      m: 'membre-a',
      q: [
        { c: 'c1', i: '0'.repeat(24), t: 'un', d: '2026-03-01T10:00:00.000000' },
        { c: 'c2', i: 'f'.repeat(24), t: 'deux', d: '2026-03-01T10:00:01.500000' },
      ],
    });
    const read = decodeQueue(text);
    expect(read.owner).toBe('membre-a');
    // Encoding again compares every field and the item order in one go, without comparing
    // `ServerDate` objects.
    expect(encodeQueue('membre-a', read.items)).toBe(text);
  });

  // The owner is checked before the entries are read, so a filled list cannot make up for a
  // missing, empty or non-string `m`.
  it.each([
    ['an older version’s bare list', [{ c: 'c1', i: 'a', t: 'x', d: '2026-03-01T09:00:00' }]],
    ['no owner', { q: [{ c: 'c1', i: 'a', t: 'x', d: '2026-03-01T09:00:00' }] }],
    ['an empty owner', { m: '', q: [{ c: 'c1', i: 'a', t: 'x', d: '2026-03-01T09:00:00' }] }],
    ['an owner that is not a text', { m: 7, q: [{ c: 'c1', i: 'a', t: 'x', d: '2026-03-01' }] }],
  ])('a queue with %s is nobody’s and gives no items', (_, saved) => {
    expect(decodeQueue(JSON.stringify(saved))).toEqual({ owner: null, items: [] });
  });

  it('reads a time written with a zone as the same instant in local time', () => {
    // An empty queue encodes with a single `[]`, which is swapped for an entry whose time ends in
    // Z.
    const [item] = decodeQueue(
      encodeQueue('membre-a', []).replace(
        '[]',
        '[{"c":"c1","i":"a","t":"x","d":"2026-03-01T09:00:00Z"}]',
      ),
    ).items;
    expect(item.queuedAt.isUtc).toBe(false);
    // The ISO string is in UTC, so this holds in whichever time zone the test runs.
    expect(item.queuedAt.toDate().toISOString()).toBe('2026-03-01T09:00:00.000Z');
  });
});
