// Opens what a notification is about (a tapped push, the banner's action, a
// row of the notifications list): a home tab, a page above the home shell,
// or a session refresh. The rules are pure functions; the app supplies the
// navigation through `NotificationNavigator`.
import type { MembreConnecte } from '../../../core/models/MembreConnecte';
import type { Notification } from '../../../core/models/Notification';
import { TypeNotification } from '../../../core/models/TypeNotification';
import { gateScreen } from '../../../core/ui/rootGate';
import { HomeTab } from '../../../core/ui/routes';

/** Home tabs by index, as the home shell numbers them. */
/** A home tab, as routing asks for it. */
export type HomeTabIndex = HomeTab;

/** A page pushed above the home shell, with its parameters. */
export type NotificationScreen =
  | {
      route: 'chat';
      // A notification knows neither the member id nor the photo, and not whether they are online.
      params: { conversationId: string; firstName: string; online: false };
    }
  | { route: 'memberProfile'; params: { memberId: string; memberIds: string[] } }
  | { route: 'privateAlbum'; params: { memberId: string; firstName: string } }
  | { route: 'verification' }
  | { route: 'certification' }
  | { route: 'support' };

/** What opening a notification of some type leads to. */
export type NotificationTarget =
  /** Push a page; with `tab`, select that tab first so closing the page lands there. */
  | { kind: 'screen'; screen: NotificationScreen; tab?: HomeTabIndex }
  | { kind: 'tab'; tab: HomeTabIndex }
  | { kind: 'refreshSession' }
  | { kind: 'none' };

const text = (data: Readonly<Record<string, string>>, key: string): string => data[key] ?? '';

/** The target of a type code (any letter case) and its data; unknown codes lead nowhere. */
export function notificationTarget(
  typeCode: string,
  data: Readonly<Record<string, string>>,
): NotificationTarget {
  const senderId = text(data, 'id_emetteur');
  const firstName = text(data, 'prenom');
  switch (TypeNotification.fromCode(typeCode)) {
    case TypeNotification.message: {
      // A push names the conversation; a list row only has the object id.
      const conversationId =
        'id_conversation' in data ? data.id_conversation : text(data, 'id_objet');
      if (!conversationId) return { kind: 'tab', tab: HomeTab.messages };
      return {
        kind: 'screen',
        tab: HomeTab.messages,
        screen: {
          route: 'chat',
          params: { conversationId, firstName, online: false },
        },
      };
    }
    case TypeNotification.flash:
    case TypeNotification.kalio:
      if (!senderId) return { kind: 'none' };
      return {
        kind: 'screen',
        screen: { route: 'memberProfile', params: { memberId: senderId, memberIds: [] } },
      };
    case TypeNotification.albumDemande:
    case TypeNotification.photoValidee:
    case TypeNotification.photoRefusee:
    case TypeNotification.photoAimee:
      return { kind: 'tab', tab: HomeTab.profile };
    case TypeNotification.albumAccorde:
      if (!senderId) return { kind: 'none' };
      return {
        kind: 'screen',
        screen: { route: 'privateAlbum', params: { memberId: senderId, firstName } },
      };
    case TypeNotification.verificationValidee:
    case TypeNotification.verificationRefusee:
      return { kind: 'screen', screen: { route: 'verification' } };
    case TypeNotification.certificationValidee:
    case TypeNotification.certificationRefusee:
      return { kind: 'screen', screen: { route: 'certification' } };
    case TypeNotification.nouveauxProfils:
      return { kind: 'tab', tab: HomeTab.discover };
    case TypeNotification.supportReponse:
      return { kind: 'screen', screen: { route: 'support' } };
    case TypeNotification.sanction:
    case TypeNotification.sanctionLevee:
    case TypeNotification.recoursDecide:
    case TypeNotification.deblocageAccepte:
    case TypeNotification.deblocageRefuse:
      // The root gate then shows what the new member state requires.
      return { kind: 'refreshSession' };
    default:
      return { kind: 'none' };
  }
}

