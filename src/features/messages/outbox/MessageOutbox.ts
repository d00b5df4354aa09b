// The queue of messages written while the server was out of reach. For now it
// records what start-up and sign-out ask of it; the queue itself comes with
// the chat screen.
import { Observable } from '../../../core/services/Observable';

export class MessageOutbox extends Observable {
  /** Operations asked of the queue, in order ("messageOutbox.load"...). */
  readonly calls: string[] = [];

  constructor(private readonly log: string[] = []) {
    super();
  }

  /** At start-up, awaited. */
  load(): Promise<void> {
    this.record('load');
    return Promise.resolve();
  }

  /** At local sign-out: nothing of the queue survives it. */
  clear(): Promise<void> {
    this.record('clear');
    this.notify();
    return Promise.resolve();
  }

  private record(operation: string): void {
    const entry = `messageOutbox.${operation}`;
    this.calls.push(entry);
    this.log.push(entry);
  }
}
