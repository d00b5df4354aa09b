/*
 * Checks MemberProfileState without a screen or a server. Each test builds a member from JSON and
 * hands the state a fake service that logs its calls and can hold or refuse an answer. The tests
 * then read three things: the outcome a method resolves to, the state's getters and the call log.
 * Holding an answer opens the gap between a tap and its reply, where second taps, a busy state and
 * a view that has gone can be checked.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { EtatAimePhoto } from '../../../core/models/EtatAimePhoto';
import { EnvoiKalio, StatutKalio } from '../../../core/models/kalio';
import { Membre } from '../../../core/models/Membre';
import { MemberProfileState, type ProfileMembers } from './MemberProfileState';

const refused = new ApiException(ApiErrorKind.serveur, 'Refusé par le serveur.');

/**
 * Three photos but like details for only the first two, so the last photo is the case without a
 * like button. The given fields are spread last and so replace a default of the same name.
 */
const member = (fields: Record<string, unknown> = {}) =>
  Membre.fromJson({
    Id: 'm1',
    Prenom: 'Awa',
    Photos: ['u1', 'u2', 'u3'],
    Photos_details: [
      { Id: 'p1', Url: 'u1', Nb_aime: 4, Is_aime: false },
      { Id: 'p2', Url: 'u2', Nb_aime: 1, Is_aime: true },
    ],
    ...fields,
  });

/** The member service, each call held until the test lets it answer. */
class HeldMembers implements ProfileMembers {
  readonly calls: string[] = [];
  fail: ApiException | null = null;
  /**
   * Holds the resolver of the latest held call only; a second call held at the same time would
   * overwrite it and the first could no longer be let go.
   */
  private release: (() => void) | null = null;
  hold = false;

  /**
   * The call is logged before any waiting, so a held call already counts as sent. `fail` is read
   * after the wait, so its value at release time decides the result.
   */
  private async answer(call: string) {
    this.calls.push(call);
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.fail) throw this.fail;
  }

  /**
   * Frees the call now waiting but leaves `hold` as it is, so a later call waits again unless the
   * test clears it.
   */
  letGo() {
    this.release?.();
  }

  pass = (id: string) => this.answer(`pass ${id}`);
  setFavorite = (id: string, on: boolean) => this.answer(`favorite ${id} ${on}`);
  sendFlash = (id: string) => this.answer(`flash ${id}`);
  sendKalio = async (id: string, niveau: number) => {
    await this.answer(`kalio ${id} ${niveau}`);
    return EnvoiKalio.fromJson({ Niveau: niveau, Budget_restant: 3 });
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so late effects have had their
 * chance before the test looks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the photo panel', () => {
  it('steps through the photos by taps, kept within them', () => {
    const state = new MemberProfileState(member(), new HeldMembers());
    // 300 of 400 lies in the right half, so the index goes 0, 1, 2 and the third tap stays at 2.
    // The tap at 10 is in the left half and goes back to 1.
    state.tapPhoto(300, 400);
    state.tapPhoto(300, 400);
    state.tapPhoto(300, 400);
    expect(state.photoIndex).toBe(2);
    state.tapPhoto(10, 400);
    expect(state.photoIndex).toBe(1);
  });

  it('remembers the likes seen on this view, photo by photo', () => {
    const state = new MemberProfileState(member(), new HeldMembers());
    const first = state.shownDetailPhoto!;
    expect(state.likeState(first)).toEqual(new EtatAimePhoto(4, false));
    state.rememberLike('p1', new EtatAimePhoto(5, true));
    state.tapPhoto(300, 400);
    expect(state.shownDetailPhoto?.id).toBe('p2');
    state.tapPhoto(10, 400);
    expect(state.likeState(state.shownDetailPhoto!)).toEqual(new EtatAimePhoto(5, true));
    // Two taps from p1 reach the third photo, which has no details, so there is nothing to like.
    state.tapPhoto(300, 400);
    state.tapPhoto(300, 400);
    expect(state.shownDetailPhoto).toBeNull();
  });

  it('starts afresh for another member or language: a new state knows nothing of the last', () => {
    const members = new HeldMembers();
    const before = new MemberProfileState(member(), members);
    before.tapPhoto(300, 400);
    before.rememberLike('p1', new EtatAimePhoto(5, true));
    // Both states share one service, so the fresh index and like count show that this memory
    // belongs to the state object.
    const after = new MemberProfileState(member(), members);
    expect(after.photoIndex).toBe(0);
    expect(after.likeState(after.shownDetailPhoto!)).toEqual(new EtatAimePhoto(4, false));
  });
});

describe('the flash', () => {
  it.each([
    ['answered', null, 'done'],
    ['refused', new ApiException(ApiErrorKind.serveur, 'Flash impossible'), 'failed'],
  ] as const)(
    'one on its way takes no second tap; once %s, a new one may go',
    async (_case, fail, kind) => {
      const members = new HeldMembers();
      members.hold = true;
      members.fail = fail;
      const state = new MemberProfileState(member(), members);
      // Not awaited on purpose: sendFlash sets its flag before its first await, so `flashing` is
      // already true on the next line.
      const first = state.sendFlash();
      expect(state.flashing).toBe(true);
      await expect(state.sendFlash()).resolves.toEqual({ kind: 'ignored' });
      members.letGo();
      expect((await first).kind).toBe(kind);
      expect(state.flashing).toBe(false);
      expect(members.calls).toEqual(['flash m1']);

      // Without this the second flash would wait for a release that never comes. In the refused
      // case it fails again, but as an outcome and not a throw, so the log still gets its second
      // entry.
      members.hold = false;
      await state.sendFlash();
      expect(members.calls).toEqual(['flash m1', 'flash m1']);
    },
  );
});

