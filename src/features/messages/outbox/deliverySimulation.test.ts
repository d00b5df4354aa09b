// A thousand texts through the queue, against a server that fails at random
// and an app that is killed and restarted at random points; in the end the
// server must hold every text exactly once. Rerun one seed with
// NIVORA_SIM_SEED=<seed>.
import { ApiException } from '../../../core/api/ApiException';
import type { HttpTransport } from '../../../core/api/httpTransport';
import { NetworkStatusNotifier } from '../../../core/api/NetworkStatusNotifier';
import { FakePreferences } from '../../../core/platform/fakes';
import type { PreferencesAdapter } from '../../../core/platform/preferences';
import { FakeSecureRandom } from '../../../core/platform/secureRandom.fake';
import { makeTestApiClient } from '../../../test/apiClient';
import { FakeChatServer, type ChatFault } from '../../../test/fakeChatServer';
import { ConversationService } from '../conversations/ConversationService';
import { MessageOutbox, OUTBOX_KEY, OUTBOX_RETRY_MS, type Scheduler } from './MessageOutbox';

const TEXTS = 1_000;
const CONVERSATIONS = ['c1', 'c2', 'c3', 'c4', 'c5'];

/** mulberry32: small, fast and reproducible. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const never = <T>() => new Promise<T>(() => undefined);

/** One run of the app: when it is killed nothing of it runs, answers or writes any more. */
class AppProcess {
  alive = true;
  readonly outbox: MessageOutbox;
  private readonly cancels = new Set<() => void>();

  constructor(server: FakeChatServer, preferences: PreferencesAdapter, seed: number) {
    const transport: HttpTransport = async (request) => {
      if (!this.alive) return never();
      try {
        const response = await server.transport(request);
        return this.alive ? response : never();
      } catch (error) {
        if (!this.alive) return never();
        throw error;
      }
    };
    const scheduler: Scheduler = {
      every: (intervalMs, tick) => {
        const handle = setInterval(() => {
          if (this.alive) tick();
        }, intervalMs);
        const cancel = () => clearInterval(handle);
        this.cancels.add(cancel);
        return () => {
          cancel();
          this.cancels.delete(cancel);
        };
      },
    };
    const ownPreferences: PreferencesAdapter = {
      getItem: (key) => (this.alive ? preferences.getItem(key) : never()),
      setItem: (key, value) => (this.alive ? preferences.setItem(key, value) : never()),
      removeItem: (key) => (this.alive ? preferences.removeItem(key) : never()),
      getAllKeys: () => (this.alive ? preferences.getAllKeys() : never()),
    };
    const network = new NetworkStatusNotifier();
    const { api } = makeTestApiClient({ baseUrl: 'http://api.test', transport, network });
    this.outbox = new MessageOutbox({
      conversations: new ConversationService(api),
      preferences: ownPreferences,
      network,
      random: new FakeSecureRandom(seed),
      memberId: () => 'membre-simule',
      scheduler,
    });
  }

  kill(): void {
    this.alive = false;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }
}

type TextState =
  | 'unsent'
  /** `sendOrQueue` is running in the current process. */
  | 'sending'
  /** Stored, or handed to the queue: from here only the queue may deliver it. */
  | 'handedOver'
  /** The member was told it failed (or the app died under it): they send it again. */
  | 'toRetype';

