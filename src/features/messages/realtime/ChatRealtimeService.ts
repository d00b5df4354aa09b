// The real-time hub connection. For now it only keeps whether the session
// asked it to connect; the hub client itself comes with the messaging screens.
import { EventStream } from '../../../core/services/EventStream';
import { Observable } from '../../../core/services/Observable';
import type { RealtimeHub } from './RealtimeHub';

export class ChatRealtimeService extends Observable implements RealtimeHub {
  /** Ids of conversations that received a message ("message:new"). */
  readonly newMessageStream = new EventStream<string>();
  private connected = false;

  get isConnected(): boolean {
    return this.connected;
  }

  connect(): Promise<void> {
    this.connected = true;
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    this.connected = false;
    return Promise.resolve();
  }
}
