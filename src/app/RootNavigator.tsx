// The application's navigator. Its first route is the root shell (the gate
// and the home tabs); the pages above it are the features' own, each feature
// listing its routes' screens in its `screens.ts`.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { MainLandmark } from '../core/ui/components/Landmarks';
import type { PageRoute, RootStackParamList, RouteScreens } from '../core/ui/routes';
import { ROUTE_PATHS } from '../core/ui/routes';
import { lazyView } from '../core/ui/components/LazyView';
import { authScreens } from '../features/auth';
import { signedInLoader } from './loadSignedIn';
import type { SignedInPageRoute } from './signedIn';
import { RootShell } from './RootShell';

const Stack = createNativeStackNavigator<RootStackParamList>();

const isAuthRoute = (route: PageRoute): route is keyof typeof authScreens => route in authScreens;

const signedInRoutes = (Object.keys(ROUTE_PATHS) as PageRoute[]).filter(
  (route): route is SignedInPageRoute => route !== ('home' as string) && !isAuthRoute(route),
);

/**
 * A screen for every page route: the sign-in road's at once, the others with
 * the signed-in part (on the web, a file of its own, fetched when first shown).
 * A route no feature registers is a type error in `signedIn.ts`.
 */
export const pageScreens = {
  ...authScreens,
  ...Object.fromEntries(
    signedInRoutes.map((route) => [
      route,
      lazyView(
        signedInLoader,
        (signedIn) => signedIn.signedInPages[route] as ComponentType<object>,
      ),
    ]),
  ),
} as RouteScreens<PageRoute>;

const pages = Object.entries(pageScreens) as [PageRoute, ComponentType<object>][];

// A pushed page is all content; the home shell marks its own parts (the tabs
// are not the page's content).
const pageLayout = ({ children }: { children: ReactNode }) => (
  <MainLandmark>{children}</MainLandmark>
);
const homeLayout = ({ children }: { children: ReactNode }) => <>{children}</>;

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="home"
      screenOptions={{ headerShown: false }}
      screenLayout={pageLayout}
    >
      <Stack.Screen name="home" component={RootShell} layout={homeLayout} />
      {pages.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
