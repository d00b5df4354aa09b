// Notifications: the member's in-app notifications (one of every type,
// seeded at the first read), the unread count and read marks, the
// notification preferences, the one saved-search alert, and the device's
// push token. Tests add notifications and read what the app sent under
// /__test.
import type { FastifyRequest } from 'fastify';

import { memberOf } from '../access';
import type { AreaPlugin } from '../context';
import { API, bodyOf, langOf, ok, refused, textField, type JsonBody } from '../http';
import { mainPhotoAddress } from '../discovery';
import {
  NOTIFICATION_TEXTS,
  NotificationsData,
  type NotificationPreferences,
  type NotificationRecord,
} from '../seed/notifications';
import type { Member } from '../store';

export const NOTIFICATIONS_PAGE_SIZE = 30;
/**
 * The preferences PUT reads these keys alone, so any other key in its body is ignored without an
 * error. A preference added to the type must be added here too before members can change it.
 */
const PREFERENCE_KEYS: (keyof NotificationPreferences)[] = [
  'messages',
  'flashs',
  'albums',
  'discret',
  'emails',
];
const ALERT_MAX_KEYS = 40;
const ALERT_MAX_TEXT = 200;
const PUSH_TOKEN_MAX = 4096;

export const notificationsRoutes: AreaPlugin = async (app, { ctx }) => {
  // `data` is a function and each handler calls it when a request comes in. The clock is also
  // handed over as a function, so the time is read when it is needed and not once at start-up.
  const data = ctx.areaData(
    'notifications',
    ({ store }) => new NotificationsData(store, () => ctx.clock.nowMs()),
  );

  /** A notification as the app reads it, its texts in the member's language. */
  const notificationJson = (request: FastifyRequest, record: NotificationRecord) => {
    // A sender id that matches no member leaves the first name null, while `Id_emetteur` still
    // carries the id.
    const sender = record.senderId ? ctx.store.members.get(record.senderId) : undefined;
    const prenom = sender ? String(sender.profile.Prenom ?? '') : null;
    // A type with no entry in the table gives no texts, and the title and text then fall back to
    // ''. The test control accepts any non-blank type, so this case does occur.
    const texts = NOTIFICATION_TEXTS[record.type]?.[langOf(request)];
    // Split and join replace every `{p}` and insert the name literally; a string `replace` would
    // change the first one only and give signs such as `$&` in a name a special meaning. Without a
    // sender the mark simply disappears.
    const fill = (text: string) => text.split('{p}').join(prenom ?? '');
    // A title or text stored on the record wins over the type's own, even when it is an empty
    // string, since `??` gives way to null or undefined only. Stored texts are not filled: a `{p}`
    // in them stays as it is.
    return {
      Id: record.id,
      Type: record.type,
      Titre: record.titre ?? (texts ? fill(texts[0]) : ''),
      Texte: record.texte ?? (texts ? fill(texts[1]) : ''),
      Is_lu: record.isLu,
      Id_emetteur: record.senderId,
      Emetteur_prenom: prenom,
      Emetteur_photo: mainPhotoAddress(ctx, request, sender),
      Id_objet: record.objectId,
      Date: new Date(record.at).toISOString(),
    };
  };

  const countJson = (me: Member) => ({ Non_lues: data().unreadOf(me) });

  app.get(`${API}/notifications`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    const { page } = request.query as { page?: string };
    // Bad page values fall back to the first page: "abc" gives NaN and "0" gives 0, both turned
    // into 1 by `||`, and "-3" is raised to 1 by `max`.
    const number = Math.max(1, Number.parseInt(page ?? '1', 10) || 1);
    // Page 2 starts at 30 and takes indexes 30 to 59. A page past the end is an empty list, not an
    // error.
    const start = (number - 1) * NOTIFICATIONS_PAGE_SIZE;
    const items = data()
      .listOf(me)
      .slice(start, start + NOTIFICATIONS_PAGE_SIZE);
    return ok(
      reply,
      items.map((record) => notificationJson(request, record)),
    );
  });

  app.get(`${API}/notifications/count`, { config: { auth: 'active' } }, async (request, reply) =>
    ok(reply, countJson(memberOf(request))),
  );

  // An empty list marks every notification read; ids of others are ignored.
  app.post(`${API}/notifications/read`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    const ids = bodyOf(request).ids;
    // The whole list is checked before a record is touched, so one bad id refuses the request with
    // nothing marked. A body without `ids` is refused as well; only an explicit empty array marks
    // everything.
    if (!Array.isArray(ids) || ids.length > 500 || ids.some((id) => typeof id !== 'string')) {
      throw refused(
        request,
        'REQUETE_INVALIDE',
        'Liste de notifications invalide.',
        'Invalid list of notifications.',
      );
    }
    const wanted = new Set(ids as string[]);
    // The walk covers the caller's own list only, which is why foreign ids match nothing. Records
    // are changed in place, and the count below is taken afterwards so that it includes the new
    // marks.
    for (const record of data().listOf(me)) {
      if (wanted.size === 0 || wanted.has(record.id)) record.isLu = true;
    }
    return ok(reply, countJson(me));
  });

  app.get(
    `${API}/notifications/preferences`,
    { config: { auth: 'active' } },
    async (request, reply) => ok(reply, data().preferencesOf(memberOf(request))),
  );

  // The app writes the whole record; a key left out keeps its value.
  app.put(
    `${API}/notifications/preferences`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const me = memberOf(request);
      const body = bodyOf(request);
      // Work on a copy: with {messages: false, flashs: "x"} the loop throws at `flashs`, and the
      // `messages` value already read must not reach the stored preferences.
      const next = { ...data().preferencesOf(me) };
      for (const key of PREFERENCE_KEYS) {
        const value = body[key];
        // Only an absent key is skipped; null is not a boolean and is refused.
        if (value === undefined) continue;
        if (typeof value !== 'boolean') {
          throw refused(
            request,
            'PREFERENCES_INVALIDES',
            `Réglage invalide : « ${key} ».`,
            `Invalid setting: "${key}".`,
          );
        }
        next[key] = value;
      }
      data().preferences.set(me.id, next);
      return ok(reply, next);
    },
  );

  app.get(`${API}/alert`, { config: { auth: 'active' } }, async (request, reply) => {
    const alert = data().alerts.get(memberOf(request).id);
    return ok(reply, alert ? { Is_active: true, Date_maj: alert.at } : { Is_active: false });
  });

  // The body is the member search's query: plain values only.
  app.put(`${API}/alert`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    // Null means refused. An empty object is truthy, so a search without criteria is saved.
    const search = alertSearch(bodyOf(request));
    if (!search) {
      throw refused(
        request,
        'ALERTE_INVALIDE',
        'Cette recherche ne peut pas être enregistrée.',
        'This search cannot be saved.',
      );
    }
    const at = ctx.now().toISOString();
    // One alert per member: a new search replaces the former one. The same `at` is stored and
    // answered, so a later GET gives the same date.
    data().alerts.set(me.id, { search, at });
    return ok(reply, { Is_active: true, Date_maj: at });
  });

  app.delete(`${API}/alert`, { config: { auth: 'active' } }, async (request, reply) => {
    data().alerts.delete(memberOf(request).id);
    return ok(reply, { Is_active: false });
  });

  // "" says the device gets no push (the member refused notifications).
  app.post(`${API}/devices/push-token`, { config: { auth: 'session' } }, async (request, reply) => {
    const me = memberOf(request);
    const body = bodyOf(request);
    const deviceId = textField(body, 'deviceId', 100);
    const pushToken = body.pushToken;
    // An empty `pushToken` passes on purpose of the rule above, while a missing one fails the type
    // check. The length is measured before trimming.
    if (!deviceId || typeof pushToken !== 'string' || pushToken.length > PUSH_TOKEN_MAX) {
      throw refused(
        request,
        'JETON_INVALIDE',
        'Jeton de notification invalide.',
        'Invalid notification token.',
      );
    }
    // Entries are kept by device, not by member: a member can have several, and a device sent
    // again under another member replaces its former entry. The language is the one of this
    // request.
    data().pushTokens.set(deviceId, {
      deviceId,
      memberId: me.id,
      pushToken: pushToken.trim(),
      lang: langOf(request),
      at: ctx.now().toISOString(),
    });
    return ok(reply, { enregistre: true });
  });

  app.delete(
    `${API}/devices/push-token`,
    { config: { auth: 'session' } },
    async (request, reply) => {
      // The header is wrapped in an object so that it goes through the same check, with the same
      // limit of 100, as the `deviceId` of the POST.
      const deviceId = textField({ id: request.headers['x-device-id'] }, 'id', 100);
      const known = deviceId ? data().pushTokens.get(deviceId) : undefined;
      // The entry goes only if it still belongs to the caller; when another member has since
      // registered the same device, theirs stays. The answer is the same either way.
      if (known && known.memberId === memberOf(request).id)
        data().pushTokens.delete(known.deviceId);
      return ok(reply, { supprime: true });
    },
  );

  ctx.testControls(app, async (test) => {
    // Takes a body or a query alike. A missing, non-text or unknown id gives undefined, which the
    // callers answer with 404.
    const memberFrom = (query: unknown) => {
      const { memberId } = (query ?? {}) as { memberId?: unknown };
      return typeof memberId === 'string' ? ctx.store.members.get(memberId) : undefined;
    };

    // Adds a notification at the top of a member's list: {memberId, Type, and
    // optionally Titre, Texte, Id_emetteur, Id_objet, Is_lu, Date}.
    test.post('/notifications', async (request, reply) => {
      const body = (request.body ?? {}) as JsonBody;
      const me = memberFrom(body);
      if (!me) return reply.code(404).send({ error: 'membre inconnu ("memberId")' });
      if (typeof body.Type !== 'string' || body.Type.trim() === '')
        return reply.code(400).send({ error: '"Type" attendu' });
      // Anything that is not text becomes null, and a null title or text is what makes
      // `notificationJson` use the type's own texts.
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
      const senderId = text('Id_emetteur');
      if (senderId !== null && !ctx.store.members.has(senderId))
        return reply.code(400).send({ error: '"Id_emetteur" : membre inconnu' });
      const date = text('Date');
      // A date that cannot be parsed is replaced by the current time, without an error.
      const at =
        date !== null && !Number.isNaN(Date.parse(date)) ? Date.parse(date) : ctx.clock.nowMs();
      const record: NotificationRecord = {
        id: data().newId(),
        type: body.Type.trim(),
        titre: text('Titre'),
        texte: text('Texte'),
        isLu: body.Is_lu === true,
        senderId,
        objectId: text('Id_objet'),
        at,
      };
      const list = data().listOf(me);
      list.unshift(record);
      // The sort is stable, so with equal times the record just put in front stays first. One
      // dated earlier moves down: 95 added to a list of 100 and 90 lands between them.
      list.sort((a, b) => b.at - a.at);
      return { notification: notificationJson(request, record) };
    });

    test.get('/notifications', async (request, reply) => {
      const me = memberFrom(request.query);
      if (!me) return reply.code(404).send({ error: 'membre inconnu ("memberId")' });
      return {
        notifications: data()
          .listOf(me)
          .map((record) => notificationJson(request, record)),
      };
    });

    // Empties a member's list (it is not seeded again).
    test.delete('/notifications', async (request, reply) => {
      const me = memberFrom(request.query);
      if (!me) return reply.code(404).send({ error: 'membre inconnu ("memberId")' });
      data().lists.set(me.id, []);
      return { notifications: [] };
    });

    test.get('/alert', async (request, reply) => {
      const me = memberFrom(request.query);
      if (!me) return reply.code(404).send({ error: 'membre inconnu ("memberId")' });
      // Null rather than undefined, because JSON leaves out a key whose value is undefined.
      return { alert: data().alerts.get(me.id) ?? null };
    });

    // What each device last sent: readable here only, never in the service's answers or logs.
    test.get('/push-tokens', async () => ({ tokens: [...data().pushTokens.values()] }));
  });
};

/** The saved search: an object of at most 40 plain values, texts of at most 200 characters. */
function alertSearch(body: JsonBody): Record<string, string | number | boolean> | null {
  // One bad entry refuses the whole search; it is never saved in part.
  const entries = Object.entries(body);
  if (entries.length > ALERT_MAX_KEYS) return null;
  const search: Record<string, string | number | boolean> = {};
  for (const [key, value] of entries) {
    if (key.length > 60) return null;
    if (typeof value === 'string') {
      if (value.length > ALERT_MAX_TEXT) return null;
      search[key] = value;
    } else if (
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value))
    ) {
      search[key] = value;
    } else {
      // Null, arrays, nested objects and non-finite numbers end here; JSON such as 1e999 parses to
      // Infinity.
      return null;
    }
  }
  return search;
}
