/*
 * Drives RootShellController without rendering anything. The tests feed it lifecycle events
 * through a fake source and session changes through the real auth service, then read the recorded
 * snacks, lock offers and hub calls. The last group goes through scripted HTTP, so the refusal
 * reaches the shell by way of the services.
 */
import { ApiException } from '../core/api/ApiException';
import { MembreConnecte } from '../core/models/MembreConnecte';
import { refusal } from '../test/scriptedHttp';
import { signIn } from '../test/signIn';
import { recordSnacks } from '../test/snacks';
import { createTestApp, createTestServices } from '../test/testServices';
import type { PlatformLifecycleEvent } from './lifecycle';
import { RootShellController } from './RootShell';

function setUp() {
  const services = createTestServices();
  // Does nothing until start() calls listen, which swaps in the controller's own listener.
  let emit: (event: PlatformLifecycleEvent) => void = () => {};
  const snacks = recordSnacks();
  const shown = {
    // A getter, so each read maps the snacks recorded up to that moment.
    get messages() {
      return snacks.map((snack) => snack.message);
    },
  };
  const offers: number[] = [];
  const shell = new RootShellController(services, {
    lifecycle: {
      listen: (listener) => {
        emit = listener;
        return () => {};
      },
    },
    lockOffer: async () => {
      offers.push(offers.length);
    },
  });
  // The wrapper looks emit up at call time; returning the variable itself would hand out the empty
  // function from before start().
  return { services, shell, shown, offers, emit: (event: PlatformLifecycleEvent) => emit(event) };
}

const member = () => MembreConnecte.fromJson({ Id: 'm1', Prenom: 'Awa' });

afterEach(() => {
  jest.restoreAllMocks();
});

describe('root shell', () => {
  it('returning to the foreground while signed out runs only the lock resume and the update check', async () => {
    const { services, shell, emit } = setUp();
    shell.start();
    // The spies go in after start(), so the update check launched there is not counted with those
    // of the return.
    const calls: string[] = [];
    jest.spyOn(services.appLock, 'onResumed').mockImplementation(() => calls.push('lock'));
    jest.spyOn(services.appVersion, 'check').mockImplementation(async () => {
      calls.push('check');
    });
    const refresh = jest.spyOn(services.auth, 'refreshSession');
    services.chatRealtime.calls.length = 0;

    // The controller begins as 'resumed', so the app has to leave before it can come back.
    emit('background');
    emit('active');
    await Promise.resolve();

    expect(calls).toEqual(['lock', 'check']);
    expect(refresh).not.toHaveBeenCalled();
    expect(services.chatRealtime.calls).toEqual([]);
    shell.dispose();
  });

  it('returning to the foreground while signed in also reconnects the hub and refreshes the session', async () => {
    const { services, shell, emit } = setUp();
    await services.auth.onSessionStarted(member());
    shell.start();
    const refresh = jest.spyOn(services.auth, 'refreshSession').mockResolvedValue();
    // Starting the session has already connected the hub; emptying the list leaves the connection
    // made by the return.
    services.chatRealtime.calls.length = 0;

    emit('background');
    emit('active');

    expect(services.chatRealtime.calls).toEqual(['chatRealtime.connect']);
    expect(refresh).toHaveBeenCalledTimes(1);
    shell.dispose();
  });

  it('shows the expired-session message once per expiry', async () => {
    const { services, shell, shown } = setUp();
    shell.start();
    await services.auth.onSessionStarted(member());

    // The second expiry and the direct call both find expiredMessageShown set, so one snack
    // remains.
    await services.auth.onSessionExpired();
    await services.auth.onSessionExpired();
    shell.onAuthChanged();
    expect(shown.messages).toEqual(['Votre session a expiré. Reconnectez-vous.']);

    // A new session clears the flag, so the next expiry speaks again: one message before, two now.
    await services.auth.onSessionStarted(member());
    await services.auth.onSessionExpired();
    expect(shown.messages).toHaveLength(2);
    shell.dispose();
  });

  it('runs the lock offer after session changes, one at a time', async () => {
    const { services, shell, offers } = setUp();
    shell.start();
    await services.auth.onSessionStarted(member());
    // The count depends on how often auth notifies its listeners, so at least one offer is asked
    // for.
    expect(offers.length).toBeGreaterThan(0);
    shell.dispose();
    // dispose() removes the auth listener, so another session start must leave this count
    // unchanged.
    const before = offers.length;
    await services.auth.onSessionStarted(member());
    expect(offers).toHaveLength(before);
  });
});

describe('the message of a forced sign-out', () => {
  it.each(['CODE_VERROUILLE', 'COMPTE_BLOQUE'])(
    'is shown once, for 4 s, after a 400 %s',
    async (code) => {
      const { services, http } = createTestApp();
      await signIn(services);
      const shown = recordSnacks();
      const shell = new RootShellController(services, {
        lifecycle: { listen: () => () => {} },
        lockOffer: async () => {},
      });
      shell.start();
      http.on('POST', '/account/pin/verify', refusal(400, 'Compte bloqué.', code));

      await expect(services.personalCode.verifyCode('482915')).rejects.toBeInstanceOf(ApiException);
      // One more notification after the refusal: takePendingMessage must have nothing left to
      // give, or the message would appear twice.
      shell.onAuthChanged();

      expect(services.auth.member).toBeNull();
      expect(
        shown.map(({ message, options }) => ({ message, duration: options?.duration })),
      ).toEqual([{ message: 'Compte bloqué.', duration: 4000 }]);
      shell.dispose();
    },
  );
});
