// Every page of the app's navigator with its parameters. The first route,
// "home", is the root shell (the gate and the home tabs); every other one is
// a page pushed above it. A feature registers the screen of each route it
// owns in its `screens.ts`; screens take `RootScreenProps<'route'>`.
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** What the chat screen is opened with. */
export interface ChatRouteParams {
  conversationId: string;
  /** The other member's first name, for the header and the announcements. */
  firstName: string;
  /** Absent when a notification opens the chat. */
  memberId?: string;
  photo?: string;
  online: boolean;
}

export type RootStackParamList = {
  home: undefined;

  // Sign-in and access security
  otp: undefined;
  registrationFinish: undefined;
  /** The personal-code screen in its change mode. */
  personalCodeChange: undefined;
  lockSettings: undefined;
  devices: undefined;
  qrSignIn: undefined;

  // Discovery and interests
  memberDeck: undefined;
  /** A member's profile, stepping through the ids of the list it was opened from (maybe empty). */
  memberProfile: { memberId: string; memberIds: readonly string[] };

  // Messages and notifications
  chat: ChatRouteParams;
  notifications: undefined;
  notificationPreferences: undefined;

  // Own profile, safety and account
  profileEdit: undefined;
  /** Another member's private album. */
  privateAlbum: { memberId: string; firstName: string };
  /** The first-profile steps opened from the profile, at a given step. */
  welcomeFlow: { initialStep: number };
  verification: undefined;
  certification: undefined;
  support: undefined;
  myReports: undefined;
  /** A legal page by its server code (`PageTexte`). */
  legalPage: { page: string };
};

export type RouteName = keyof RootStackParamList;

/**
 * The web address of each route, so the browser's history follows the
 * navigator. Addresses carry no parameters: ids and names stay out of the
 * history and the address bar.
 */
export const ROUTE_PATHS: { readonly [R in RouteName]: string } = {
  home: '',
  otp: 'code',
  registrationFinish: 'inscription',
  personalCodeChange: 'code-personnel',
  lockSettings: 'verrouillage',
  devices: 'appareils',
  qrSignIn: 'connexion-qr',
  memberDeck: 'decouverte',
  memberProfile: 'profil-membre',
  chat: 'conversation',
  notifications: 'notifications',
  notificationPreferences: 'preferences-notifications',
  profileEdit: 'mon-profil',
  privateAlbum: 'album-prive',
  welcomeFlow: 'bienvenue',
  verification: 'verification',
  certification: 'certification',
  support: 'assistance',
  myReports: 'mes-signalements',
  legalPage: 'page-legale',
};

/** The pages pushed above the home route. */
export type PageRoute = Exclude<RouteName, 'home'>;

/** The props a route's screen gets. */
export type RootScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * The navigation of any screen of the app (`useNavigation<AppNavigationProp>()`):
 * `navigate`, `push` and `replace` are checked against the route table.
 */
export type AppNavigationProp = NativeStackNavigationProp<RootStackParamList>;

/** The screen of each route a feature owns. */
export type RouteScreens<R extends PageRoute> = {
  readonly [K in R]: ComponentType<RootScreenProps<K>>;
};

/** The four home tabs, in the order of the bar and the rail. */
export enum HomeTab {
  discover = 0,
  messages = 1,
  favorites = 2,
  profile = 3,
}

export const HOME_TABS: readonly HomeTab[] = [
  HomeTab.discover,
  HomeTab.messages,
  HomeTab.favorites,
  HomeTab.profile,
];

declare global {
  // Types `useNavigation()` and `navigation.navigate` across the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
