// Conversations, messages, chat photos and the chat hub, read through the
// app's own readers and models.
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { Conversation } from '../../src/core/models/Conversation';
import { Message } from '../../src/features/messages/conversations/Message';
import { RECORD_SEPARATOR } from '../chatHub';
import { encodePng } from '../photos';
import { buildServer } from '../server';
import {
  API,
  readObject,
  readRefusal,
  replyOf,
  withServer,
  type ContractClient,
  type Json,
} from './kit';

/**
 * The access check of the API routes reads the token from this header; the hub takes it from
 * Authorization or access_token instead.
 */
const auth = (token: string) => ({ vkrtokenapi: token });

/** A seeded member with conversations, signed in. */
async function seededMember(client: ContractClient, index = 0) {
  const member = (await client.seeded())[index];
  const { token } = await client.signInByOtp(member.email);
  return { id: member.id as string, email: member.email as string, token };
}

/**
 * The id comes from the sign-in reply, as these accounts are not looked up in the seeded list.
 * Each test passes an address of its own, so no two tests share an account or its conversations.
 */
async function newMember(client: ContractClient, email: string) {
  const { token, user } = await client.signInByOtp(email);
  return { id: user.Id as string, email, token };
}

/**
 * Goes through the app's model, so the tests compare what the app would hold rather than the JSON
 * keys.
 */
async function conversationsOf(client: ContractClient, token: string): Promise<Conversation[]> {
  return (await client.list('GET', 'conversations', undefined, auth(token))).map((item) =>
    Conversation.fromJson(item),
  );
}

/**
 * This request also changes state: it marks the other member's messages read. A test that needs an
 * unread count must take it before calling this.
 */
async function messagesOf(client: ContractClient, token: string, id: string): Promise<Message[]> {
  return (await client.list('GET', `conversations/${id}/messages`, undefined, auth(token))).map(
    (item) => Message.fromJson(item),
  );
}

/**
 * Builds the form body by hand: each part is the boundary line, its headers, a blank line, the
 * content and a CRLF. A part with a file ignores its value, and one with neither sends an empty
 * field.
 */
