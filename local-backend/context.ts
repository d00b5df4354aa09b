// What every area plugin shares: the store, the settings, the clock, the
// fault switch, and the hooks an area uses to seed data of its own and to add
// test-only controls. One context per running service.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import type { Clock } from './clock';
import type { FaultSwitch } from './faults';
import { SeededRandom } from './random';
import { createStore } from './seed';
import { mergeSettings, type BackendSettings } from './settings';
import type { Canal, Store } from './store';

export interface OtpDelivery {
  identifiant: string;
  canal: Canal;
  code: string;
}

/** What an area's seed function gets: the new store (members already in it), its own random, the time. */
export interface AreaSeed {
  store: Store;
  /** Seeded from the service's seed and the area's name: other areas do not shift it. */
  random: SeededRandom;
  now: Date;
}

/** An area of the service: one Fastify plugin, given the shared context. */
export type AreaPlugin = FastifyPluginAsync<{ ctx: BackendContext }>;

export interface ContextOptions {
  testMode: boolean;
  seed: number;
  memberCount: number;
  clock: Clock;
  faults: FaultSwitch;
  settings: BackendSettings;
  deliverOtp: (delivery: OtpDelivery) => void;
}

interface AreaSlot {
  name: string;
  build: (seed: AreaSeed) => unknown;
  value: unknown;
}

/** A small number from a name, so each area's random stream is its own. */
function nameHash(name: string): number {
  let hash = 2166136261;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

export class BackendContext {
  readonly testMode: boolean;
  readonly seed: number;
  readonly clock: Clock;
  readonly faults: FaultSwitch;
  private readonly memberCount: number;
  private readonly startSettings: BackendSettings;
  private readonly deliver: (delivery: OtpDelivery) => void;
  private currentStore: Store;
  private currentSettings: BackendSettings;
  private readonly areas: AreaSlot[] = [];
  private readonly resetHandlers: (() => void)[] = [];

  constructor(options: ContextOptions) {
    this.testMode = options.testMode;
    this.seed = options.seed;
    this.clock = options.clock;
    this.faults = options.faults;
    this.memberCount = options.memberCount;
    this.startSettings = options.settings;
    this.deliver = options.deliverOtp;
    this.currentSettings = { ...options.settings };
    this.currentStore = this.newStore();
  }

  /** The service's data; a new one after every reset, so read it per request. */
  get store(): Store {
    return this.currentStore;
  }

  get settings(): Readonly<BackendSettings> {
    return this.currentSettings;
  }

  now(): Date {
    return this.clock.now();
  }

  /** Changes the known settings whose values have the right type; gives the settings now in force. */
  updateSettings(patch: unknown): Readonly<BackendSettings> {
    this.currentSettings = mergeSettings(this.currentSettings, patch);
    return this.currentSettings;
  }

  /** Where one-time codes go instead of an SMS, a WhatsApp message or an e-mail. */
  deliverOtp(delivery: OtpDelivery): void {
    this.deliver(delivery);
  }

  /**
   * Data an area keeps beside the store (conversations, favorites...), built
   * now and again after every reset, in the order the areas asked. Read it
   * through the returned function at each request.
   */
  areaData<T>(name: string, build: (seed: AreaSeed) => T): () => T {
    if (this.areas.some((slot) => slot.name === name))
      throw new Error(`area data "${name}" defined twice`);
    const slot: AreaSlot = { name, build, value: build(this.areaSeed(name)) };
    this.areas.push(slot);
    return () => slot.value as T;
  }

  /** Something to forget at a reset (a cache, a timer). */
  onReset(handler: () => void): void {
    this.resetHandlers.push(handler);
  }

  /**
   * Test-only controls of an area, under "/__test" (e.g. `test.post('/conversations/incoming', ...)`
   * answers POST /__test/conversations/incoming). Nothing is added outside test mode.
   */
  testControls(app: FastifyInstance, routes: (test: FastifyInstance) => Promise<void>): void {
    if (!this.testMode) return;
    app.register(routes, { prefix: '/__test' });
  }

  /** A fresh start: seed data, settings, clock and faults as at start. */
  /** A fresh start; `memberCount` seeds that many members instead of the start's count. */
  reset(memberCount: number = this.memberCount): void {
    this.clock.reset();
    this.faults.clear();
    this.currentSettings = { ...this.startSettings };
    this.currentStore = this.newStore(memberCount);
    for (const slot of this.areas) slot.value = slot.build(this.areaSeed(slot.name));
    for (const handler of this.resetHandlers) handler();
  }

  private newStore(memberCount: number = this.memberCount): Store {
    return createStore(this.seed, () => this.clock.now(), memberCount);
  }

  private areaSeed(name: string): AreaSeed {
    return {
      store: this.currentStore,
      random: new SeededRandom(this.seed ^ nameHash(name)),
      now: this.clock.now(),
    };
  }
}
