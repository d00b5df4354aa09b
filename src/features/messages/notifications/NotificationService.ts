// The signed-in member's in-app notifications: the unread count the Discover
// bell shows (an observable integer), the list, read marks, and the
// notification preferences.
import { responseList, responseObject, textOf } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import { Notification } from '../../../core/models/Notification';
import type { QueryMap } from '../../../core/services/ReadCache';
import { Observable } from '../../../core/services/Observable';
import { PreferencesNotification } from '../preferences/PreferencesNotification';

interface Reply {
  data: unknown;
}

/** A read's options: the signal that cancels it when its screen goes. */
export interface ReadOptions {
  signal?: AbortSignal;
}

/** The calls the service makes on the API client. */
export interface NotificationApi {
  get(path: string, query?: QueryMap, options?: ReadOptions): Promise<Reply>;
  /** A GET whose reply is kept for offline use only once `read` has accepted it. */
  getRead<T>(
    path: string,
    query: QueryMap | undefined,
    read: (data: unknown) => T,
    options?: ReadOptions,
  ): Promise<T>;
  post(path: string, data?: unknown): Promise<Reply>;
  put(path: string, data?: unknown): Promise<Reply>;
}

export const NOTIFICATIONS_PATH = apiPath`/notifications`;
export const NOTIFICATIONS_COUNT_PATH = apiPath`/notifications/count`;
export const NOTIFICATIONS_READ_PATH = apiPath`/notifications/read`;
export const NOTIFICATION_PREFERENCES_PATH = apiPath`/notifications/preferences`;

/**
 * The unread count in a count reply: "Non_lues", else "non_lues" (these two
 * spellings only), as a whole decimal number; anything else counts 0.
 */
export function unreadCountOf(body: unknown): number {
  const reply = responseObject(body);
  const value = reply.Non_lues ?? reply.non_lues;
  if (value === undefined || value === null) return 0;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Until the container wires the API client, every call fails plainly. */
const notWired: NotificationApi = {
  get: () => Promise.reject(new Error('service des notifications non relié à l’API')),
  getRead: () => Promise.reject(new Error('service des notifications non relié à l’API')),
  post: () => Promise.reject(new Error('service des notifications non relié à l’API')),
  put: () => Promise.reject(new Error('service des notifications non relié à l’API')),
};

export class NotificationService extends Observable {
  private count = 0;
  // Grows at each reset (sign-out): a count asked for the last member and
  // answered afterwards is not shown to nobody, or to the next member.
  private generation = 0;

  constructor(private readonly api: NotificationApi = notWired) {
    super();
  }

  get unreadCount(): number {
    return this.count;
  }

  /** Never fails: a failure is logged and the count keeps its value. */
  async refreshUnreadCount(): Promise<void> {
    const generation = this.generation;
    try {
      const reply = await this.api.get(NOTIFICATIONS_COUNT_PATH);
      const count = unreadCountOf(reply.data);
      if (generation === this.generation) this.setCount(count);
    } catch (error) {
      console.log(`[Notifications] compteur non relu : ${describe(error)}`);
    }
  }

  /** At local sign-out: the count drops to zero at once. */
  resetUnreadCount(): void {
    this.generation += 1;
    this.setCount(0);
  }

  /**
   * Marks the given notifications read (every one when the list is empty),
   * then refreshes the count. A failure of the mark reaches the caller.
   */
  async markRead(ids: readonly string[] = []): Promise<void> {
    await this.api.post(NOTIFICATIONS_READ_PATH, { ids: [...ids] });
    await this.refreshUnreadCount();
  }

  /** The first page of notifications, in the server's order (no later page is ever asked for). */
  async fetchNotifications(options: ReadOptions = {}): Promise<Notification[]> {
    return this.api.getRead(
      NOTIFICATIONS_PATH,
      { page: 1 },
      (data) => responseList(data).map((item) => Notification.fromJson(item)),
      { signal: options.signal },
    );
  }

  async loadPreferences(options: ReadOptions = {}): Promise<PreferencesNotification> {
    const reply = await this.api.get(NOTIFICATION_PREFERENCES_PATH, undefined, {
      signal: options.signal,
    });
    return PreferencesNotification.fromJson(responseObject(reply.data));
  }

  /** Saves the whole record; answers the record as the server stored it. */
  async savePreferences(preferences: PreferencesNotification): Promise<PreferencesNotification> {
    const reply = await this.api.put(NOTIFICATION_PREFERENCES_PATH, preferences.toJson());
    return PreferencesNotification.fromJson(responseObject(reply.data));
  }

  private setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    this.notify();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
