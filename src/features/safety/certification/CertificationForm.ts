// The certification screen's form without the view: the chosen document
// type, the document photo and the selfie (deleted from the device once
// replaced, sent, or left when the screen closes), one action at a time.
import type { PhotoPickerAdapter, PhotoSource } from '../../../core/platform/photoPickerCore';
import { PickedPhotos } from '../../../core/services/PickedPhotos';
import { pickFormPhoto, TrustForm } from '../trust/submitWithProgress';
import type { CertificationService } from './CertificationService';
import { certificationActionSteps, certificationFormError } from './certificationRules';
import type { StatutCertification } from './StatutCertification';

export const DOCUMENT_PHOTO = { quality: 90, maxSize: 1600 } as const;
export const SELFIE_PHOTO = { quality: 85, maxSize: 1600, frontCamera: true } as const;

export interface CertificationScreenHooks {
  isShown(): boolean;
  /** The 4 s snack bar. */
  showMessage(text: string): void;
  /** Shows a status at once (the loader's data). */
  setStatus(status: StatutCertification): void;
  /** Reads the status again through the screen's loader. */
  reload(): Promise<void>;
  /** The camera or the photo library was refused. */
  permissionRefused(source: PhotoSource): void;
  tr(key: 'certif_a_completer' | 'certif_envoye'): string;
}

export class CertificationForm extends TrustForm {
  typeCode: string | null = null;
  private readonly photos: PickedPhotos<'piece' | 'selfie'>;

  constructor(
    private readonly service: Pick<CertificationService, 'start' | 'upload'>,
    private readonly picker: PhotoPickerAdapter,
    private readonly screen: CertificationScreenHooks,
  ) {
    super(screen);
    this.photos = new PickedPhotos(picker);
  }

  get document() {
    return this.photos.get('piece');
  }

  get selfie() {
    return this.photos.get('selfie');
  }

  chooseType(code: string): void {
    this.typeCode = code;
    this.notify();
  }

  /** Cancelling keeps the earlier photo. */
  takeDocumentPhoto(source: PhotoSource): Promise<void> {
    return this.takePhoto('piece', { source, ...DOCUMENT_PHOTO });
  }

  takeSelfie(): Promise<void> {
    return this.takePhoto('selfie', { source: 'camera', ...SELFIE_PHOTO });
  }

  startRequest(): Promise<void> {
    return this.runAction(async () => {
      this.typeCode = null;
      await this.photos.clear();
      this.notify();
      const status = await this.service.start();
      if (this.screen.isShown()) this.screen.setStatus(status);
    });
  }

  /** For the shown status's open request. */
  send(requestId: string): Promise<void> {
    const document = this.document;
    const selfie = this.selfie;
    const typeCode = this.typeCode;
    if (
      certificationFormError({ typeCode, document, selfie }) ||
      !typeCode ||
      !document ||
      !selfie
    ) {
      this.screen.showMessage(this.screen.tr('certif_a_completer'));
      return Promise.resolve();
    }
    return this.runAction(async () => {
      await this.service.upload(
        { requestId, typeCode, document, selfie },
        this.submit.uploadOptions(),
      );
      await this.photos.clear();
      this.notify();
    }, this.screen.tr('certif_envoye'));
  }

  /** When the screen closes: the photos not sent are deleted. */
  close(): Promise<void> {
    return this.photos.clear();
  }

  private async takePhoto(
    slot: 'piece' | 'selfie',
    request: Parameters<PhotoPickerAdapter['pick']>[0],
  ): Promise<void> {
    if (this.busy) return;
    const photo = await pickFormPhoto(this.picker, request, this.screen);
    if (!photo) return;
    if (!this.screen.isShown()) {
      await this.picker.remove(photo.uri);
      return;
    }
    await this.photos.set(slot, photo);
    this.notify();
  }

  private runAction(action: () => Promise<void>, successMessage?: string): Promise<void> {
    return this.submit.run(certificationActionSteps, action, {
      showMessage: (text) => this.screen.showMessage(text),
      successMessage,
      reload: () => this.screen.reload(),
    });
  }
}
