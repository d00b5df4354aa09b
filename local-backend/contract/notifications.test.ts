// The member's notifications, unread count and read marks, notification
// preferences, the saved-search alert and the device's push token, read
// through the app's own readers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Notification } from '../../src/core/models/Notification';
import { TypeNotification } from '../../src/core/models/TypeNotification';
import { ALERT_PATH, isAlertActive } from '../../src/features/messages/alert/SearchAlertService';
import {
  NOTIFICATIONS_COUNT_PATH,
  NOTIFICATIONS_PATH,
  NOTIFICATIONS_READ_PATH,
  NOTIFICATION_PREFERENCES_PATH,
  unreadCountOf,
} from '../../src/features/messages/notifications/NotificationService';
import { PreferencesNotification } from '../../src/features/messages/preferences/PreferencesNotification';
import { NOTIFICATION_TYPES } from '../seed/notifications';
import { API, readObject, withServer, type ContractClient } from './kit';

// The push service's own module needs the native client, so its path is spelled here.
const PUSH_TOKEN_PATH = `${API}/devices/push-token`;

/**
 * The exact keys of one notification as the server sends it. notificationsOf compares this list
 * with Object.keys through deepEqual, which is sensitive to order, so an added, missing or merely
 * moved field fails each test that lists at least one notification.
 */
const NOTIFICATION_KEYS = [
  'Id',
  'Type',
  'Titre',
  'Texte',
  'Is_lu',
  'Id_emetteur',
  'Emetteur_prenom',
  'Emetteur_photo',
  'Id_objet',
  'Date',
];

/**
 * Gives back the header object that later calls send as auth, and the member id as a string, so
 * that it can go into test-control requests and be compared with ids in replies. Each test passes
 * an identifiant of its own, which keeps one test's read marks or settings away from another's
 * member.
 */
async function signedIn(client: ContractClient, identifiant: string) {
  const { token, user } = await client.signInByOtp(identifiant);
  return { auth: { vkrtokenapi: token }, memberId: String(user.Id) };
}

/**
 * Only page 1 is asked for, so the assertions on the full set of types and on the unread count
 * hold only while all of a member's notifications fit on that page.
 */
async function notificationsOf(client: ContractClient, auth: Record<string, string>) {
  const items = await client.list('GET', `${NOTIFICATIONS_PATH}?page=1`, undefined, auth);
  // The keys are checked on the raw JSON, before the mapping, because the mapped objects no longer
  // show what was sent. An empty list passes without any check.
  for (const item of items) assert.deepEqual(Object.keys(item), NOTIFICATION_KEYS);
  return items.map((item) => Notification.fromJson(item));
}

/**
 * The count comes from its own endpoint, not from the list, so a test can hold the two against
 * each other.
 */
async function unreadCount(client: ContractClient, auth: Record<string, string>) {
  return unreadCountOf(await client.object('GET', NOTIFICATIONS_COUNT_PATH, undefined, auth));
}

