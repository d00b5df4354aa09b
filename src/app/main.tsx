// The app's entry point. The root component is registered at once (the
// platform asks for it as soon as the bundle runs); it shows the root view
// when the start-up sequence has finished.
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { readFontLicence } from '../core/platform/textAssets';
import { appServices } from './appServices';
import { useObservable, ValueNotifier } from '../core/services/Observable';
import { AppRoot } from './AppRoot';
import { registerFontLicences } from '../core/ui/licences';
import { loadDateFormatting, runStartup } from './startup';
import { Platform } from 'react-native';
import { fontAssets, fontAssetsByScreen } from '../core/ui/theme';
import { keepAnimationsOnAvailableDriver } from '../core/ui/animationDriver';
import { afterFirstScreen } from '../core/ui/afterFirstScreen';
import { faceLoads } from '../core/ui/faceLoads';
import type { AppServices } from './AppContainer';

const started = new ValueNotifier(false);

function AppEntry() {
  useObservable(started);
  return started.value ? <AppRoot services={appServices()} /> : null;
}

// The web downloads each face, so only the first screen's wait for it, and a
// face that comes later is swapped in by the browser. A phone reads them from
// the app itself, and a text drawn before its face is loaded would keep the
// system font: all of them come first there.
// When the welcome slides come first they wait only for their first page's
// faces; the rest of the road to sign-in follows once they are drawn, and the
// slides hold the member on that page until it is in.
function fontsFor(services: AppServices) {
  if (Platform.OS !== 'web') return { first: fontAssets, next: {}, later: {} };
  return fontAssetsByScreen(services.welcome.showsSlides ? 'welcome' : 'signIn');
}

function withoutFaces(
  faces: Record<string, number>,
  loaded: Record<string, number>,
): Record<string, number> {
  return Object.fromEntries(Object.entries(faces).filter(([name]) => !(name in loaded)));
}

async function loadFonts(faces: Record<string, number>): Promise<void> {
  if (Object.keys(faces).length === 0) return;
  try {
    await loadAsync(faces);
  } catch (error) {
    console.warn('[Polices] chargement impossible : ', error);
  }
}

/**
 * The browser's first date format reads its locale data, which the first
 * screen need not wait for: on the web the check runs once it is drawn.
 */
async function checkDatesLater(): Promise<void> {
  afterFirstScreen(() =>
    loadDateFormatting().catch((error: unknown) =>
      console.error('[Démarrage] étape « dates » en échec : ', error),
    ),
  );
}

export async function main(): Promise<void> {
  keepAnimationsOnAvailableDriver();
  registerRootComponent(AppEntry);
  let fonts: ReturnType<typeof fontsFor> = { first: fontAssets, next: {}, later: {} };
  // Every first screen draws the welcome's first-page faces: the web fetches
  // them at once, while the start-up steps run.
  const early = Platform.OS === 'web' ? fontAssetsByScreen('welcome').first : {};
  const earlyLoaded = loadFonts(early);
  try {
    const services = appServices();
    await runStartup(services, {
      loadDateFormatting: Platform.OS === 'web' ? checkDatesLater : loadDateFormatting,
      registerFontLicences: () => registerFontLicences(readFontLicence),
      openNotificationTarget: services.notificationOpener,
      // Only the first screen's faces hold it back; the others follow it.
      loadFonts: async () => {
        fonts = fontsFor(services);
        await earlyLoaded;
        await loadFonts(withoutFaces(fonts.first, early));
      },
    });
  } catch (error) {
    // Each service handles its own failures; should one slip through, the
    // member still gets the app rather than a blank screen.
    console.error('[Démarrage] étape en échec : ', error);
  } finally {
    const { next, later } = fonts;
    // Known as coming before the first screen shows, so nothing draws them early.
    const nextLoaded = new Promise<void>((resolve) =>
      afterFirstScreen(() => void loadFonts(next).then(resolve)),
    );
    faceLoads.track(Object.keys(next), nextLoaded);
    started.value = true;
    void nextLoaded.then(() => loadFonts(later));
  }
}
