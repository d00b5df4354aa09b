// The saved-search alert sheet's state: whether an alert exists (unknown
// while loading) and a busy flag while a save or a turn-off runs. The sheet
// renders it and does what each outcome says.
import { ApiException } from '../../../core/api/ApiException';
import { Observable } from '../../../core/services/Observable';
import type { ReadOptions, SearchAlertFilter, SearchAlertService } from './SearchAlertService';

export type SearchAlertAction = 'save' | 'disable';

export type SearchAlertOutcome =
  /** Close the sheet, then show this message. */
  | { kind: 'done'; messageKey: 'alerte_enregistree' | 'alerte_desactivee' }
  /** The sheet stays open with the server's message. */
  | { kind: 'refused'; message: string }
  /** Nothing to do: a save already runs, or the sheet is gone. */
  | { kind: 'ignored' };

/** Whether an alert is saved; a refusal offers the save alone, other failures reach the caller. */
export async function readAlertActive(
  alerts: Pick<SearchAlertService, 'isActive'>,
  options: ReadOptions = {},
): Promise<boolean> {
  try {
    return await alerts.isActive(options);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    return false;
  }
}

export class SearchAlertSheetModel extends Observable {
  private alertActive: boolean | null = null;
  private saving = false;
  private closed = false;

  constructor(
    private readonly alerts: Pick<SearchAlertService, 'isActive' | 'save' | 'disable'>,
    private readonly filter: SearchAlertFilter,
  ) {
    super();
  }

  /** Null while loading. */
  get active(): boolean | null {
    return this.alertActive;
  }

  get busy(): boolean {
    return this.saving;
  }

  /** At sheet start. A refusal offers the save alone; other failures reach the caller. */
  async load(): Promise<void> {
    const active = await readAlertActive(this.alerts);
    if (this.closed) return;
    this.alertActive = active;
    this.notify();
  }

  async saveOrDisable(action: SearchAlertAction): Promise<SearchAlertOutcome> {
    if (this.saving || this.closed) return { kind: 'ignored' };
    this.saving = true;
    this.notify();
    try {
      if (action === 'save') await this.alerts.save(this.filter);
      else await this.alerts.disable();
      return {
        kind: 'done',
        messageKey: action === 'save' ? 'alerte_enregistree' : 'alerte_desactivee',
      };
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return { kind: 'refused', message: error.message };
    } finally {
      this.saving = false;
      if (!this.closed) this.notify();
    }
  }

  /** The sheet went away. */
  close(): void {
    this.closed = true;
  }
}
