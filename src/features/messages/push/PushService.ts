// Push messaging: starts the push client once, registers the device's token
// while a member is signed in, deletes it at sign-out, passes foreground
// pushes to the home shell's banner and opened pushes to notification
// routing. Every failure is logged with its "[Push]" prefix and swallowed: no
// push failure reaches the member or holds up sign-in or sign-out. The token
// itself is never logged nor kept by the app.
import Constants from 'expo-constants';
import { isJsonMap, textOf } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import type {
  PushAdapter,
  PushMessage,
  PushOptions,
  Unsubscribe,
} from '../../../core/platform/push';
import { EventStream } from '../../../core/services/EventStream';

export type { PushOptions };

/** A push that arrived while the app was in the foreground. */
export interface ForegroundPush {
  title: string | null;
  body: string | null;
  /** The push's data, each value as text. */
  data: Record<string, string>;
}

/** A notification opened by the member: its type code and its data as texts. */
export type PushOpenHandler = (type: string, data: Record<string, string>) => void;

/** What the service needs once the container wires it. */
export interface PushDependencies {
  client: PushAdapter;
  api: { post(path: string, data?: unknown): Promise<unknown> };
  deviceInfo: { deviceId(): Promise<string> };
  notifications: { refreshUnreadCount(): Promise<void> };
}

export const PUSH_TOKEN_PATH = apiPath`/devices/push-token`;

const NOT_CONFIGURED =
  '[Push] Firebase non configuré (pas de config/firebase.json dans ce build) : pas de notifications push.';
const NOT_ON_WEB =
  '[Push] Firebase non configuré (config/firebase.json ne sert pas dans le navigateur) : pas de notifications push.';

/** The options the build was made with; none when config/firebase.json was absent. */
export function buildPushOptions(): PushOptions | null {
  const firebase: unknown = Constants.expoConfig?.extra?.firebase;
  return isJsonMap(firebase) ? firebase : null;
}

/** A push's data as texts, each value written as text. */
export function pushDataTexts(
  data: Record<string, unknown> | null | undefined,
): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) texts[key] = textOf(value);
  return texts;
}

/**
 * The background entry point: the system runs it for a push that arrives
 * while the app is not in the foreground. The system shows the notification
 * itself and a tap reaches `handlePayload` later, so there is nothing to do;
 * it touches no state, as it may run in a context of its own.
 */
export async function surPushArrierePlan(_message: PushMessage): Promise<void> {}

/**
 * Registers `surPushArrierePlan` with the push client. Call it at the top of
 * the bundle's entry file, before the root component is registered: the
 * system may start the bundle for a background push with no screen at all.
 */
export function registerPushBackgroundHandler(
  client: PushAdapter,
  options: PushOptions | null = buildPushOptions(),
): void {
  if (!options || !client.available) return;
  try {
    client.setBackgroundHandler(surPushArrierePlan);
  } catch (error) {
    console.log(`[Push] initialisation Firebase impossible : ${describe(error)}`);
  }
}

export class PushService {
  /** Pushes received while the app is in the foreground, for the home shell's banner. */
  readonly foregroundMessages = new EventStream<ForegroundPush>();
  /** The conversation the chat screen shows, so its own pushes raise no banner. */
  onScreenConversationId: string | null = null;
  private initialised = false;
  private active = false;
  private openHandler: PushOpenHandler | null = null;
  private tokenRefresh: Unsubscribe | null = null;
  private launchMessage: PushMessage | null = null;
  private readonly openedIds = new Set<string>();
  private readonly clientListeners: Unsubscribe[] = [];
  private starting: Promise<void> | null = null;
  // Grows at every activation and deactivation: an activation still waiting
  // (for the permission prompt, the token, the device id) stops at its next
  // step once a sign-out or a newer activation has happened.
  private run = 0;

  /** Without `deps` (until the container wires them) the app runs without push. */
  constructor(
    private readonly options: PushOptions | null,
    private readonly deps: PushDependencies | null = null,
  ) {}

  /** The client started: false without push options, on the web, or after a failed start. */
  get isInitialised(): boolean {
    return this.initialised;
  }

  get isActive(): boolean {
    return this.active;
  }

  setOpenHandler(handler: PushOpenHandler): void {
    this.openHandler = handler;
  }

