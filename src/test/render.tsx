// Renders a view the way the app does: inside the services, the theme, a
// navigator (so navigation hooks work) and the snack-bar host.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import type { AppServices } from '../app/AppContainer';
import { ServicesProvider } from '../core/ui/ServicesContext';
import { appTheme } from '../core/ui/theme';
import { createTestServices } from './testServices';

export interface RenderWithAppOptions {
  services?: AppServices;
  /** Further routes the view may navigate to (the view itself is the route "test"). */
  routes?: { name: string; component: ComponentType<any> }[];
}

const Stack = createNativeStackNavigator();

export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const services = options.services ?? createTestServices();
  const Screen = () => ui;
  const result = render(
    <ServicesProvider services={services}>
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
    </ServicesProvider>,
  );
  return { ...result, services };
}
