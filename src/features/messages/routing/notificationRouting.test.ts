/*
 * Checks the path from a notification's type code and data to what the app does with it. The
 * target rules come first, then the decision that weighs a target against the current app state,
 * then the opener that carries the decision out through a logged navigator, and last the
 * conversion of a list row into the same code and data. The expected targets are built by small
 * helpers whose ids match the `FULL` payload, so changing a value there means changing the helpers
 * too.
 */
import { MembreConnecte } from '../../../core/models/MembreConnecte';
import { Notification } from '../../../core/models/Notification';
import { TypeNotification } from '../../../core/models/TypeNotification';
import { HomeTab } from '../../../core/ui/routes';
import {
  createNotificationOpener,
  decideNotificationOpening,
  type HomeTabIndex,
  listNotificationOpening,
  notificationTarget,
  type NotificationScreen,
  type NotificationTarget,
  type RoutingState,
} from './notificationRouting';

/** What a push carries when the server fills every key. */
const FULL = {
  type: 'X',
  id_emetteur: 'm-7',
  prenom: 'Awa',
  id_conversation: 'c-3',
  id_objet: 'o-9',
};

const none: NotificationTarget = { kind: 'none' };
const refresh: NotificationTarget = { kind: 'refreshSession' };
const tab = (t: HomeTabIndex): NotificationTarget => ({ kind: 'tab', tab: t });
/**
 * The tab is the one to select under the page, where the member lands on closing it; without one,
 * the home tab is left as it is.
 */
const screen = (s: NotificationScreen, t?: HomeTabIndex): NotificationTarget =>
  t === undefined ? { kind: 'screen', screen: s } : { kind: 'screen', screen: s, tab: t };
/**
 * The default first name is the one in `FULL`. `online` is always false because a notification
 * does not tell whether the member is online.
 */
const chat = (conversationId: string, firstName = 'Awa') =>
  screen({ route: 'chat', params: { conversationId, firstName, online: false } }, HomeTab.messages);
/**
 * 'm-7' is the `id_emetteur` of `FULL`; with no sender id there is no page to open, hence the
 * `none` in the last column for these types.
 */
const profile = screen({ route: 'memberProfile', params: { memberId: 'm-7', memberIds: [] } });
const album = screen({ route: 'privateAlbum', params: { memberId: 'm-7', firstName: 'Awa' } });

// Each row gives a code, its target with all of `FULL`, and its target with empty data. For
// 'MESSAGE', `id_conversation` ('c-3') wins over `id_objet` ('o-9'), and with neither the messages
// tab opens instead of a chat.
describe('notificationTarget, for every type code', () => {
  // code; with every key sent; with no key at all.
  const table: [string, NotificationTarget, NotificationTarget][] = [
    ['MESSAGE', chat('c-3'), tab(HomeTab.messages)],
    ['FLASH', profile, none],
    ['KALIO', profile, none],
    ['ALBUM_DEMANDE', tab(HomeTab.profile), tab(HomeTab.profile)],
    ['ALBUM_ACCORDE', album, none],
    ['PHOTO_VALIDEE', tab(HomeTab.profile), tab(HomeTab.profile)],
    ['PHOTO_REFUSEE', tab(HomeTab.profile), tab(HomeTab.profile)],
    ['MESSAGE_EQUIPE', none, none],
    ['VERIFICATION_VALIDEE', screen({ route: 'verification' }), screen({ route: 'verification' })],
    ['VERIFICATION_REFUSEE', screen({ route: 'verification' }), screen({ route: 'verification' })],
    [
      'CERTIFICATION_VALIDEE',
      screen({ route: 'certification' }),
      screen({ route: 'certification' }),
    ],
    [
      'CERTIFICATION_REFUSEE',
      screen({ route: 'certification' }),
      screen({ route: 'certification' }),
    ],
    ['NOUVEAUX_PROFILS', tab(HomeTab.discover), tab(HomeTab.discover)],
    ['SUPPORT_REPONSE', screen({ route: 'support' }), screen({ route: 'support' })],
    ['SANCTION', refresh, refresh],
    ['SANCTION_LEVEE', refresh, refresh],
    ['RECOURS_DECIDE', refresh, refresh],
    ['PHOTO_AIMEE', tab(HomeTab.profile), tab(HomeTab.profile)],
    ['SIGNALEMENT_PRIS_EN_COMPTE', none, none],
    ['DEBLOCAGE_ACCEPTE', refresh, refresh],
    ['DEBLOCAGE_REFUSE', refresh, refresh],
    ['', none, none],
    ['TYPE_A_VENIR', none, none],
  ];

  it.each(table)('%s', (code, withEverything, withNothing) => {
    // The target comes from the first argument; the `type` key is there only because a push
    // carries it.
    expect(notificationTarget(code, { ...FULL, type: code })).toEqual(withEverything);
    expect(notificationTarget(code, {})).toEqual(withNothing);
    // A code is compared in capitals.
    expect(notificationTarget(code.toLowerCase(), { ...FULL, type: code })).toEqual(withEverything);
  });

  it('has a row for every type the app knows', () => {
    const codes = new Set(table.map(([code]) => code));
    // Compares the missing types with an empty list, so a type added to the app without a row in
    // the table fails here and is named in the output.
    expect(TypeNotification.values.filter((type) => !codes.has(type.code))).toEqual([]);
  });

  // `id_conversation` is chosen by its presence, not its content: an empty one still hides
  // `id_objet` and leads to the messages tab. A missing first name becomes empty text and does not
  // stop the chat from opening.
  it.each([
    [
      '"id_objet" without "id_conversation" (a list row)',
      { id_objet: 'c-5', prenom: 'Léa' },
      chat('c-5', 'Léa'),
    ],
    [
      'an empty "id_conversation" over "id_objet"',
      { id_conversation: '', id_objet: 'c-5' },
      tab(HomeTab.messages),
    ],
    ['no first name', { id_conversation: 'c-3' }, chat('c-3', '')],
  ])('a message with %s', (_case, data, expected) => {
    expect(notificationTarget('MESSAGE', data)).toEqual(expected);
  });
});

