// The verification screen's actions without the view: a new request, and
// the selfie taken with the front camera and sent at once (then deleted from
// the device). One action at a time; the verification's own rule follows it.
import {
  PhotoPermissionError,
  type PhotoPickerAdapter,
  type PhotoSource,
} from '../../../core/platform/photoPickerCore';
import { progressOptions } from '../trust/uploadProgress';
import { Observable } from '../../../core/services/Observable';
import { runStatusAction, verificationActionSteps } from './statusAction';
import type { StatutVerification } from './StatutVerification';
import type { VerificationService } from './VerificationService';

export const VERIFICATION_SELFIE = {
  source: 'camera',
  frontCamera: true,
  quality: 85,
  maxSize: 1600,
} as const;

export interface VerificationScreenHooks {
  isShown(): boolean;
  /** The 4 s snack bar. */
  showMessage(text: string): void;
  /** Shows a status at once (the loader's data). */
  setStatus(status: StatutVerification): void;
  /** Reads the status again through the screen's loader. */
  reload(): Promise<void>;
  permissionRefused(source: PhotoSource): void;
}

export class VerificationActions extends Observable {
  busy = false;
  /** The part of the selfie sent, while it is sent. */
  progress: number | null = null;

  constructor(
    private readonly service: Pick<VerificationService, 'start' | 'uploadSelfie'>,
    private readonly picker: PhotoPickerAdapter,
    private readonly screen: VerificationScreenHooks,
  ) {
    super();
  }

  startRequest(): Promise<void> {
    return this.runAction(async () => {
      const status = await this.service.start();
      if (this.screen.isShown()) this.screen.setStatus(status);
    });
  }

  /** For the shown status's open request; cancelling sends nothing. */
  async takeSelfie(requestId: string): Promise<void> {
    if (this.busy) return;
    let photo;
    try {
      photo = await this.picker.pick(VERIFICATION_SELFIE);
    } catch (error) {
      if (!(error instanceof PhotoPermissionError)) throw error;
      if (this.screen.isShown()) this.screen.permissionRefused(error.source);
      return;
    }
    if (!photo) return;
    const taken = photo;
    try {
      if (this.screen.isShown())
        await this.runAction(() =>
          this.service.uploadSelfie(
            requestId,
            taken,
            null,
            progressOptions((fraction) => this.setProgress(fraction)),
          ),
        );
    } finally {
      await this.picker.remove(taken.uri).catch(() => {});
    }
  }

  private setProgress(fraction: number): void {
    if (!this.screen.isShown()) return;
    this.progress = fraction;
    this.notify();
  }

  private runAction(action: () => Promise<unknown>): Promise<void> {
    if (this.busy) return Promise.resolve();
    return runStatusAction(verificationActionSteps, action, {
      setBusy: (busy) => {
        this.busy = busy;
        if (!busy) this.progress = null;
        this.notify();
      },
      isShown: () => this.screen.isShown(),
      showMessage: (text) => this.screen.showMessage(text),
      reload: () => this.screen.reload(),
    });
  }
}
