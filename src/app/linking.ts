// The navigator linked to the browser's history on the web: each page pushed
// is an entry, so the browser's back button goes to the previous screen
// instead of leaving the app. An address typed or reloaded opens no page by
// itself (it might skip the sign-in gate or carry made-up parameters), with
// one exception: a member's profile at "/membre/{id}" (with
// "?memberIds=a,b,c", the list to step through), whose ids reach the server
// only as one encoded path segment each. Every other page's address is its
// route's path without parameters, so no chat or form detail goes into the
// address bar or the history.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { ROUTE_PATHS, type RootStackParamList, type RouteName } from '../core/ui/routes';

type AnyState = NavigationState | PartialState<NavigationState>;

export const splitIds = (text: string): string[] =>
  text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');

const PROFILE_PREFIX = 'membre/';

/** The addresses read back: only a member's profile above the home shell. */
const profileConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'home',
  screens: {
    home: '',
    memberProfile: {
      path: `${PROFILE_PREFIX}:memberId`,
      parse: { memberIds: splitIds },
      stringify: { memberIds: (ids: readonly string[]) => ids.join(',') },
    },
  },
};

function focusedRouteName(state: AnyState | undefined): string | undefined {
  const routes = state?.routes ?? [];
  return routes[state?.index ?? routes.length - 1]?.name;
}

/** The address of the page shown: its route's path, without its parameters. */
export function pathOfState(state: AnyState | undefined): string {
  const name = focusedRouteName(state);
  if (name === undefined) return '/';
  const path = ROUTE_PATHS[name as RouteName];
  return path === undefined ? '/' : `/${path}`;
}

export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: profileConfig,
  getPathFromState: (state) =>
    focusedRouteName(state) === 'memberProfile'
      ? pathFromState(state, profileConfig)
      : pathOfState(state),
  getStateFromPath: (path) =>
    path.replace(/^\//, '').startsWith(PROFILE_PREFIX)
      ? stateFromPath(path, profileConfig)
      : undefined,
};
