// The application's navigator. Its first route is the root shell (the gate
// and the home tabs); the pages above it are the features' own, each feature
// listing its routes' screens in its `screens.ts`.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { PageRoute, RootStackParamList, RouteScreens } from '../core/ui/routes';
import { authScreens } from '../features/auth';
import { discoverScreens } from '../features/discover';
import { messagesScreens } from '../features/messages';
import { profileScreens } from '../features/profile';
import { RootShell } from './RootShell';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen for every page route: a route no feature registers is a type error here. */
export const pageScreens: RouteScreens<PageRoute> = {
  ...authScreens,
  ...discoverScreens,
  ...messagesScreens,
  ...profileScreens,
};

const pages = Object.entries(pageScreens) as [PageRoute, ComponentType<object>][];

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={RootShell} />
      {pages.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
