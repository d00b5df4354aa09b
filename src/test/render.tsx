// Renders a view the way the app does: inside the services, the theme, a
// navigator on the container's navigation handle (so navigation hooks and
// routing work) and the snack-bar host, whose messages come back in `snacks`.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { AppServices } from '../app/AppContainer';
import { SnackHost } from '../core/ui/components/Snack';
import type { SnackOptions } from '../core/ui/navigation';
import { ServicesProvider } from '../core/ui/ServicesContext';
import { appTheme } from '../core/ui/theme';
import { ServerStateProvider } from '../core/ui/components/ServerState';
import { createTestServices, type TestServices } from './testServices';
import { createTestQueryClient } from './serverState';

/** One snack bar shown while the test ran. */
export interface ShownSnack {
  message: string;
  /** Milliseconds it stays; `Infinity` until dismissed. */
  duration: number;
  action?: SnackOptions['action'];
  /** Taken away before its time (its step succeeded, or the member left it). */
  hidden: boolean;
}

export interface RenderWithAppOptions<S extends AppServices> {
  services?: S;
  /** The server state the view reads (a fresh one by default). */
  queryClient?: QueryClient;
  /** Further routes the view may navigate to (the view itself is the route "test"). */
  routes?: { name: string; component: ComponentType<any> }[];
}

const Stack = createNativeStackNavigator();

/** Stands for a route's real screen where a test only checks that it opened ("<route>-screen"). */
export function RouteStub(): ReactElement {
  const route = useRoute();
  return <View testID={`${route.name}-screen`} />;
}

export function renderWithApp<S extends AppServices = TestServices>(
  ui: ReactElement,
  options: RenderWithAppOptions<S> = {},
) {
  const services = (options.services ?? createTestServices()) as S;
  const queryClient = options.queryClient ?? createTestQueryClient();
  const snacks: ShownSnack[] = [];
  const onShow = (message: string, shown?: SnackOptions) =>
    snacks.push({
      message,
      duration: shown?.duration ?? 4000,
      action: shown?.action,
      hidden: false,
    });
  const onHide = () => {
    const last = snacks[snacks.length - 1];
    if (last) last.hidden = true;
  };
  const Screen = () => ui;
  const result = render(
    <ServicesProvider services={services}>
      <ServerStateProvider
        client={queryClient}
        language={services.language}
        session={services.auth}
      >
        <PaperProvider theme={appTheme}>
          <NavigationContainer ref={services.navigation.navigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="test" component={Screen} />
              {(options.routes ?? []).map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={route.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <SnackHost onShow={onShow} onHide={onHide} />
        </PaperProvider>
      </ServerStateProvider>
    </ServicesProvider>,
  );
  return {
    ...result,
    services,
    queryClient,
    snacks,
    /** The messages of the snack bars shown, in order. */
    snackMessages: () => snacks.map((snack) => snack.message),
  };
}