  /** At start-up, awaited, after the open handler is set. */
  init(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.starting ??= this.start().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  /** At session start, not awaited. */
  async activate(): Promise<void> {
    const deps = this.deps;
    if (!deps || !this.initialised || this.active) return;
    this.active = true;
    const run = ++this.run;
    const current = () => this.active && this.run === run;
    try {
      const allowed = await deps.client.requestPermission();
      if (!current()) return;
      if (!allowed) {
        // The server learns that this device gets no push.
        await this.send('', run);
      } else {
        await this.register(run);
        if (!current()) return;
        this.tokenRefresh ??= deps.client.onTokenRefresh((token) => {
          if (this.active) void this.send(token, this.run);
        });
      }
    } catch (error) {
      console.log(`[Push] activation impossible : ${describe(error)}`);
    }
    if (!current()) return;
    const launch = this.launchMessage;
    this.launchMessage = null;
    if (launch) this.handlePayload(launch);
  }

  /** From activation, and after a language change so the server gets the new "lang". */
  registerToken(): Promise<void> {
    return this.register(this.run);
  }

  /** The client's current token, or none (a failure is logged). */
  async fetchToken(): Promise<string | null> {
    if (!this.deps || !this.initialised) return null;
    try {
      const token = await this.deps.client.getToken();
      return token || null;
    } catch (error) {
      console.log(`[Push] jeton indisponible : ${describe(error)}`);
      return null;
    }
  }

  /** Tells the server this device's token ("" when the member refused notifications). */
  sendToken(token: string): Promise<void> {
    return this.send(token, null);
  }

  /** At local sign-out. */
  async deactivate(): Promise<void> {
    this.active = false;
    this.run += 1;
    const subscription = this.tokenRefresh;
    this.tokenRefresh = null;
    if (subscription) await subscription();
    if (!this.deps || !this.initialised) return;
    try {
      await this.deps.client.deleteToken();
    } catch (error) {
      console.log(`[Push] jeton non détruit : ${describe(error)}`);
    }
  }

  /** A push the member opened: to the open handler with its type and data. */
  handlePayload(message: PushMessage): void {
    const id = message.messageId;
    if (id) {
      // The system may report one tap twice (at launch and as an opened message).
      if (this.openedIds.has(id)) return;
      this.openedIds.add(id);
    }
    const data = pushDataTexts(message.data);
    const handler = this.openHandler;
    if (!handler) return;
    try {
      handler(data.type ?? '', data);
    } catch (error) {
      console.log(`[Push] notification non ouverte : ${describe(error)}`);
    }
  }

  private async start(): Promise<void> {
    const deps = this.deps;
    if (!this.options || !deps) {
      console.log(NOT_CONFIGURED);
      return;
    }
    const client = deps.client;
    if (!client.available) {
      console.log(NOT_ON_WEB);
      return;
    }
    try {
      await client.initialise(this.options);
      client.setBackgroundHandler(surPushArrierePlan);
      // The badge-only foreground presentation is an iOS setting; this Android
      // app shows foreground pushes through the home shell's banner instead.
      this.clientListeners.push(
        client.onMessage((message) => this.onForegroundMessage(message)),
        client.onMessageOpenedApp((message) => this.onOpenedFromBackground(message)),
      );
      this.launchMessage = await client.getLaunchMessage();
      this.initialised = true;
    } catch (error) {
      this.clientListeners.splice(0).forEach((stop) => stop());
      this.launchMessage = null;
      console.log(`[Push] initialisation Firebase impossible : ${describe(error)}`);
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    try {
      void this.deps?.notifications.refreshUnreadCount().catch(() => undefined);
    } catch {
      // The count keeps its value; the banner still shows.
    }
    this.foregroundMessages.emit({
      title: message.title,
      body: message.body,
      data: pushDataTexts(message.data),
    });
  }

  private onOpenedFromBackground(message: PushMessage): void {
    // The push that started the app waits for the member's session (activation).
    const held = this.launchMessage?.messageId;
    if (held && message.messageId === held) return;
    this.handlePayload(message);
  }

  private async register(run: number): Promise<void> {
    if (!this.initialised || !this.active) return;
    const token = await this.fetchToken();
    if (!this.active || this.run !== run) return;
    if (token) await this.send(token, run);
  }

  /** `run` given: the send belongs to that activation and is dropped once it is over. */
  private async send(token: string, run: number | null): Promise<void> {
    const deps = this.deps;
    if (!deps) return;
    try {
      const deviceId = await deps.deviceInfo.deviceId();
      if (run !== null && (!this.active || this.run !== run)) return;
      await deps.api.post(PUSH_TOKEN_PATH, { deviceId, pushToken: token });
    } catch (error) {
      console.log(`[Push] jeton non transmis : ${describe(error)}`);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
