// Renders a view the way the app does: inside the services, the theme, a
// navigator (so navigation hooks work) and the snack-bar host.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import type { AppServices } from '../core/services/AppServices';
import { ServicesProvider } from '../core/ui/ServicesContext';
import { appTheme } from '../core/ui/theme';
import { ServerStateProvider } from '../core/ui/components/ServerState';
import { createTestServices } from './testServices';
import { createTestQueryClient } from './serverState';

export interface RenderWithAppOptions {
  services?: AppServices;
  /** The server state the view reads (a fresh one by default). */
  queryClient?: QueryClient;
  /** Further routes the view may navigate to (the view itself is the route "test"). */
  routes?: { name: string; component: ComponentType<any> }[];
}

const Stack = createNativeStackNavigator();

export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const services = options.services ?? createTestServices();
  const queryClient = options.queryClient ?? createTestQueryClient();
  const Screen = () => ui;
  const result = render(
    <ServicesProvider services={services}>
      <ServerStateProvider
        client={queryClient}
        language={services.language}
        session={services.auth}
      >
        <PaperProvider theme={appTheme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="test" component={Screen} />
              {(options.routes ?? []).map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={route.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </ServerStateProvider>
    </ServicesProvider>,
  );
  return { ...result, services, queryClient };
}
