import type { SecureRandomAdapter } from './secureRandom';

/**
 * Deterministic bytes for tests: a seeded xorshift generator, or a script of
 * bytes served in order (then the generator).
 */
export class FakeSecureRandom implements SecureRandomAdapter {
  private state: number;
  private readonly script: number[];
  /** Byte counts asked for, in order. */
  readonly requests: number[] = [];

  constructor(seed = 0x9e3779b9, script: readonly number[] = []) {
    this.state = seed >>> 0 || 1;
    this.script = [...script];
  }

  bytes(count: number): Uint8Array {
    this.requests.push(count);
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i += 1) {
      out[i] = this.script.length > 0 ? this.script.shift()! & 0xff : this.next() & 0xff;
    }
    return out;
  }

  private next(): number {
    let x = this.state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.state = x >>> 0;
    return this.state;
  }
}