describe('pass and swipe-favorite', () => {
  it('runs one at a time; drags are refused meanwhile', async () => {
    const members = new HeldMembers();
    members.hold = true;
    const state = new MemberProfileState(member(), members);
    const first = state.swiped('pass');
    expect(state.busy).toBe(true);
    // The refused swipe leaves no trace in the log: only the pass is there at the end.
    await expect(state.swiped('favorite')).resolves.toEqual({ kind: 'ignored' });
    members.letGo();
    await expect(first).resolves.toEqual({ kind: 'done' });
    expect(state.busy).toBe(false);
    expect(members.calls).toEqual(['pass m1']);
  });

  it('a right swipe on a favorite sends nothing and still moves on', async () => {
    const members = new HeldMembers();
    const shared: string[] = [];
    const state = new MemberProfileState(member({ Is_favori: true }), members, (id, on) =>
      shared.push(`${id} ${on}`),
    );
    // With no argument the member's own favorite flag is used. It is true here, so the action ends
    // before the service call and the sharing callback, yet still counts as done.
    await expect(state.favoriteFromSwipe()).resolves.toEqual({ kind: 'done' });
    expect(members.calls).toEqual([]);
    expect(shared).toEqual([]);
  });

  it('a right swipe adds the favorite and tells the other screens', async () => {
    const members = new HeldMembers();
    const shared: string[] = [];
    const state = new MemberProfileState(member(), members, (id, on) => shared.push(`${id} ${on}`));
    await expect(state.swiped('favorite')).resolves.toEqual({ kind: 'done' });
    expect(members.calls).toEqual(['favorite m1 true']);
    expect(shared).toEqual(['m1 true']);
  });

  it('a failed pass gives the server’s message and the member stays', async () => {
    const members = new HeldMembers();
    members.fail = refused;
    const state = new MemberProfileState(member(), members);
    await expect(state.pass()).resolves.toMatchObject({
      kind: 'failed',
      message: 'Refusé par le serveur.',
    });
    expect(state.busy).toBe(false);
  });

  it('a spring-back sends nothing', async () => {
    const members = new HeldMembers();
    const state = new MemberProfileState(member(), members);
    // Neither a pass nor a favorite, so it is answered at once without starting the exclusive
    // action.
    await expect(state.swiped('springBack')).resolves.toEqual({ kind: 'ignored' });
    expect(members.calls).toEqual([]);
  });
});

describe('flash and Kalio', () => {
  it('a flash gives its snack, a refused one the message', async () => {
    const members = new HeldMembers();
    const state = new MemberProfileState(member(), members);
    // The snack is a text key with its parameters, not a translated sentence; the name comes from
    // the member's Prenom.
    await expect(state.sendFlash()).resolves.toEqual({
      kind: 'done',
      snack: { key: 'membre_flash_envoye', params: { nom: 'Awa' } },
    });
    // The same state is used again, which works because the sending flag is cleared whether a
    // flash succeeds or fails.
    members.fail = refused;
    await expect(state.sendFlash()).resolves.toMatchObject({ kind: 'failed' });
  });

  it('opens the sheet on the default status for a member without one', () => {
    const state = new MemberProfileState(member(), new HeldMembers());
    expect(state.kalioStatus).toBe(StatutKalio.parDefaut);
  });

  it('after a Kalio the status shows it sent, with the new budget', async () => {
    const state = new MemberProfileState(
      member({ Kalio_etat: { Peut_envoyer: true, Budget_restant: 10 } }),
      new HeldMembers(),
    );
    // The fake answers with level 2 and a budget of 3, so the budget goes from 10 to 3: the new
    // figure is the server's, not a local subtraction.
    await expect(state.sendKalio(2)).resolves.toEqual({
      kind: 'done',
      snack: { key: 'kalio_envoyee', params: { nom: 'Awa' } },
    });
    expect(state.kalioStatus).toMatchObject({ niveauEnvoye: 2, budgetRestant: 3 });
  });

  it('a refused Kalio leaves the status as it was', async () => {
    const members = new HeldMembers();
    members.fail = refused;
    const state = new MemberProfileState(member({ Kalio_etat: { Budget_restant: 1 } }), members);
    // The service throws before the new status is assigned, so the budget stays at 1 and no level
    // is marked as sent.
    await expect(state.sendKalio(3)).resolves.toMatchObject({ kind: 'failed' });
    expect(state.kalioStatus).toMatchObject({ niveauEnvoye: null, budgetRestant: 1 });
  });
});

describe('once the view has gone', () => {
  it('answers that arrive later change and show nothing', async () => {
    const members = new HeldMembers();
    members.hold = true;
    const state = new MemberProfileState(member({ Kalio_etat: { Budget_restant: 10 } }), members);
    const heard = jest.fn();
    state.addListener(heard);
    const kalio = state.sendKalio(1);
    // The order matters: the Kalio is sent while the view is alive, so it passes the check at the
    // start of sendKalio, and only the check after the answer can stop the update. sendKalio
    // notifies nobody before its answer, so the listener must stay silent throughout.
    state.dispose();
    members.letGo();
    await kalio;
    await flush();
    expect(state.kalioStatus.niveauEnvoye).toBeNull();
    // A like reported after disposal is dropped, so p1 keeps the 4 likes it was loaded with.
    state.rememberLike('p1', new EtatAimePhoto(9, true));
    expect(state.likeState(state.shownDetailPhoto!)).toEqual(new EtatAimePhoto(4, false));
    expect(heard).not.toHaveBeenCalled();
  });
});
