// The deck against the local backend, with the switch that makes the service
// repeat its last page for every page past the end.
import { startLocalBackend, type LocalBackend } from '../../../test/localBackend';
import type { FiltreRecherche } from '../search/FiltreRecherche';
import { MemberService } from '../search/MemberService';
import { MemberDeck } from './MemberDeck';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());

async function deckFor(email: string) {
  const me = await backend.signIn(email);
  const service = new MemberService(backend.clientFor(me.token).api);
  // Holds the page number of each search in call order, a request that brings no new member
  // included, so the tests can tell how far the deck asked.
  const pages: number[] = [];
  // Bound before the method is replaced below: the wrapper needs the real search, and calling
  // service.search inside it would recurse.
  const search = service.search.bind(service);
  service.search = (filter: FiltreRecherche) => {
    pages.push(filter.page);
    return search(filter);
  };
  return { deck: new MemberDeck(service), pages };
}

const settled = async () => {
  // At least 100 ms in all, because the refill and the details request started by a pass go over
  // real HTTP and nobody awaits them.
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 2));
};

/** Passes every card until the end card shows; the members seen, in order. */
async function passAll(deck: MemberDeck): Promise<string[]> {
  const seen: string[] = [];
  await deck.start();
  // The bound of 200 ends the loop even if the deck never ran out of members.
  for (let i = 0; i < 200 && deck.body === 'card'; i++) {
    seen.push(deck.currentCard!.id);
    expect(await deck.passCard()).toMatchObject({ kind: 'done' });
    // Needed before body is read again: an emptied deck whose refill still runs reports 'end',
    // which would stop the loop too early.
    await settled();
  }
  return seen;
}

it('ends with the empty page after the last member, each member once', async () => {
  const { deck, pages } = await deckFor('deck@exemple.test');
  const seen = await passAll(deck);
  expect(deck.body).toBe('end');
  expect(new Set(seen).size).toBe(seen.length);
  expect(seen.length).toBeGreaterThan(20);
  expect(pages).toEqual([1, 2, 3]);
});

it('stops after 3 pages without a new member when the service repeats its last page', async () => {
  await backend.control('POST', '/settings', { membersRepeatLastPage: true });
  try {
    const { deck, pages } = await deckFor('deck-repete@exemple.test');
    const seen = await passAll(deck);
    expect(deck.body).toBe('end');
    expect(deck.exhausted).toBe(true);
    expect(new Set(seen).size).toBe(seen.length);
    // Pages 3, 4 and 5 repeat page 2, which brings the count without a new member to 1, 2, then 3.
    expect(pages).toEqual([1, 2, 3, 4, 5]);
  } finally {
    // The backend is shared by the tests here, so the switch is put back even when an expectation
    // throws.
    await backend.control('POST', '/settings', { membersRepeatLastPage: false });
  }
});
