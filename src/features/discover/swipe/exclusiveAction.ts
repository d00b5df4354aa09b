import { ApiException } from '../../../core/api/ApiException';

export type ActionOutcome =
  | { kind: 'done' }
  /** Another action was running: nothing was sent. */
  | { kind: 'ignored' }
  /** The server refused or could not be reached: bring the card back and show the message. */
  | { kind: 'failed'; error: ApiException; message: string };

/**
 * Runs one card action at a time (a pass or a swipe-favorite): while one runs
 * the others are ignored and drags are refused. Only an `ApiException` is an
 * outcome; any other failure is a bug and goes on up.
 */
export class ExclusiveAction {
  private running = false;

  constructor(private readonly onBusyChange?: (busy: boolean) => void) {}

  get busy(): boolean {
    return this.running;
  }

  async run(action: () => Promise<void>): Promise<ActionOutcome> {
    if (this.running) return { kind: 'ignored' };
    this.setBusy(true);
    try {
      await action();
      return { kind: 'done' };
    } catch (error) {
      if (error instanceof ApiException) return { kind: 'failed', error, message: error.message };
      throw error;
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.running = busy;
    this.onBusyChange?.(busy);
  }
}
