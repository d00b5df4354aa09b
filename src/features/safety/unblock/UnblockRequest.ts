// The blocked-account screen's state and actions without the view: the last
// status, the last load's error, the member's message and one action at a
// time. Every action, sent or refused, ends with a session refresh and a new
// status, which is also how the gate learns that the account is unblocked.
import { ApiException } from '../../../core/api/ApiException';
import type { PhotoPickerAdapter, PhotoSource } from '../../../core/platform/photoPickerCore';
import { pickFormPhoto, TrustForm } from '../trust/submitWithProgress';
import type { StatutVerification } from '../verification/StatutVerification';
import { cutText } from '../verification/verificationRules';
import type { VerificationService } from '../verification/VerificationService';
import { unblockActionSteps, UNBLOCK_MESSAGE_MAX } from './unblockRules';

export interface UnblockScreenHooks {
  isShown(): boolean;
  /** The 4 s snack bar. */
  showMessage(text: string): void;
  /** The camera was refused. */
  permissionRefused?(source: PhotoSource): void;
}

export const UNBLOCK_SELFIE = {
  source: 'camera',
  frontCamera: true,
  quality: 85,
  maxSize: 1600,
} as const;

export class UnblockRequest extends TrustForm {
  status: StatutVerification | null = null;
  errorText: string | null = null;
  private text = '';

  constructor(
    private readonly verification: Pick<
      VerificationService,
      'getStatus' | 'refresh' | 'start' | 'uploadSelfie'
    >,
    private readonly screen: UnblockScreenHooks,
    private readonly picker?: PhotoPickerAdapter,
  ) {
    super(screen);
  }

  /** The member's message for the moderators, held to its 1000 characters. */
  get message(): string {
    return this.text;
  }

  setMessage(text: string): void {
    this.text = cutText(text, UNBLOCK_MESSAGE_MAX);
    this.notify();
  }

  /** At start and from the error card's retry. */
  loadStatus(): Promise<void> {
    return this.applyStatus(() => this.verification.getStatus());
  }

  /** After each action and on pull-to-refresh: the session first, then the status. */
  reloadStatus(): Promise<void> {
    return this.applyStatus(() => this.verification.refresh());
  }

  startRequest(): Promise<void> {
    return this.runAction(async () => {
      const status = await this.verification.start();
      if (this.screen.isShown()) {
        this.status = status;
        this.notify();
      }
    });
  }

  /**
   * The front camera; a picture taken while the screen is still there is sent
   * at once, then deleted from the device. Cancelling sends nothing.
   */
  async takeSelfie(): Promise<void> {
    if (!this.picker || this.busy) return;
    const photo = await pickFormPhoto(this.picker, UNBLOCK_SELFIE, this.screen);
    if (!photo) return;
    try {
      if (this.screen.isShown()) await this.sendSelfie(photo);
    } finally {
      await this.picker.remove(photo.uri).catch(() => {});
    }
  }

  /** The picture the camera took; sent with the message as it stands now, which is then emptied. */
  sendSelfie(photo: { readonly uri: string }): Promise<void> {
    const requestId = this.status?.idDemande;
    if (!requestId) return Promise.resolve();
    return this.runAction(async () => {
      await this.verification.uploadSelfie(
        requestId,
        photo,
        this.text,
        this.submit.uploadOptions(),
      );
      this.text = '';
      this.notify();
    });
  }

  private runAction(action: () => Promise<void>): Promise<void> {
    return this.submit.run(unblockActionSteps, action, {
      showMessage: (text) => this.screen.showMessage(text),
      reload: () => this.reloadStatus(),
    });
  }

  private async applyStatus(load: () => Promise<StatutVerification>): Promise<void> {
    try {
      const status = await load();
      if (!this.screen.isShown()) return;
      this.status = status;
      this.errorText = null;
      this.notify();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!this.screen.isShown()) return;
      // The status loaded earlier stays on screen under the error card.
      this.errorText = error.message;
      this.notify();
    }
  }
}
