// The navigator linked to the browser's history on the web: each page pushed
// is an entry, so the browser's back button goes to the previous screen
// instead of leaving the app. An address typed or reloaded never opens a page
// by itself (it might skip the sign-in gate or carry made-up parameters): the
// app starts at home, and only the history's own entries bring pages back.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { ROUTE_PATHS, type RootStackParamList, type RouteName } from '../core/ui/routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of the page shown: its route's path, without its parameters. */
export function pathOfState(state: AnyState | undefined): string {
  const routes = state?.routes ?? [];
  const route = routes[state?.index ?? routes.length - 1];
  if (!route) return '/';
  const path = ROUTE_PATHS[route.name as RouteName];
  return path === undefined ? '/' : `/${path}`;
}

export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { ...ROUTE_PATHS } },
  getPathFromState: (state) => pathOfState(state),
  getStateFromPath: () => undefined,
};
