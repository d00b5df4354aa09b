// The real-time hub connection. For now it only records what the session asks
// of it (connect at session start and on resume, disconnect at sign-out); the
// hub client itself comes with the messaging screens.
import { EventStream } from '../../../core/services/EventStream';
import { Observable } from '../../../core/services/Observable';

export class ChatRealtimeService extends Observable {
  /** Operations asked of the service, in order ("chatRealtime.connect"...). */
  readonly calls: string[] = [];
  /** Ids of conversations that received a message ("message:new"). */
  readonly newMessageStream = new EventStream<string>();
  private connected = false;

  /** `log` receives the same entries, so several services can share one ordered record. */
  constructor(private readonly log: string[] = []) {
    super();
  }

  get isConnected(): boolean {
    return this.connected;
  }

  connect(): Promise<void> {
    this.record('connect');
    this.connected = true;
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    this.record('disconnect');
    this.connected = false;
    return Promise.resolve();
  }

  private record(operation: string): void {
    const entry = `chatRealtime.${operation}`;
    this.calls.push(entry);
    this.log.push(entry);
  }
}