function multipart(parts: { name: string; value?: string; file?: Buffer; filename?: string }[]) {
  const boundary = '----nivora-contract-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (part.file) {
      // The part says image/jpeg whatever the bytes are, PNG and HTML included, so the tests show
      // that the service judges a file by its content and not by this header.
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename ?? 'photo.jpg'}"\r\n` +
            'Content-Type: image/jpeg\r\n\r\n',
        ),
      );
      // The file stays a Buffer of its own; put through a string, its binary bytes would be
      // altered.
      chunks.push(part.file, Buffer.from('\r\n'));
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value ?? ''}\r\n`,
        ),
      );
    }
  }
  // The two dashes after the boundary end the whole form; without them the parser would keep
  // waiting for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

async function upload(
  client: ContractClient,
  token: string,
  conversationId: string,
  parts: Parameters<typeof multipart>[0],
) {
  // The content type carries the boundary the body was built with, so the two must come from the
  // same call.
  const { payload, contentType } = multipart(parts);
  const response = await client.app.inject({
    method: 'POST',
    url: `${API}/conversations/${conversationId}/photos`,
    headers: { ...auth(token), 'content-type': contentType, 'x-app-build': '1', lang: 'fr' },
    payload,
  });
  // Gives the reply unjudged, so a caller can pass it to readObject for a success or to
  // readRefusal for an error.
  return replyOf(response);
}

/** A served address as the app requests it: its path and its query. */
const pathOf = (url: unknown) => {
  // The query is kept because it holds the key a chat photo needs. A missing address becomes the
  // text "undefined", which new URL refuses, so the test fails here instead of requesting a wrong
  // path.
  const { pathname, search } = new URL(String(url));
  return pathname + search;
};

/**
 * Three bytes per pixel, all of the same value, make a plain picture: 64 by 48 takes 64 × 48 × 3 =
 * 9216 bytes.
 */
const png = (width: number, height: number) =>
  encodePng(width, height, Buffer.alloc(width * height * 3, 200));

describe('conversations list and messages', () => {
  const client = withServer();

  it('lists a seeded member’s conversations, newest first, with the other member and the last message', async () => {
    const me = await seededMember(client);
    const list = await conversationsOf(client, me.token);
    // With fewer than two conversations the order check below would prove nothing.
    assert.ok(list.length >= 2);
    const raw = await client.list('GET', 'conversations', undefined, auth(me.token));
    // Compares the order of the keys as well as their names, so a field added, removed or moved in
    // the reply fails here.
    assert.deepEqual(Object.keys(raw[0]), [
      'Id',
      'Id_membre',
      'Membre_prenom',
      'Membre_photo',
      'Dernier_message',
      'Date_maj',
      'Nb_non_lus',
      'Is_en_ligne',
    ]);
    // The sort below works on a copy. Sorting `dates` itself would change it in place, and the
    // comparison would then hold for any order.
    const dates = list.map((c) => c.dateMaj.epochMs);
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    for (const conversation of list) {
      assert.notEqual(conversation.idMembre, me.id);
      assert.notEqual(conversation.membrePrenom, '');
      assert.match(String(conversation.membrePhoto), /^http:\/\/.+\/media\/photos\//);
      const messages = await messagesOf(client, me.token, conversation.id);
      // Messages come oldest first, so the last one is what the list must show as the latest.
      assert.equal(conversation.dernierMessage, messages.at(-1)?.texte);
    }
  });

  it('marks the other member’s messages read when the chat is opened', async () => {
    // The first members carry the root gate's states; the others are plain accounts.
    let me: Awaited<ReturnType<typeof seededMember>> | null = null;
    let unread: Conversation | undefined;
    // Tries indexes 4 to 13 and stops at the first member with an unread conversation. Reading the
    // list leaves the counts alone; only opening the messages lowers them.
    for (let index = 4; index < 14 && !unread; index += 1) {
      me = await seededMember(client, index);
      unread = (await conversationsOf(client, me.token)).find((c) => c.nbNonLus > 0);
    }
    // Fails with a clear message when none of the ten members has unread messages, and tells the
    // type checker that both variables are set.
    assert.ok(me && unread, 'a seeded conversation with unread messages');
    // The session's total must be read before the messages are, since that request already lowers
    // it.
    const before = readObject(await client.call('GET', 'auth/session', undefined, auth(me.token)));
    const messages = await messagesOf(client, me.token, unread.id);
    // Without a message from the other member, the `every` check on read marks at the end would
    // pass on an empty list.
    assert.ok(messages.some((m) => !m.isDeMoi));
    const again = (await conversationsOf(client, me.token)).find((c) => c.id === unread.id);
    assert.equal(again?.nbNonLus, 0);
    const after = readObject(await client.call('GET', 'auth/session', undefined, auth(me.token)));
    // The total drops by this conversation's count alone: with 5 unread in all and 2 of them here,
    // the session must then say 3.
    assert.equal(
      Number(after.Nb_messages_non_lus),
      Number(before.Nb_messages_non_lus) - unread.nbNonLus,
    );
    // What the other member wrote is now read on their side too.
    const raw = await client.call('GET', `/__test/conversations/${unread.id}/messages`);
    assert.ok(raw.body.messages.filter((m: Json) => m.auteur !== me.id).every((m: Json) => m.lu));
  });

  it('reads each message with the app’s model: its own flag, date, read mark and alert', async () => {
    const me = await seededMember(client);
    const [conversation] = await conversationsOf(client, me.token);
    const raw = await client.list(
      'GET',
      `conversations/${conversation.id}/messages`,
      undefined,
      auth(me.token),
    );
    assert.deepEqual(Object.keys(raw[0]), [
      'Id',
      'Is_de_moi',
      'Texte',
      'Date_envoi',
      'Is_lu',
      'Alerte',
      'Photo',
    ]);
    for (const item of raw) {
      const message = Message.fromJson(item);
      // The date goes through the model and back to text. The strings match only if the service
      // sends the exact toISOString form, in UTC with milliseconds.
      assert.equal(message.dateEnvoi.toDate().toISOString(), item.Date_envoi);
      assert.equal(message.isDeMoi, item.Is_de_moi);
      assert.equal(message.alerte, item.Alerte);
    }
  });

  it('keeps another member’s conversation out of reach', async () => {
    const owner = await seededMember(client);
    const [conversation] = await conversationsOf(client, owner.token);
    const stranger = await newMember(client, 'curieux@exemple.test');
    // Both reading and writing are tried. The text and the client id are well formed, so the
    // refusal can come only from the stranger not being in the conversation.
    for (const [method, path, body] of [
      ['GET', `conversations/${conversation.id}/messages`, undefined],
      [
        'POST',
        `conversations/${conversation.id}/messages`,
        { texte: 'intrus', id_client: 'f'.repeat(24) },
      ],
    ] as const) {
      // The status is 404 rather than 403, so the reply does not confirm that the conversation
      // exists.
      await client.refusal(
        { status: 404, code: 'CONVERSATION_INTROUVABLE' },
        method,
        path,
        body,
        auth(stranger.token),
      );
    }
  });

  it('asks for a session', async () => {
    // No token is sent at all. A token the service does not know would give SESSION_EXPIREE
    // instead, so the two cases must stay apart.
    await client.refusal({ status: 401, code: 'NON_CONNECTE' }, 'GET', 'conversations');
  });
});

describe('sending texts', () => {
  const client = withServer();

  it('stores a text once per client id however often it is resent, and a new id makes a new message', async () => {
    const a = await newMember(client, 'envoi.a@exemple.test');
    const b = await newMember(client, 'envoi.b@exemple.test');
    const { Id } = await client.object(
      'POST',
      `conversations/with/${b.id}`,
      undefined,
      auth(a.token),
    );
    const conversationId = String(Id);
    // The client id is a parameter of its own, so a test can repeat it to act as a resend or
    // change it to make a new message.
    const send = (texte: string, id_client: string) =>
      client.object(
        'POST',
        `conversations/${conversationId}/messages`,
        { texte, id_client },
        auth(a.token),
      );
    const first = Message.fromJson(await send('Bonjour Nadia', '0123456789abcdef01234567'));
    const resent = [];
    for (let i = 0; i < 3; i += 1)
      resent.push(Message.fromJson(await send('Bonjour Nadia', '0123456789abcdef01234567')));
    // A resend answers with the message already stored, so the app can repeat a request whose
    // reply was lost without making a second message.
    assert.ok(resent.every((m) => m.id === first.id));
    assert.equal(first.isDeMoi, true);
    assert.equal(first.texte, 'Bonjour Nadia');
    // The text is the same and only the id differs, which shows that duplicates are found by the
    // client id and not by what was written.
    await send('Bonjour Nadia', 'fedcba9876543210fedcba98');
    const stored = await client.call('GET', `/__test/conversations/${conversationId}/messages`);
    // Five sends leave two messages: the first and its three resends count as one, and the new id
    // adds the other.
    assert.deepEqual(
      stored.body.messages.map((m: Json) => [m.texte, m.id_client]),
      [
        ['Bonjour Nadia', '0123456789abcdef01234567'],
        ['Bonjour Nadia', 'fedcba9876543210fedcba98'],
      ],
    );
    // The other member sees them as theirs to read.
    const seen = await messagesOf(client, b.token, conversationId);
    // The flag depends on who reads: the same two messages are `true` for their sender and `false`
    // here.
    assert.deepEqual(
      seen.map((m) => m.isDeMoi),
      [false, false],
    );
    assert.equal((await conversationsOf(client, a.token))[0].dernierMessage, 'Bonjour Nadia');
  });

  it('puts the safety alerts on texts about money and outside links', async () => {
    const a = await newMember(client, 'alerte.a@exemple.test');
    const b = await newMember(client, 'alerte.b@exemple.test');
    const { Id } = await client.object(
      'POST',
      `conversations/with/${b.id}`,
      undefined,
      auth(a.token),
    );
    const alerts = [];
    for (const [i, texte] of [
      'Envoie-moi 50 000 FCFA',
      'Mes photos sur www.exemple-site.com',
      'À ce soir',
    ].entries()) {
      // The index padded to 24 characters gives each text its own client id. With one id for all
      // three, the second and third would be taken as resends and answer with the first message's
      // alert.
      const reply = await client.object(
        'POST',
        `conversations/${Id}/messages`,
        { texte, id_client: String(i).padStart(24, '0') },
        auth(a.token),
      );
      alerts.push(Message.fromJson(reply).alerte);
    }
    assert.deepEqual(alerts, ['ARGENT', 'LIEN', null]);
  });

  it('refuses an empty or oversized text and a malformed client id, with a message', async () => {
    const a = await newMember(client, 'refus.a@exemple.test');
    const b = await newMember(client, 'refus.b@exemple.test');
    const { Id } = await client.object(
      'POST',
      `conversations/with/${b.id}`,
      undefined,
      auth(a.token),
    );
    const path = `conversations/${Id}/messages`;
    // Spaces alone count as an empty text, so a check of the raw length would not be enough.
    await client.refusal(
      { status: 400, code: 'MESSAGE_VIDE' },
      'POST',
      path,
      { texte: '   ', id_client: 'a' },
      auth(a.token),
    );
    await client.refusal(
      { status: 400, code: 'MESSAGE_TROP_LONG' },
      'POST',
      path,
      { texte: 'x'.repeat(2001), id_client: 'b' },
      auth(a.token),
    );
    // A number is refused rather than turned into the text "42".
    await client.refusal(
      { status: 400, code: 'ID_CLIENT_INVALIDE' },
      'POST',
      path,
      { texte: 'Salut', id_client: 42 },
      auth(a.token),
    );
  });
});

describe('opening a conversation with a member', () => {
  const client = withServer();

  it('gives the same conversation id each time, read as the app reads it', async () => {
    const a = await newMember(client, 'ouvre.a@exemple.test');
    const b = await newMember(client, 'ouvre.b@exemple.test');
    const first = await client.object(
      'POST',
      `conversations/with/${b.id}`,
      undefined,
      auth(a.token),
    );
    // The second call comes from the other side, so the id must depend on the pair of members and
    // not on who opened the conversation first.
    const again = await client.object(
      'POST',
      `conversations/with/${a.id}`,
      undefined,
      auth(b.token),
    );
    const id = first.id ?? first.Id;
    // Two missing ids would compare as equal on the next line, so the type is checked first.
    assert.equal(typeof id, 'string');
    assert.equal(again.id ?? again.Id, id);
    // Two openings leave a single entry. A conversation without messages is listed all the same,
    // with an empty last message.
    assert.deepEqual(
      (await conversationsOf(client, a.token)).map((c) => [c.id, c.idMembre, c.dernierMessage]),
      [[id, b.id, '']],
    );
  });

  it('refuses oneself and an unknown member', async () => {
    const a = await newMember(client, 'seul@exemple.test');
    // The member exists but is the caller, hence a 400 with its own code; the unknown member
    // further down gets a 404.
    await client.refusal(
      { status: 400, code: 'CONVERSATION_IMPOSSIBLE' },
      'POST',
      `conversations/with/${a.id}`,
      undefined,
      auth(a.token),
    );
    await client.refusal(
      { status: 404, code: 'MEMBRE_INTROUVABLE' },
      'POST',
      'conversations/with/personne',
      undefined,
      auth(a.token),
    );
  });
});

describe('chat photos and reports', () => {
  const client = withServer();

  // Two new members and the conversation between them, opened by `a`. The prefix must be new for
  // each test, as some expect the conversation to start empty or to be the first in the list.
  async function pair(prefix: string) {
    const a = await newMember(client, `${prefix}.a@exemple.test`);
    const b = await newMember(client, `${prefix}.b@exemple.test`);
    const { Id } = await client.object(
      'POST',
      `conversations/with/${b.id}`,
      undefined,
      auth(a.token),
    );
    return { a, b, conversationId: String(Id) };
  }

  it('stores a photo sent as form data and serves it and its thumbnail', async () => {
    const { a, b, conversationId } = await pair('photo');
    // The sides differ, so a width and height read the wrong way round would fail the size check.
    const picture = png(64, 48);
    const reply = await upload(client, a.token, conversationId, [
      { name: 'legende', value: 'Au marché' },
      { name: 'fichier', file: picture },
    ]);
    const message = Message.fromJson(readObject(reply));
    assert.equal(message.texte, 'Au marché');
    assert.ok(message.photo);
    assert.deepEqual([message.photo.largeur, message.photo.hauteur], [64, 48]);
    // The thumbnail's address is held to the same bytes as the picture, so the service answers
    // both with the full image.
    for (const url of [message.photo.url, message.photo.urlMini]) {
      // No token is sent: as an image request from a page or an app carries none, the right to see
      // the photo rests on the query of its address.
      const served = await client.app.inject({ method: 'GET', url: pathOf(url) });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], 'image/png');
      // Tells the browser to keep to the declared type instead of guessing one from bytes a member
      // uploaded.
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
      // Keeps shared caches from storing a photo meant for two people.
      assert.match(String(served.headers['cache-control']), /^private\b/);
      assert.ok(served.rawPayload.equals(picture));
    }
    const seen = await messagesOf(client, b.token, conversationId);
    assert.equal(seen.at(-1)?.isDeMoi, false);
    // Uses the address from b's own reading of the messages, because each reader gets one made for
    // them.
    const received = await client.app.inject({
      method: 'GET',
      url: pathOf(seen.at(-1)?.photo?.url),
    });
    assert.equal(received.statusCode, 200);
    assert.ok(received.rawPayload.equals(picture));
  });

  it('serves a chat photo only to the two members of its conversation', async () => {
    const { a, b, conversationId } = await pair('photo.prive');
    const reply = await upload(client, a.token, conversationId, [
      { name: 'fichier', file: png(8, 8) },
    ]);
    const message = Message.fromJson(readObject(reply));
    // This is the address made for `a`, split so that its path and its key can be put together
    // with other members' ids.
    const { pathname, searchParams } = new URL(String(message.photo?.url));
    const stranger = await newMember(client, 'photo.prive.c@exemple.test');
    // Gives the stranger a conversation with `b`, so being in a chat with one of the two members
    // is shown not to be enough.
    const { Id: otherConversation } = await client.object(
      'POST',
      `conversations/with/${b.id}`,
      undefined,
      auth(stranger.token),
    );
    assert.ok(otherConversation);
    // In turn: no query, a member's id without a key, a's key under the stranger's id, and a's key
    // under b's id. The last fails although `b` may see the photo, because a key is good for one
    // reader only.
    for (const address of [
      pathname,
      `${pathname}?pour=${a.id}`,
      `${pathname}?pour=${stranger.id}&cle=${searchParams.get('cle')}`,
      `${pathname}?pour=${b.id}&cle=${searchParams.get('cle')}`,
    ]) {
      const served = await client.app.inject({ method: 'GET', url: address });
      // The address is the failure message, as the status alone would not say which of the four
      // was served.
      assert.equal(served.statusCode, 404, address);
      assert.equal(served.headers['content-type']?.startsWith('image/'), false);
    }
  });

  it('takes a photo without a caption, the file before or after the fields', async () => {
    const { a, conversationId } = await pair('photo2');
    // The file comes before the caption here, the other way round from the first photo test, so
    // the service cannot count on having the fields when the file arrives.
    const reply = await upload(client, a.token, conversationId, [
      { name: 'fichier', file: png(10, 20) },
      { name: 'legende', value: '' },
    ]);
    const message = Message.fromJson(readObject(reply));
    assert.equal(message.texte, '');
    assert.deepEqual([message.photo?.largeur, message.photo?.hauteur], [10, 20]);
    // With no caption the list shows the word "Photo", where the message's own text stays empty.
    assert.equal((await conversationsOf(client, a.token))[0].dernierMessage, 'Photo');
  });

  it('refuses what is not a picture, a missing file and a picture over 8 MB', async () => {
    const { a, conversationId } = await pair('photo3');
    readRefusal(
      await upload(client, a.token, conversationId, [
        { name: 'fichier', file: Buffer.from('<script>alert(1)</script>') },
      ]),
      400,
      'PHOTO_INVALIDE',
    );
    readRefusal(
      await upload(client, a.token, conversationId, [{ name: 'legende', value: 'rien' }]),
      400,
      'PHOTO_INVALIDE',
    );
    // A picture cut short, and one with a page after it: only their first bytes are a picture.
    const whole = png(4, 4);
    // The last 12 bytes of a PNG are its end chunk: length, type and checksum of 4 bytes each,
    // with no data. Without it the picture is incomplete, while the second file is complete but
    // goes on after its end.
    for (const file of [
      whole.subarray(0, whole.length - 12),
      Buffer.concat([whole, Buffer.from('<html><script>alert(1)</script></html>')]),
    ]) {
      readRefusal(
        await upload(client, a.token, conversationId, [{ name: 'fichier', file }]),
        400,
        'PHOTO_INVALIDE',
      );
    }
    // Zero bytes of exactly 8 MB plus the small picture put the file just over the limit. It also
    // has data after its end, yet the expected code is about weight, so the size decides before
    // the content.
    const huge = Buffer.concat([png(2, 2), Buffer.alloc(8 * 1024 * 1024)]);
    readRefusal(
      await upload(client, a.token, conversationId, [{ name: 'fichier', file: huge }]),
      400,
      'PHOTO_TROP_LOURDE',
    );
    // Checked once after all the refusals: none of them may leave a message behind.
    const stored = await client.call('GET', `/__test/conversations/${conversationId}/messages`);
    assert.deepEqual(stored.body.messages, []);
  });

  it('takes a report of a received message, and refuses one’s own message or an unknown reason', async () => {
    const { a, b, conversationId } = await pair('signal');
    const sent = await client.object(
      'POST',
      `conversations/${conversationId}/messages`,
      { texte: 'Un message douteux', id_client: 'c'.repeat(24) },
      auth(a.token),
    );
    const path = `conversations/${conversationId}/messages/${sent.Id}/report`;
    // The report comes from `b`, who received the message; the same request from its author is
    // refused next.
    await client.object('POST', path, { motif: 'CONTENU' }, auth(b.token));
    await client.refusal(
      { status: 400, code: 'SIGNALEMENT_IMPOSSIBLE' },
      'POST',
      path,
      { motif: 'CONTENU' },
      auth(a.token),
    );
    // Sent by `b`, who may report this message, so the unknown reason is the only thing left to
    // refuse.
    await client.refusal(
      { status: 400, code: 'MOTIF_INVALIDE' },
      'POST',
      path,
      { motif: 'ENNUI' },
      auth(b.token),
    );
    await client.refusal(
      { status: 404, code: 'MESSAGE_INTROUVABLE' },
      'POST',
      `conversations/${conversationId}/messages/inconnu/report`,
      { motif: 'CONTENU' },
      auth(b.token),
    );
    const reports = (await client.call('GET', '/__test/conversations/reports')).body.signalements;
    // One row after four requests: a refused report is not stored.
    assert.deepEqual(
      reports.map((r: Json) => [r.messageId, r.reporterId, r.motif]),
      [[sent.Id, b.id, 'CONTENU']],
    );
  });
});

describe('chat hub', () => {
  let app: FastifyInstance;
  let base: string;
  let client: ContractClient;

  before(async () => {
    app = buildServer({ testMode: true });
    // The hub needs a real socket for its WebSocket upgrade, so this group listens instead of
    // injecting requests. Port 0 lets the system pick a free one, which is read back on the next
    // line.
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    // The import at the top brings ContractClient in as a type only, which is gone at run time, so
    // the class itself is loaded here.
    const { ContractClient: Client } = await import('./kit');
    client = new Client(app);
  });

  after(() => app.close());

  // `query` is added after an existing parameter, so it must start with "&". The body is read as
  // JSON only on a 200, because the hub's refusals are plain text.
  async function negotiate(headers: Record<string, string>, query = '') {
    const response = await fetch(`http://${base}/hubs/chat/negotiate?negotiateVersion=1${query}`, {
      method: 'POST',
      headers,
    });
    return {
      status: response.status,
      body: response.status === 200 ? ((await response.json()) as Json) : null,
    };
  }

  /** An open hub socket after the handshake, with every record it receives. */
  async function connect(token: string, viaQuery = false) {
    // The token travels either in the header or in the query, and in the same way for both steps,
    // since the hub checks it at the negotiation and again at the upgrade.
    const { body } = await negotiate(
      viaQuery ? {} : { authorization: `Bearer ${token}` },
      viaQuery ? `&access_token=${token}` : '',
    );
    assert.ok(body);
    const records: Json[] = [];
    const url = `ws://${base}/hubs/chat?id=${body.connectionToken}${viaQuery ? `&access_token=${token}` : ''}`;
    const socket = new WebSocket(
      url,
      viaQuery ? {} : { headers: { authorization: `Bearer ${token}` } },
    );
    // One frame can hold several records, and the separator after the last one leaves an empty
    // piece that is skipped. The listener is set before the socket opens, so no record is missed.
    socket.on('message', (data) => {
      for (const part of data.toString().split(RECORD_SEPARATOR))
        if (part) records.push(JSON.parse(part));
    });
    // A refused upgrade raises an error; without the rejection the test would wait for an opening
    // that does not come.
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    socket.send(`{"protocol":"json","version":1}${RECORD_SEPARATOR}`);
    await until(() => records.length > 0);
    // Takes the handshake's empty reply out of the list, so a test starts with no records and can
    // wait for the first one of its own.
    assert.deepEqual(records.shift(), {});
    return { socket, records };
  }

  // Checks at once, then every 5 ms. The time limit turns a push that does not arrive into a
  // failed test instead of one that hangs.
  function until(check: () => boolean, timeoutMs = 3_000): Promise<void> {
    const started = Date.now();
    return new Promise((resolve, reject) => {
      const poll = () => {
        if (check()) resolve();
        else if (Date.now() - started > timeoutMs) reject(new Error('timed out'));
        else setTimeout(poll, 5);
      };
      poll();
    });
  }

  it('negotiates the WebSocket transport for a valid token only', async () => {
    const me = await newMember(client, 'hub.nego@exemple.test');
    const ok = await negotiate({ authorization: `Bearer ${me.token}` });
    assert.equal(ok.status, 200);
    assert.equal(ok.body?.negotiateVersion, 1);
    // The token is 16 random bytes written in hexadecimal, two characters each, hence 32.
    assert.match(String(ok.body?.connectionToken), /^[0-9a-f]{32}$/);
    assert.deepEqual(ok.body?.availableTransports, [
      { transport: 'WebSockets', transferFormats: ['Text'] },
    ]);
    assert.equal((await negotiate({}, `&access_token=${me.token}`)).status, 200);
    assert.equal((await negotiate({})).status, 401);
    assert.equal((await negotiate({ authorization: 'Bearer inconnu' })).status, 401);
  });

  it('refuses the upgrade without the token or with an id it did not negotiate', async () => {
    const me = await newMember(client, 'hub.upgrade@exemple.test');
    const { body } = await negotiate({ authorization: `Bearer ${me.token}` });
    // Gives the HTTP status of a refused upgrade, 101 when the socket opens and -1 for a failure
    // without a reply. The first event to come settles the promise and later ones change nothing.
    const attempt = (url: string, headers: Record<string, string> = {}) =>
      new Promise<number>((resolve) => {
        const socket = new WebSocket(url, { headers });
        socket.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
        socket.on('open', () => {
          socket.close();
          resolve(101);
        });
        socket.on('error', () => resolve(-1));
      });
    // The missing token is refused before the id is looked up, so this attempt does not use up the
    // negotiation needed below.
    assert.equal(await attempt(`ws://${base}/hubs/chat?id=${body?.connectionToken}`), 401);
    assert.equal(
      await attempt(`ws://${base}/hubs/chat?id=autre`, { authorization: `Bearer ${me.token}` }),
      404,
    );
    const other = await newMember(client, 'hub.autre@exemple.test');
    // A negotiation is removed only when it is taken, and neither attempt above took this one. The
    // 404 therefore comes from the other member's token and not from an id already spent.
    assert.equal(
      await attempt(`ws://${base}/hubs/chat?id=${body?.connectionToken}`, {
        authorization: `Bearer ${other.token}`,
      }),
      404,
    );
  });

  it('pushes "message:new" with the conversation id to both members, as records ended by 0x1E', async () => {
    const a = await newMember(client, 'hub.push.a@exemple.test');
    const b = await newMember(client, 'hub.push.b@exemple.test');
    const hubA = await connect(a.token);
    // Connects with the token in the query, as a browser does, so the push is checked for both
    // ways in.
    const hubB = await connect(b.token, true);
    const { Id } = await client.object(
      'POST',
      `conversations/with/${b.id}`,
      undefined,
      auth(a.token),
    );
    await client.object(
      'POST',
      `conversations/${Id}/messages`,
      { texte: 'Coucou', id_client: 'd'.repeat(24) },
      auth(a.token),
    );
    await until(() => hubA.records.length > 0 && hubB.records.length > 0);
    for (const hub of [hubA, hubB]) {
      // The exact list also shows that opening the conversation pushed nothing: the message alone
      // sends one record to each side.
      assert.deepEqual(hub.records, [
        { type: 1, target: 'message:new', arguments: [{ id_conversation: Id }] },
      ]);
    }
    const connections = (await client.call('GET', '/__test/hub/connections')).body.connexions;
    // This counts the connections of the whole hub, so a socket that an earlier case left open
    // would show up here.
    assert.deepEqual(connections, { [a.id]: 1, [b.id]: 1 });
    hubA.socket.close();
    hubB.socket.close();
  });

  it('answers an invocation with an error, takes pings, and closes on the client’s close message', async () => {
    const me = await newMember(client, 'hub.proto@exemple.test');
    const { socket, records } = await connect(me.token);
    // A ping (type 6) and an invocation (type 1) go in a single frame, so the hub has to split
    // them. The ping gets no answer, which is why the first record back is the completion (type 3)
    // for id "7".
    socket.send(
      `{"type":6}${RECORD_SEPARATOR}{"type":1,"invocationId":"7","target":"Envoyer","arguments":[]}${RECORD_SEPARATOR}`,
    );
    await until(() => records.length > 0);
    assert.deepEqual(records[0], {
      type: 3,
      invocationId: '7',
      error: "Unknown hub method 'Envoyer'.",
    });
    // The listener is in place before the close record (type 7) is sent, so the event cannot be
    // missed.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    socket.send(`{"type":7}${RECORD_SEPARATOR}`);
    await closed;
  });

  it('refuses a handshake in another protocol', async () => {
    const me = await newMember(client, 'hub.msgpack@exemple.test');
    const { body } = await negotiate({ authorization: `Bearer ${me.token}` });
    // Opens the socket by hand because `connect` sends a valid handshake and expects the empty
    // reply.
    const socket = new WebSocket(`ws://${base}/hubs/chat?id=${body?.connectionToken}`, {
      headers: { authorization: `Bearer ${me.token}` },
    });
    const received: string[] = [];
    socket.on('message', (data) => received.push(data.toString()));
    await new Promise((resolve) => socket.once('open', resolve));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    socket.send(`{"protocol":"messagepack","version":1}${RECORD_SEPARATOR}`);
    await closed;
    // Compares the raw text, separator included, once the socket has closed: the refusal is a
    // handshake reply with only an error and no type, and nothing follows it.
    assert.deepEqual(received, [
      `{"error":"Requested protocol 'messagepack' is not available."}${RECORD_SEPARATOR}`,
    ]);
  });

  it('drops every connection on the test control', async () => {
    const me = await newMember(client, 'hub.coupe@exemple.test');
    const { socket } = await connect(me.token);
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    const dropped = await client.call('POST', '/__test/hub/drop');
    // At least one rather than exactly one, since a socket closed by an earlier case may still be
    // counted.
    assert.ok(dropped.body.coupees >= 1);
    // 1006 is the code a WebSocket reports when the connection ends without a close frame, as it
    // does on a lost network.
    assert.equal(await closed, 1006);
    assert.deepEqual((await client.call('GET', '/__test/hub/connections')).body.connexions, {});
  });

  it('is down for the asked time on the test control: cut, refused, then back', async () => {
    const me = await newMember(client, 'hub.panne@exemple.test');
    const { socket } = await connect(me.token);
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    const down = await client.call('POST', '/__test/hub/down', { ms: 300 });
    assert.ok(down.body.coupees >= 1);
    assert.equal(await closed, 1006);
    // The token is valid, so the 503 shows that the hub looks at its own state before the session.
    assert.equal((await negotiate({ authorization: `Bearer ${me.token}` })).status, 503);
    // A real wait, 50 ms longer than the outage: the hub measures its down time with Date.now()
    // and not with the service's clock, so moving that clock would not end it.
    await new Promise((resolve) => setTimeout(resolve, 350));
    assert.equal((await negotiate({ authorization: `Bearer ${me.token}` })).status, 200);
    assert.equal((await client.call('POST', '/__test/hub/down', { ms: -1 })).status, 400);
  });

  it('lets a browser negotiate from a loopback page, with credentials', async () => {
    // Sends the preflight a browser would make by itself before a cross-origin POST with these
    // headers.
    const response = await fetch(`http://${base}/hubs/chat/negotiate?negotiateVersion=1`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5452',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,x-requested-with,x-signalr-user-agent',
      },
    });
    assert.equal(response.status, 204);
    // Browsers refuse "*" when credentials are allowed, so the page's own origin must come back.
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://127.0.0.1:5452');
    assert.equal(response.headers.get('access-control-allow-credentials'), 'true');
    // Header names ignore case, so the list is lowered before the names are searched in it.
    const allowed = String(response.headers.get('access-control-allow-headers')).toLowerCase();
    for (const header of ['authorization', 'x-requested-with', 'x-signalr-user-agent']) {
      assert.ok(allowed.includes(header), header);
    }
  });
});

