/*
 * Runs the real AppLockService against in-memory preferences, secure storage, biometrics and
 * session, with a clock that moves when a test advances it. The setup helpers build the service
 * and hand back the fakes, so a test can arrange stored values or failures, drive the lock and
 * then read what was stored, prompted or reset. Loading comes first where a test depends on
 * restored settings or on session changes, since load is what reads the preferences and registers
 * the session listener. The first groups check the pure helpers and start-up; the later ones cover
 * time away, unlocking, settings, sign-out and failing storage.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { FakeBiometrics } from '../../../core/platform/biometrics.fake';
import { FakePreferences, FakeSecureStorage } from '../../../core/platform/fakes';
import { expectConsoleWarn } from '../../../test/console';
import {
  AppLockService,
  isDelayElapsed,
  normaliseLockDelay,
  savedMemberHasDefinedCode,
  type LockSession,
} from './AppLockService';

/** A session whose member's code state the test sets, and whose listeners it can call. */
class FakeSession implements LockSession {
  /**
   * The same literal the service compares with, so by default the lock can be in force as soon as
   * it is enabled.
   */
  state: string | null = 'DEFINI';
  readonly listeners: (() => void)[] = [];
  codeState(): string | null {
    return this.state;
  }
  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }
  /** The member changes (null: signed out) and the listeners hear of it. */
  change(state: string | null): void {
    // The state is set before the listeners run because the service's listener takes no argument
    // and reads codeState again.
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/**
 * What a test may override. A state of null means signed out and is kept as null, since the
 * destructuring default in setUp replaces undefined alone.
 */
interface Setup {
  prefs?: Record<string, string>;
  secrets?: Record<string, string>;
  state?: string | null;
  verify?: (code: string) => Promise<void>;
}

/**
 * Builds the service without loading it: until load runs, the lock is off, the delay is 60 and
 * session changes are not heard.
 */
function setUp({ prefs = {}, secrets = {}, state = 'DEFINI', verify }: Setup = {}) {
  const preferences = new FakePreferences(prefs);
  const secureStorage = new FakeSecureStorage(secrets);
  const biometrics = new FakeBiometrics();
  const session = new FakeSession();
  session.state = state;
  const verified: string[] = [];
  // Records, for each return to the first route, whether the lock was still up at that moment,
  // which lets tests prove the order of the two steps.
  const routeResets: { lockedAtTheTime: boolean }[] = [];
  // Simulated time in milliseconds. The service reads it through the now closure, so advance
  // changes what the next pause or resume sees.
  let clock = 1_000_000;
  const lock: AppLockService = new AppLockService({
    preferences,
    secureStorage,
    biometrics,
    session: () => session,
    verifyCode:
      verify ??
      (async (code) => {
        // The default check accepts whatever code it gets and records it; tests of refused codes
        // pass their own verify.
        verified.push(code);
      }),
    // The closure reads lock when it is called, by which time the constant has been assigned.
    returnToFirstRoute: () => routeResets.push({ lockedAtTheTime: lock.locked }),
    now: () => clock,
  });
  // Counts from construction, so the notification sent by load is included. Tests compare with a
  // count taken beforehand.
  let notifications = 0;
  lock.addListener(() => {
    notifications += 1;
  });
  return {
    lock,
    preferences,
    secureStorage,
    biometrics,
    session,
    verified,
    routeResets,
    advance: (ms: number) => {
      clock += ms;
    },
    notifications: () => notifications,
  };
}

/**
 * Without an argument the Code_personnel key is absent, which is a different case from a key
 * holding an undefined state.
 */
const savedMember = (code?: string) =>
  JSON.stringify({
    Id: '7',
    Prenom: 'Awa',
    ...(code === undefined ? {} : { Code_personnel: code }),
  });

/** Lock on, a member with a code saved, and the lock restored. */
async function lockedApp(extra: Setup = {}) {
  // prefs is merged after the spread of extra; otherwise a test passing one preference would
  // replace the two entries that make the app start locked.
  const app = setUp({
    ...extra,
    prefs: { verrou_actif: 'true', user_json: savedMember('DEFINI'), ...extra.prefs },
  });
  // The lock comes from the saved member here, not from the session, and counts as the first
  // showing of the lock screen.
  await app.lock.load();
  return app;
}

describe('lock delays', () => {
  // Values outside the four allowed delays, such as 45 or 600, become 60 instead of being rounded
  // to a neighbour.
  it.each([
    [0, 0],
    [60, 60],
    [300, 300],
    [1800, 1800],
    [45, 60],
    [null, 60],
    [undefined, 60],
    [-1, 60],
    [600, 60],
  ])('%p reads as %p', (value, expected) => {
    expect(normaliseLockDelay(value)).toBe(expected);
  });

  // 59,999 ms truncates to 59 s, short of 60, while 60,000 ms gives exactly 60 and counts. A null
  // start means the app never left, so even a delay of 0 has not elapsed.
  it('counts whole seconds away, truncated', () => {
    expect(isDelayElapsed(null, 5_000_000, 0)).toBe(false);
    expect(isDelayElapsed(0, 59_999, 60)).toBe(false);
    expect(isDelayElapsed(0, 60_000, 60)).toBe(true);
    expect(isDelayElapsed(0, 0, 0)).toBe(true);
  });
});

describe('savedMemberHasDefinedCode', () => {
  // The padded lowercase row passes because MembreConnecte tidies the state before the comparison.
  // The last rows fail at different points: null and the empty text before parsing, the broken
  // text inside the try, the array and the string at the JSON map check.
  it.each([
    [savedMember('DEFINI'), true],
    [savedMember(), true],
    [savedMember(' defini '), true],
    [savedMember('A_DEFINIR'), false],
    [savedMember('verrouille'), false],
    [savedMember('BLOQUE'), false],
    [null, false],
    ['', false],
    ['{not json', false],
    ['[1,2]', false],
    ['"text"', false],
  ])('%p → %p', (json, expected) => {
    expect(savedMemberHasDefinedCode(json)).toBe(expected);
  });
});

describe('AppLockService.load', () => {
  it('restores the settings with their defaults', async () => {
    const { lock } = setUp();
    await lock.load();
    expect([lock.enabled, lock.locked, lock.biometricsAllowed, lock.delay]).toEqual([
      false,
      false,
      false,
      60,
    ]);
  });

  // 'abc' fails the integer pattern and is read as null, while '45' parses but is not an allowed
  // delay; both end at 60.
  it.each([
    ['45', 60],
    ['0', 0],
    ['300', 300],
    ['1800', 1800],
    ['abc', 60],
  ])('a stored delay of %p reads as %p', async (stored, expected) => {
    const { lock } = setUp({ prefs: { verrou_delai: stored } });
    await lock.load();
    expect(lock.delay).toBe(expected);
  });

  it('starts locked when the lock is on and the saved member has a code', async () => {
    const { lock } = await lockedApp({ prefs: { verrou_biometrie: 'true' } });
    expect(lock.locked).toBe(true);
    expect(lock.biometricsAllowed).toBe(true);
  });

  // The setting and the lock screen are separate: the lock stays enabled, but without a readable
  // member with a defined code the app does not start behind a screen asking for one.
  it.each([
    ['a member without a defined code', savedMember('A_DEFINIR')],
    ['a corrupted saved member', '{"Id":'],
    ['no saved member', undefined],
  ])('starts unlocked with %s', async (_case, saved) => {
    const prefs: Record<string, string> = { verrou_actif: 'true' };
    // The key is left out altogether in the last case, so the preference reads as missing and not
    // as empty text.
    if (saved !== undefined) prefs.user_json = saved;
    const { lock } = setUp({ prefs });
    await lock.load();
    expect(lock.enabled).toBe(true);
    expect(lock.locked).toBe(false);
  });

  // The presence of the first old entry is enough, whatever it holds. The unrelated api_key must
  // survive, which shows that deletion goes key by key and does not empty the store.
  it('turns the lock on from the old secure entry and deletes all three old entries', async () => {
    const { lock, preferences, secureStorage } = setUp({
      prefs: { user_json: savedMember('DEFINI') },
      secrets: { verrou_empreinte: 'x', verrou_sel: 'y', verrou_essais: '3', api_key: 'tok' },
    });
    await lock.load();
    expect(lock.enabled).toBe(true);
    expect(lock.locked).toBe(true);
    expect(preferences.values.get('verrou_actif')).toBe('true');
    expect([...secureStorage.values.keys()]).toEqual(['api_key']);
    // The read has to come before the deletions, or the sign that the old lock was on would be
    // lost.
    expect(secureStorage.behaviour.calls).toEqual([
      'read:verrou_empreinte',
      'delete:verrou_empreinte',
      'delete:verrou_sel',
      'delete:verrou_essais',
    ]);
  });

  // A second listener would make each session change run the lock's reaction twice; a flag in the
  // service prevents it.
  it('listens to the session once however often it loads', async () => {
    const { lock, session } = setUp();
    await lock.load();
    await lock.load();
    expect(session.listeners).toHaveLength(1);
  });
});

describe('leaving and coming back', () => {
  // No member is saved, so load leaves the app unlocked, yet the fake session has a defined code
  // and the lock is in force. Tests can then watch it close.
  async function armed(delay: string) {
    const app = setUp({ prefs: { verrou_actif: 'true', verrou_delai: delay } });
    await app.lock.load();
    return app;
  }

  // Becoming inactive sets no departure time. After an hour, and even with a delay of 0, the
  // resume finds a null start and just removes the cover. The two extra notifications are the
  // cover going up and coming down.
  it('covers the app when it becomes inactive, and the next resume uncovers it without locking', async () => {
    const { lock, advance, notifications } = await armed('0');
    const before = notifications();
    lock.showPrivacyCover();
    expect(lock.covered).toBe(true);
    advance(3_600_000);
    lock.onResumed();
    expect(lock.covered).toBe(false);
    expect(lock.locked).toBe(false);
    expect(notifications()).toBe(before + 2);
  });

  // With a delay of 0 the lock closes during the pause itself, without waiting for the resume.
  it('locks on pause at once with a delay of 0', async () => {
    const { lock } = await armed('0');
    lock.showPrivacyCover();
    lock.onPaused();
    expect(lock.locked).toBe(true);
  });

  // The second onPaused keeps the first departure time. In the first round 30,000 + 29,900 ms
  // truncates to 59 s, so the app stays open; in the second, 30,000 + 30,000 ms reaches 60 s and
  // locks. Had the later call restarted the count, the second round would measure 30 s.
  it('counts from the pause, not from a later hidden state', async () => {
    const { lock, advance } = await armed('60');
    lock.showPrivacyCover();
    lock.onPaused();
    advance(30_000);
    lock.onPaused(); // hidden
    advance(29_900);
    lock.onResumed();
    expect(lock.locked).toBe(false);
    expect(lock.covered).toBe(false);

    lock.onPaused();
    advance(30_000);
    lock.onPaused();
    advance(30_000);
    lock.onResumed();
    expect(lock.locked).toBe(true);
  });

  // The first resume clears the departure time, so the 120 s spent in the foreground afterwards
  // are not taken for time away.
  it('does not lock on a second resume without a new pause', async () => {
    const { lock, advance } = await armed('60');
    lock.onPaused();
    advance(10_000);
    lock.onResumed();
    advance(120_000);
    lock.onResumed();
    expect(lock.locked).toBe(false);
  });

  // A delay of 0 and an hour away would lock if the lock were in force, so each row shows one
  // missing condition being enough to prevent it.
  it.each([
    ['the lock is off', { verrou_delai: '0' }, 'DEFINI'],
    ['no member is signed in', { verrou_actif: 'true', verrou_delai: '0' }, null],
    ['the code is not defined', { verrou_actif: 'true', verrou_delai: '0' }, 'A_DEFINIR'],
  ])('neither covers nor locks when %s', async (_case, prefs, state) => {
    const { lock, advance } = setUp({ prefs, state });
    await lock.load();
    lock.showPrivacyCover();
    lock.onPaused();
    advance(3_600_000);
    lock.onResumed();
    expect([lock.covered, lock.locked]).toEqual([false, false]);
  });
});

describe('unlocking', () => {
  it('unlocks with a right code', async () => {
    const { lock, verified } = await lockedApp();
    await expect(lock.unlockWithCode('482915')).resolves.toBeNull();
    expect(verified).toEqual(['482915']);
    expect(lock.locked).toBe(false);
  });

  // Network and timeout errors give a text asking for a connection, because the code could not be
  // checked at all. A refusal by the server keeps its own message, which carries the tries left.
  it.each([
    [
      new ApiException(ApiErrorKind.reseau, 'Pas de réseau'),
      'Connexion nécessaire pour vérifier votre code. Utilisez l’empreinte ou le visage, ou rétablissez la connexion.',
    ],
    [
      new ApiException(ApiErrorKind.delai, 'Délai'),
      'Connexion nécessaire pour vérifier votre code. Utilisez l’empreinte ou le visage, ou rétablissez la connexion.',
    ],
    [
      new ApiException(
        ApiErrorKind.donneesRefusees,
        'Code incorrect. Il reste 2 essais.',
        400,
        'CODE_INCORRECT',
      ),
      'Code incorrect. Il reste 2 essais.',
    ],
  ])('stays locked when the check fails (%p)', async (error, message) => {
    const { lock } = await lockedApp({ verify: () => Promise.reject(error) });
    await expect(lock.unlockWithCode('482915')).resolves.toBe(message);
    expect(lock.locked).toBe(true);
  });

  // An error that is not an ApiException is rethrown, so a programming fault is not shown to the
  // member as a wrong code.
  it('lets other failures through', async () => {
    const { lock } = await lockedApp({ verify: () => Promise.reject(new TypeError('bug')) });
    await expect(lock.unlockWithCode('482915')).rejects.toThrow('bug');
  });

  // The empty prompt list matters as much as the false result: the setting is checked before the
  // sensor is called.
  it('never prompts for biometrics when they are not allowed', async () => {
    const { lock, biometrics } = await lockedApp();
    await expect(lock.unlockWithBiometrics()).resolves.toBe(false);
    expect(biometrics.prompts).toEqual([]);
    expect(lock.locked).toBe(true);
  });

  it('unlocks with a recognised finger, with the unlock reason as the prompt', async () => {
    const { lock, biometrics } = await lockedApp({ prefs: { verrou_biometrie: 'true' } });
    await expect(lock.unlockWithBiometrics()).resolves.toBe(true);
    expect(biometrics.prompts).toEqual([
      { reason: 'Déverrouiller Nivora', cancelLabel: 'Annuler' },
    ]);
    expect(lock.locked).toBe(false);
  });

  // A refusal and a thrown sensor error give the same false, so the lock screen needs no error
  // handling of its own and the code remains usable.
  it.each([
    ['refused', (b: FakeBiometrics) => (b.result = false)],
    ['failing', (b: FakeBiometrics) => (b.behaviour.failWith = new Error('lockout'))],
  ])('stays locked, quietly, when the sensor is %s', async (_case, arrange) => {
    const { lock, biometrics } = await lockedApp({ prefs: { verrou_biometrie: 'true' } });
    arrange(biometrics);
    await expect(lock.unlockWithBiometrics()).resolves.toBe(false);
    expect(lock.locked).toBe(true);
  });

  // Each passage from unlocked to locked starts a new showing, and the service remembers which
  // showing it has already prompted for.
  it('prompts by itself once per showing of the lock screen', async () => {
    const { lock, biometrics, advance } = await lockedApp({
      prefs: { verrou_biometrie: 'true', verrou_delai: '0' },
    });
    // A refused finger keeps the lock up, so the later calls are stopped by the showing check and
    // not by an unlocked state.
    biometrics.result = false;
    // The screen's effect runs twice in development.
    await Promise.all([lock.promptBiometricsOnShow(), lock.promptBiometricsOnShow()]);
    await lock.promptBiometricsOnShow();
    // The showing is marked as prompted before the sensor is awaited, which is why two calls
    // started together give one prompt.
    expect(biometrics.prompts).toHaveLength(1);
    // The fingerprint key still asks on demand.
    await lock.unlockWithBiometrics();
    expect(biometrics.prompts).toHaveLength(2);

    await lock.unlockWithCode('482915');
    // With a delay of 0 this pause locks again and opens a second showing. The resume that follows
    // finds the lock already up and does not start a third.
    lock.onPaused();
    advance(1000);
    lock.onResumed();
    expect(lock.locked).toBe(true);
    await lock.promptBiometricsOnShow();
    expect(biometrics.prompts).toHaveLength(3);
  });

  // No load is needed, as the answer does not depend on the member's setting. Each step restores
  // the previous condition first, so one cause at a time makes the answer false.
  it('tells whether biometrics can be used on the device', async () => {
    const { lock, biometrics } = setUp();
    await expect(lock.biometricsAvailable()).resolves.toBe(true);
    biometrics.enrolled = false;
    await expect(lock.biometricsAvailable()).resolves.toBe(false);
    biometrics.enrolled = true;
    biometrics.hardware = false;
    await expect(lock.biometricsAvailable()).resolves.toBe(false);
    biometrics.hardware = true;
    biometrics.behaviour.failWith = new Error('no module');
    await expect(lock.biometricsAvailable()).resolves.toBe(false);
  });
});

describe('settings', () => {
  // Enabling must not lock the member out of the screen being used; the lock closes at a later
  // pause or resume.
  it('turns the lock on without locking, and off with biometrics', async () => {
    const { lock, preferences } = setUp();
    await lock.load();
    await lock.enable();
    expect([lock.enabled, lock.locked]).toEqual([true, false]);
    await lock.setBiometrics(true);
    await lock.setDelay(300);
    expect(preferences.values.get('verrou_biometrie')).toBe('true');
    expect(preferences.values.get('verrou_delai')).toBe('300');

    // Disabling forgets the biometric permission but keeps the delay of 300. Enabling again
    // therefore asks for a new permission and does not revive the old one.
    await lock.disable();
    expect([lock.enabled, lock.biometricsAllowed, lock.delay]).toEqual([false, false, 300]);
    await lock.enable();
    expect(lock.biometricsAllowed).toBe(false);
    expect(preferences.values.has('verrou_biometrie')).toBe(false);
  });

  // The value is normalised before it is written, so memory and storage agree on 60.
  it('stores an unknown delay as 60', async () => {
    const { lock, preferences } = setUp();
    await lock.setDelay(45);
    expect(lock.delay).toBe(60);
    expect(preferences.values.get('verrou_delai')).toBe('60');
  });

  it('keeps the delay and the offer marker after a sign-out', async () => {
    const { lock, preferences, secureStorage } = await lockedApp({
      prefs: { verrou_biometrie: 'true', verrou_delai: '300', verrou_propose: 'true' },
    });
    // Added after loading, because load itself deletes the old entries and would leave clear
    // nothing to remove.
    secureStorage.values.set('verrou_sel', 'late');
    await lock.clear();
    // The saved member is still there: the lock reset removes its own entries and leaves user_json
    // alone.
    expect([...preferences.values.keys()].sort()).toEqual(
      ['user_json', 'verrou_delai', 'verrou_propose'].sort(),
    );
    expect(secureStorage.values.size).toBe(0);
    // locked is not part of this check because the session still has its member, and the lock
    // layer waits for that member to go.
    expect([lock.enabled, lock.biometricsAllowed, lock.covered, lock.delay]).toEqual([
      false,
      false,
      false,
      300,
    ]);
  });

  // The first row meets the three conditions together: lock off, code defined, no offer marker.
  // The other rows each break one of them.
  it.each([
    ['lock off, code defined, never offered', {}, 'DEFINI', true],
    ['lock already on', { verrou_actif: 'true' }, 'DEFINI', false],
    ['offer already made', { verrou_propose: 'true' }, 'DEFINI', false],
    ['code to choose', {}, 'A_DEFINIR', false],
    ['signed out', {}, null, false],
  ])('offers the lock only when due: %s', async (_case, prefs, state, expected) => {
    const { lock } = setUp({ prefs, state });
    await lock.load();
    await expect(lock.shouldOfferLock()).resolves.toBe(expected);
  });

  it('remembers that the offer was made', async () => {
    const { lock, preferences } = setUp();
    await lock.markLockOffered();
    expect(preferences.values.get('verrou_propose')).toBe('true');
    await expect(lock.shouldOfferLock()).resolves.toBe(false);
  });
});

describe('the session changes under the lock', () => {
  // Such a member can no longer pass the lock with a code, so it has to give way. The recorded
  // true shows the navigator was reset while the lock still hid the app; the other order could
  // show a screen left open beneath.
  it.each(['VERROUILLE', 'BLOQUE', 'A_DEFINIR'])(
    'a refresh bringing %s lifts the lock, after closing what was open under it',
    async (state) => {
      const { lock, session, routeResets } = await lockedApp();
      session.change(state);
      expect(lock.locked).toBe(false);
      expect(routeResets).toEqual([{ lockedAtTheTime: true }]);
    },
  );

  it('a refresh that keeps the code defined keeps the lock', async () => {
    const { lock, session, routeResets } = await lockedApp();
    session.change('DEFINI');
    expect(lock.locked).toBe(true);
    expect(routeResets).toEqual([]);
  });

  // Clearing turns the setting off but keeps the layer while the session still reports a code, so
  // the app is not uncovered between the two steps of a sign-out. The session change to null then
  // releases it.
  it('a sign-out from under the lock returns to the first route, then lifts the lock once the member is gone', async () => {
    const { lock, session, routeResets } = await lockedApp();
    // The local sign-out: the lock is reset first, the member goes afterwards.
    await lock.clear();
    expect(routeResets).toEqual([{ lockedAtTheTime: true }]);
    expect(lock.locked).toBe(true);
    expect(lock.enabled).toBe(false);
    session.change(null);
    expect(lock.locked).toBe(false);
  });

  // The first step of the reset fails, yet both preferences are still removed and the flags go
  // off. The caller receives the very same error once that is done, and the later session change
  // can still lift the lock.
  it('a sign-out still lifts the lock when the secure storage fails', async () => {
    const { lock, session, secureStorage, preferences } = await lockedApp({
      prefs: { verrou_biometrie: 'true' },
    });
    const broken = new Error('keystore indisponible');
    secureStorage.behaviour.failWith = broken;
    await expect(lock.clear()).rejects.toBe(broken);
    expect([lock.enabled, lock.biometricsAllowed]).toEqual([false, false]);
    expect(preferences.values.has('verrou_actif')).toBe(false);
    expect(preferences.values.has('verrou_biometrie')).toBe(false);
    session.change(null);
    expect(lock.locked).toBe(false);
  });

  // With no saved member the app is not locked, so there is nothing open under the lock to close
  // and the navigator keeps its place.
  it('a sign-out without the lock showing leaves the navigator alone', async () => {
    const { lock, session, routeResets } = setUp({ prefs: { verrou_actif: 'true' } });
    await lock.load();
    await lock.clear();
    session.change(null);
    expect(routeResets).toEqual([]);
    expect(lock.locked).toBe(false);
  });
});

describe('loading with a secure store that fails', () => {
  it('keeps the saved settings: the lock is on, with its delay, and the app starts locked', async () => {
    // Set up before load, since the warning is raised while loading.
    const warned = expectConsoleWarn('[Verrou] ancienne entrée illisible au chargement');
    const app = setUp({
      prefs: { verrou_actif: 'true', verrou_delai: '300', user_json: savedMember('DEFINI') },
    });
    // Both the read and the deletion of the old entries fail from here on. Each is guarded
    // separately, so the failed read counts as no old entry and the preferences decide.
    app.secureStorage.behaviour.failWith = new Error('keystore indisponible');
    // Loading must resolve despite the failure: a rejection would stop start-up before the saved
    // member is read and the lock is set.
    await expect(app.lock.load()).resolves.toBeUndefined();
    expect(warned.calls.length).toBeGreaterThan(0);
    expect(app.lock.enabled).toBe(true);
    expect(app.lock.locked).toBe(true);
    expect(app.preferences.values.get('verrou_actif')).toBe('true');
  });
});
