// What the four trust forms (selfie verification, document certification,
// support request, unblock request) share when they send: one action at a
// time, busy while it runs, the part of the photos sent while they go, and
// the photo picked with a refused permission told to the screen. Nothing
// changes on screen once the screen is gone.
import type { RequestOptions } from '../../../core/api/ApiClient';
import {
  PhotoPermissionError,
  type PhotoPickerAdapter,
  type PhotoRequest,
  type PhotoSource,
  type PickedPhoto,
} from '../../../core/platform/photoPickerCore';
import { Observable } from '../../../core/services/Observable';
import { runStatusAction, type ActionEffects, type ActionRule } from '../verification/statusAction';
import { progressOptions } from './uploadProgress';

export interface SubmitScreen {
  isShown(): boolean;
}

export class SubmitWithProgress {
  busy = false;
  /** The part of the upload sent, while it is sent. */
  progress: number | null = null;

  constructor(
    private readonly screen: SubmitScreen,
    /** The form's own notification, so its view draws again. */
    private readonly changed: () => void,
  ) {}

  /** The upload's options: each part sent moves the bar. */
  uploadOptions(): RequestOptions {
    return progressOptions((fraction) => {
      if (!this.screen.isShown()) return;
      this.progress = fraction;
      this.changed();
    });
  }

  /** An action whose follow-up is the screen's rule; nothing while another runs. */
  run(
    rule: ActionRule,
    action: () => Promise<unknown>,
    effects: Pick<ActionEffects, 'showMessage' | 'successMessage' | 'reload'>,
  ): Promise<void> {
    if (this.busy) return Promise.resolve();
    return runStatusAction(rule, action, {
      ...effects,
      setBusy: (busy) => this.setBusy(busy),
      isShown: () => this.screen.isShown(),
    });
  }

  /** For a form with its own follow-up: busy from now (check `busy` first)… */
  begin(): void {
    this.setBusy(true);
  }

  /** …until its action ends, while the screen is shown. */
  end(): void {
    if (this.screen.isShown()) this.setBusy(false);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    if (!busy) this.progress = null;
    this.changed();
  }
}

/** A trust form: what it sends goes one at a time, busy and with the upload's progress. */
export abstract class TrustForm extends Observable {
  protected readonly submit: SubmitWithProgress;

  protected constructor(screen: SubmitScreen) {
    super();
    this.submit = new SubmitWithProgress(screen, () => this.notify());
  }

  get busy(): boolean {
    return this.submit.busy;
  }

  /** The part of the photos sent, while they are sent. */
  get progress(): number | null {
    return this.submit.progress;
  }
}

/**
 * One photo from the picker; none when the member cancelled or refused the
 * camera or the gallery (the screen, still shown, is told which).
 */
export async function pickFormPhoto(
  picker: Pick<PhotoPickerAdapter, 'pick'>,
  request: PhotoRequest,
  screen: SubmitScreen & { permissionRefused?(source: PhotoSource): void },
): Promise<PickedPhoto | null> {
  try {
    return await picker.pick(request);
  } catch (error) {
    if (!(error instanceof PhotoPermissionError)) throw error;
    if (screen.isShown()) screen.permissionRefused?.(error.source);
    return null;
  }
}
