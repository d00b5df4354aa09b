// The shell right below the navigator: it follows the app's lifecycle (privacy
// cover, auto-lock, resume checks), starts the session at launch, shows the
// session's messages once, and shows the welcome slides or the home shell.
import { useEffect, useRef } from 'react';
import { useLockOffer } from '../features/auth';
import {
  proposeRecommendedUpdate,
  useUpdateOffer,
  useWelcome,
  WelcomeSlidesScreen,
} from '../features/account';
import { tr } from '../core/i18n/translate';
import type { AppServices } from './AppContainer';
import { MainLandmark } from '../core/ui/components/Landmarks';
import { showSnack } from '../core/ui/components/Snack';
import { afterFirstScreen } from '../core/ui/afterFirstScreen';
import { lazyView, preloadModule } from '../core/ui/components/LazyView';
import { signedInLoader } from './loadSignedIn';
import {
  appStateLifecycle,
  lifecycleActions,
  nextLifecycleState,
  type LifecycleSource,
  type LifecycleState,
} from './lifecycle';
import { useServices } from '../core/ui/ServicesContext';

// The home shell comes with the signed-in part: on the web, in a file of its own.
const HomeShell = lazyView(signedInLoader, (signedIn) => signedIn.HomeShell, {
  Frame: MainLandmark,
});

/**
 * The controller asks for these four services alone, which keeps its reach into the container
 * narrow.
 */
type ShellServices = Pick<AppServices, 'auth' | 'appLock' | 'appVersion' | 'chatRealtime'>;

export interface RootShellOptions {
  lifecycle?: LifecycleSource;
  /** The lock offer, run after every session change while no other offer is under way. */
  lockOffer?: (services: ShellServices) => Promise<void>;
  /** The recommended-update dialog, shown when a check finds a build not proposed yet. */
  updateOffer?: () => Promise<void>;
}

/**
 * Turns lifecycle events and auth notifications into service calls and snacks, outside React. Call
 * start() once, and dispose() to detach it; an offer already running is not cancelled by
 * dispose().
 */
export class RootShellController {
  /**
   * True from the first notice of an expiry until auth reports a state that is not expired.
   */
  private expiredMessageShown = false;
  private lockOfferUnderway = false;
  /**
   * The last state accepted, from which nextLifecycleState judges the next platform event.
   */
  private state: LifecycleState = 'resumed';
  private stopLifecycle: (() => void) | null = null;

  constructor(
    private readonly services: ShellServices,
    private readonly options: RootShellOptions = {},
  ) {}

  /** At creation, in this order, nothing awaited. */
  start(): void {
    const source = this.options.lifecycle ?? appStateLifecycle;
    this.stopLifecycle = source.listen((event) => {
      const next = nextLifecycleState(this.state, event);
      // Null means the event changes nothing, so the state stays and no action is run twice.
      if (next === null) return;
      this.state = next;
      this.onLifecycleChange(next);
    });
    // Registered before restoreSession so that changes made while restoring are heard.
    this.services.auth.addListener(this.onAuthChanged);
    void this.services.auth.registerDevice();
    void this.services.auth.restoreSession();
    void proposeRecommendedUpdate(this.services.appVersion, this.options.updateOffer);
  }

  dispose(): void {
    this.stopLifecycle?.();
    // Cleared so that a second dispose() does not call the stop function again.
    this.stopLifecycle = null;
    this.services.auth.removeListener(this.onAuthChanged);
  }

  onLifecycleChange(state: LifecycleState): void {
    const { auth, appLock, appVersion, chatRealtime } = this.services;
    // The signed-in state is read once per transition, before the first action. Actions start in
    // list order, but the asynchronous ones are not awaited, so a slow version check does not hold
    // back the hub or the session refresh.
    for (const action of lifecycleActions(state, auth.isSignedIn)) {
      switch (action) {
        case 'showPrivacyCover':
          appLock.showPrivacyCover();
          break;
        case 'lockOnPaused':
          appLock.onPaused();
          break;
        case 'lockOnResumed':
          appLock.onResumed();
          break;
        case 'checkVersion':
          void proposeRecommendedUpdate(appVersion, this.options.updateOffer);
          break;
        case 'connectHub':
          void chatRealtime.connect();
          break;
        case 'refreshSession':
          void auth.refreshSession();
          break;
      }
    }
  }

  /**
   * An arrow property keeps `this` bound and is the same function for addListener and
   * removeListener; a fresh closure in either place would leave the listener attached.
   */
  readonly onAuthChanged = (): void => {
    const { auth } = this.services;
    // Taking the message also removes it, so later notifications do not repeat it. It is shown
    // before the expiry text when both apply.
    const pending = auth.takePendingMessage();
    if (pending) showSnack(pending);
    if (auth.sessionExpired) {
      // Two expiries in a row: the first sets the flag, shows the text and returns after its
      // offer; the second skips this block and reaches the offer at the end. Both ask for the lock
      // offer.
      if (!this.expiredMessageShown) {
        this.expiredMessageShown = true;
        showSnack(tr('connexion_session_expiree'));
        void this.offerLock();
        return;
      }
    } else {
      this.expiredMessageShown = false;
    }
    void this.offerLock();
  };

  async offerLock(): Promise<void> {
    const lockOffer = this.options.lockOffer;
    // A call during a running offer is dropped, not queued; the next session change asks again.
    if (!lockOffer || this.lockOfferUnderway) return;
    this.lockOfferUnderway = true;
    try {
      await lockOffer(this.services);
    } finally {
      // In finally, because a failed offer would otherwise leave the flag set and block later
      // ones.
      this.lockOfferUnderway = false;
    }
  }
}

export function RootShell({ options }: { options?: RootShellOptions }) {
  const services = useServices();
  const welcome = useWelcome();
  const lockOffer = useLockOffer();
  const updateOffer = useUpdateOffer();
  const startUpdateOffer = useRef(updateOffer.offer);
  useEffect(() => {
    startUpdateOffer.current = updateOffer.offer;
  }, [updateOffer.offer]);
  const startLockOffer = useRef(lockOffer.offerLock);
  useEffect(() => {
    startLockOffer.current = lockOffer.offerLock;
  }, [lockOffer.offerLock]);

  useEffect(() => {
    const controller = new RootShellController(services, {
      lockOffer: async () => startLockOffer.current(),
      updateOffer: () => startUpdateOffer.current(),
      ...options,
    });
    controller.start();
    return () => controller.dispose();
    // Created once for the shell's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services]);

  // Fetched while the first screen shows, so the home shell never waits for
  // it, but only once that screen is drawn: its code is not run before then.
  useEffect(() => afterFirstScreen(() => preloadModule(signedInLoader)), []);

  return (
    <>
      {welcome.showsSlides ? (
        <MainLandmark>
          <WelcomeSlidesScreen />
        </MainLandmark>
      ) : (
        <HomeShell />
      )}
      {lockOffer.dialog}
      {updateOffer.dialog}
    </>
  );
}
