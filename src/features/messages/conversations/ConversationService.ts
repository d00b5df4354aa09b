// The API facade for conversations and messages. It keeps no state and
// catches nothing: every failure reaches the caller as the client's
// ApiException.
import type { ApiClient, RequestOptions } from '../../../core/api/ApiClient';
import { invalidResponseError } from '../../../core/api/ApiException';
import { responseItems, responseList, responseObject, textOf } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import { Conversation } from '../../../core/models/Conversation';
import type { ImageUploader, PreparedImage } from '../../../core/services/ImageUploader';
import { Message, readMessages } from './Message';

export type ConversationApi = Pick<ApiClient, 'getRead' | 'post' | 'postMultipart'>;

/** A read's options: the signal that cancels it when its screen goes. */
export type ReadOptions = Pick<RequestOptions, 'signal'>;

export const CONVERSATIONS_PATH = apiPath`/conversations`;

/** The file name and type under which a chat photo is sent. */
export const CHAT_PHOTO_NAME = 'photo.jpg';

export class ConversationService {
  constructor(private readonly api: ConversationApi) {}

  /** The member's conversations, in the server's order (from the read cache when offline). */
  async listConversations(options: ReadOptions = {}): Promise<Conversation[]> {
    return this.api.getRead(
      CONVERSATIONS_PATH,
      undefined,
      (data) => responseList(data).map((item) => Conversation.fromJson(item)),
      { signal: options.signal },
    );
  }

  /**
   * A conversation's messages, in the server's order (the last one is the
   * newest). The unchanged ones of `shown` come back as the same objects.
   */
  async listMessages(
    conversationId: string,
    options: ReadOptions & { shown?: readonly Message[] } = {},
  ): Promise<Message[]> {
    return this.api.getRead(
      apiPath`/conversations/${conversationId}/messages`,
      undefined,
      (data) => readMessages(responseItems(data), options.shown),
      { signal: options.signal },
    );
  }

  /** Sends a text; the same client id on every attempt lets the server store it once. */
  async sendText(conversationId: string, text: string, clientId: string): Promise<Message> {
    const response = await this.api.post(apiPath`/conversations/${conversationId}/messages`, {
      texte: text,
      id_client: clientId,
    });
    return Message.fromJson(responseObject(response.data));
  }

  async sendPhoto(conversationId: string, fileUri: string, caption: string): Promise<Message> {
    const response = await this.api.postMultipart(
      apiPath`/conversations/${conversationId}/photos`,
      {
        fields: { legende: caption },
        files: [{ field: 'fichier', uri: fileUri, name: CHAT_PHOTO_NAME, type: 'image/jpeg' }],
      },
    );
    return Message.fromJson(responseObject(response.data));
  }

  /**
   * Sends a prepared photo with its caption through the uploader (the upload
   * time-out, progress from 0 to 1); its files go once the server has it.
   */
  async sendPreparedPhoto(
    uploader: Pick<ImageUploader, 'upload'>,
    conversationId: string,
    image: PreparedImage,
    caption: string,
    onProgress?: (fraction: number) => void,
  ): Promise<Message> {
    const response = await uploader.upload(
      apiPath`/conversations/${conversationId}/photos`,
      image,
      { field: 'fichier', fileName: CHAT_PHOTO_NAME, fields: { legende: caption }, onProgress },
    );
    return Message.fromJson(responseObject(response.data));
  }

  async reportMessage(conversationId: string, messageId: string): Promise<void> {
    await this.api.post(apiPath`/conversations/${conversationId}/messages/${messageId}/report`, {
      motif: 'CONTENU',
    });
  }

  /** The id of the conversation with this member (the server opens one when needed). */
  async openConversationWith(memberId: string): Promise<string> {
    const response = await this.api.post(apiPath`/conversations/with/${memberId}`);
    const reply = responseObject(response.data);
    const id = reply.id ?? reply.Id;
    const text = id === undefined || id === null ? '' : textOf(id);
    // Opening a chat on no conversation would only fail later, and less clearly.
    if (text === '') throw invalidResponseError('conversation sans identifiant');
    return text;
  }
}
