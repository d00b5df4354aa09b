// Stateful in-memory stand-ins for the platform adapters, for tests.
import type { PreferencesAdapter } from './preferences';
import type { SecureStorageAdapter } from './secureStorage';

/** Knobs shared by the fakes: make the next calls fail or take their time. */
export class FakeBehaviour {
  /** When set, every call rejects with this error. */
  failWith: Error | null = null;
  /** When above zero, every call waits this many milliseconds first. */
  delayMs = 0;
  /** Number of calls made so far, by operation name. */
  readonly calls: string[] = [];
  private readonly planned: { operation: string; error: Error }[] = [];

  /**
   * The next call of one operation ("set:user_json", "remove:<key>", "keys")
   * rejects once, as a full disk or a browser refusing one write would.
   */
  failNext(operation: string, error: Error = new Error(`${operation} : refusé`)): void {
    this.planned.push({ operation, error });
  }

  async run<T>(operation: string, action: () => T): Promise<T> {
    this.calls.push(operation);
    if (this.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    }
    if (this.failWith) throw this.failWith;
    const planned = this.planned.findIndex((fault) => fault.operation === operation);
    if (planned >= 0) throw this.planned.splice(planned, 1)[0].error;
    return action();
  }
}

export class FakePreferences implements PreferencesAdapter {
  readonly values = new Map<string, string>();
  readonly behaviour = new FakeBehaviour();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getItem(key: string): Promise<string | null> {
    return this.behaviour.run(`get:${key}`, () => this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.behaviour.run(`set:${key}`, () => {
      this.values.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.behaviour.run(`remove:${key}`, () => {
      this.values.delete(key);
    });
  }

  getAllKeys(): Promise<readonly string[]> {
    return this.behaviour.run('keys', () => [...this.values.keys()]);
  }
}

export class FakeSecureStorage implements SecureStorageAdapter {
  readonly values = new Map<string, string>();
  readonly behaviour = new FakeBehaviour();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): Promise<string | null> {
    return this.behaviour.run(`read:${key}`, () => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.behaviour.run(`write:${key}`, () => {
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.behaviour.run(`delete:${key}`, () => {
      this.values.delete(key);
    });
  }
}
