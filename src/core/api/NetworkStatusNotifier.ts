import { Observable } from '../services/Observable';

/** Whether the server is out of reach, as the last API calls found it. */
export class NetworkStatusNotifier extends Observable {
  private isOffline = false;

  get offline(): boolean {
    return this.isOffline;
  }

  markOffline(): void {
    if (this.isOffline) return;
    this.isOffline = true;
    this.notify();
  }

  markOnline(): void {
    if (!this.isOffline) return;
    this.isOffline = false;
    this.notify();
  }
}
