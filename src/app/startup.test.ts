/*
 * Drives runStartup with fake services and steps that write each call into one shared log, so
 * order is checked by comparing that log. The awaited fakes return promises that stay pending
 * until a test finishes them by name, which shows that the sequence stops at each one. The fakes
 * also keep the hooks and listeners that start-up hands them, and the tests fire these later to
 * see which service they reach. A test must finish the awaited steps in the order they start,
 * because a step has nothing to finish until it has been called.
 */
import type { SessionHooks } from '../core/api/ApiClient';
import { expectConsoleError } from '../test/console';
import { runStartup, type StartupServices, type StartupSteps } from './startup';

/** A promise the test settles by hand. */
function deferred() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns; the "!" tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Services and steps that record each call in one log; awaited steps wait for the test. */
function recordingStartup() {
  const log: string[] = [];
  // Holds an entry only for awaited calls already made, so finishing a step too early fails on an
  // undefined entry instead of passing unnoticed.
  const waits = new Map<string, ReturnType<typeof deferred>>();
  // Logs when the call begins, not when it ends: a name in the log means the step was started and
  // may still be pending.
  const awaited = (name: string) => () => {
    log.push(name);
    const wait = deferred();
    waits.set(name, wait);
    return wait.promise;
  };
  const now = (name: string) => () => {
    log.push(name);
  };
  // The hooks and the update hook are replaced during the run, so the returned object reads them
  // through functions; plain properties would keep the values from before start-up.
  let hooks: SessionHooks = {};
  let updateHook: ((message: string) => void) | null = null;
  const languageListeners: (() => void)[] = [];
  const services = {
    language: {
      load: awaited('language.load'),
      addListener: (listener: () => void) => {
        log.push('language.addListener');
        languageListeners.push(listener);
      },
    },
    api: {
      setSessionHooks: (given: SessionHooks) => {
        log.push('api.setSessionHooks');
        hooks = given;
      },
      setUpdateRequiredHook: (hook: (message: string) => void) => {
        log.push('api.setUpdateRequiredHook');
        updateHook = hook;
      },
    },
    auth: {
      onSessionExpired: async () => {
        log.push('auth.onSessionExpired');
      },
      onAccountRefused: async (refusal: 'sanctioned' | 'blocked') => {
        log.push(`auth.onAccountRefused:${refusal}`);
      },
    },
    appVersion: { setUpdateRequiredMessage: (m: string) => log.push(`appVersion.message:${m}`) },
    push: {
      setOpenHandler: now('push.setOpenHandler'),
      init: awaited('push.init'),
      registerToken: async () => {
        log.push('push.registerToken');
      },
    },
    welcome: { start: awaited('welcome.load') },
    appLock: { load: awaited('appLock.load') },
    messageOutbox: { load: awaited('messageOutbox.load') },
  } satisfies StartupServices;
  const steps: StartupSteps = {
    loadDateFormatting: awaited('dates'),
    registerFontLicences: now('fontLicences'),
    openNotificationTarget: () => {},
    loadFonts: awaited('fonts'),
  };
  return {
    log,
    services,
    steps,
    // Resolves one pending step, then waits for setImmediate, which runs after the queued promise
    // callbacks. On return the sequence has therefore moved on to its next pending step, or to its
    // end.
    finish: async (name: string) => {
      await Promise.resolve();
      waits.get(name)!.resolve();
      await new Promise((settle) => setImmediate(settle));
    },
    hooks: () => hooks,
    updateHook: () => updateHook,
    changeLanguage: () => languageListeners.forEach((listener) => listener()),
  };
}