/** What the app shows right now, as far as routing cares. */
export interface RoutingState {
  /** The app's navigator exists. */
  navigatorReady: boolean;
  member: MembreConnecte | null;
  /** The own-profile service asks for the first-profile steps. */
  welcomeFlowShown: boolean;
  /** The root shell shows the welcome slides in place of the home shell. */
  welcomeSlidesShown: boolean;
}

export type NotificationOpening =
  /** Nothing at all, not even the return to the first route. */
  | { kind: 'drop' }
  /** Only the session refresh; the pages on screen stay as they are. */
  | { kind: 'refreshSession' }
  /** Back to the first route, then the target. */
  | { kind: 'route'; target: NotificationTarget };

/**
 * Routes only when the home tabs are what the member would see: a page
 * pushed over the blocked-account, personal-code, sanction, first-profile or
 * welcome screen would walk around the gate. There only the session refresh
 * of the sanction and unblock types is kept, so the gate can follow the news.
 */
export function decideNotificationOpening(
  typeCode: string,
  data: Readonly<Record<string, string>>,
  state: RoutingState,
): NotificationOpening {
  if (!state.navigatorReady || !state.member) return { kind: 'drop' };
  const target = notificationTarget(typeCode, data);
  const gateOpen =
    !state.welcomeSlidesShown && gateScreen(state.member, state.welcomeFlowShown) === 'tabs';
  if (gateOpen) return { kind: 'route', target };
  return target.kind === 'refreshSession' ? { kind: 'refreshSession' } : { kind: 'drop' };
}

/** The type code and data a row of the notifications list opens with. */
export function listNotificationOpening(notification: Notification): {
  typeCode: string;
  data: Record<string, string>;
} {
  const data: Record<string, string> = {};
  if (notification.idEmetteur !== null) data.id_emetteur = notification.idEmetteur;
  if (notification.emetteurPrenom !== null) data.prenom = notification.emetteurPrenom;
  if (notification.idObjet !== null) data.id_objet = notification.idObjet;
  return { typeCode: notification.type.code, data };
}

/** The navigation the app gives routing. */
export interface NotificationNavigator {
  /** Closes every page above the first route. */
  popToFirstRoute(): void;
  push(screen: NotificationScreen): void;
  /** Asks the home shell for a tab (`pendingTabIndex`). */
  setPendingTab(tab: HomeTabIndex): void;
}

export interface NotificationOpenerDeps {
  navigator: NotificationNavigator;
  state(): RoutingState;
  refreshSession(): Promise<void>;
}

export type NotificationOpener = (typeCode: string, data: Record<string, string>) => void;

/** `openNotificationTarget` over the app's navigation and session. */
export function createNotificationOpener(deps: NotificationOpenerDeps): NotificationOpener {
  const refresh = () => {
    // The session refresh never fails; the guard keeps a broken one quiet.
    deps.refreshSession().catch(() => undefined);
  };
  return (typeCode, data) => {
    const opening = decideNotificationOpening(typeCode, data, deps.state());
    if (opening.kind === 'drop') return;
    if (opening.kind === 'refreshSession') {
      refresh();
      return;
    }
    deps.navigator.popToFirstRoute();
    const target = opening.target;
    switch (target.kind) {
      case 'screen':
        if (target.tab !== undefined) deps.navigator.setPendingTab(target.tab);
        deps.navigator.push(target.screen);
        return;
      case 'tab':
        deps.navigator.setPendingTab(target.tab);
        return;
      case 'refreshSession':
        refresh();
        return;
      case 'none':
        return;
    }
  };
}

/**
 * Start-up's open handler until the app passes its own opener
 * (`createNotificationOpener`): a notification opened before then is
 * dropped, never routed past the root gate.
 */
export function openNotificationTarget(_typeCode: string, _data: Record<string, string>): void {}
