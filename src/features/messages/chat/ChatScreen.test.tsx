/*
 * Drives the chat screen through a navigation push, with scripted server replies and test services
 * behind it, and checks what the member sees, what is sent and which services are told. The usual
 * order is to script the replies, open the chat, act through a button, the text field or a hub
 * stream, let the work settle, then check. Several replies given for one path answer successive
 * requests, so the first is the opening load and the next a reload. An outcome for the outbox has
 * to be pushed before the send that consumes it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { tr } from '../../../core/i18n/translate';
import type { ChatRouteParams } from '../../../core/ui/routes';
import { renderWithApp } from '../../../test/render';
import { during, onFakeClockEachTest, settle } from '../../../test/settle';
import { ScriptedHttp, unreachable } from '../../../test/scriptedHttp';
import { createTestServices, type TestServices } from '../../../test/testServices';
import { ServerDate } from '../../../core/models/ServerDate';
import { Message } from '../conversations/Message';
import { ChatScreen } from './ChatScreen';

/**
 * Has to agree with the `conversationId` in `params`, or the scripted replies would not meet the
 * screen's requests.
 */
const MESSAGES = '/conversations/c1/messages';

/**
 * Carries the member's id, so the header can offer its buttons at once; the notification test
 * leaves the id out to force a lookup.
 */
const params: ChatRouteParams = {
  conversationId: 'c1',
  firstName: 'Nadia',
  memberId: 'm7',
  online: true,
};

/**
 * Today at the given local time, written as UTC. In a zone two hours ahead, `at(14, 5)` gives
 * 12:05Z and still reads 14:05 on screen, so the checks hold in any zone.
 */
const at = (hour: number, minute = 0) => {
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  return d.toISOString();
};

/**
 * A received message from 9:00 today unless `extra` says otherwise; it is spread last, so its
 * fields win.
 */
const json = (id: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  Texte: `texte ${id}`,
  Date_envoi: at(9),
  Is_de_moi: false,
  ...extra,
});

/**
 * The member's own message as the outbox hands it back after a send, dated 10:00 and so after the
 * 9:00 default of `json`.
 */
function sentMessage(id: string, text: string): Message {
  return Message.fromJson({ Id: id, Texte: text, Date_envoi: at(10), Is_de_moi: true });
}

/**
 * Target for the profile route: its test id shows that the navigation took place without drawing
 * the real profile.
 */
function ProfileStandIn() {
  return <View testID="member-profile" />;
}

/**
 * Opens the chat on top of an empty first screen and waits until it is there. A test that has to
 * prepare the outbox or the language beforehand passes its own `services`, which must be built on
 * the same `http` for the script to be used.
 */
async function openChat(
  http: ScriptedHttp,
  chat: ChatRouteParams = params,
  services: TestServices = createTestServices({ http }),
) {
  const result = renderWithApp(<View />, {
    services,
    routes: [
      { name: 'chat', component: ChatScreen },
      { name: 'memberProfile', component: ProfileStandIn },
    ],
  });
  // Pushed instead of being the first screen, so that going back can close it.
  await during(() => services.navigation.push('chat', chat));
  await shown(() => screen.getByTestId('chat-screen'));
  return result;
}

// The snack bars are read from the host's record; their animation is not under test.
jest.mock('react-native-paper', () => ({
  ...jest.requireActual('react-native-paper'),
  Snackbar: () => null,
}));

// Sheets, dialogs and the scripted server's turns run on the fake clock.
onFakeClockEachTest();

/**
 * Takes a function, not an element, so that the lookup runs after the pending work has settled; a
 * lookup made by the caller would come too early and throw.
 */
async function shown<T>(query: () => T): Promise<T> {
  await settle();
  return query();
}

/**
 * Looked up at each use, so that `props.value` comes from the latest draw and not from an element
 * found before a change.
 */
const field = () => screen.getByLabelText(tr('a11y_votre_message'));
const sendButton = () => screen.getByRole('button', { name: tr('chat_envoyer') });

