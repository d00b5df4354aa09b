/*
 * Runs offerLock against hand-made dependencies and a fake clock, to fix when the offer is made,
 * refused, put off or used up. The dependencies read and write one shared state object, which a
 * case can change before the call or during the wait. What the function does is logged in events,
 * so one comparison checks both which steps ran and their order. Cases start the offer without
 * awaiting it, move the clock, then await it, since the promise cannot finish until the fake timer
 * fires.
 */
import {
  LOCK_OFFER_DELAY_MS,
  offerLock,
  type LockOfferDependencies,
  type LockOfferMember,
} from './lockOffer';

/**
 * The default member passes the checks made on entry. A default replaces undefined only, so
 * passing null really means that nobody is signed in.
 */
function setUp(
  member: LockOfferMember | null = { isAccueilRequis: false, codePersonnel: 'DEFINI' },
) {
  const events: string[] = [];
  const state = {
    member,
    offered: false,
    lockOn: false,
    answer: true,
    canShow: true,
    stepsRunning: false,
  };
  const deps: LockOfferDependencies = {
    // Read from state at each call, so a change made during the wait is seen by the second check.
    member: () => state.member,
    welcomeStepsRunning: () => state.stepsRunning,
    lock: {
      // Refuses once the lock is on or the offer is marked, which is how a first run affects a
      // second one in the same case.
      shouldOfferLock: async () => !state.lockOn && !state.offered,
      markLockOffered: async () => {
        state.offered = true;
        events.push('marked');
      },
      enable: async () => {
        state.lockOn = true;
        events.push('enabled');
      },
    },
    flag: { underWay: false },
    canShowDialog: () => state.canShow,
    ask: async () => {
      events.push('asked');
      return state.answer;
    },
  };
  return { deps, events, state };
}

// The two-second wait then passes only when a case moves the clock; real timers come back after
// each case.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('offerLock', () => {
  it('asks 2 s after the session change, after spending the offer, and turns the lock on', async () => {
    const { deps, events, state } = setUp();
    const offer = offerLock(deps);
    // Stops at 1999 ms, where even 'marked' must be absent: the offer is not used up before the
    // wait ends.
    await jest.advanceTimersByTimeAsync(LOCK_OFFER_DELAY_MS - 1);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await offer;
    // 'marked' comes before 'asked', so an app closed while the question is open does not ask it
    // again.
    expect(events).toEqual(['marked', 'asked', 'enabled']);
    expect(state.lockOn).toBe(true);
    expect(deps.flag.underWay).toBe(false);
  });

  it('changes nothing when the member says later, and never asks again', async () => {
    const { deps, events, state } = setUp();
    state.answer = false;
    const first = offerLock(deps);
    await jest.advanceTimersByTimeAsync(LOCK_OFFER_DELAY_MS);
    await first;
    // Ends at shouldOfferLock, since the first run set offered. The clock is still moved a full
    // delay, so that a late question would show up in events.
    const second = offerLock(deps);
    await jest.advanceTimersByTimeAsync(LOCK_OFFER_DELAY_MS);
    await second;
    expect(events).toEqual(['marked', 'asked']);
    expect(state.lockOn).toBe(false);
  });

  it('starts no second offer while one is under way', async () => {
    const { deps, events } = setUp();
    const first = offerLock(deps);
    // The first call raises the flag before its first await, so this one returns at once although
    // no time has passed.
    const second = offerLock(deps);
    await jest.advanceTimersByTimeAsync(LOCK_OFFER_DELAY_MS);
    await Promise.all([first, second]);
    expect(events).toEqual(['marked', 'asked', 'enabled']);
  });

  it.each([
    ['welcome steps are due', { isAccueilRequis: true, codePersonnel: 'DEFINI' }],
    ['the code is not defined', { isAccueilRequis: false, codePersonnel: 'A_DEFINIR' }],
    ['nobody is signed in', null],
  ])('is not made when %s', async (_case, member) => {
    const { deps, events } = setUp(member);
    const offer = offerLock(deps);
    await jest.advanceTimersByTimeAsync(LOCK_OFFER_DELAY_MS);
    await offer;
    expect(events).toEqual([]);
  });

  it.each([
    ['the lock is already on', (s: ReturnType<typeof setUp>['state']) => (s.lockOn = true)],
    ['it was made before', (s: ReturnType<typeof setUp>['state']) => (s.offered = true)],
  ])('is not made when %s', async (_case, arrange) => {
    const { deps, events, state } = setUp();
    // Set before the call, so that shouldOfferLock refuses and no wait begins.
    arrange(state);
    const offer = offerLock(deps);
    await jest.advanceTimersByTimeAsync(LOCK_OFFER_DELAY_MS);
    await offer;
    expect(events).toEqual([]);
  });

  it.each([
    [
      'the member signed out meanwhile',
      (s: ReturnType<typeof setUp>['state']) => (s.member = null),
    ],
    ['the navigator is gone', (s: ReturnType<typeof setUp>['state']) => (s.canShow = false)],
  ])('is spent without a dialog when %s', async (_case, arrange) => {
    const { deps, events, state } = setUp();
    const offer = offerLock(deps);
    // By now offerLock has passed its entry checks and is suspended, so the change falls within
    // the wait and only the later checks can see it.
    arrange(state);
    await jest.advanceTimersByTimeAsync(LOCK_OFFER_DELAY_MS);
    await offer;
    // Marked but not asked: the offer is used up although no dialog was shown.
    expect(events).toEqual(['marked']);
  });

  it('waits while the first-profile steps run, and is made once they are done', async () => {
    const { deps, events, state } = setUp();
    state.stepsRunning = true;
    const waiting = offerLock(deps);
    await jest.advanceTimersByTimeAsync(LOCK_OFFER_DELAY_MS);
    await waiting;
    expect(events).toEqual([]);

    state.stepsRunning = false;
    // A new call is needed: the earlier one returned at its entry check and left nothing waiting.
    const offer = offerLock(deps);
    await jest.advanceTimersByTimeAsync(LOCK_OFFER_DELAY_MS);
    await offer;
    expect(events).toEqual(['marked', 'asked', 'enabled']);
  });

  it.each([
    ['the steps start', (s: ReturnType<typeof setUp>['state']) => (s.stepsRunning = true)],
    [
      'the server asks for the steps',
      (s: ReturnType<typeof setUp>['state']) =>
        (s.member = { isAccueilRequis: true, codePersonnel: 'DEFINI' }),
    ],
  ])('is kept for later, not spent, when during the wait %s', async (_case, arrange) => {
    // Here the second look at the steps returns before markLockOffered, unlike the signed-out
    // case, where the offer is marked first.
    const { deps, events, state } = setUp();
    const offer = offerLock(deps);
    arrange(state);
    await jest.advanceTimersByTimeAsync(LOCK_OFFER_DELAY_MS);
    await offer;
    expect(events).toEqual([]);
    expect(state.offered).toBe(false);
    // The early return still passes through the finally block; a flag left raised would block the
    // later attempt.
    expect(deps.flag.underWay).toBe(false);
  });
});
