// The application's navigator. Its first route is the root shell (the gate
// and the home tabs); the pages above it are the features' own, each feature
// listing its routes' screens in its `screens.ts`.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { MainLandmark } from '../core/ui/components/Landmarks';
import type { PageRoute, RootStackParamList, RouteScreens } from '../core/ui/routes';
import { accountScreens } from '../features/account';
import { authScreens } from '../features/auth';
import { discoverScreens } from '../features/discover';
import { messagesScreens } from '../features/messages';
import { profileScreens } from '../features/profile';
import { safetyScreens } from '../features/safety';
import { RootShell } from './RootShell';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen for every page route: a route no feature registers is a type error here. */
export const pageScreens: RouteScreens<PageRoute> = {
  ...authScreens,
  ...discoverScreens,
  ...messagesScreens,
  ...profileScreens,
  ...accountScreens,
  ...safetyScreens,
};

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
