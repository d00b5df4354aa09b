/*
 * Checks MemberDeck through its public getters and actions, mostly against an in-memory fake that
 * serves numbered pages and logs each call, and at the end against a real HTTP server with the
 * real MemberService. A test usually builds the fake, awaits start(), performs actions, then
 * compares the cards left with the requests logged. Details requests and the refills after a
 * removed card run in the background without being awaited by the deck's methods, so tests that
 * depend on them call settle() first. Failures and delays are switched on through the fake's
 * fields, often after start() so that the first load succeeds.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { EnvoiKalio, StatutKalio } from '../../../core/models/kalio';
import { Membre } from '../../../core/models/Membre';
import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';
import { realApiClient } from '../../../test/realApiClient';
import type { FiltreRecherche } from '../search/FiltreRecherche';
import { MemberService } from '../search/MemberService';
import { DECK_FILTER, MemberDeck, type DeckMembers } from './MemberDeck';

/**
 * Builds a member from the server's JSON form, so parsing is exercised too. The extra fields are
 * spread last and replace the defaults: passing Photos: ['x'] leaves one photo instead of three.
 */
const member = (id: string, fields: Record<string, unknown> = {}) =>
  Membre.fromJson({ Id: id, Prenom: `P-${id}`, Photos: ['a', 'b', 'c'], ...fields });
const page = (...ids: string[]) => ids.map((id) => member(id));
/**
 * Its message is what the deck is expected to hand on as errorText.
 */
const offline = new ApiException(ApiErrorKind.reseau, 'Serveur injoignable.');

/** Pages of members by number; past the last, an empty page or the last page again. */
class FakeMembers implements DeckMembers {
  /**
   * Filled before any waiting or failing, so a search that ends in an error is counted as well.
   */
  readonly pagesAsked: number[] = [];
  readonly calls: string[] = [];
  running = 0;
  /**
   * The highest number of searches seen running together; 1 proves that refills did not overlap.
   */
  mostAtOnce = 0;
  /**
   * While set, a search waits on it. Each search reads the field once, so setting it back to null
   * frees later searches but not one already waiting, which needs the promise itself resolved.
   */
  gate: Promise<void> | null = null;
  failSearch: ApiException | null = null;
  /**
   * Makes pass, favorite, flash and Kalio fail after being logged. The details requests are not
   * affected.
   */
  failAction: ApiException | null = null;
  details = new Map<string, Membre>();

  constructor(
    private readonly pages: Membre[][],
    private readonly past: 'empty' | 'repeat' = 'empty',
  ) {}

  async search(filter: FiltreRecherche): Promise<Membre[]> {
    this.pagesAsked.push(filter.page);
    this.running += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    try {
      if (this.gate) await this.gate;
      await Promise.resolve();
      if (this.failSearch) throw this.failSearch;
      // Pages count from 1 and the array from 0. With two pages, page 3 gives index 2, which is
      // past the end: the answer is then an empty page, or the second page again in 'repeat' mode.
      const index = filter.page - 1;
      if (index < this.pages.length) return this.pages[index];
      return this.past === 'repeat' ? this.pages[this.pages.length - 1] : [];
    } finally {
      // In a finally block so that a failed search also leaves the count, otherwise later readings
      // of running would be too high.
      this.running -= 1;
    }
  }

  async getMember(id: string): Promise<Membre> {
    this.calls.push(`getMember ${id}`);
    const record = this.details.get(id);
    // The usual case in these tests, as few of them fill details. The deck swallows an
    // ApiException here and goes on showing the search's data.
    if (!record) throw new ApiException(ApiErrorKind.serveur, 'fiche absente');
    return record;
  }

  async pass(id: string) {
    this.calls.push(`pass ${id}`);
    if (this.failAction) throw this.failAction;
  }

  async setFavorite(id: string, on: boolean) {
    this.calls.push(`favorite ${id} ${on}`);
    if (this.failAction) throw this.failAction;
  }

  async sendFlash(id: string) {
    this.calls.push(`flash ${id}`);
    if (this.failAction) throw this.failAction;
  }

  async sendKalio(id: string, niveau: number) {
    this.calls.push(`kalio ${id} ${niveau}`);
    if (this.failAction) throw this.failAction;
    // The remaining budget is a fixed 2 whatever was sent, so a test can tell the server's figure
    // from the one the deck held before.
    return EnvoiKalio.fromJson({ Niveau: niveau, Budget_restant: 2 });
  }
}

