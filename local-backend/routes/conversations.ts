// Conversations and messages between members: the list with unread counts
// and last messages, a chat's messages (read marks when the member opens
// it), texts stored once per client id however often they are resent,
// photos sent as form data and served back, reports, and opening a
// conversation with a member. Every new message is announced on the hub.
import { randomBytes } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { memberOf } from '../access';
import { ChatHub, registerChatHub } from '../chatHub';
import type { AreaPlugin } from '../context';
import { API, ApiError, baseOf, bodyOf, ok, refused, say } from '../http';
import { mainPhotoAddress } from '../discovery';
import { wholeImageOf } from '../imageCheck';
import { MediaKeys, sendPhotoFile } from '../mediaKeys';
import {
  alertOf,
  seedConversations,
  type ChatConversation,
  type ChatData,
  type ChatMessage,
} from '../seed/conversations';
import type { Member } from '../store';

export const NEW_MESSAGE_EVENT = 'message:new';
export const MAX_TEXT_LENGTH = 2000;
/**
 * 8 × 1024 × 1024 = 8,388,608 bytes. The multipart parser enforces it while the upload is read;
 * the refusal text in the photo route states the same limit as "8 Mo" / "8 MB", so both change
 * together.
 */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
const MAX_CLIENT_ID_LENGTH = 64;
const REPORT_MOTIFS = ['FAUX_PROFIL', 'ARNAQUE', 'HARCELEMENT', 'CONTENU', 'AUTRE'];

/**
 * Milliseconds since 1970 to a UTC text: 0 gives "1970-01-01T00:00:00.000Z". A value that is not a
 * finite number makes toISOString throw.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** The picture the bytes hold, read whole (a cut file or one with something after it is none). */
export function pictureOf(
  bytes: Buffer,
): { mime: string; largeur: number | null; hauteur: number | null } | null {
  const picture = wholeImageOf(bytes);
  // The type comes from the bytes themselves, so the name and content type the upload declares
  // play no part.
  return picture ? { mime: picture.type, largeur: picture.width, hauteur: picture.height } : null;
}

