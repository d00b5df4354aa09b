// How long the member deck takes, against the local backend over real HTTP:
// from opening to the first card, and from a pass to the next card.
import { MemberService } from '../src/features/discover/search/MemberService';
import { MemberDeck } from '../src/features/discover/deck/MemberDeck';
import { startLocalBackend, type LocalBackend } from '../src/test/localBackend';

const OPENINGS = 5;
/**
 * Total over all the openings: 15 / 5 gives three passes on each deck.
 */
const PASSES = 15;

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());

/**
 * Subtracts as bigint nanoseconds first, so only the small difference becomes a number and no
 * precision is lost.
 */
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

function stats(name: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  // For five values this is index 2, for fifteen index 7. An even count would take the upper of
  // the two middle values.
  const median = sorted[Math.floor(sorted.length / 2)];
  const worst = sorted[sorted.length - 1];
  return `${name}: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms over ${values.length}`;
}

it('times the deck from open to first card and from a pass to the next card', async () => {
  const opens: number[] = [];
  const passes: number[] = [];
  for (let run = 0; run < OPENINGS; run++) {
    // A separate address per run, so passes made in one run are not made by the same member in the
    // next.
    const me = await backend.signIn(`banc-${run}@exemple.test`);
    const deck = new MemberDeck(new MemberService(backend.clientFor(me.token).api));
    const opened = process.hrtime.bigint();
    await deck.start();
    opens.push(ms(opened));
    expect(deck.body).toBe('card');
    for (let i = 0; i < PASSES / OPENINGS && deck.body === 'card'; i++) {
      const before = deck.currentCard?.id;
      const passed = process.hrtime.bigint();
      expect(await deck.passCard()).toMatchObject({ kind: 'done' });
      passes.push(ms(passed));
      // Checked after the time is recorded, so the figure covers `passCard` alone and still stands
      // for a real change of card.
      expect(deck.currentCard?.id).not.toBe(before);
    }
    deck.dispose();
  }
  console.log(
    `[bench] deck ${stats('open to first card', opens)}; ${stats('pass to next card', passes)}`,
  );
});
