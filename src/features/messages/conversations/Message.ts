import {
  isJsonMap,
  jsonBool,
  jsonDate,
  jsonIntOrNull,
  jsonString,
  jsonStringOrNull,
  jsonValue,
  type JsonMap,
} from '../../../core/api/json';
import type { Fields } from '../../../core/models/fields';
import { ServerDate } from '../../../core/models/ServerDate';

/** The alert code the app knows by name; any other non-empty code means an outside link. */
export const ALERTE_ARGENT = 'ARGENT';

/** The picture attached to a chat message. */
export class PhotoMessage {
  readonly url!: string;
  readonly urlMini!: string | null;
  /** Pixels; none when the server did not say. */
  readonly largeur!: number | null;
  readonly hauteur!: number | null;

  constructor(fields: Fields<PhotoMessage>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Only an object with a non-empty "Url" is a photo. */
  static fromJson(value: unknown): PhotoMessage | null {
    if (!isJsonMap(value)) return null;
    const url = jsonStringOrNull(value, 'Url');
    if (url === null) return null;
    return new PhotoMessage({
      url,
      urlMini: jsonStringOrNull(value, 'Url_mini'),
      largeur: jsonIntOrNull(value, 'Largeur'),
      hauteur: jsonIntOrNull(value, 'Hauteur'),
    });
  }
}

/** The send date as the server wrote it, for telling an unchanged record on a reload. */
const sentTexts = new WeakMap<Message, string>();

/** The id prefix of the copy shown for a text whose send reply could not be read. */
const SENT_COPY_PREFIX = 'envoye-';

/** One chat message. */
export class Message {
  readonly id: string;
  /** Written by the signed-in member. */
  readonly isDeMoi: boolean;
  readonly texte: string;
  /** Send time, in the zone the server wrote; the time of reading when missing. */
  readonly dateEnvoi: ServerDate;
  /** Read by the other member. */
  readonly isLu: boolean;
  /** Safety alert code ("ARGENT", or another code for an outside link). */
  readonly alerte: string | null;
  readonly photo: PhotoMessage | null;
  /** A display copy of a message still waiting in the local queue. */
  readonly enAttente: boolean;

  constructor(fields: Fields<Message, 'isAlerteArgent' | 'isSentCopy'>) {
    // Field by field: a chat builds thousands, and this keeps them one shape.
    this.id = fields.id;
    this.isDeMoi = fields.isDeMoi;
    this.texte = fields.texte;
    this.dateEnvoi = fields.dateEnvoi;
    this.isLu = fields.isLu;
    this.alerte = fields.alerte;
    this.photo = fields.photo;
    this.enAttente = fields.enAttente;
    Object.freeze(this);
  }

  get isAlerteArgent(): boolean {
    return this.alerte === ALERTE_ARGENT;
  }

  /** The app's own copy of a text the server took: its record comes with the next load. */
  get isSentCopy(): boolean {
    return this.id.startsWith(SENT_COPY_PREFIX);
  }

  static fromJson(json: JsonMap): Message {
    const quick = Message.fromServiceJson(json);
    if (quick !== null) return quick;
    const message = Message.fromAnyJson(json);
    const sent = jsonValue(json, 'Date_envoi');
    if (typeof sent === 'string') sentTexts.set(message, sent);
    return message;
  }

  /**
   * A record in the service's own spelling and types, read without the
   * lenient lookups (a chat reads thousands); none for any other record.
   */
  private static fromServiceJson(json: JsonMap): Message | null {
    const { Id: id, Texte: texte, Date_envoi: sent, Is_de_moi: own, Is_lu: read } = json;
    const alerte = json.Alerte ?? null;
    if (
      typeof id !== 'string' ||
      typeof texte !== 'string' ||
      typeof sent !== 'string' ||
      typeof own !== 'boolean' ||
      !(read === undefined || typeof read === 'boolean') ||
      !(alerte === null || (typeof alerte === 'string' && alerte !== '')) ||
      (json.Photo ?? null) !== null
    ) {
      return null;
    }
    const dateEnvoi = ServerDate.parse(sent);
    if (dateEnvoi === null) return null;
    const message = new Message({
      id,
      isDeMoi: own,
      texte,
      dateEnvoi,
      isLu: read === true,
      alerte,
      photo: null,
      enAttente: false,
    });
    sentTexts.set(message, sent);
    return message;
  }

  private static fromAnyJson(json: JsonMap): Message {
    return new Message({
      id: jsonString(json, 'Id'),
      isDeMoi: jsonBool(json, 'Is_de_moi'),
      texte: jsonString(json, 'Texte'),
      dateEnvoi: jsonDate(json, 'Date_envoi') ?? ServerDate.now(),
      isLu: jsonBool(json, 'Is_lu'),
      alerte: jsonStringOrNull(json, 'Alerte'),
      photo: PhotoMessage.fromJson(jsonValue(json, 'Photo')),
      enAttente: false,
    });
  }