describe('start-up sequence', () => {
  it('runs the steps in order, each awaited step finishing before the next begins', async () => {
    const startup = recordingStartup();
    let done = false;
    // Not awaited: the sequence stays blocked on the first pending step until the test finishes
    // it.
    void runStartup(startup.services, startup.steps).then(() => {
      done = true;
    });

    await new Promise((settle) => setImmediate(settle));
    expect(startup.log).toEqual(['dates']);
    await startup.finish('dates');
    expect(startup.log).toEqual(['dates', 'fontLicences', 'language.load']);
    await startup.finish('language.load');
    // The first three entries were checked above. The two API hooks are set without waiting, so a
    // single finish carries the log through to push.init, the next pending call.
    expect(startup.log.slice(3)).toEqual([
      'api.setSessionHooks',
      'api.setUpdateRequiredHook',
      'push.setOpenHandler',
      'push.init',
    ]);
    await startup.finish('push.init');
    // Seven entries are behind by now, three and then four. The language listener is added only
    // once push.init has finished.
    expect(startup.log.slice(7)).toEqual(['language.addListener', 'welcome.load']);
    await startup.finish('welcome.load');
    expect(startup.log.slice(9)).toEqual(['appLock.load']);
    await startup.finish('appLock.load');
    expect(startup.log.slice(10)).toEqual(['messageOutbox.load']);
    await startup.finish('messageOutbox.load');
    expect(startup.log.slice(11)).toEqual(['fonts']);
    // The font step has begun but is still pending, so start-up must not have completed yet.
    expect(done).toBe(false);
    await startup.finish('fonts');
    expect(done).toBe(true);
  });

  it('logs a failing step and still runs the ones after it', async () => {
    // The step's label in the log is "verrou", the name runStartup gives to loading appLock.
    const failed = expectConsoleError('[Démarrage] étape « verrou » en échec');
    const startup = recordingStartup();
    // Every awaited fake is replaced by one that settles by itself, since nobody calls finish here
    // and a pending step would block the run for good.
    const services = {
      ...startup.services,
      appLock: {
        load: async () => {
          throw new Error('stockage sécurisé indisponible');
        },
      },
      welcome: { start: async () => {} },
      messageOutbox: {
        load: async () => {
          startup.log.push('messageOutbox.load');
        },
      },
      push: { ...startup.services.push, init: async () => {} },
      language: { ...startup.services.language, load: async () => {} },
    };
    const steps = {
      ...startup.steps,
      loadDateFormatting: async () => {},
      loadFonts: async () => {},
    };
    await runStartup(services, steps);
    // Exactly one logged failure: the replaced steps around the lock must not fail as well.
    expect(failed.calls).toHaveLength(1);
    expect(startup.log).toContain('messageOutbox.load');
  });

  it('wires the API hooks to the session and version services', async () => {
    const startup = recordingStartup();
    void runStartup(startup.services, startup.steps);
    // Both API hooks are wired right after language.load, so push.init can stay pending for the
    // rest of this test.
    for (const step of ['dates', 'language.load']) await startup.finish(step);
    // Emptied in place, because the fakes hold this same array; what follows is then only what the
    // hooks cause.
    startup.log.length = 0;

    // The optional calls do nothing when a hook is missing, and the missing log entry then fails
    // the comparison below.
    await startup.hooks().sessionExpired?.();
    await startup.hooks().accountSanctioned?.();
    await startup.hooks().accountBlocked?.();
    startup.updateHook()?.('Mettez à jour');

    expect(startup.log).toEqual([
      'auth.onSessionExpired',
      'auth.onAccountRefused:sanctioned',
      'auth.onAccountRefused:blocked',
      'appVersion.message:Mettez à jour',
    ]);
  });

  it('registers the push token again on every language change', async () => {
    const startup = recordingStartup();
    void runStartup(startup.services, startup.steps);
    // push.init has to finish too, since the language listener is added in the step after it.
    for (const step of ['dates', 'language.load', 'push.init']) await startup.finish(step);
    startup.log.length = 0;

    startup.changeLanguage();
    startup.changeLanguage();

    // Two changes must give two registrations, so the listener stays attached after its first
    // call.
    expect(startup.log.filter((entry) => entry === 'push.registerToken')).toHaveLength(2);
  });
});
