/*
 * Checks the two halves of the session machinery: how SessionParticipants gathers and orders
 * steps, and how the two runners execute them. The ordering tests compare step names in the
 * returned lists, since building a list runs nothing. The runner tests use steps that throw,
 * reject or never settle, with the console mocked so that the exact log messages can be compared.
 * Sign-out awaits each step before the next, while session start launches them without waiting.
 */
import {
  runSignOutSteps,
  SessionParticipants,
  SignOutPhase,
  startSteps,
  type SignOutStep,
} from './SessionParticipants';

const step = (phase: SignOutPhase, name: string, log: string[]): SignOutStep => ({
  phase,
  name,
  run: () => {
    log.push(name);
  },
});

describe('SessionParticipants', () => {
  it('orders the sign-out by phase, the session first inside a phase, then in joining order', () => {
    const log: string[] = [];
    const participants = new SessionParticipants();
    participants.join(
      { name: 'a', signOut: [step(SignOutPhase.caches, 'a.cache', log)] },
      {
        name: 'b',
        signOut: [
          step(SignOutPhase.listeners, 'b.listeners', log),
          step(SignOutPhase.connections, 'b.hub', log),
        ],
      },
      { name: 'c', signOut: [step(SignOutPhase.caches, 'c.photos', log)] },
    );
    // The session's own steps are given out of phase order on purpose. The sort receives phases 4,
    // 2 (own), 2 (a), 5, 0 (b), 2 (c) and returns 0, 2, 2, 2, 4, 5. The three `caches` steps keep
    // their input order because the sort is stable, which puts `own.cache` ahead of `a.cache` and
    // `c.photos`.
    const own = [
      step(SignOutPhase.session, 'own.member', log),
      step(SignOutPhase.caches, 'own.cache', log),
    ];
    expect(participants.signOutSteps(own).map((s) => s.name)).toEqual([
      'b.hub',
      'own.cache',
      'a.cache',
      'c.photos',
      'own.member',
      'b.listeners',
    ]);
  });

  it('gives the start and restore steps in joining order, skipping those without', () => {
    const participants = new SessionParticipants();
    const run = () => undefined;
    participants.join(
      {
        name: 'hub',
        onSessionStart: { name: 'hub.start', run },
        onSessionRestore: { name: 'hub.restore', run },
      },
      { name: 'cache' },
      { name: 'push', onSessionStart: { name: 'push.start', run } },
    );
    expect(participants.startSteps().map((s) => s.name)).toEqual(['hub.start', 'push.start']);
    expect(participants.restoreSteps().map((s) => s.name)).toEqual(['hub.restore']);
  });

  it('refuses a participant that joins twice', () => {
    const participants = new SessionParticipants();
    participants.join({ name: 'hub' });
    // A new object with the same name is refused: the check compares names, not identity, and the
    // message carries the name.
    expect(() => participants.join({ name: 'hub' })).toThrow(/hub/);
  });
});

describe('runSignOutSteps', () => {
  it('runs every step in order when some throw or reject, and logs each failure by name', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const log: string[] = [];
    // One step rejects and another throws before returning a promise. The `await` sits inside the
    // `try`, so both end in the same `catch` and the loop goes on to `jeton` and `cache`.
    await runSignOutSteps([
      { name: 'hub', run: () => Promise.reject(new Error('hors ligne')) },
      { name: 'jeton', run: () => void log.push('jeton') },
      {
        name: 'verrou',
        run: () => {
          throw new Error('keystore');
        },
      },
      { name: 'cache', run: async () => void log.push('cache') },
    ]);
    expect(log).toEqual(['jeton', 'cache']);
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      '[AuthService] déconnexion, étape « hub » en échec : Error: hors ligne',
      '[AuthService] déconnexion, étape « verrou » en échec : Error: keystore',
    ]);
    warn.mockRestore();
  });
});

describe('startSteps', () => {
  it('starts each step without waiting and logs a thrown or rejected failure', async () => {
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    const started: string[] = [];
    startSteps([
      {
        name: 'hub',
        run: () => {
          started.push('hub');
          // Never settles: if `startSteps` waited for a step, `push` and `compteur` would not
          // start.
          return new Promise(() => undefined);
        },
      },
      {
        name: 'push',
        run: () => {
          started.push('push');
          throw new Error('refusé');
        },
      },
      {
        name: 'compteur',
        run: () => {
          started.push('compteur');
          return Promise.reject(new Error('500'));
        },
      },
    ]);
    expect(started).toEqual(['hub', 'push', 'compteur']);
    // The throw from `push` is logged during the call, but the rejection from `compteur` is logged
    // in a microtask, so the test yields before reading the log. This also explains the order of
    // the two messages.
    await Promise.resolve();
    await Promise.resolve();
    expect(info.mock.calls.map(([message]) => message)).toEqual([
      '[AuthService] push en échec : Error: refusé',
      '[AuthService] compteur en échec : Error: 500',
    ]);
    // Puts the real console method back, so later tests are not silenced.
    info.mockRestore();
  });
});