describe('test controls', () => {
  const client = withServer();

  it('makes a seeded member write to a new member, who finds the conversation', async () => {
    const me = await newMember(client, 'recoit@exemple.test');
    const sent = await client.call('POST', '/__test/conversations/incoming', {
      to: me.email,
      texte: 'Bienvenue !',
    });
    assert.equal(sent.status, 200);
    const [conversation] = await conversationsOf(client, me.token);
    assert.equal(conversation.id, sent.body.id_conversation);
    // The request names only the receiver; the service picks the sender and gives its id back as
    // `de`.
    assert.equal(conversation.idMembre, sent.body.de);
    // Holds because the messages have not been opened yet; reading them would bring the count to
    // 0.
    assert.equal(conversation.nbNonLus, 1);
    assert.equal(conversation.dernierMessage, 'Bienvenue !');
    assert.equal(
      (await client.call('POST', '/__test/conversations/incoming', { to: 'personne' })).status,
      400,
    );
  });

  it('starts a new conversation with the earlier messages the settings ask for, oldest first', async () => {
    const me = await newMember(client, 'longue@exemple.test');
    // The setting belongs to the whole service, so the `finally` puts it back to 0; left at 120,
    // it would fill the new conversations of later tests too.
    await client.call('POST', '/__test/settings', { incomingHistory: 120 });
    try {
      const sent = await client.call('POST', '/__test/conversations/incoming', {
        to: me.email,
        texte: 'Encore moi',
      });
      const texts = (await messagesOf(client, me.token, sent.body.id_conversation)).map(
        (m) => m.texte,
      );
      // 120 earlier messages and the one just sent make 121, all in one reply. Counting from 0,
      // the new one is at index 120, after the older ones.
      assert.equal(texts.length, 121);
      assert.deepEqual(texts.slice(0, 2), ['message 1', 'message 2']);
      assert.equal(texts[120], 'Encore moi');
    } finally {
      await client.call('POST', '/__test/settings', { incomingHistory: 0 });
    }
  });
});
