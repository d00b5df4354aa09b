// What opening a notification does in this app: the routing rules of the
// messages feature over the app's navigator, session and gate.
import { createNotificationOpener, type NotificationOpener } from '../features/messages';
import type { AppServices } from './AppContainer';

type OpenerServices = Pick<AppServices, 'navigation' | 'auth' | 'profile' | 'welcome'>;

export function appNotificationOpener(services: OpenerServices): NotificationOpener {
  const { navigation } = services;
  return createNotificationOpener({
    navigator: {
      popToFirstRoute: () => navigation.popToFirstRoute(),
      push: (screen) => {
        switch (screen.route) {
          case 'chat':
          case 'memberProfile':
          case 'privateAlbum':
            navigation.push(screen.route, screen.params);
            return;
          default:
            navigation.push(screen.route);
        }
      },
      setPendingTab: (tab) => {
        navigation.pendingTab.value = tab;
      },
    },
    state: () => ({
      navigatorReady: navigation.isReady,
      member: services.auth.member,
      welcomeFlowShown: services.profile.showWelcomeFlow,
      welcomeSlidesShown: services.welcome.showsSlides,
    }),
    refreshSession: () => services.auth.refreshSession(),
  });
}
