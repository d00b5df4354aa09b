// The verification screen's actions without the view: a new request, and
// the selfie taken with the front camera and sent at once (then deleted from
// the device). One action at a time; the verification's own rule follows it.
import type { PhotoPickerAdapter, PhotoSource } from '../../../core/platform/photoPickerCore';
import { pickFormPhoto, TrustForm } from '../trust/submitWithProgress';
import { verificationActionSteps } from './statusAction';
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

export class VerificationActions extends TrustForm {
  constructor(
    private readonly service: Pick<VerificationService, 'start' | 'uploadSelfie'>,
    private readonly picker: PhotoPickerAdapter,
    private readonly screen: VerificationScreenHooks,
  ) {
    super(screen);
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
    const taken = await pickFormPhoto(this.picker, VERIFICATION_SELFIE, this.screen);
    if (!taken) return;
    try {
      if (this.screen.isShown())
        await this.runAction(() =>
          this.service.uploadSelfie(requestId, taken, null, this.submit.uploadOptions()),
        );
    } finally {
      await this.picker.remove(taken.uri).catch(() => {});
    }
  }

  private runAction(action: () => Promise<unknown>): Promise<void> {
    return this.submit.run(verificationActionSteps, action, {
      showMessage: (text) => this.screen.showMessage(text),
      reload: () => this.screen.reload(),
    });
  }
}
