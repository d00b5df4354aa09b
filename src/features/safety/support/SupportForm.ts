// The support screen's form without the view: the category, the description
// and an optional screenshot from the gallery, sent once at a time. Once the
// server took the request it is sent, even when its reply cannot be read:
// the form is cleared and the page's state is loaded again.
import { ApiException } from '../../../core/api/ApiException';
import type { PhotoPickerAdapter, PhotoSource } from '../../../core/platform/photoPickerCore';
import { PickedPhotos } from '../../../core/services/PickedPhotos';
import { pickFormPhoto, TrustForm } from '../trust/submitWithProgress';
import type { EtatSupport } from './EtatSupport';
import { DEFAULT_SUPPORT_CATEGORY, supportTextError, type CategorieSupport } from './supportRules';
import type { SupportService } from './SupportService';

export const SCREENSHOT_PHOTO = { source: 'gallery', quality: 85, maxSize: 2000 } as const;

export interface SupportScreenHooks {
  isShown(): boolean;
  /** The 4 s snack bar. */
  showMessage(text: string): void;
  /** Shows the server's new state at once (the loader's data). */
  setState(state: EtatSupport): void;
  /** Loads the state again through the screen's loader. */
  reload(): Promise<void>;
  permissionRefused(source: PhotoSource): void;
  tr(key: 'support_texte_court' | 'support_envoye'): string;
}

export class SupportForm extends TrustForm {
  category: CategorieSupport = DEFAULT_SUPPORT_CATEGORY;
  text = '';
  private readonly photos: PickedPhotos<'capture'>;

  constructor(
    private readonly service: Pick<SupportService, 'send'>,
    private readonly picker: PhotoPickerAdapter,
    private readonly screen: SupportScreenHooks,
  ) {
    super(screen);
    this.photos = new PickedPhotos(picker);
  }

  get screenshot() {
    return this.photos.get('capture');
  }

  setCategory(category: CategorieSupport): void {
    this.category = category;
    this.notify();
  }

  setText(text: string): void {
    this.text = text;
    this.notify();
  }

  /** Cancelling keeps the earlier screenshot. */
  async pickScreenshot(): Promise<void> {
    if (this.busy) return;
    const photo = await pickFormPhoto(this.picker, SCREENSHOT_PHOTO, this.screen);
    if (!photo) return;
    if (!this.screen.isShown()) {
      await this.picker.remove(photo.uri);
      return;
    }
    await this.photos.set('capture', photo);
    this.notify();
  }

  async dropScreenshot(): Promise<void> {
    await this.photos.drop('capture');
    this.notify();
  }

  async send(): Promise<void> {
    if (this.busy) return;
    if (supportTextError(this.text)) {
      this.screen.showMessage(this.screen.tr('support_texte_court'));
      return;
    }
    this.submit.begin();
    try {
      const sent = await this.service.send(
        {
          category: this.category,
          text: this.text,
          screenshot: this.screenshot,
        },
        this.submit.uploadOptions(),
      );
      this.text = '';
      await this.photos.clear();
      if (this.screen.isShown()) {
        if (sent.state) this.screen.setState(sent.state);
        else await this.screen.reload();
        this.screen.showMessage(this.screen.tr('support_envoye'));
      }
    } catch (error) {
      // The text, category and screenshot stay for another try.
      if (error instanceof ApiException) {
        if (this.screen.isShown()) this.screen.showMessage(error.message);
      } else {
        console.log(
          `[Support] envoi interrompu : ${error instanceof Error ? error.message : error}`,
        );
      }
    } finally {
      this.submit.end();
    }
  }

  /** When the screen closes: a screenshot not sent is deleted. */
  close(): Promise<void> {
    return this.photos.clear();
  }
}
