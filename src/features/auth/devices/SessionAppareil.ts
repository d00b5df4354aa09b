import {
  jsonBool,
  jsonDate,
  jsonString,
  jsonStringOrNull,
  jsonValue,
  type JsonMap,
} from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import type { Fields } from '../../../core/models/fields';
import { ServerDate } from '../../../core/models/ServerDate';

/** Where the account's signed-in sessions are read. */
export const SESSIONS_PATH = apiPath`/account/sessions`;

/** One signed-in session of the member's account: a phone or the web site. */
export class SessionAppareil {
  readonly id!: string;
  /** "WEB" for the web site; anything else is a phone. */
  readonly plateforme!: string;
  readonly appareil!: string | null;
  readonly dateOuverture!: ServerDate;
  readonly dateDerniereActivite!: ServerDate | null;
  /** The session of this device. */
  readonly isCourante!: boolean;

  constructor(fields: Fields<SessionAppareil, 'isWeb' | 'lastSeen'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get isWeb(): boolean {
    return this.plateforme === 'WEB';
  }

  /** The last activity, else the opening: what the list shows for another session. */
  get lastSeen(): ServerDate {
    return this.dateDerniereActivite ?? this.dateOuverture;
  }

  static fromJson(json: JsonMap, now: () => Date = () => new Date()): SessionAppareil {
    const platform = jsonValue(json, 'Plateforme');
    return new SessionAppareil({
      id: jsonString(json, 'Id'),
      plateforme:
        platform === undefined || platform === null ? 'WEB' : jsonString(json, 'Plateforme'),
      appareil: jsonStringOrNull(json, 'Appareil'),
      dateOuverture: jsonDate(json, 'Date_ouverture')?.toLocal() ?? ServerDate.fromDate(now()),
      dateDerniereActivite: jsonDate(json, 'Date_derniere_activite')?.toLocal() ?? null,
      isCourante: jsonBool(json, 'Is_courante'),
    });
  }
}

/** The title key of a session without a device name. */
export function sessionFallbackTitleKey(
  session: SessionAppareil,
): 'appareils_site' | 'appareils_telephone' {
  return session.isWeb ? 'appareils_site' : 'appareils_telephone';
}

/** The "sign out all others" button shows only while another session exists. */
export function hasOtherSessions(sessions: readonly SessionAppareil[]): boolean {
  return sessions.some((session) => !session.isCourante);
}
