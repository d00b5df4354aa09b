// The service's time. Real time unless a test moves it; routes and seed data
// read it here, never from `new Date()`, so dated data can be tested.
export class Clock {
  private offsetMs = 0;

  constructor(private readonly source: () => Date = () => new Date()) {}

  now(): Date {
    return new Date(this.source().getTime() + this.offsetMs);
  }

  nowMs(): number {
    return this.now().getTime();
  }

  /** From now on the clock reads `at`, and runs on from there. */
  set(at: Date): void {
    this.offsetMs = at.getTime() - this.source().getTime();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** Back to the source's time. */
  reset(): void {
    this.offsetMs = 0;
  }
}