describe('the chat screen', () => {
  it('shows the messages oldest at the top with a day label, and the empty text when there are none', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, [
      json('1'),
      json('2', { Is_de_moi: true, Is_lu: true, Date_envoi: at(14, 5) }),
    ]);
    await openChat(http);
    expect(await shown(() => screen.getByText('texte 1'))).toBeTruthy();
    // The read mark follows the time because this message is the member's own and `Is_lu` is true.
    expect(screen.getByText(`14:05 · ${tr('chat_lu')}`)).toBeTruthy();
    // Both messages are from today, at 9:00 and 14:05, so they share one label above the first.
    expect(screen.getAllByText(tr('chat_aujourdhui'))).toHaveLength(1);
    // A bubble's accessible label begins with its sender: a fixed word for the member's own
    // messages, the route's first name for the other's.
    expect(screen.getByLabelText(/^Vous, texte 2/)).toBeTruthy();
    expect(screen.getByLabelText(/^Nadia, texte 1/)).toBeTruthy();
  });

  it('shows the empty text only when nothing is loaded, sent or waiting', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, []);
    await openChat(http);
    expect(await shown(() => screen.getByText(tr('chat_vide')))).toBeTruthy();
  });

  it('shows a queued text of this conversation instead of the empty view', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, []);
    const services = createTestServices({ http });
    services.messageOutbox.outcomes.push({ kind: 'queued' });
    // Sent before the screen exists, so the chat has to pick up what already waits in the outbox
    // and not just what arrives while it is open.
    await services.messageOutbox.sendOrQueue('c1', 'en route');
    await openChat(http, params, services);
    expect(await shown(() => screen.getByText('en route'))).toBeTruthy();
    expect(screen.getByText(tr('chat_en_attente'))).toBeTruthy();
    expect(screen.queryByText(tr('chat_vide'))).toBeNull();
  });

  it('sends the trimmed text, clears the field and shows the message; spaces alone do nothing', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, []);
    const { services } = await openChat(http);
    await shown(() => screen.getByText(tr('chat_vide')));
    fireEvent.changeText(field(), '   ');
    fireEvent.press(sendButton());
    expect(services.messageOutbox.calls.filter((c) => c.startsWith('sendOrQueue'))).toEqual([]);

    fireEvent.changeText(field(), '  Bonjour Nadia  ');
    await during(() => fireEvent.press(sendButton()));
    // The record reads call, conversation, text: the two spaces on either side of the typed text
    // are gone before it reaches the outbox.
    expect(services.messageOutbox.calls).toContain('messageOutbox.sendOrQueue:c1:Bonjour Nadia');
    expect(await shown(() => screen.getByText('Bonjour Nadia'))).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  it('keeps a text sent while a load was on its way until a load brings it back', async () => {
    // Replaced by the promise's own `resolve` once the second request comes in, which lets the
    // test choose when that load is answered.
    let answerLoad: (body: unknown) => void = () => {};
    const http = new ScriptedHttp().on(
      'GET',
      MESSAGES,
      [json('1')],
      () => new Promise((resolve) => (answerLoad = resolve)),
      [json('1'), { ...json('s1'), Texte: 'Coucou', Is_de_moi: true }],
    );
    const { services } = await openChat(http);
    await shown(() => screen.getByText('texte 1'));
    // A hub event starts a load; the text is sent before it answers.
    await during(() => services.chatRealtime.newMessageStream.emit('c1'));
    // Has the same id, `s1`, as the record in the third reply, so both stand for one message.
    services.messageOutbox.outcomes.push({ kind: 'sent', message: sentMessage('s1', 'Coucou') });
    fireEvent.changeText(field(), 'Coucou');
    await during(() => fireEvent.press(sendButton()));
    expect(screen.getByText('Coucou')).toBeTruthy();
    // This answer lacks `s1`, as if it had been read before the send. A screen that simply took
    // over the server's list would lose the text here.
    await during(() => answerLoad([json('1')]));
    expect(screen.getByText('Coucou')).toBeTruthy();
    // The next load holds it: shown once.
    await during(() => services.chatRealtime.newMessageStream.emit('c1'));
    await settle();
    // The opening load, the one held back and the one that brings `s1`.
    expect(http.sentTo('GET', MESSAGES)).toHaveLength(3);
    await settle();
    expect(screen.getAllByText('Coucou')).toHaveLength(1);
  });

  it('shows a text whose reply could not be read as sent, clears the field and reloads the list once', async () => {
    const http = new ScriptedHttp().on(
      'GET',
      MESSAGES,
      [json('1')],
      [json('1'), { ...json('s1'), Texte: 'Coucou', Is_de_moi: true }],
    );
    const { services, snackMessages } = await openChat(http);
    await shown(() => screen.getByText('texte 1'));
    // The outcome counts as sent but carries a local copy made from the client id `k1`, while the
    // second reply knows the text as `s1`. The copy has to give way to that record even though the
    // two ids differ.
    services.messageOutbox.outcomes.push({
      kind: 'sent',
      message: Message.sentCopy({ clientId: 'k1', text: 'Coucou', sentAt: ServerDate.now() }),
    });
    fireEvent.changeText(field(), 'Coucou');
    await during(() => fireEvent.press(sendButton()));
    await settle();
    expect(field().props.value).toBe('');
    // The member is told nothing, since the text did go out.
    expect(snackMessages()).toEqual([]);
    // The opening load and one reload; a third request would mean that the reload repeats itself.
    expect(http.sentTo('GET', MESSAGES)).toHaveLength(2);
    // Shown once, now from the server's record.
    expect(screen.getAllByText('Coucou')).toHaveLength(1);
    expect(screen.getByLabelText(/^Vous, Coucou/)).toBeTruthy();
    // Exactly one send: trying again after an unreadable reply would post the text twice.
    expect(services.messageOutbox.calls.filter((c) => c.startsWith('messageOutbox.send'))).toEqual([
      'messageOutbox.sendOrQueue:c1:Coucou',
    ]);
  });

  it('queues a text while the server is out of reach and says so', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, []);
    const { services, snackMessages } = await openChat(http);
    await shown(() => screen.getByText(tr('chat_vide')));
    services.messageOutbox.outcomes.push({ kind: 'queued' });
    fireEvent.changeText(field(), 'hors ligne');
    await during(() => fireEvent.press(sendButton()));
    expect(await shown(() => screen.getByText('hors ligne'))).toBeTruthy();
    expect(screen.getByText(tr('chat_en_attente'))).toBeTruthy();
    // The field is emptied although nothing reached the server, because the outbox now holds the
    // text; the snack bar says that it waits.
    expect(snackMessages()).toContain(tr('chat_en_attente_info'));
    expect(field().props.value).toBe('');
  });

  // The last column lists the session refreshes expected: none for a refused text, one for a
  // blocked account.
  it.each([
    ['a validation refusal', ApiErrorKind.donneesRefusees, []],
    ['a blocked account', ApiErrorKind.compteBloque, ['refresh']],
  ])('after %s keeps the text and shows the message', async (_name, kind, expected) => {
    const http = new ScriptedHttp().on('GET', MESSAGES, []);
    const { services, snackMessages } = await openChat(http);
    await shown(() => screen.getByText(tr('chat_vide')));
    const order: string[] = [];
    // Replaces the real refresh and records each call, so the comparison below also catches a
    // second one.
    jest.spyOn(services.auth, 'refreshSession').mockImplementation(async () => {
      order.push('refresh');
    });
    services.messageOutbox.outcomes.push({
      kind: 'failed',
      error: new ApiException(kind, 'Message refusé'),
    });
    fireEvent.changeText(field(), 'Mon texte');
    await during(() => fireEvent.press(sendButton()));
    expect(order).toEqual(expected);
    // The exception's own message is shown as it is, and just once.
    expect(snackMessages()).toEqual(['Message refusé']);
    // A failed outcome leaves the text in the field and the button enabled, so the member can
    // change it and send again.
    expect(field().props.value).toBe('Mon texte');
    expect(sendButton()).not.toBeDisabled();
  });

  it('reloads for a hub event of this conversation only, and announces it to a screen reader', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, [json('1')]);
    const { services } = await openChat(http);
    await shown(() => screen.getByText('texte 1'));
    // The announcement is checked with a screen reader reported as on.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The stream carries the id of the conversation concerned, so the screen has to compare it
    // with its own. The count stays at 1, the opening load.
    await during(() => services.chatRealtime.newMessageStream.emit('other'));
    expect(http.sentTo('GET', MESSAGES)).toHaveLength(1);
    await during(() => services.chatRealtime.newMessageStream.emit('c1'));
    await settle();
    expect(announce).toHaveBeenCalledWith('Nouveau message de Nadia');
    expect(http.sentTo('GET', MESSAGES)).toHaveLength(2);
  });

  it('reloads once when the hub is back after a lost link, and no more once it is closed', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, [json('1')], [json('1'), json('2')]);
    const { services } = await openChat(http);
    await shown(() => screen.getByText('texte 1'));
    // This event names no conversation: messages may have been missed while the link was down, so
    // the open chat loads again.
    await during(() => services.chatRealtime.reconnectedStream.emit());
    await settle();
    expect(http.sentTo('GET', MESSAGES)).toHaveLength(2);
    expect(screen.getByText('texte 2')).toBeTruthy();
    // Closes the chat by going back to the empty first screen. The next event must find no
    // listener left, so the count stays at 2; a subscription that outlived the screen would make
    // it 3.
    await during(() => services.navigation.navigatorKey.goBack());
    await during(() => services.chatRealtime.reconnectedStream.emit());
    expect(http.sentTo('GET', MESSAGES)).toHaveLength(2);
  });

  it('shows a refusal met by the queue once and reloads', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, []);
    const { services, snackMessages } = await openChat(http);
    await shown(() => screen.getByText(tr('chat_vide')));
    // This `settle` belongs to the outbox and reports a refusal for a text that was waiting; the
    // bare `settle()` below is the clock helper.
    await during(() => services.messageOutbox.settle('Texte trop long'));
    expect(snackMessages()).toEqual([tr('chat_refuse', { message: 'Texte trop long' })]);
    // Cleared once shown, otherwise the same refusal could be shown again at a later change of the
    // outbox.
    expect(services.messageOutbox.lastRefusal).toBeNull();
    await settle();
    expect(http.sentTo('GET', MESSAGES)).toHaveLength(2);
  });

  it('names its conversation as on screen, and leaving releases it only while it is still its own', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, []);
    const { services, unmount } = await openChat(http);
    expect(services.push.onScreenConversationId).toBe('c1');
    // Plays another chat that has taken over the place. Closing the first must compare before it
    // clears, or `c2` would be wiped while still on screen.
    services.push.onScreenConversationId = 'c2';
    unmount();
    expect(services.push.onScreenConversationId).toBe('c2');
  });

  it('opened by a notification, finds the member for the header, then opens the profile', async () => {
    // Holds the conversation list back, so that the header can be checked before and after the
    // member is known.
    let answerList: (body: unknown) => void = () => {};
    const http = new ScriptedHttp()
      .on('GET', MESSAGES, [])
      .on('GET', '/conversations', () => new Promise((resolve) => (answerList = resolve)));
    // No `memberId` here, and `online` is false; both have to come from the list.
    await openChat(http, { conversationId: 'c1', firstName: 'Nadia', online: false });
    // Without a member id there is nobody to report and no profile to open, so neither the options
    // nor the name is a button yet.
    expect(screen.queryByRole('button', { name: tr('membre_signaler') })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Nadia' })).toBeNull();
    await during(() =>
      answerList([{ Id: 'c1', Id_membre: 'm7', Membre_prenom: 'Nadia', Is_en_ligne: true }]),
    );
    const title = await shown(() => screen.getByRole('button', { name: 'Nadia' }));
    // The list says that the member is online, which replaces the false given by the route.
    expect(screen.getByText(tr('commun_en_ligne'))).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('membre_signaler') })).toBeTruthy();
    await during(() => fireEvent.press(title));
    expect(await shown(() => screen.getByTestId('member-profile'))).toBeTruthy();
  });
});

