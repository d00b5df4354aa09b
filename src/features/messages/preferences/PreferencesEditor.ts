// The notification preferences as the settings screen edits them: every
// switch saves the whole record at once, shows the change before the server
// answers and flips back when the server refuses it.
import { ApiException } from '../../../core/api/ApiException';
import { Observable } from '../../../core/services/Observable';
import type { PreferenceNotificationKey, PreferencesNotification } from './PreferencesNotification';

export interface PreferencesSaver {
  savePreferences(record: PreferencesNotification): Promise<PreferencesNotification>;
}

export class PreferencesEditor extends Observable {
  private shown: PreferencesNotification | null = null;
  private saving = false;
  private closed = false;

  /** `onRefused` gets the server's message when a save is refused. */
  constructor(
    private readonly saver: PreferencesSaver,
    private readonly onRefused: (message: string) => void,
  ) {
    super();
  }

  /** The record on screen; none until loaded. */
  get record(): PreferencesNotification | null {
    return this.shown;
  }

  /** A save runs: every switch is disabled. */
  get busy(): boolean {
    return this.saving;
  }

  /** The record the loader read. */
  loaded(record: PreferencesNotification): void {
    this.shown = record;
    this.notify();
  }

  /**
   * One switch changed. The server's answer is what stays on screen; a
   * refusal puts the old record back and passes its message on. A failure
   * that is not the server's reaches the caller.
   */
  async change(key: PreferenceNotificationKey, value: boolean): Promise<void> {
    const old = this.shown;
    if (!old || this.saving || this.closed) return;
    const next = old.copyWith(key, value);
    this.shown = next;
    this.saving = true;
    this.notify();
    try {
      const saved = await this.saver.savePreferences(next);
      if (!this.closed) this.shown = saved;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!this.closed) {
        this.shown = old;
        this.onRefused(error.message);
      }
    } finally {
      this.saving = false;
      if (!this.closed) this.notify();
    }
  }

  /** The screen went away: a late answer changes nothing and shows nothing. */
  close(): void {
    this.closed = true;
  }
}