export const conversationsRoutes: AreaPlugin = async (app, { ctx }) => {
  // What comes back is a function, not the data. Handlers call chat() when they need it, so none
  // of them keeps hold of a data set that a reset has replaced.
  const chat = ctx.areaData('conversations', ({ store, random, now }) =>
    seedConversations(store, random, now),
  );
  const hub = new ChatHub(ctx);
  // Only the two members of a conversation see its photos.
  const keys = new MediaKeys();
  // The hub is created once, when the plugin registers, and not through areaData, so a reset of
  // the data does not renew it. Its state has to be cleared here, or connections opened before the
  // reset would carry on over the new data.
  ctx.onReset(() => {
    hub.goDown(0);
    hub.dropAll();
  });
  await registerChatHub(app, hub);
  // Registered before the photo route, which relies on the isMultipart() and parts() it adds to
  // requests. An upload may hold one file and up to four small fields; going over the file size
  // surfaces as an error in that route's read loop.
  await app.register(multipart, {
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 4, fieldSize: 4 * 1024, parts: 6 },
  });

  // Expects memberId to be one of the two members: any other id would simply get the first one
  // back.
  const otherOf = (conversation: ChatConversation, memberId: string) =>
    conversation.memberIds[0] === memberId ? conversation.memberIds[1] : conversation.memberIds[0];

  const isOnline = (data: ChatData, memberId: string) =>
    hub.isOnline(memberId) || data.onlineSeeded.has(memberId);

  /** A conversation of this member; another member's conversation does not exist for them. */
  function conversationFor(request: FastifyRequest, me: Member): ChatConversation {
    const { id } = request.params as { id: string };
    const conversation = chat().conversations.get(id);
    // An unknown id and a conversation between other members end in the same 404, so the reply
    // does not tell which it was. Every member route under /conversations/:id passes through here
    // before it touches messages.
    if (!conversation || !conversation.memberIds.includes(me.id)) {
      throw new ApiError(
        404,
        'CONVERSATION_INTROUVABLE',
        say(request, 'Conversation introuvable.', 'Conversation not found.'),
      );
    }
    return conversation;
  }

  // The record depends on who reads it: Is_de_moi compares the author with the reader, and each
  // photo address carries a key made for that reader. The full picture and the thumbnail need
  // separate keys because the key covers the file name. One member's record must therefore not be
  // sent to the other.
  const messageRecord = (request: FastifyRequest, message: ChatMessage, me: Member) => ({
    Id: message.id,
    Is_de_moi: message.authorId === me.id,
    Texte: message.texte,
    Date_envoi: iso(message.sentAt),
    Is_lu: message.readAt !== null,
    Alerte: message.alerte,
    Photo: message.photo
      ? {
          Url: `${baseOf(request)}/media/chat/${message.photo.file}${keys.queryFor(message.photo.file, me.id)}`,
          Url_mini: `${baseOf(request)}/media/chat/${message.photo.mini}${keys.queryFor(message.photo.mini, me.id)}`,
          Largeur: message.photo.largeur,
          Hauteur: message.photo.hauteur,
        }
      : null,
  });

  function summaryOf(request: FastifyRequest, conversation: ChatConversation, me: Member) {
    const data = chat();
    // The other member may no longer be in the store; the summary then still goes out, with an
    // empty id and first name, and shown as offline.
    const other = ctx.store.members.get(otherOf(conversation, me.id));
    const last = conversation.messages.at(-1);
    // The text wins, then the word "Photo" for a picture without a caption, then nothing for a
    // conversation without messages. A photo captioned "Plage" shows "Plage"; the same photo with
    // an empty caption shows "Photo".
    const lastText = last ? last.texte || (last.photo ? say(request, 'Photo', 'Photo') : '') : '';
    return {
      Id: conversation.id,
      Id_membre: other?.id ?? '',
      Membre_prenom: String(other?.profile.Prenom ?? ''),
      Membre_photo: mainPhotoAddress(ctx, request, other),
      Dernier_message: lastText,
      Date_maj: iso(conversation.updatedAt),
      Nb_non_lus: conversation.messages.filter((m) => m.authorId !== me.id && m.readAt === null)
        .length,
      Is_en_ligne: other ? isOnline(data, other.id) : false,
    };
  }

  // Sets each member's unread number afresh instead of adding or subtracting, so it cannot drift.
  // Call it after the messages have changed: membreConnecte sends this stored number as it is,
  // without counting again.
  function refreshUnread(conversation: ChatConversation) {
    for (const memberId of conversation.memberIds) {
      const member = ctx.store.members.get(memberId);
      if (member) member.unreadMessages = chat().unreadFor(memberId);
    }
  }

  /** Stores a message and tells both members on the hub. */
  function storeMessage(
    conversation: ChatConversation,
    message: Omit<ChatMessage, 'id' | 'sentAt' | 'readAt'>,
  ): ChatMessage {
    // One clock reading serves both sentAt and updatedAt, so the list, sorted on updatedAt, agrees
    // with the time of the last message.
    const now = ctx.clock.nowMs();
    const stored: ChatMessage = {
      ...message,
      id: chat().newMessageId(),
      sentAt: now,
      readAt: null,
    };
    conversation.messages.push(stored);
    conversation.updatedAt = now;
    refreshUnread(conversation);
    // Comes last, so a client that fetches the conversation on hearing the event finds the message
    // and the new counts in place. The event carries only the conversation id, and it goes to the
    // author too.
    hub.send(conversation.memberIds, NEW_MESSAGE_EVENT, { id_conversation: conversation.id });
    return stored;
  }

  function sendText(
    conversation: ChatConversation,
    authorId: string,
    texte: string,
    idClient: string | null,
  ) {
    // The match is on author and client id within this conversation; the text is not compared, so
    // a resend with other words still returns the first message. Nothing is awaited between the
    // search and the store, so two resends arriving together cannot both miss. Without a client
    // id, each call stores a new message.
    if (idClient) {
      // A resend of a text already stored gets the stored message back, and nothing is announced.
      const known = conversation.messages.find(
        (m) => m.authorId === authorId && m.idClient === idClient,
      );
      if (known) return known;
    }
    return storeMessage(conversation, {
      authorId,
      texte,
      alerte: alertOf(texte),
      photo: null,
      idClient,
    });
  }

  app.get(`${API}/conversations`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    const list = chat()
      .conversationsOf(me.id)
      .sort((a, b) => b.updatedAt - a.updatedAt)
      .map((conversation) => summaryOf(request, conversation, me));
    return ok(reply, list);
  });

  app.get(
    `${API}/conversations/:id/messages`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const me = memberOf(request);
      const conversation = conversationFor(request, me);
      // Opening the chat reads what the other member wrote.
      const now = ctx.clock.nowMs();
      // Only the other member's unread messages change, and a message already read keeps its first
      // reading time. With two of those waiting, read ends at 2 and the counts are refreshed once;
      // with none, the refresh is skipped. This runs before the records are built, so the reply
      // already shows these messages as read.
      let read = 0;
      for (const message of conversation.messages) {
        if (message.authorId !== me.id && message.readAt === null) {
          message.readAt = now;
          read += 1;
        }
      }
      if (read > 0) refreshUnread(conversation);
      return ok(
        reply,
        conversation.messages.map((message) => messageRecord(request, message, me)),
      );
    },
  );

  app.post(
    `${API}/conversations/:id/messages`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const me = memberOf(request);
      const conversation = conversationFor(request, me);
      const body = bodyOf(request);
      // Anything that is not a text becomes empty and is refused as an empty message. The limit
      // below applies after trimming: 2,000 UTF-16 units pass, 2,001 do not, and many emoji count
      // as two.
      const texte = typeof body.texte === 'string' ? body.texte.trim() : '';
      if (texte === '') {
        throw refused(request, 'MESSAGE_VIDE', 'Écrivez un message.', 'Write a message.');
      }
      if (texte.length > MAX_TEXT_LENGTH) {
        throw refused(
          request,
          'MESSAGE_TROP_LONG',
          `Votre message dépasse ${MAX_TEXT_LENGTH} caractères.`,
          `Your message is longer than ${MAX_TEXT_LENGTH} characters.`,
        );
      }
      const idClient = body.id_client;
      // Absent and null both mean "no client id", which turns resend detection off. Any other
      // value must be a text of 1 to 64 characters; it is refused rather than ignored, since
      // ignoring it would store resends twice.
      if (
        idClient !== undefined &&
        idClient !== null &&
        (typeof idClient !== 'string' ||
          idClient.length === 0 ||
          idClient.length > MAX_CLIENT_ID_LENGTH)
      ) {
        throw refused(
          request,
          'ID_CLIENT_INVALIDE',
          'Identifiant de message invalide.',
          'Invalid message id.',
        );
      }
      const message = sendText(
        conversation,
        me.id,
        texte,
        typeof idClient === 'string' ? idClient : null,
      );
      return ok(reply, messageRecord(request, message, me));
    },
  );

  app.post(
    `${API}/conversations/:id/photos`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const me = memberOf(request);
      const conversation = conversationFor(request, me);
      // Checked before the loop because parts() fails on a request that is not multipart, and the
      // catch below would report that as an unreadable photo instead of a missing one.
      if (!request.isMultipart()) {
        throw refused(request, 'PHOTO_MANQUANTE', 'Choisissez une photo.', 'Choose a photo.');
      }
      let legende = '';
      let bytes: Buffer | null = null;
      try {
        // Caption and file are only collected here and judged after the loop, so the order in
        // which the app sends them does not matter.
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            if (part.fieldname === 'legende') legende = String(part.value ?? '').trim();
          } else if (part.fieldname === 'fichier' && bytes === null) {
            bytes = await part.toBuffer();
          } else {
            // A file stream left unread would hold up the parts after it, so a file under another
            // name is drained and dropped.
            part.file.resume();
          }
        }
      } catch (error) {
        const code = (error as { code?: string }).code;
        if (code === 'FST_REQ_FILE_TOO_LARGE') {
          throw refused(
            request,
            'PHOTO_TROP_LOURDE',
            'Cette photo est trop lourde (8 Mo au plus).',
            'This photo is too large (8 MB at most).',
          );
        }
        // Everything else that breaks the reading, such as a cut upload or too many parts, ends in
        // this one refusal.
        throw refused(
          request,
          'PHOTO_INVALIDE',
          'Envoi de la photo illisible.',
          'The photo upload could not be read.',
        );
      }
      const picture = bytes ? pictureOf(bytes) : null;
      if (!bytes || !picture) {
        throw refused(
          request,
          'PHOTO_INVALIDE',
          'Envoyez une photo JPEG, PNG ou WebP.',
          'Send a JPEG, PNG or WebP photo.',
        );
      }
      if (legende.length > MAX_TEXT_LENGTH) {
        throw refused(request, 'MESSAGE_TROP_LONG', 'Légende trop longue.', 'Caption too long.');
      }
      // 16 random bytes give 32 hex digits, and "image/jpeg" gives the extension "jpeg", not
      // "jpg". The pattern in the /media/chat route expects exactly these shapes, so a change to
      // the naming must be made there as well.
      const name = randomBytes(16).toString('hex');
      const extension = picture.mime.split('/')[1];
      const file = `${name}.${extension}`;
      // No resizing here: the thumbnail is the same picture under its own address.
      const mini = `${name}_mini.${extension}`;
      // Both names point to this one object, so the bytes are held once. The conversation id is
      // what lets the media route find out who may see the picture.
      const stored = { bytes, mime: picture.mime, conversationId: conversation.id };
      // The files are stored before the message is announced, so the addresses already work when a
      // member reacts to the event.
      chat().photos.set(file, stored);
      chat().photos.set(mini, stored);
      const message = storeMessage(conversation, {
        authorId: me.id,
        texte: legende,
        alerte: legende ? alertOf(legende) : null,
        photo: { file, mini, largeur: picture.largeur, hauteur: picture.hauteur },
        idClient: null,
      });
      return ok(reply, messageRecord(request, message, me));
    },
  );

  app.get('/media/chat/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // A name of any other shape is not looked up at all and ends in the same 404 as an unknown
    // one.
    const photo = /^[0-9a-f]{32}(_mini)?\.(jpeg|png|webp)$/.test(file)
      ? chat().photos.get(file)
      : undefined;
    reply.header('x-content-type-options', 'nosniff');
    // The request needs no sign-in: the viewer is the member named in the address, accepted only
    // when the key fits this exact file. A key copied from the full picture does not open the
    // thumbnail.
    const viewerId = photo ? keys.viewerOf(file, request.query) : null;
    const members = photo ? chat().conversations.get(photo.conversationId)?.memberIds : undefined;
    // A photo of a conversation the viewer is not in is not there for them.
    if (!photo || viewerId === null || !members?.includes(viewerId)) {
      throw new ApiError(
        404,
        'INTROUVABLE',
        say(request, 'Photo introuvable.', 'Photo not found.'),
      );
    }
    return sendPhotoFile(reply, photo.mime, photo.bytes);
  });

  app.post(
    `${API}/conversations/:id/messages/:messageId/report`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const me = memberOf(request);
      const conversation = conversationFor(request, me);
      const { messageId } = request.params as { messageId: string };
      // Searched within this conversation only, so the id of a message from another one gives a
      // 404.
      const message = conversation.messages.find((m) => m.id === messageId);
      if (!message) {
        throw new ApiError(
          404,
          'MESSAGE_INTROUVABLE',
          say(request, 'Message introuvable.', 'Message not found.'),
        );
      }
      if (message.authorId === me.id) {
        throw refused(
          request,
          'SIGNALEMENT_IMPOSSIBLE',
          'Vous ne pouvez pas signaler votre propre message.',
          'You cannot report your own message.',
        );
      }
      const motif = bodyOf(request).motif;
      if (typeof motif !== 'string' || !REPORT_MOTIFS.includes(motif)) {
        throw refused(
          request,
          'MOTIF_INVALIDE',
          'Motif de signalement invalide.',
          'Invalid report reason.',
        );
      }
      // Each accepted report adds an entry; a second one for the same message does not replace the
      // first.
      chat().reports.push({
        conversationId: conversation.id,
        messageId,
        reporterId: me.id,
        motif,
        at: ctx.clock.nowMs(),
      });
      return ok(reply, { signale: true });
    },
  );

  app.post(
    `${API}/conversations/with/:memberId`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const me = memberOf(request);
      const { memberId } = request.params as { memberId: string };
      const other = ctx.store.members.get(memberId);
      if (!other) {
        throw new ApiError(
          404,
          'MEMBRE_INTROUVABLE',
          say(request, 'Membre introuvable.', 'Member not found.'),
        );
      }
      if (other.id === me.id) {
        throw refused(
          request,
          'CONVERSATION_IMPOSSIBLE',
          'Vous ne pouvez pas vous écrire à vous-même.',
          'You cannot write to yourself.',
        );
      }
      const conversation = chat().open(me.id, other.id, ctx.clock.nowMs());
      return ok(reply, { Id: conversation.id });
    },
  );

  // These replies are plain objects with an "error" text on failure, without the is_error/datas
  // envelope of the member routes.
  ctx.testControls(app, async (test) => {
    // A seeded member writes to a member (the signed-in one in a browser test).
    test.post('/conversations/incoming', async (request, reply) => {
      const body = (request.body ?? {}) as { to?: unknown; from?: unknown; texte?: unknown };
      const to = typeof body.to === 'string' ? memberByIdOrIdentifier(body.to) : undefined;
      if (!to)
        return reply.code(400).send({ error: '"to" : id ou identifiant d’un membre attendu' });
      let from = typeof body.from === 'string' ? memberByIdOrIdentifier(body.from) : undefined;
      // A sender that was given but not found is refused, null included; only a missing "from"
      // falls through to the default below.
      if (body.from !== undefined && !from)
        return reply.code(400).send({ error: '"from" inconnu' });
      // The default sender is the first member in store order who is not the recipient and whose
      // sexe differs.
      from ??= [...ctx.store.members.values()].find((m) => m.id !== to.id && m.sexe !== to.sexe);
      if (!from || from.id === to.id)
        return reply.code(400).send({ error: 'aucun expéditeur possible' });
      const texte =
        typeof body.texte === 'string' && body.texte.trim() !== ''
          ? body.texte.trim()
          : 'Bonjour !';
      const conversation = chat().open(from.id, to.id, ctx.clock.nowMs());
      // Written only into a conversation without messages, so repeated calls do not add the
      // history again, and before the new message, so that one stays last.
      if (conversation.messages.length === 0) writeHistory(conversation, from.id, to.id);
      const message = sendText(conversation, from.id, texte, null);
      return { id_conversation: conversation.id, id_message: message.id, de: from.id, a: to.id };
    });

    // Unlike the member's own route, this marks nothing as read, so a test can look at the read
    // state without changing it.
    test.get('/conversations/:id/messages', async (request, reply) => {
      const { id } = request.params as { id: string };
      const conversation = chat().conversations.get(id);
      if (!conversation) return reply.code(404).send({ error: 'conversation inconnue' });
      return {
        membres: conversation.memberIds,
        messages: conversation.messages.map((m) => ({
          id: m.id,
          auteur: m.authorId,
          texte: m.texte,
          id_client: m.idClient,
          date_envoi: iso(m.sentAt),
          lu: m.readAt !== null,
          alerte: m.alerte,
          photo: m.photo?.file ?? null,
        })),
      };
    });

    test.get('/conversations/reports', async () => ({ signalements: chat().reports }));

    test.get('/hub/connections', async () => ({ connexions: hub.connections() }));
    test.post('/hub/drop', async () => ({ coupees: hub.dropAll() }));
    // The hub goes down for a while: connections cut, new ones refused (503) until then.
    test.post('/hub/down', async (request, reply) => {
      const ms = (request.body as { ms?: unknown } | undefined)?.ms;
      // Whole milliseconds from 0 to 600,000, which is ten minutes at most.
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000)
        return reply.code(400).send({ error: '"ms" entier de 0 à 600000 attendu' });
      return { coupees: hub.goDown(ms) };
    });
  });

  /** A new conversation's earlier messages, a minute apart, in turns, unannounced. */
  function writeHistory(conversation: ChatConversation, fromId: string, toId: string) {
    // Rounded down and kept between 0 and 10,000: 2.7 gives 2, -5 gives 0 and 50,000 gives 10,000.
    const count = Math.min(10_000, Math.max(0, Math.floor(ctx.settings.incomingHistory)));
    const end = ctx.clock.nowMs() - 60_000;
    for (let i = 0; i < count; i += 1) {
      // Oldest first, the last one a minute before now. With a count of 3, the messages date from
      // three, two and one minutes ago, written by the sender, the recipient and the sender.
      const sentAt = end - (count - 1 - i) * 60_000;
      // Pushed directly rather than through storeMessage, which would stamp the current time and
      // announce each one. They count as read from the moment they were sent, so the unread
      // numbers need no refresh.
      conversation.messages.push({
        id: chat().newMessageId(),
        authorId: i % 2 === 0 ? fromId : toId,
        texte: `message ${i + 1}`,
        sentAt,
        readAt: sentAt,
        alerte: null,
        photo: null,
        idClient: null,
      });
    }
  }

  function memberByIdOrIdentifier(value: string): Member | undefined {
    // The id is tried first, so a value that is one member's id is never taken as another's
    // identifier.
    return ctx.store.members.get(value) ?? ctx.store.memberByIdentifier(value);
  }
};