describe('notifications', () => {
  const client = withServer();

  it('a member has one notification of every type, newest first, the five newest unread', async () => {
    const { auth } = await signedIn(client, 'notifs@exemple.cm');
    const list = await notificationsOf(client, auth);
    // Sorting both sides ignores order but still catches a missing or repeated type. The seed
    // array is copied first because sort works in place and would reorder the array other code
    // imports.
    assert.deepEqual(list.map((n) => n.type.code).sort(), [...NOTIFICATION_TYPES].sort());
    assert.ok(list.every((n) => n.type !== TypeNotification.inconnu));
    const times = list.map((n) => n.date?.epochMicros ?? NaN);
    // The list is compared with a descending sort of its own times, so two notifications with the
    // same time are accepted in either order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Indexes 0 to 4 must be unread and the rest read. The count endpoint has to give the same 5
    // at the end of the test.
    assert.deepEqual(
      list.map((n) => n.isLu),
      list.map((_, index) => index >= 5),
    );
    assert.ok(list.every((n) => n.titre.trim() !== '' && n.texte.trim() !== ''));
    const flash = list.find((n) => n.type === TypeNotification.flash);
    assert.ok(flash?.idEmetteur, 'a flash names its sender');
    assert.ok(flash.emetteurPrenom);
    // If no messageEquipe entry existed, the optional chaining would give undefined, which
    // strictly differs from null. The line therefore proves both that the entry exists and that it
    // has no sender.
    assert.equal(list.find((n) => n.type === TypeNotification.messageEquipe)?.idEmetteur, null);
    assert.equal(await unreadCount(client, auth), 5);
  });

  it('texts follow the language header', async () => {
    const { auth } = await signedIn(client, 'langue@exemple.cm');
    const [fr] = await notificationsOf(client, { ...auth, lang: 'fr' });
    const [en] = await notificationsOf(client, { ...auth, lang: 'en' });
    // The ids are compared first, so that the two titles are known to belong to the same
    // notification. The language is thus chosen per request and not fixed when the notification is
    // made.
    assert.equal(fr.id, en.id);
    assert.notEqual(fr.titre, en.titre);
  });

  it('a Kalio is feminine in the French texts, as everywhere in the app', async () => {
    const { auth } = await signedIn(client, 'kalio-genre@exemple.cm');
    // The language is sent explicitly because the assertions below are on French wording.
    const kalio = (await notificationsOf(client, { ...auth, lang: 'fr' })).find(
      (n) => n.type === TypeNotification.kalio,
    );
    assert.ok(kalio);
    assert.equal(kalio.titre, 'Nouvelle Kalio');
    assert.match(kalio.texte, /une Kalio/);
  });

  it('read marks: some ids, then every one with an empty list', async () => {
    const { auth } = await signedIn(client, 'lues@exemple.cm');
    const unread = (await notificationsOf(client, auth)).filter((n) => !n.isLu);
    // Two of the five unread ids are real and the third matches nothing. The unknown id must
    // neither fail the call nor change the count, hence 5 - 2 = 3.
    const marked = await client.object(
      'POST',
      NOTIFICATIONS_READ_PATH,
      { ids: [unread[0].id, unread[1].id, 'inconnue'] },
      auth,
    );
    // The reply to a read mark has the same shape as the count endpoint, so the app can refresh
    // its badge from it without a second call.
    assert.equal(unreadCountOf(marked), 3);
    assert.equal(await unreadCount(client, auth), 3);
    const after = await notificationsOf(client, auth);
    assert.equal(after.find((n) => n.id === unread[0].id)?.isLu, true);
    // An empty list means every notification, not none, so a caller must not send an empty
    // selection when it wants nothing marked.
    await client.object('POST', NOTIFICATIONS_READ_PATH, { ids: [] }, auth);
    assert.equal(await unreadCount(client, auth), 0);
    assert.ok((await notificationsOf(client, auth)).every((n) => n.isLu));
  });

  it('a read mark that is not a list of ids is refused', async () => {
    const { auth } = await signedIn(client, 'marque@exemple.cm');
    // A missing ids field has to be refused and not taken as an empty list, since an empty list
    // marks everything. The other two bodies are a bare string and a list of numbers.
    for (const body of [{}, { ids: 'nt00001' }, { ids: [1, 2] }]) {
      await client.refusal(
        { status: 400, code: 'REQUETE_INVALIDE' },
        'POST',
        NOTIFICATIONS_READ_PATH,
        body,
        auth,
      );
    }
  });

  it('one member never reads or marks another member’s notifications', async () => {
    const first = await signedIn(client, 'premiere@exemple.cm');
    const second = await signedIn(client, 'seconde@exemple.cm');
    const hers = await notificationsOf(client, first.auth);
    // The second member sends the first one's ids. The call is answered normally, as with an
    // unknown id, but the first member's count has to stay at 5.
    await client.object(
      'POST',
      NOTIFICATIONS_READ_PATH,
      { ids: hers.map((n) => n.id) },
      second.auth,
    );
    assert.equal(await unreadCount(client, first.auth), 5);
    const his = await notificationsOf(client, second.auth);
    // Ids are unique across members, even though both lists hold the same set of types.
    assert.ok(his.every((n) => !hers.some((h) => h.id === n.id)));
  });

  it('a test adds a notification at the top; it counts as unread and carries its ids', async () => {
    const { auth, memberId } = await signedIn(client, 'ajout@exemple.cm');
    await notificationsOf(client, auth);
    const [sender] = (await client.seeded()).filter((m) => m.id !== memberId);
    // The test control names the member in the body and takes the other fields under the same
    // names the app reads from the list.
    const added = await client.call('POST', '/__test/notifications', {
      memberId,
      Type: 'message',
      Id_emetteur: sender.id,
      Id_objet: 'conv-42',
    });
    assert.equal(added.status, 200, JSON.stringify(added.body));
    const [top] = await notificationsOf(client, auth);
    assert.equal(top.type, TypeNotification.message);
    assert.equal(top.idObjet, 'conv-42');
    assert.equal(top.idEmetteur, sender.id);
    assert.equal(top.isLu, false);
    // The five unread ones from the start plus the one just added.
    assert.equal(await unreadCount(client, auth), 6);
    // A type made of one space is refused, so being a non-empty string is not enough.
    const refused = await client.call('POST', '/__test/notifications', { memberId, Type: ' ' });
    assert.equal(refused.status, 400);
  });

  it('a member without any notification gets an empty list and a count of 0', async () => {
    const { auth, memberId } = await signedIn(client, 'vide@exemple.cm');
    // A new member starts with a full set of notifications, so the empty case has to be produced
    // by deleting them. Reading the list afterwards must not bring the set back.
    const emptied = await client.call('DELETE', `/__test/notifications?memberId=${memberId}`);
    assert.equal(emptied.status, 200);
    assert.deepEqual(await notificationsOf(client, auth), []);
    assert.equal(await unreadCount(client, auth), 0);
  });

  it('a call without a session is refused', async () => {
    await client.refusal({ status: 401, code: 'NON_CONNECTE' }, 'GET', NOTIFICATIONS_COUNT_PATH);
  });
});

