// The start-up sequence: each step in its place, and the awaited ones
// finished before the next begins. The services own their failures.
import type { SessionHooks } from '../core/api/ApiClient';
import type { PushOpenHandler } from '../features/messages';

interface Loads {
  load(): Promise<void>;
}

/** What start-up asks of the services (the container satisfies it). */
export interface StartupServices {
  language: Loads & { addListener(listener: () => void): void };
  api: {
    setSessionHooks(hooks: SessionHooks): void;
    setUpdateRequiredHook(hook: (message: string) => void): void;
  };
  auth: {
    onSessionExpired(): Promise<void>;
    onAccountRefused(refusal: 'sanctioned' | 'blocked'): Promise<void>;
  };
  appVersion: { setUpdateRequiredMessage(message: string): void };
  push: {
    setOpenHandler(handler: PushOpenHandler): void;
    init(): Promise<void>;
    registerToken(): Promise<void>;
  };
  /** The stored welcome texts now; the server's come later, not awaited. */
  welcome: { start(): Promise<void> };
  appLock: Loads;
  messageOutbox: Loads;
}

/** What start-up does outside the services. */
export interface StartupSteps {
  loadDateFormatting: () => Promise<void>;
  registerFontLicences: () => void;
  openNotificationTarget: PushOpenHandler;
  /** The faces the first screen draws, before it shows. */
  loadFonts: () => Promise<void>;
}

/**
 * The date formats come from the runtime's Intl (Hermes carries the French
 * and English data), so there is nothing to fetch: the step only checks that
 * both locales format.
 */
export async function loadDateFormatting(): Promise<void> {
  for (const locale of ['fr', 'en']) {
    new Intl.DateTimeFormat(locale, { dateStyle: 'long' }).format(new Date(0));
  }
}

export function wireApiSessionHooks(services: Pick<StartupServices, 'api' | 'auth'>): void {
  const { api, auth } = services;
  api.setSessionHooks({
    sessionExpired: () => auth.onSessionExpired(),
    accountSanctioned: () => auth.onAccountRefused('sanctioned'),
    accountBlocked: () => auth.onAccountRefused('blocked'),
  });
}

export function wireApiUpdateHook(services: Pick<StartupServices, 'api' | 'appVersion'>): void {
  const { api, appVersion } = services;
  api.setUpdateRequiredHook((message) => appVersion.setUpdateRequiredMessage(message));
}

/**
 * One start-up step: a failure is logged and the next step runs, so a
 * passing fault (a storage read, a font) never skips the rest of the start.
 */
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.error(`[Démarrage] étape « ${name} » en échec : `, error);
  }
}

/** Everything before the root view starts. */
export async function runStartup(services: StartupServices, steps: StartupSteps): Promise<void> {
  await step('dates', steps.loadDateFormatting);
  await step('licences', steps.registerFontLicences);
  await step('langue', () => services.language.load());
  await step('session', () => wireApiSessionHooks(services));
  await step('version', () => wireApiUpdateHook(services));
  await step('push', async () => {
    services.push.setOpenHandler(steps.openNotificationTarget);
    await services.push.init();
  });
  await step('langue du push', () =>
    services.language.addListener(() => {
      void services.push.registerToken();
    }),
  );
  await step('bienvenue', () => services.welcome.start());
  await step('verrou', () => services.appLock.load());
  await step('messages en attente', () => services.messageOutbox.load());
  await step('polices', steps.loadFonts);
}