/** Lets every queued refill and details request settle. */
const settle = async () => {
  // Each setImmediate turn lets the pending promise callbacks run first. Twenty turns leave room
  // for chains such as a refill that asks for several pages and then for the details.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

const ids = (deck: MemberDeck) => deck.cards.map((m) => m.id);

describe('filling the deck', () => {
  it('starts on its own filter and loads until it holds 3 cards', async () => {
    const members = new FakeMembers([page('a', 'b'), page('c', 'd')]);
    const deck = new MemberDeck(members);
    // A deck that has not started already counts as loading; otherwise an empty list would show
    // the end card for a moment.
    expect(deck.body).toBe('loading');
    await deck.start();
    expect(ids(deck)).toEqual(['a', 'b', 'c', 'd']);
    expect(members.pagesAsked).toEqual([1, 2]);
    expect(deck.filter.page).toBe(3);
    // Read after the deck has moved on to page 3: the shared constant still says page 1, so
    // another deck begins at the start.
    expect(DECK_FILTER.versParametres()).toEqual({
      onglet: 'TOUS',
      age_min: 18,
      age_max: 99,
      verifies: true,
      avec_photo: true,
      page: 1,
    });
    expect(deck.body).toBe('card');
    expect(deck.loading).toBe(false);
  });

  it('never shows a member twice when a page repeats others, and asks further', async () => {
    // Page 2 brings nobody new and leaves two cards, below the target of 3, so page 3 is asked.
    // There b is skipped, and c and d make four.
    const members = new FakeMembers([page('a', 'b'), page('a', 'b'), page('b', 'c', 'd')]);
    const deck = new MemberDeck(members);
    await deck.start();
    expect(ids(deck)).toEqual(['a', 'b', 'c', 'd']);
    expect(members.pagesAsked).toEqual([1, 2, 3]);
  });

  it('is exhausted by an empty page and shows the end card after the last member', async () => {
    const members = new FakeMembers([page('a', 'b')]);
    const deck = new MemberDeck(members);
    await deck.start();
    expect(ids(deck)).toEqual(['a', 'b']);
    expect(deck.exhausted).toBe(true);
    await deck.passCard();
    await deck.passCard();
    await settle();
    expect(deck.body).toBe('end');
    // The two passes leave fewer than 3 cards, yet no page 3 is asked, because an exhausted deck
    // starts no refill.
    expect(members.pagesAsked).toEqual([1, 2]);
  });

  it('stops after 3 pages in a row without a new member when the server repeats its last page', async () => {
    const members = new FakeMembers([page('a', 'b')], 'repeat');
    const deck = new MemberDeck(members);
    await deck.start();
    // Page 1 brings both members; pages 2, 3 and 4 bring nobody new, which makes three in a row
    // and ends the search.
    expect(members.pagesAsked).toEqual([1, 2, 3, 4]);
    expect(deck.exhausted).toBe(true);
    expect(ids(deck)).toEqual(['a', 'b']);
    await deck.passCard();
    await deck.passCard();
    await settle();
    expect(members.pagesAsked).toEqual([1, 2, 3, 4]);
    expect(deck.body).toBe('end');
  });

  it('counts only pages in a row: a page with a new member starts the count again', async () => {
    // The count of pages without a new member runs 0, 1, 2, then back to 0 when page 4 brings b,
    // then 1, 2 and 3. The seventh page is past the list, so the fake repeats the last one.
    const members = new FakeMembers(
      [page('a'), page('a'), page('a'), page('a', 'b'), page('b'), page('b')],
      'repeat',
    );
    const deck = new MemberDeck(members);
    await deck.start();
    expect(members.pagesAsked).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(ids(deck)).toEqual(['a', 'b']);
    expect(deck.exhausted).toBe(true);
  });

  it('shows the error when the first load fails, and the retry loads again', async () => {
    const members = new FakeMembers([page('a')]);
    members.failSearch = offline;
    const deck = new MemberDeck(members);
    await deck.start();
    expect(deck.body).toBe('error');
    expect(deck.errorText).toBe('Serveur injoignable.');
    members.failSearch = null;
    const retry = deck.retry();
    // Checked before awaiting: retry() sets loading at once, so the error view gives way to the
    // loading one. The page number advances only after a page has arrived, so the retry asks for
    // page 1 again.
    expect(deck.loading).toBe(true);
    await retry;
    expect(deck.errorText).toBeNull();
    expect(ids(deck)).toEqual(['a']);
  });

  it('keeps a failed refill quiet while cards remain', async () => {
    const members = new FakeMembers([page('a', 'b', 'c'), page('d')]);
    const deck = new MemberDeck(members);
    await deck.start();
    // Set once three cards are held, so that the failure hits the refill started by the next pass
    // and not the first load.
    members.failSearch = offline;
    await deck.passCard();
    await settle();
    expect(deck.body).toBe('card');
    expect(deck.errorText).toBe('Serveur injoignable.');
    await deck.passCard();
    await deck.passCard();
    await settle();
    // The same stored error reaches the screen now, since body looks at it only when no card is
    // left.
    expect(deck.body).toBe('error');
  });

  it('runs one refill at a time: quick passes never ask for one page twice', async () => {
    const members = new FakeMembers([
      page('a', 'b', 'c'),
      page('d'),
      page('e'),
      page('f'),
      page('g'),
    ]);
    const deck = new MemberDeck(members);
    await deck.start();
    // A promise runs its executor at once, so open is assigned before it is called; the
    // exclamation mark tells TypeScript so.
    let open!: () => void;
    members.gate = new Promise((resolve) => (open = resolve));
    await deck.passCard();
    await deck.passCard();
    await settle();
    // The first pass has started a search for page 2, held at the gate. The second pass has queued
    // its refill behind it instead of asking for page 2 as well.
    expect(members.running).toBe(1);
    open();
    members.gate = null;
    await settle();
    expect(members.mostAtOnce).toBe(1);
    // With only c left, the first refill takes page 2 and page 3 to reach three cards. The queued
    // one then finds the deck full and asks for nothing.
    expect(members.pagesAsked).toEqual([1, 2, 3]);
    expect(ids(deck)).toEqual(['c', 'd', 'e']);
  });
});

describe('the details of the card on top', () => {
  it('shows the full record once it comes, with the photo index kept within its photos', async () => {
    const members = new FakeMembers([page('a', 'b', 'c')]);
    members.details.set('a', member('a', { Photos: ['x'], Is_favori: true }));
    const deck = new MemberDeck(members);
    deck.tapPhoto(300, 400);
    await deck.start();
    // start() resolves without waiting for the details, which it only sets going.
    await settle();
    expect(deck.details?.id).toBe('a');
    expect(deck.shownMember?.photos).toEqual(['x']);
    expect(deck.photoIndex).toBe(0);
  });

  it('drops a record that comes back after its card has left the top', async () => {
    const members = new FakeMembers([page('a', 'b', 'c', 'd')]);
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // The original is kept, bound to the fake, before the method is replaced; calling
    // members.getMember from inside the replacement would call itself without end.
    const getMember = members.getMember.bind(members);
    members.getMember = async (id: string) => {
      if (id === 'a') await slow;
      return getMember(id);
    };
    members.details.set('a', member('a'));
    members.details.set('b', member('b', { Profession: 'Infirmier' }));
    const deck = new MemberDeck(members);
    await deck.start();
    await deck.passCard();
    await settle();
    // The request for a is still waiting here. It must not hold up the one for b, as the deck's
    // pending mark names a card and blocks only that card.
    expect(deck.details?.id).toBe('b');
    // The record of a arrives now, with b on top, and the ids no longer match.
    release();
    await settle();
    expect(deck.currentCard?.id).toBe('b');
    expect(deck.details?.id).toBe('b');
  });

  it('asks once for the details of one card while its request runs', async () => {
    const members = new FakeMembers([page('a', 'b', 'c')]);
    members.details.set('a', member('a'));
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const getMember = members.getMember.bind(members);
    members.getMember = async (id: string) => {
      members.calls.push(`asked ${id}`);
      await slow;
      return getMember(id);
    };
    const deck = new MemberDeck(members);
    await deck.start();
    // start() has already sent the request for a, so both of these calls find it pending and
    // return. The log entry is written before the wait, which means a repeated request would show
    // up in the count.
    void deck.loadCurrentCardDetails();
    void deck.loadCurrentCardDetails();
    release();
    await settle();
    expect(members.calls.filter((c) => c === 'asked a')).toHaveLength(1);
    expect(deck.details?.id).toBe('a');
  });

  it('opens the Kalio sheet with the default status until the details come', async () => {
    const members = new FakeMembers([page('a', 'b', 'c')]);
    const deck = new MemberDeck(
      new FakeMembers([[member('a', { Kalio_etat: { Budget_restant: 9 } })]]),
    );
    await deck.start();
    // The card from the search carries a budget of 9, but the status is read from the details
    // alone, and this fake has none to give.
    expect(deck.kalioStatus()).toBe(StatutKalio.parDefaut);
    members.details.set('a', member('a', { Kalio_etat: { Budget_restant: 9 } }));
    const withDetails = new MemberDeck(members);
    await withDetails.start();
    await settle();
    expect(withDetails.kalioStatus().budgetRestant).toBe(9);
    const status = withDetails.kalioStatus();
    withDetails.kalioSent('a', status, EnvoiKalio.fromJson({ Niveau: 2, Budget_restant: 4 }));
    expect(withDetails.details?.kalioEtat).toMatchObject({
      niveauEnvoye: 2,
      budgetRestant: 4,
      peutEnvoyer: false,
    });
    // No card zz is on top, so the late result is ignored and the level stays at 2.
    withDetails.kalioSent('zz', status, EnvoiKalio.fromJson({ Niveau: 3 }));
    expect(withDetails.details?.kalioEtat?.niveauEnvoye).toBe(2);
  });
});

describe('card actions', () => {
  it('sends a Kalio to the card on top, which stays and learns it was sent', async () => {
    const members = new FakeMembers([page('a', 'b', 'c')]);
    members.details.set('a', member('a', { Kalio_etat: { Budget_restant: 9 } }));
    const deck = new MemberDeck(members);
    await deck.start();
    await settle();
    await expect(deck.sendKalio(3)).resolves.toEqual({
      kind: 'done',
      snack: { key: 'kalio_envoyee', params: { nom: 'P-a' } },
    });
    expect(members.calls).toContain('kalio a 3');
    expect(ids(deck)).toEqual(['a', 'b', 'c']);
    // The budget goes from 9 to the 2 in the server's reply, not to a figure worked out by the
    // deck.
    expect(deck.kalioStatus()).toMatchObject({ niveauEnvoye: 3, budgetRestant: 2 });
  });

  it('gives the server’s message when a Kalio is refused, and keeps the status', async () => {
    const members = new FakeMembers([page('a', 'b', 'c')]);
    members.details.set('a', member('a', { Kalio_etat: { Budget_restant: 1 } }));
    const deck = new MemberDeck(members);
    await deck.start();
    await settle();
    members.failAction = new ApiException(ApiErrorKind.serveur, 'Budget insuffisant.');
    await expect(deck.sendKalio(3)).resolves.toMatchObject({
      kind: 'failed',
      message: 'Budget insuffisant.',
    });
    expect(deck.kalioStatus()).toMatchObject({ niveauEnvoye: null, budgetRestant: 1 });
    // A deck that was never started has no card on top, so nothing is sent.
    expect(await new MemberDeck(new FakeMembers([[]])).sendKalio(1)).toEqual({ kind: 'ignored' });
  });

  it('passes the card on top and moves to the next', async () => {
    const members = new FakeMembers([page('a', 'b', 'c')]);
    const deck = new MemberDeck(members);
    await deck.start();
    // A tap at 390 of 400, near the right edge, goes one photo forward. Starting from index 1
    // gives the reset to 0 after the pass something to prove.
    deck.tapPhoto(390, 400);
    expect(deck.photoIndex).toBe(1);
    await expect(deck.swiped('pass')).resolves.toEqual({ kind: 'done' });
    expect(members.calls).toContain('pass a');
    expect(ids(deck)).toEqual(['b', 'c']);
    expect(deck.photoIndex).toBe(0);
  });

  it('favorites the card, and does not send again for a member already a favorite', async () => {
    const members = new FakeMembers([[member('a'), member('b', { Is_favori: true }), member('c')]]);
    const shared: string[] = [];
    const deck = new MemberDeck(members, (id, on) => shared.push(`${id} ${on}`));
    await deck.start();
    await expect(deck.favoriteCard()).resolves.toEqual({
      kind: 'done',
      snack: { key: 'rencontres_favori_ajoute', params: { nom: 'P-a' } },
    });
    // b is already a favorite: no request goes out and the callback stays silent, yet the user
    // gets the same message and the card leaves.
    await expect(deck.swiped('favorite')).resolves.toMatchObject({
      kind: 'done',
      snack: { params: { nom: 'P-b' } },
    });
    expect(members.calls.filter((c) => c.startsWith('favorite'))).toEqual(['favorite a true']);
    expect(shared).toEqual(['a true']);
    expect(ids(deck)).toEqual(['c']);
  });

  it('keeps the card on top and gives the message when the action fails', async () => {
    const members = new FakeMembers([page('a', 'b', 'c')]);
    const deck = new MemberDeck(members);
    await deck.start();
    members.failAction = new ApiException(ApiErrorKind.donneesRefusees, 'Action refusée.', 400);
    await expect(deck.passCard()).resolves.toMatchObject({
      kind: 'failed',
      message: 'Action refusée.',
    });
    expect(ids(deck)).toEqual(['a', 'b', 'c']);
    // The action has to be released after a failure too, or the card could no longer be dragged or
    // passed.
    expect(deck.busy).toBe(false);
  });

  it('refuses a second action while one runs (drags are refused meanwhile)', async () => {
    const members = new FakeMembers([page('a', 'b', 'c')]);
    const deck = new MemberDeck(members);
    await deck.start();
    // Left unawaited on purpose, so that the favorite arrives while the pass is still running.
    const first = deck.passCard();
    expect(deck.busy).toBe(true);
    await expect(deck.favoriteCard()).resolves.toEqual({ kind: 'ignored' });
    await first;
    expect(members.calls.filter((c) => !c.startsWith('getMember'))).toEqual(['pass a']);
  });

  it('sends a flash without removing the card', async () => {
    const members = new FakeMembers([page('a', 'b', 'c')]);
    const deck = new MemberDeck(members);
    await deck.start();
    await expect(deck.sendFlash()).resolves.toEqual({
      kind: 'done',
      snack: { key: 'membre_flash_envoye', params: { nom: 'P-a' } },
    });
    expect(ids(deck)).toEqual(['a', 'b', 'c']);
    // springBack is neither a pass nor a favorite, so the drag ends without a request.
    await expect(deck.swiped('springBack')).resolves.toEqual({ kind: 'ignored' });
  });

  it('takes no second flash while one is on its way', async () => {
    const members = new FakeMembers([page('a', 'b', 'c')]);
    const deck = new MemberDeck(members);
    await deck.start();
    const first = deck.sendFlash();
    // A flash has its own flag, separate from busy, so sending one does not block drags.
    expect(deck.flashing).toBe(true);
    await expect(deck.sendFlash()).resolves.toEqual({ kind: 'ignored' });
    await first;
    expect(deck.flashing).toBe(false);
    expect(members.calls.filter((c) => c.startsWith('flash'))).toEqual(['flash a']);
  });

  it('does nothing on an empty deck, and keeps nothing once closed', async () => {
    const members = new FakeMembers([]);
    const deck = new MemberDeck(members);
    await deck.start();
    expect(deck.body).toBe('end');
    await expect(deck.passCard()).resolves.toEqual({ kind: 'ignored' });
    const late = new MemberDeck(new FakeMembers([page('a')]));
    const start = late.start();
    // start() only queues the refill, and closing comes before that queue runs. The loop then sees
    // the closed deck and asks for no page.
    late.dispose();
    await start;
    expect(late.cards).toEqual([]);
  });
});

describe('the deck over HTTP against a server that repeats its last page', () => {
  let server: TestServer | null = null;
  // Runs after a failed assertion as well, so the server does not stay open; it may be null if
  // starting it failed.
  afterEach(async () => {
    await server?.close();
    server = null;
  });

  it('asks for 4 pages, then shows the end card after the two members', async () => {
    server = await startTestServer((request, response) => {
      const path = request.path;
      if (path.endsWith('/members/search')) {
        return sendJson(response, 200, { is_error: false, datas: [{ Id: 'a' }, { Id: 'b' }] });
      }
      if (path.includes('/passes/'))
        return sendJson(response, 200, { is_error: false, datas: null });
      // Any other path is answered as a details request, with its last segment as the id. The id
      // has to match, since the deck drops a record whose id is not that of its card.
      return sendJson(response, 200, { is_error: false, datas: { Id: path.split('/').pop() } });
    });
    const { api } = realApiClient(server.baseUrl, { token: 't' });
    const deck = new MemberDeck(new MemberService(api));
    await deck.start();
    await deck.passCard();
    await deck.passCard();
    await settle();
    const pages = server.requests
      .filter((r) => r.path.endsWith('/search'))
      .map((r) => r.query.get('page'));
    // Strings, because they are read from the query. Page 1 brings a and b, the next three repeat
    // them, and the two passes add no request.
    expect(pages).toEqual(['1', '2', '3', '4']);
    expect(deck.body).toBe('end');
  });
});