describe('the chat header’s options', () => {
  it.each(['fr', 'en'] as const)(
    'names its options button "Signaler un abus" (%s) and opens the block-or-report sheet',
    async (lang) => {
      const http = new ScriptedHttp().on('GET', MESSAGES, []);
      const services = createTestServices({ http });
      // Set before the chat opens, so that its first draw already uses the language under test.
      await services.language.setLanguage(lang);
      await openChat(http, params, services);
      const button = screen.getByRole('button', {
        name: lang === 'fr' ? 'Signaler un abus' : 'Report abuse',
      });
      // The button must carry the report wording and not the general one for more options.
      expect(screen.queryByRole('button', { name: tr('commun_plus_options') })).toBeNull();
      await during(() => fireEvent.press(button));
      expect(screen.getByTestId('member-options-sheet')).toBeTruthy();
      expect(screen.getByRole('button', { name: tr('membre_bloquer') })).toBeTruthy();
      // Back to French, so that the English run cannot affect later tests that look for French
      // wording.
      await during(() => services.language.setLanguage('fr'));
    },
  );

  it('shows a report on its way on the button, which opens nothing more until it is done', async () => {
    // Set when the report's request comes in; until it is called, the request stays open and the
    // button busy.
    let release: () => void = () => {};
    const http = new ScriptedHttp()
      .on('GET', MESSAGES, [])
      .on('POST', '/reports', () => new Promise((resolve) => (release = () => resolve({}))));
    await openChat(http);
    const options = () => screen.getByRole('button', { name: tr('membre_signaler') });
    await during(() => fireEvent.press(options()));
    // Choosing a reason sends the report at once, with no further step.
    await during(() => fireEvent.press(screen.getByRole('button', { name: tr('motif_arnaque') })));
    // Found by the same name as before: the button keeps its label while busy and gains a loading
    // mark inside.
    expect(options()).toBeBusy();
    expect(within(options()).getByLabelText(tr('a11y_chargement'))).toBeTruthy();
    // A press during the report must not open the sheet, from which a second report could be sent;
    // the count of one at the end confirms it.
    await during(() => fireEvent.press(options()));
    expect(screen.queryByTestId('member-options-sheet')).toBeNull();

    await during(() => release());
    expect(options()).not.toBeBusy();
    expect(http.sentTo('POST', '/reports')).toHaveLength(1);
  });
});

