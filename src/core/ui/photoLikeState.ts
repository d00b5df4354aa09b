// The heart on a member's photo: the tap shows its effect at once, the
// server's answer wins, and a failure puts the previous state back.
import { ApiException } from '../api/ApiException';
import { trPlural, tr } from '../i18n/translate';
import { EtatAimePhoto } from '../models/EtatAimePhoto';
import type { PhotoMembre } from '../models/PhotoMembre';

/** `PhotoService.likePhoto`, or anything shaped like it. */
export interface PhotoLiker {
  /** `before` is the state the button showed before the tap. */
  likePhoto(photoId: string, liked: boolean, before?: EtatAimePhoto): Promise<EtatAimePhoto>;
}

/** Every state shown after the first, with the photo it belongs to. */
export type LikeChange = (photoId: string, state: EtatAimePhoto) => void;

export type LikeOutcome =
  | { kind: 'done' }
  | { kind: 'ignored' }
  /** Show this message in the snack bar when there is one. */
  | { kind: 'failed'; message: string; error: ApiException };

/** The state a photo's button starts with: what this screen last saw, else the photo's own. */
export function likeStateFor(
  photo: Pick<PhotoMembre, 'id' | 'nbAime' | 'isAime'>,
  remembered: ReadonlyMap<string, EtatAimePhoto>,
): EtatAimePhoto {
  return remembered.get(photo.id) ?? new EtatAimePhoto(photo.nbAime, photo.isAime);
}

/** The state behind one `PhotoLikeButton`, independent of how it is drawn. */
export class PhotoLikeState {
  private shown: EtatAimePhoto;
  private running = false;
  private disposed = false;

  constructor(
    private photo: string,
    initial: EtatAimePhoto,
    private readonly liker: PhotoLiker,
    private readonly onChange: LikeChange,
    /** Called whenever the shown state or the busy flag changes, to redraw. */
    private readonly redraw: () => void = () => {},
  ) {
    this.shown = initial;
  }

  get state(): EtatAimePhoto {
    return this.shown;
  }

  get photoId(): string {
    return this.photo;
  }

  get busy(): boolean {
    return this.running;
  }

  /** The same button now shows another photo: its state starts again; a running request keeps busy. */
  showPhoto(photoId: string, initial: EtatAimePhoto): void {
    if (photoId === this.photo) return;
    this.photo = photoId;
    this.shown = initial;
    this.redraw();
  }

  /** The button left the screen: late answers change nothing it shows (they are still reported). */
  dispose(): void {
    this.disposed = true;
  }

  async toggle(): Promise<LikeOutcome> {
    if (this.running) return { kind: 'ignored' };
    const photoId = this.photo;
    const old = this.shown;
    this.show(photoId, old.basculer());
    this.running = true;
    this.redraw();
    try {
      const answer = await this.liker.likePhoto(photoId, !old.isAime, old);
      this.settle(photoId, answer);
      return { kind: 'done' };
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.settle(photoId, old);
      return { kind: 'failed', message: error.message, error };
    } finally {
      this.running = false;
      if (!this.disposed) this.redraw();
    }
  }

  private show(photoId: string, state: EtatAimePhoto): void {
    this.shown = state;
    this.onChange(photoId, state);
  }

  /**
   * The answer for a photo: shown only while the button still shows that
   * photo, but always reported, so a screen that swiped to another photo in
   * the meantime remembers the real state of this one.
   */
  private settle(photoId: string, state: EtatAimePhoto): void {
    if (!this.disposed && photoId === this.photo) this.shown = state;
    this.onChange(photoId, state);
  }
}

export interface PhotoLikeButtonLook {
  filled: boolean;
  tooltip: string;
  /** Announced as one toggle button labelled "photo_aimer" with the count as its value. */
  label: string;
  value: string;
  checked: boolean;
  count: number;
  iconSize: 18 | 22;
  fontSize: 13 | 15;
  sidePadding: 10 | 14;
}

export function photoLikeButtonLook(state: EtatAimePhoto, compact: boolean): PhotoLikeButtonLook {
  return {
    filled: state.isAime,
    tooltip: tr(state.isAime ? 'photo_aime_retirer' : 'photo_aimer'),
    label: tr('photo_aimer'),
    value: trPlural('photo_aime_nb', state.nbAime),
    checked: state.isAime,
    count: state.nbAime,
    iconSize: compact ? 18 : 22,
    fontSize: compact ? 13 : 15,
    sidePadding: compact ? 10 : 14,
  };
}
