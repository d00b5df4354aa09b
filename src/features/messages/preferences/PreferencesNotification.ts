import { jsonBool, jsonBoolOrNull, type JsonMap } from '../../../core/api/json';

export type PreferenceNotificationKey = 'messages' | 'flashs' | 'albums' | 'discret' | 'emails';

/** Which notifications the member gets, as the server keeps them. */
export class PreferencesNotification {
  private constructor(
    /** Push for new messages. */
    readonly messages: boolean,
    /** Push for flashes. */
    readonly flashs: boolean,
    /** Push for private-album requests and granted access. */
    readonly albums: boolean,
    /** The lock screen shows neither names nor details. */
    readonly discret: boolean,
    readonly emails: boolean,
  ) {
    Object.freeze(this);
  }

  static of(values: Record<PreferenceNotificationKey, boolean>): PreferencesNotification {
    return new PreferencesNotification(
      values.messages,
      values.flashs,
      values.albums,
      values.discret,
      values.emails,
    );
  }

  static fromJson(json: JsonMap): PreferencesNotification {
    return new PreferencesNotification(
      jsonBool(json, 'messages'),
      jsonBool(json, 'flashs'),
      jsonBool(json, 'albums'),
      jsonBool(json, 'discret'),
      // E-mails are on unless the server says otherwise.
      jsonBoolOrNull(json, 'emails') ?? true,
    );
  }

  /** Exactly the five keys, each a boolean: the whole record is written back on every change. */
  toJson(): Record<PreferenceNotificationKey, boolean> {
    return {
      messages: this.messages,
      flashs: this.flashs,
      albums: this.albums,
      discret: this.discret,
      emails: this.emails,
    };
  }

  /** A copy with one value changed. */
  copyWith(key: PreferenceNotificationKey, value: boolean): PreferencesNotification {
    return PreferencesNotification.of({ ...this.toJson(), [key]: value });
  }
}