async function simulate(seed: number): Promise<void> {
  const random = seededRandom(seed);
  const chance = (p: number) => random() < p;
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];

  const server = new FakeChatServer();
  const preferences = new FakePreferences();
  let outage = false;
  server.latencyMs = () => (chance(0.2) ? 1_000 + random() * 40_000 : random() * 800);
  server.decide = (): ChatFault => {
    if (outage) return chance(0.5) ? 'refused' : pick<ChatFault>(['timeout', { status: 503 }]);
    const roll = random();
    if (roll < 0.5) return 'ok';
    if (roll < 0.6) return 'refused';
    if (roll < 0.7) return 'timeout';
    if (roll < 0.8) return 'lostReply';
    if (roll < 0.85) return 'unreadable';
    return pick<ChatFault>([{ status: 500 }, { status: 502 }, { status: 503 }, { status: 504 }]);
  };

  const texts = Array.from({ length: TEXTS }, (_, i) => ({
    conversationId: CONVERSATIONS[i % CONVERSATIONS.length],
    text: `texte n° ${i} (${seed})`,
  }));
  const state: TextState[] = texts.map(() => 'unsent');
  let processes = 0;
  let app = new AppProcess(server, preferences, seed + processes);
  await app.outbox.load();
  let restarts = 0;

  const storedCount = (text: string) => server.stored.filter((s) => s.text === text).length;
  const queued = (index: number) =>
    app.outbox.items.some((item) => item.text === texts[index].text);
  // A queued text the server refused for good is shown to the member as not sent.
  const refusedForGood = (index: number) =>
    server.outcomes.some(
      (o) => o.text === texts[index].text && typeof o.fault === 'object' && o.fault.status === 500,
    );

  const unexpected: unknown[] = [];
  const send = (index: number) => {
    const owner = app;
    state[index] = 'sending';
    owner.outbox.sendOrQueue(texts[index].conversationId, texts[index].text).then(
      () => {
        if (owner === app) state[index] = 'handedOver';
      },
      (error: unknown) => {
        if (!(error instanceof ApiException)) unexpected.push(error);
        if (owner === app) state[index] = 'toRetype';
      },
    );
  };

  const restart = async () => {
    app.kill();
    restarts += 1;
    processes += 1;
    app = new AppProcess(server, preferences, seed * 31 + processes);
    await app.outbox.load();
    // Texts whose send the dead app never finished are gone unless stored or saved.
    state.forEach((s, i) => {
      if (s === 'sending') state[i] = queued(i) ? 'handedOver' : 'toRetype';
    });
  };

  /** What the member sees in the chat decides what they write again. */
  const retypeWhatIsMissing = () => {
    state.forEach((s, i) => {
      if (storedCount(texts[i].text) > 0 || queued(i)) return;
      if (s === 'toRetype' || (s === 'handedOver' && refusedForGood(i))) send(i);
    });
  };

  let next = 0;
  while (next < TEXTS) {
    if (chance(0.02)) outage = !outage;
    if (chance(0.03)) await restart();
    else if (chance(0.1)) retypeWhatIsMissing();
    else send(next++);
    await jest.advanceTimersByTimeAsync(Math.floor(random() * 6_000));
  }

  // The network settles; the queue and the member finish the job.
  outage = false;
  server.decide = () => 'ok';
  for (let round = 0; round < 200; round += 1) {
    await jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS + 41_000);
    retypeWhatIsMissing();
    const done =
      app.outbox.items.length === 0 &&
      state.every((s) => s !== 'sending') &&
      texts.every((t) => storedCount(t.text) > 0);
    if (done) break;
  }

  const counts = texts.map((t) => storedCount(t.text));
  const missing = texts.filter((_, i) => counts[i] === 0).map((t) => t.text);
  const duplicated = texts.filter((_, i) => counts[i] > 1).map((t) => t.text);
  expect(unexpected).toEqual([]);
  expect({ missing, duplicated }).toEqual({ missing: [], duplicated: [] });
  expect(server.stored).toHaveLength(TEXTS);
  for (const conversationId of CONVERSATIONS) {
    expect(new Set(server.textsOf(conversationId)).size).toBe(TEXTS / CONVERSATIONS.length);
  }
  expect(app.outbox.items).toEqual([]);
  expect(preferences.values.has(OUTBOX_KEY)).toBe(false);
  expect(app.outbox.hasTimer).toBe(false);
  // The run really went through the rough roads it is meant to.
  expect(restarts).toBeGreaterThan(10);
  const faults = new Set(
    server.outcomes.map((o) => (typeof o.fault === 'object' ? o.fault.status : o.fault)),
  );
  expect([...faults].sort()).toEqual(
    [500, 502, 503, 504, 'lostReply', 'ok', 'refused', 'timeout', 'unreadable'].sort(),
  );
  expect(server.stored.some((s) => s.attempts > 1)).toBe(true);
}

const seeds = process.env.NIVORA_SIM_SEED
  ? [Number(process.env.NIVORA_SIM_SEED)]
  : [20260301, 4242, Math.floor(Math.random() * 2 ** 31)];

describe('delivery of queued texts', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 8, 0) });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(seeds)(
    'delivers every text exactly once (seed %i)',
    async (seed) => {
      try {
        await simulate(seed);
      } catch (error) {
        throw new Error(
          `Delivery simulation failed with seed ${seed} (rerun with NIVORA_SIM_SEED=${seed}):\n${(error as Error).message}`,
        );
      }
    },
    120_000,
  );
});
