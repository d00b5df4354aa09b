import { MembreConnecte } from '../core/models/MembreConnecte';
import { createTestServices } from '../test/testServices';
import type { PlatformLifecycleEvent } from './lifecycle';
import { scaffoldMessengerKey } from '../core/ui/navigation';
import { RootShellController } from './RootShell';

function setUp() {
  const services = createTestServices();
  let emit: (event: PlatformLifecycleEvent) => void = () => {};
  const shown: string[] = [];
  scaffoldMessengerKey.current = { show: (message) => shown.push(message), hide: () => {} };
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
  return { services, shell, shown, offers, emit: (event: PlatformLifecycleEvent) => emit(event) };
}

const member = () => MembreConnecte.fromJson({ Id: 'm1', Prenom: 'Awa' });

afterEach(() => {
  scaffoldMessengerKey.current = null;
  jest.restoreAllMocks();
});

describe('root shell', () => {
  it('returning to the foreground while signed out runs only the lock resume and the update check', async () => {
    const { services, shell, emit } = setUp();
    shell.start();
    const calls: string[] = [];
    jest.spyOn(services.appLock, 'onResumed').mockImplementation(() => calls.push('lock'));
    jest.spyOn(services.appVersion, 'check').mockImplementation(async () => {
      calls.push('check');
    });
    const refresh = jest.spyOn(services.auth, 'refreshSession');
    services.chatRealtime.calls.length = 0;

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

    await services.auth.onSessionExpired();
    await services.auth.onSessionExpired();
    shell.onAuthChanged();
    expect(shown).toEqual(['Votre session a expiré. Reconnectez-vous.']);

    await services.auth.onSessionStarted(member());
    await services.auth.onSessionExpired();
    expect(shown).toHaveLength(2);
    shell.dispose();
  });

  it('runs the lock offer after session changes, one at a time', async () => {
    const { services, shell, offers } = setUp();
    shell.start();
    await services.auth.onSessionStarted(member());
    expect(offers.length).toBeGreaterThan(0);
    shell.dispose();
    const before = offers.length;
    await services.auth.onSessionStarted(member());
    expect(offers).toHaveLength(before);
  });
});