describe('notification preferences', () => {
  const client = withServer();

  it('the five switches are read, saved whole, and kept', async () => {
    const { auth } = await signedIn(client, 'reglages@exemple.cm');
    const read = async () =>
      PreferencesNotification.fromJson(
        await client.object('GET', NOTIFICATION_PREFERENCES_PATH, undefined, auth),
      );
    const before = await read();
    // The keys are sorted because their order is of no importance here, while the set must be
    // exactly these five.
    assert.deepEqual(Object.keys(before.toJson()).sort(), [
      'albums',
      'discret',
      'emails',
      'flashs',
      'messages',
    ]);
    // Flipping messages makes the saved state differ from the stored one whatever it was at the
    // start, so a server that ignored the save could not pass.
    const changed = before.copyWith('messages', !before.messages).copyWith('discret', true);
    const saved = PreferencesNotification.fromJson(
      await client.object('PUT', NOTIFICATION_PREFERENCES_PATH, changed.toJson(), auth),
    );
    assert.deepEqual(saved.toJson(), changed.toJson());
    // A fresh read shows that the values were stored and not just echoed in the reply to the PUT.
    assert.deepEqual((await read()).toJson(), changed.toJson());
  });

  it('a value that is not a boolean is refused and nothing changes', async () => {
    const { auth } = await signedIn(client, 'reglage-faux@exemple.cm');
    const before = await client.object('GET', NOTIFICATION_PREFERENCES_PATH, undefined, auth);
    // The messages value is valid and changed, while emails is a string. The whole body must be
    // checked before anything is stored, because a partial save would show up as a changed
    // messages in the read below.
    await client.refusal(
      { status: 400, code: 'PREFERENCES_INVALIDES' },
      'PUT',
      NOTIFICATION_PREFERENCES_PATH,
      { ...before, emails: 'non', messages: !before.messages },
      auth,
    );
    assert.deepEqual(
      await client.object('GET', NOTIFICATION_PREFERENCES_PATH, undefined, auth),
      before,
    );
  });

  it('a fault switched on makes the save fail with the app’s error', async () => {
    const { auth } = await signedIn(client, 'reglage-panne@exemple.cm');
    const before = await client.object('GET', NOTIFICATION_PREFERENCES_PATH, undefined, auth);
    // The fault is tied to both path and method. Only the PUT is made to fail, so the GET on the
    // same path can still show that nothing was saved.
    const fault = await client.call('POST', '/__test/faults', {
      path: NOTIFICATION_PREFERENCES_PATH,
      method: 'PUT',
      status: 400,
      code: 'PANNE_TEST',
      message: 'Réglages indisponibles.',
    });
    assert.equal(fault.status, 200);
    const error = await client.refusal(
      { status: 400, code: 'PANNE_TEST' },
      'PUT',
      NOTIFICATION_PREFERENCES_PATH,
      { ...before, flashs: !before.flashs },
      auth,
    );
    assert.equal(error.message, 'Réglages indisponibles.');
    assert.deepEqual(
      await client.object('GET', NOTIFICATION_PREFERENCES_PATH, undefined, auth),
      before,
    );
  });
});

