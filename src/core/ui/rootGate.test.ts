/*
 * Exercises the gate as a pure function, from member JSON to decision, then the slot and width
 * helpers of the home shell. Single decisions start from `initialGateMemory`; sequences go through
 * `walk`, which hands the memory of one decision to the next, so that once-per-entry resets and
 * one-time warnings become visible.
 */
import { MembreConnecte } from '../models/MembreConnecte';
import { HomeTab } from './routes';
import {
  barSlotAction,
  decideGate,
  initialGateMemory,
  isWideLayout,
  selectedBarSlot,
  type GateMemory,
} from './rootGate';

/**
 * `fields` is spread last, so a case can override the defaults; with none given, the gate finds
 * nothing to stop at and picks the tabs.
 */
function member(fields: Record<string, unknown> = {}): MembreConnecte {
  return MembreConnecte.fromJson({ Id: 'm1', Prenom: 'Awa', ...fields });
}
const blocking = (id: string) => ({ Id: id, Is_bloquante: true });
const warning = (id: string) => ({ Id: id, Is_avertissement: true });

/** Runs the gate over successive member states, carrying its memory along. */
function walk(states: (MembreConnecte | null)[], welcomeFlow = false) {
  // Starts afresh on each call, so two walks share nothing. `decideGate` returns a changed copy,
  // so the memory has to be reassigned at each step or each state would look like a first entry.
  let memory: GateMemory = initialGateMemory;
  return states.map((state) => {
    const decision = decideGate(state, welcomeFlow, memory);
    memory = decision.memory;
    return {
      screen: decision.screen,
      reset: decision.resetNavigation,
      warning: decision.warning?.id ?? null,
    };
  });
}

describe('root gate', () => {
  // Rows that combine two conditions pin the order of the tests: a locked code with sanction s1
  // gives `personalCode`, because the code is looked at before the sanction, and the sanction in
  // turn before the welcome steps.
  it.each([
    ['no member', null, false, 'signIn'],
    ['blocked account', member({ Code_personnel: 'BLOQUE' }), false, 'blockedAccount'],
    [
      'blocked account with a blocking sanction',
      member({ Code_personnel: 'BLOQUE', Sanction: blocking('s1') }),
      false,
      'blockedAccount',
    ],
    ['code to choose', member({ Code_personnel: 'A_DEFINIR' }), false, 'personalCode'],
    ['locked code', member({ Code_personnel: 'VERROUILLE' }), false, 'personalCode'],
    [
      'locked code with a blocking sanction',
      member({ Code_personnel: 'VERROUILLE', Sanction: blocking('s1') }),
      false,
      'personalCode',
    ],
    ['blocking sanction', member({ Sanction: blocking('s1') }), false, 'sanction'],
    [
      'blocking sanction with welcome steps',
      member({ Sanction: blocking('s1'), Is_accueil_requis: true }),
      false,
      'sanction',
    ],
    ['warning only', member({ Sanction: warning('w1') }), false, 'tabs'],
    ['welcome steps required', member({ Is_accueil_requis: true }), false, 'welcomeFlow'],
    ['welcome flow still running', member(), true, 'welcomeFlow'],
    ['nothing to do', member(), false, 'tabs'],
  ])('%s → %s', (_name, state, welcomeFlow, screen) => {
    expect(decideGate(state, welcomeFlow, initialGateMemory).screen).toBe(screen);
  });

  it('resets once on entering the blocked state, and again after leaving and re-entering it', () => {
    const blocked = member({ Code_personnel: 'BLOQUE' });
    // The third state clears `blockedEntered`, which is why the fourth counts as a new entry.
    expect(walk([blocked, blocked, member(), blocked]).map((d) => d.reset)).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('switching from a code to choose to a defined code shows the tabs; a later lock resets again', () => {
    // `DEFINI` matches neither code value the gate tests, so it falls through and clears
    // `personalCodeEntered`. `A_DEFINIR` and `VERROUILLE` share that flag: without the defined
    // code in between, the lock would not reset.
    expect(
      walk([
        member({ Code_personnel: 'A_DEFINIR' }),
        member({ Code_personnel: 'A_DEFINIR' }),
        member({ Code_personnel: 'DEFINI' }),
        member({ Code_personnel: 'VERROUILLE' }),
      ]),
    ).toEqual([
      { screen: 'personalCode', reset: true, warning: null },
      { screen: 'personalCode', reset: false, warning: null },
      { screen: 'tabs', reset: false, warning: null },
      { screen: 'personalCode', reset: true, warning: null },
    ]);
  });

  it('resets once per blocking sanction id, even when the same sanction comes back later', () => {
    const s1 = member({ Sanction: blocking('s1') });
    // Unlike the entry flags, `lastBlockingSanctionId` is not cleared when the sanction goes: s1
    // still matches after the free member, while s2 differs.
    expect(
      walk([s1, s1, member(), s1, member({ Sanction: blocking('s2') })]).map((d) => d.reset),
    ).toEqual([true, false, false, false, true]);
  });

  it('a signed-out member leaves the memory untouched', () => {
    const blocked = member({ Code_personnel: 'BLOQUE' });
    // A null member returns before the flags are touched, so `blockedEntered` is still true at the
    // third state.
    expect(walk([blocked, null, blocked]).map((d) => d.reset)).toEqual([true, false, false]);
  });

  it('a warning with the welcome steps required shows the steps and the warning once', () => {
    const warned = member({ Sanction: warning('w1'), Is_accueil_requis: true });
    // The first pass records w1, so the second finds the same id and gives null; w2 differs and is
    // given once more, whichever screen is chosen.
    expect(walk([warned, warned, member({ Sanction: warning('w2') })])).toEqual([
      { screen: 'welcomeFlow', reset: false, warning: 'w1' },
      { screen: 'welcomeFlow', reset: false, warning: null },
      { screen: 'tabs', reset: false, warning: 'w2' },
    ]);
  });

  it('does not change the memory it is given', () => {
    const before = { ...initialGateMemory };
    // A blocked member is used because that branch writes to the memory, which must land in the
    // copy.
    decideGate(member({ Code_personnel: 'BLOQUE' }), false, initialGateMemory);
    expect(initialGateMemory).toEqual(before);
  });
});

describe('home navigation', () => {
  // Slot 2 has no tab behind it, so the slots above it shift down by one: slot 3 gives 3 - 1 = 2,
  // `favorites`.
  it.each([
    [0, { kind: 'tab', tab: HomeTab.discover }],
    [1, { kind: 'tab', tab: HomeTab.messages }],
    [2, { kind: 'deck' }],
    [3, { kind: 'tab', tab: HomeTab.favorites }],
    [4, { kind: 'tab', tab: HomeTab.profile }],
  ])('bar slot %i', (slot, action) => {
    expect(barSlotAction(slot)).toEqual(action);
  });

  // The inverse mapping: tabs from `favorites` on move up by one, so slot 2 is never the selected
  // one.
  it.each([
    [HomeTab.discover, 0],
    [HomeTab.messages, 1],
    [HomeTab.favorites, 3],
    [HomeTab.profile, 4],
  ])('tab %i is shown by bar slot %i', (tab, slot) => {
    expect(selectedBarSlot(tab)).toBe(slot);
  });

  // Both sides of the inclusive limit.
  it.each([
    [719, false],
    [720, true],
  ])('width %i wide: %s', (width, wide) => {
    expect(isWideLayout(width)).toBe(wide);
  });
});
