// The root view: the services for every screen, then the theme, and the
// application's navigator with its snack bars, sheets and dialogs under the
// lock and update layers, so nothing of the app shows through them. A language
// change re-renders the texts through LanguageService; the navigator stays
// mounted, so the navigation stack survives it.
import { useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { Platform, StyleSheet } from 'react-native';
import { GestureRoot } from '../core/platform/gestureRoot';
import { KeyboardProvider } from '../core/platform/keyboard';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppServices } from './AppContainer';
import { ServerStateProvider } from '../core/ui/components/ServerState';
import { SnackHost } from '../core/ui/components/Snack';
import { AppLayers } from './appLayers';
import { appLinking } from './linking';
import { RootNavigator } from './RootNavigator';
import { ServicesProvider, useLanguage } from '../core/ui/ServicesContext';
import { appTheme } from '../core/ui/theme';

export const APP_TITLE = 'Nivora';

export function AppRoot({ services }: { services: AppServices }) {
  return (
    <ServicesProvider services={services}>
      <LocalizedApp services={services} />
    </ServicesProvider>
  );
}

function LocalizedApp({ services }: { services: AppServices }) {
  const language = useLanguage().current;
  // The page speaks the app's language, so the browser and screen readers read it right.
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
    }
  }, [language]);
  // The container's navigator handle, held once for the life of the view.
  const [navigator] = useState(() => services.navigation.navigatorKey);
  return (
    <GestureRoot style={styles.fill}>
      <KeyboardProvider>
        <SafeAreaProvider>
          <ServerStateProvider
            client={services.queryClient}
            language={services.language}
            session={services.auth}
          >
            <PaperProvider theme={appTheme}>
              <AppLayers>
                {/* The app's own sheets and dialogs open in this host, under the layers. */}
                <Portal.Host>
                  <NavigationContainer
                    ref={navigator}
                    linking={Platform.OS === 'web' ? appLinking : undefined}
                    documentTitle={{ formatter: () => APP_TITLE }}
                  >
                    <RootNavigator />
                  </NavigationContainer>
                  <SnackHost />
                </Portal.Host>
              </AppLayers>
            </PaperProvider>
          </ServerStateProvider>
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
