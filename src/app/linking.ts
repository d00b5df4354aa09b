// The web addresses the app answers: a member's profile opens at
// "/membre/{id}" (with "?memberIds=a,b,c", the list to step through). Every
// other page keeps the bare address, so no chat or form detail goes into the
// address bar or the history. Ids reach the server only as one encoded path
// segment each.
import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import type { RootStackParamList } from '../core/ui/routes';

export const splitIds = (text: string): string[] =>
  text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'home',
  screens: {
    home: '',
    memberProfile: {
      path: 'membre/:memberId',
      parse: { memberIds: splitIds },
      stringify: { memberIds: (ids: readonly string[]) => ids.join(',') },
    },
  },
};

type State = NavigationState | PartialState<NavigationState>;

function focusedRouteName(state: State): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.name;
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getPathFromState(state, options) {
    return focusedRouteName(state) === 'memberProfile' ? getPathFromState(state, options) : '/';
  },
};

/**
 * Only the web build reads addresses; a phone opens profiles from the app's
 * own lists and notifications, and its navigator starts at once.
 */
export const appLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web' ? webLinking : undefined;
