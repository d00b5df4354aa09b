// The faces still on their way. A screen about to show text in a face that
// is not in yet waits for it, so no text is ever drawn in a stand-in face.
import { ValueNotifier } from '../services/Observable';

export class FaceLoads {
  private readonly pending = new Map<string, Promise<void>>();
  /** Counts the loads that settled, so a view can re-check what it waits for. */
  readonly settled = new ValueNotifier(0);

  /** `loading` brings the faces `names`; it settles once they are in (or failed). */
  track(names: readonly string[], loading: Promise<void>): void {
    for (const name of names) this.pending.set(name, loading);
    const done = () => {
      for (const name of names) if (this.pending.get(name) === loading) this.pending.delete(name);
      this.settled.value += 1;
    };
    loading.then(done, done);
  }

  /** Whether none of `names` is still on its way. */
  ready(names: readonly string[]): boolean {
    return names.every((name) => !this.pending.has(name));
  }

  /** Runs `then` at once when the faces are in, or as soon as they are. */
  whenReady(names: readonly string[], then: () => void): void {
    const waits = names.flatMap((name) => this.pending.get(name) ?? []);
    if (waits.length === 0) return then();
    void Promise.allSettled(waits).then(() => this.whenReady(names, then));
  }
}

/** The app's one record of its font loads. */
export const faceLoads = new FaceLoads();