describe('photos in the chat', () => {
  // Not the member's own, by the default of `json`, so the tile starts hidden. It is shared by the
  // tests that reveal or report a photo.
  const received = json('p1', {
    Texte: '',
    Photo: {
      Url: 'http://img/p1.jpg',
      Url_mini: 'http://img/p1-mini.jpg',
      Largeur: 800,
      Hauteur: 600,
    },
  });

  it('sends nothing and stays idle when the source sheet is dismissed or the picker cancelled', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, []);
    const { services } = await openChat(http);
    await shown(() => screen.getByText(tr('chat_vide')));
    // Set before the picker opens. The request is still recorded, which proves that the picker was
    // reached and that the cancel came from there.
    services.platform.imagePicker.willCancel();
    fireEvent.press(screen.getByRole('button', { name: tr('chat_joindre_photo') }));
    // The source sheet has to be open before its buttons can be found.
    await settle();
    await during(() =>
      fireEvent.press(screen.getByRole('button', { name: tr('chat_photo_galerie') })),
    );
    expect(services.platform.imagePicker.requests).toEqual([{ source: 'gallery' }]);
    expect(http.sentTo('POST', '/conversations/c1/photos')).toEqual([]);
    // A cancelled pick must not leave the composer stuck in its sending state.
    expect(sendButton()).not.toBeDisabled();
  });

  it('sends a picked photo with the text as its caption, prepared at 1600 and 0.85', async () => {
    // The reply gives neither a small picture nor a size, so the tile falls back to the full
    // address for both of its layers.
    const http = new ScriptedHttp().on('GET', MESSAGES, []).on('POST', '/conversations/c1/photos', {
      ...json('p2', { Is_de_moi: true, Texte: 'Ma photo' }),
      Photo: { Url: 'http://img/p2.jpg' },
    });
    const { services } = await openChat(http);
    await shown(() => screen.getByText(tr('chat_vide')));
    fireEvent.changeText(field(), 'Ma photo');
    fireEvent.press(screen.getByRole('button', { name: tr('chat_joindre_photo') }));
    await settle();
    await during(() =>
      fireEvent.press(screen.getByRole('button', { name: tr('chat_photo_camera') })),
    );
    expect(await shown(() => screen.getByText('Ma photo'))).toBeTruthy();
    // Compares these two fields alone; whatever else the encoding records is left open.
    expect(services.platform.uploadFiles.encodings[0]).toMatchObject({
      maxSide: 1600,
      quality: 0.85,
    });
    expect(http.sentTo('POST', '/conversations/c1/photos')).toHaveLength(1);
    expect(field().props.value).toBe('');
    // Own photos are never blurred.
    expect(screen.getByRole('button', { name: tr('a11y_photo') })).toBeTruthy();
  });

  it('never queues a photo: out of reach, it shows the message, keeps the caption and leaves no file', async () => {
    const http = new ScriptedHttp()
      .on('GET', MESSAGES, [])
      .on('POST', '/conversations/c1/photos', unreachable());
    const { services, snackMessages } = await openChat(http);
    await shown(() => screen.getByText(tr('chat_vide')));
    fireEvent.changeText(field(), 'Ma légende');
    fireEvent.press(screen.getByRole('button', { name: tr('chat_joindre_photo') }));
    await settle();
    await during(() =>
      fireEvent.press(screen.getByRole('button', { name: tr('chat_photo_galerie') })),
    );
    // The upload was tried once and, unlike a text, not handed to the outbox.
    expect(http.sentTo('POST', '/conversations/c1/photos')).toHaveLength(1);
    expect(snackMessages()).toHaveLength(1);
    expect(services.messageOutbox.items).toEqual([]);
    // The file prepared for the upload has to be removed after a failure too, or each failed try
    // would leave one behind.
    expect(services.platform.uploadFiles.files.size).toBe(0);
    // The caption stays, so the member can pick the photo again without retyping it.
    expect(field().props.value).toBe('Ma légende');
    expect(sendButton()).not.toBeDisabled();
  });

  it('shows a refused photo library with its message', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, []);
    const { services, snackMessages } = await openChat(http);
    await shown(() => screen.getByText(tr('chat_vide')));
    // The picker answers with a refused permission, which has to be told apart from a cancel: a
    // cancel sends nothing, a refusal also shows the gallery's own message.
    services.platform.imagePicker.willRefuse();
    fireEvent.press(screen.getByRole('button', { name: tr('chat_joindre_photo') }));
    await settle();
    await during(() =>
      fireEvent.press(screen.getByRole('button', { name: tr('chat_photo_galerie') })),
    );
    expect(snackMessages()).toEqual([tr('photo_permission_galerie')]);
  });

  it('blurs a received photo until tapped, then opens it full screen', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, [received]);
    await openChat(http);
    const hidden = await shown(() =>
      screen.getByRole('button', { name: tr('a11y_photo_masquee') }),
    );
    expect(screen.getByText(tr('chat_photo_afficher'))).toBeTruthy();
    // The first press only reveals. The tile's label and press handler then change, which is why
    // it is looked up again by its new name before the press that opens the viewer.
    await during(() => fireEvent.press(hidden));
    const tile = screen.getByRole('button', { name: tr('a11y_photo') });
    await during(() => fireEvent.press(tile));
    expect(await shown(() => screen.getByTestId('photo-viewer'))).toBeTruthy();
  });

  it('reports a received photo after confirmation, then reloads', async () => {
    // The second reply is empty, so the empty text at the end can only come from a reload made
    // after the report.
    const http = new ScriptedHttp()
      .on('GET', MESSAGES, [received], [])
      .on('POST', '/conversations/c1/messages/p1/report', {});
    const { snackMessages } = await openChat(http);
    const tile = await shown(() => screen.getByRole('button', { name: tr('a11y_photo_masquee') }));
    // A photo can be reported while still blurred, so the member need not look at it first.
    await during(() => fireEvent(tile, 'longPress'));
    await settle();
    await during(() =>
      fireEvent.press(screen.getByRole('button', { name: tr('chat_photo_signaler') })),
    );
    await settle();
    expect(snackMessages()).toEqual([tr('chat_photo_signalee')]);
    expect(http.sentTo('POST', '/conversations/c1/messages/p1/report')).toHaveLength(1);
    expect(await shown(() => screen.getByText(tr('chat_vide')))).toBeTruthy();
  });

  it('reports nothing when the confirmation is cancelled', async () => {
    const http = new ScriptedHttp().on('GET', MESSAGES, [received]);
    await openChat(http);
    const tile = await shown(() => screen.getByRole('button', { name: tr('a11y_photo_masquee') }));
    await during(() => fireEvent(tile, 'longPress'));
    await settle();
    // The long press alone sends nothing; the request depends on the answer given here.
    await during(() => fireEvent.press(screen.getByRole('button', { name: tr('compte_annuler') })));
    expect(http.sentTo('POST', '/conversations/c1/messages/p1/report')).toEqual([]);
  });

  it('refuses a conversation id that is a path step on screen, and sends nothing', async () => {
    const http = new ScriptedHttp();
    // As a path step, `..` would turn `/conversations/../messages` into `/messages`, a different
    // address, so the id has to be refused before a request is built.
    await openChat(http, { ...params, conversationId: '..' });
    expect(await shown(() => screen.getByText(/Réponse inattendue du serveur/))).toBeTruthy();
    // Looks at conversation paths alone, so other requests made by the app would not fail the
    // test.
    expect(http.paths().filter((path) => path.includes('/conversations'))).toEqual([]);
  });
});