/**
 * The defaults describe a member whom the root gate lets through. `fields` is spread last, so a
 * case can override a default such as `Code_personnel` or add a sanction.
 */
function member(fields: Record<string, unknown> = {}): MembreConnecte {
  return MembreConnecte.fromJson({
    Id: 'm-1',
    Prenom: 'Inès',
    Code_personnel: 'DEFINI',
    ...fields,
  });
}

/**
 * The state in which routing is allowed. The cases below change one field of it at a time, so a
 * different result comes from that field.
 */
const open: RoutingState = {
  navigatorReady: true,
  member: member(),
  welcomeFlowShown: false,
  welcomeSlidesShown: false,
};

describe('decideNotificationOpening: only past the root gate', () => {
  // Complete data with a valid chat target, so a drop can come only from the state.
  const chatData = { ...FULL, type: 'MESSAGE' };

  it('routes when the home tabs are shown, even behind a warning', () => {
    // A sanction marked as a warning leaves the home tabs in place, unlike the blocking one among
    // the held-back cases.
    for (const state of [
      open,
      { ...open, member: member({ Sanction: { Id: 'w1', Is_avertissement: true } }) },
    ]) {
      expect(decideNotificationOpening('MESSAGE', chatData, state)).toEqual({
        kind: 'route',
        target: chat('c-3'),
      });
    }
  });

  it.each([
    ['before the navigator exists', { ...open, navigatorReady: false }],
    ['while signed out', { ...open, member: null }],
  ])('drops everything %s, a session refresh too', (_case, state) => {
    expect(decideNotificationOpening('MESSAGE', chatData, state)).toEqual({ kind: 'drop' });
    // With no navigator or no member the decision is made before the target is looked at, so even
    // a code that normally refreshes the session is dropped.
    expect(decideNotificationOpening('SANCTION', {}, state)).toEqual({ kind: 'drop' });
  });

  // The first five cases close the gate through the member's own data, the sixth through the flag
  // handed to `gateScreen`. The welcome slides are checked apart from `gateScreen`, so they need
  // their own case.
  const heldBack: [string, RoutingState][] = [
    ['a blocked account', { ...open, member: member({ Code_personnel: 'BLOQUE' }) }],
    ['a personal code to choose', { ...open, member: member({ Code_personnel: 'A_DEFINIR' }) }],
    ['a locked personal code', { ...open, member: member({ Code_personnel: 'VERROUILLE' }) }],
    [
      'a blocking sanction',
      { ...open, member: member({ Sanction: { Id: 's1', Is_bloquante: true } }) },
    ],
    ['first-profile steps required', { ...open, member: member({ Is_accueil_requis: true }) }],
    ['first-profile steps still running', { ...open, welcomeFlowShown: true }],
    ['welcome slides to accept', { ...open, welcomeSlidesShown: true }],
  ];

  it.each(heldBack)('with %s, opens no page and no tab', (_case, state) => {
    // All the data is supplied, so no code is dropped merely for lack of an id.
    const opening = (code: string) =>
      decideNotificationOpening(code, { ...FULL, type: code }, state);
    // The last two codes have no target even with the gate open; there they still return to the
    // first route, while here they must do nothing at all.
    for (const code of [
      'MESSAGE',
      'FLASH',
      'ALBUM_ACCORDE',
      'VERIFICATION_VALIDEE',
      'SUPPORT_REPONSE',
      'NOUVEAUX_PROFILS',
      'PHOTO_AIMEE',
      'MESSAGE_EQUIPE',
      '',
    ]) {
      expect(opening(code)).toEqual({ kind: 'drop' });
    }
    // These are the codes whose target is a session refresh. The result is a bare refresh, not a
    // route, so the pages on screen stay where they are.
    for (const code of [
      'SANCTION',
      'SANCTION_LEVEE',
      'RECOURS_DECIDE',
      'DEBLOCAGE_ACCEPTE',
      'DEBLOCAGE_REFUSE',
    ]) {
      expect(opening(code)).toEqual({ kind: 'refreshSession' });
    }
  });
});