  /** The copy the chat shows for a text still in the queue. */
  static waiting(item: { clientId: string; text: string; queuedAt: ServerDate }): Message {
    return new Message({
      id: `attente-${item.clientId}`,
      isDeMoi: true,
      texte: item.text,
      dateEnvoi: item.queuedAt,
      isLu: false,
      alerte: null,
      photo: null,
      enAttente: true,
    });
  }

  /**
   * The copy the chat shows for a text the server answered with a 2xx reply
   * that could not be read: the text is stored, only its record is missing.
   */
  static sentCopy(item: { clientId: string; text: string; sentAt: ServerDate }): Message {
    return new Message({
      id: `${SENT_COPY_PREFIX}${item.clientId}`,
      isDeMoi: true,
      texte: item.text,
      dateEnvoi: item.sentAt,
      isLu: false,
      alerte: null,
      photo: null,
      enAttente: false,
    });
  }
}

/** Whether `json` is the record `before` was read from, without a photo. */
function isSameRecord(json: JsonMap, before: Message): boolean {
  // Only the service's own spelling and types are compared; anything else is read anew.
  return (
    before.photo === null &&
    !before.enAttente &&
    json.Id === before.id &&
    json.Texte === before.texte &&
    json.Date_envoi === sentTexts.get(before) &&
    (json.Is_de_moi ?? false) === before.isDeMoi &&
    (json.Is_lu ?? false) === before.isLu &&
    (json.Alerte ?? null) === before.alerte &&
    (json.Photo ?? null) === null
  );
}

function samePhoto(a: PhotoMessage | null, b: PhotoMessage | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return (
    a.url === b.url && a.urlMini === b.urlMini && a.largeur === b.largeur && a.hauteur === b.hauteur
  );
}

/** Whether two copies of a message show the same thing. */
export function sameMessage(a: Message, b: Message): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.isDeMoi === b.isDeMoi &&
      a.texte === b.texte &&
      a.dateEnvoi.epochMs === b.dateEnvoi.epochMs &&
      a.dateEnvoi.extraMicros === b.dateEnvoi.extraMicros &&
      a.dateEnvoi.isUtc === b.dateEnvoi.isUtc &&
      a.isLu === b.isLu &&
      a.alerte === b.alerte &&
      a.enAttente === b.enAttente &&
      samePhoto(a.photo, b.photo))
  );
}

/**
 * A reloaded list that keeps the objects of the list shown where a message
 * has not changed (the whole list shown when nothing has), so only changed
 * rows are drawn again.
 */
export function keepUnchanged(shown: Message[] | undefined, loaded: Message[]): Message[] {
  if (shown === undefined || shown.length === 0) return loaded;
  let byId: Map<string, Message> | null = null;
  let allKept = shown.length === loaded.length;
  const kept = loaded.map((message, index) => {
    if (message === shown[index]) return message;
    byId ??= new Map(shown.map((item) => [item.id, item]));
    const before = byId.get(message.id);
    if (before !== undefined && sameMessage(before, message)) {
      if (shown[index] !== before) allKept = false;
      return before;
    }
    allKept = false;
    return message;
  });
  return allKept ? shown : kept;
}

/**
 * A reply's list of messages, keeping the objects of those already shown
 * that have not changed (the list shown itself when none has); anything in
 * the list that is not a record is left out.
 */
export function readMessages(items: readonly unknown[], shown: readonly Message[] = []): Message[] {
  // One pass, and the lenient lookups only for records in another
  // spelling: a chat reads thousands.
  const messages: Message[] = [];
  let byId: Map<string, Message> | null = null;
  // Every message shown so far came back in its place.
  let inPlace = true;
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    if (typeof item !== 'object' || item === null) continue;
    const json = item as JsonMap;
    const id =
      typeof json.Id === 'string' ? json.Id : isJsonMap(json) ? jsonString(json, 'Id') : null;
    if (id === null) continue;
    const position = messages.length;
    // Most reloads bring the same messages in the same places: look there
    // first, and nowhere once all of them came back in place (a new one).
    let before: Message | undefined = shown[position];
    if (before?.id !== id && !(inPlace && position >= shown.length)) {
      byId ??= new Map(shown.map((message) => [message.id, message]));
      before = byId.get(id);
    }
    const message =
      before !== undefined && isSameRecord(json, before) ? before : Message.fromJson(json);
    if (position < shown.length && message !== shown[position]) inPlace = false;
    messages.push(message);
  }
  // The same list, so nothing drawn from it is worked out again.
  return inPlace && messages.length === shown.length && shown.length > 0
    ? (shown as Message[])
    : messages;
}