describe('saved-search alert', () => {
  const client = withServer();

  it('saved, replaced and turned off; the test controls show the saved search', async () => {
    const { auth, memberId } = await signedIn(client, 'alerte@exemple.cm');
    // Two views of the same alert: this one asks the app's endpoint whether an alert is active,
    // and saved below asks the test control for the stored search itself.
    const active = async () =>
      isAlertActive(await client.object('GET', ALERT_PATH, undefined, auth));
    const saved = async () =>
      (await client.call('GET', `/__test/alert?memberId=${memberId}`)).body.alert;
    assert.equal(await active(), false);

    readObject(
      await client.call('PUT', ALERT_PATH, { onglet: 'TOUS', page: 1, age_min: 25 }, auth),
    );
    assert.equal(await active(), true);
    assert.deepEqual((await saved()).search, { onglet: 'TOUS', page: 1, age_min: 25 });

    // The second search has no age_min. Its absence from the stored value shows that a save
    // replaces the former search and does not merge into it.
    readObject(await client.call('PUT', ALERT_PATH, { onglet: 'NOUVEAUX', page: 1 }, auth));
    assert.deepEqual((await saved()).search, { onglet: 'NOUVEAUX', page: 1 });

    readObject(await client.call('DELETE', ALERT_PATH, undefined, auth));
    assert.equal(await active(), false);
    // After the deletion the control answers with an explicit null, which strict equality tells
    // apart from a missing field.
    assert.equal(await saved(), null);
  });

  it('a search that is not plain values, or too long, is refused', async () => {
    const { auth } = await signedIn(client, 'alerte-faux@exemple.cm');
    // One body nests an object where a plain value is expected, and the other holds a text of 201
    // characters, which is already too long.
    for (const body of [{ ville: { nom: 'Douala' } }, { ville: 'x'.repeat(201) }]) {
      await client.refusal({ status: 400, code: 'ALERTE_INVALIDE' }, 'PUT', ALERT_PATH, body, auth);
    }
    // A refused search must not leave an alert switched on.
    assert.equal(isAlertActive(await client.object('GET', ALERT_PATH, undefined, auth)), false);
  });
});

describe('push token', () => {
  const client = withServer();

  it('the device’s last token is recorded, readable only through the test controls', async () => {
    const { auth, memberId } = await signedIn(client, 'push@exemple.cm');
    const tokens = async () => (await client.call('GET', '/__test/push-tokens')).body.tokens;
    // An empty token is accepted for a device, unlike a token that is not a text.
    readObject(
      await client.call('POST', PUSH_TOKEN_PATH, { deviceId: 'device-test', pushToken: '' }, auth),
    );
    // The same device sends a second token, this time with another language. If records were
    // appended and not replaced, the first one would still hold the empty token and the checks
    // below would fail.
    readObject(
      await client.call(
        'POST',
        PUSH_TOKEN_PATH,
        { deviceId: 'device-test', pushToken: 'jeton-fcm-1' },
        { ...auth, lang: 'en' },
      ),
    );
    const [record] = await tokens();
    assert.equal(record.deviceId, 'device-test');
    assert.equal(record.memberId, memberId);
    assert.equal(record.pushToken, 'jeton-fcm-1');
    assert.equal(record.lang, 'en');
    // The whole reply is searched as text, so the token would be found under whatever field it
    // appeared.
    const answer = await client.call('GET', `${NOTIFICATIONS_PATH}?page=1`, undefined, auth);
    assert.ok(!JSON.stringify(answer.body).includes('jeton-fcm-1'));
  });

  it('a token without a device id, or not a text, is refused', async () => {
    const { auth } = await signedIn(client, 'push-faux@exemple.cm');
    // The second body has a valid device id, so its refusal can only come from the token being a
    // number.
    for (const body of [{ pushToken: 'x' }, { deviceId: 'device-test', pushToken: 7 }]) {
      await client.refusal(
        { status: 400, code: 'JETON_INVALIDE' },
        'POST',
        PUSH_TOKEN_PATH,
        body,
        auth,
      );
    }
  });
});