describe('createNotificationOpener', () => {
  // Every navigation call and refresh goes into one log, which makes their order testable. The
  // state sits in a holder object so that a test can swap it after the opener is created.
  function opener(state: RoutingState = open) {
    const log: string[] = [];
    const current = { state };
    const openNotification = createNotificationOpener({
      state: () => current.state,
      // An async function runs synchronously up to its first await, so the line is in the log as
      // soon as the opener returns and the tests need not wait.
      refreshSession: async () => {
        log.push('refreshSession');
      },
      navigator: {
        popToFirstRoute: () => log.push('popToFirstRoute'),
        // The verification, certification and support pages have no `params` key, so they are
        // logged with an empty object.
        push: (s) => log.push(`push ${s.route} ${JSON.stringify('params' in s ? s.params : {})}`),
        setPendingTab: (t) => log.push(`tab ${t}`),
      },
    });
    return { log, openNotification, current };
  }

  // The tab is asked for before the page is pushed, so closing the chat lands on messages (tab 1).
  // 'KALIO' without a sender and 'MESSAGE_EQUIPE' have no target, yet still return to the first
  // route because the gate is open.
  it.each([
    [
      'MESSAGE',
      FULL,
      [
        'popToFirstRoute',
        'tab 1',
        'push chat {"conversationId":"c-3","firstName":"Awa","online":false}',
      ],
    ],
    ['KALIO', {}, ['popToFirstRoute']],
    ['FLASH', FULL, ['popToFirstRoute', 'push memberProfile {"memberId":"m-7","memberIds":[]}']],
    ['NOUVEAUX_PROFILS', {}, ['popToFirstRoute', 'tab 0']],
    ['SANCTION', {}, ['popToFirstRoute', 'refreshSession']],
    ['MESSAGE_EQUIPE', {}, ['popToFirstRoute']],
  ])('%s returns to the first route, then acts', (code, data, steps) => {
    const { log, openNotification } = opener();
    openNotification(code, data);
    expect(log).toEqual(steps);
  });

  it('reads the state at each opening, and behind the gate only refreshes the session', () => {
    const { log, openNotification, current } = opener();
    // The state changes after the opener was created, so an opener that had kept the first state
    // would route the message.
    current.state = { ...open, member: member({ Sanction: { Id: 's1', Is_bloquante: true } }) };
    openNotification('MESSAGE', FULL);
    openNotification('SANCTION_LEVEE', {});
    // The message leaves no trace, and the refresh comes without a 'popToFirstRoute' before it.
    expect(log).toEqual(['refreshSession']);

    current.state = { ...open, member: null };
    openNotification('SANCTION_LEVEE', {});
    // Still one entry: once signed out, the second 'SANCTION_LEVEE' adds no refresh.
    expect(log).toEqual(['refreshSession']);
  });
});

describe('listNotificationOpening', () => {
  it('passes the sender, the first name and the object only when present', () => {
    const full = Notification.fromJson({
      Type: 'message',
      Id_emetteur: 'm-7',
      Emetteur_prenom: 'Awa',
      Id_objet: 'c-3',
    });
    // The lower-case type comes out as the code in capitals, and the object id keeps its own key
    // instead of being passed as `id_conversation`.
    expect(listNotificationOpening(full)).toEqual({
      typeCode: 'MESSAGE',
      data: { id_emetteur: 'm-7', prenom: 'Awa', id_objet: 'c-3' },
    });
    // A type the app does not know gives an empty code, which `notificationTarget` maps to `none`;
    // the absent fields are left out of the data, not sent as empty text.
    expect(listNotificationOpening(Notification.fromJson({ Type: 'inconnu_demain' }))).toEqual({
      typeCode: '',
      data: {},
    });
  });

  it('opens the chat that a message row names', () => {
    // Joins the two steps: the row yields `id_objet` 'c-3' and no `id_conversation`, so the object
    // id serves as the conversation id.
    const row = Notification.fromJson({ Type: 'MESSAGE', Emetteur_prenom: 'Awa', Id_objet: 'c-3' });
    const { typeCode, data } = listNotificationOpening(row);
    expect(notificationTarget(typeCode, data)).toEqual(chat('c-3'));
  });
});
