// The state of one member's profile view: the photo shown, the photo likes
// seen on this view, the Kalio status, and the actions of the photo panel and
// the action bar (the heart button is the favorites mutation's). A new state is made for every member and
// every language, so nothing carries over from another profile; once the view
// has gone, answers that arrive change nothing.
import { ApiException } from '../../../core/api/ApiException';
import type { EtatAimePhoto } from '../../../core/models/EtatAimePhoto';
import { StatutKalio } from '../../../core/models/kalio';
import type { Membre } from '../../../core/models/Membre';
import type { PhotoMembre } from '../../../core/models/PhotoMembre';
import { Observable } from '../../../core/services/Observable';
import { likeStateFor } from '../../../core/ui/photoLikeState';
import type { MemberService, NiveauKalio } from '../search/MemberService';
import { ExclusiveAction, type ActionOutcome } from '../swipe/exclusiveAction';
import { clampPhotoIndex, photoIndexAfterTap, type SwipeAction } from '../swipe/swipe';
import { texte, type Texte } from '../../../core/i18n/Texte';
import { detailPhoto } from './memberPager';

export type ProfileMembers = Pick<
  MemberService,
  'pass' | 'setFavorite' | 'sendFlash' | 'sendKalio'
>;

export type ProfileActionOutcome =
  | { kind: 'done'; snack?: Texte }
  | { kind: 'ignored' }
  | { kind: 'failed'; error: ApiException; message: string };

/**
 * `onFavoriteShared` learns each favorite the server took from a swipe, so
 * every other screen holding the member can show it.
 */
export class MemberProfileState extends Observable {
  private photo = 0;
  private readonly likes = new Map<string, EtatAimePhoto>();
  private kalio: StatutKalio | null;
  private disposed = false;
  private flashSending = false;
  private readonly exclusive = new ExclusiveAction(() => this.changed());

  constructor(
    readonly member: Membre,
    private readonly members: ProfileMembers,
    private readonly onFavoriteShared: (memberId: string, favorite: boolean) => void = () => {},
  ) {
    super();
    this.kalio = member.kalioEtat;
  }

  get photoIndex(): number {
    return clampPhotoIndex(this.photo, this.member.photos.length);
  }

  /** A pass or a swipe-favorite is running: drags are refused. */
  get busy(): boolean {
    return this.exclusive.busy;
  }

  /** The status the Kalio sheet opens with: the member's own, else one that can send nothing. */
  get kalioStatus(): StatutKalio {
    return this.kalio ?? StatutKalio.parDefaut;
  }

  /** The like data of the photo shown, or none (no like button then). */
  get shownDetailPhoto(): PhotoMembre | null {
    return detailPhoto(this.member, this.photoIndex);
  }

  /** What a photo's like button starts with: its last state on this view, else its own. */
  likeState(photo: Pick<PhotoMembre, 'id' | 'nbAime' | 'isAime'>): EtatAimePhoto {
    return likeStateFor(photo, this.likes);
  }

  /** Each state a like button shows, kept so that coming back to a photo shows it again. */
  rememberLike(photoId: string, state: EtatAimePhoto): void {
    if (this.disposed) return;
    this.likes.set(photoId, state);
  }

  /** The view has gone: nothing learnt afterwards is kept or shown. */
  dispose(): void {
    this.disposed = true;
  }

  /** A tap on the photo: the next photo on the right half, else the previous one. */
  tapPhoto(x: number, width: number): void {
    const next = photoIndexAfterTap(this.photoIndex, this.member.photos.length, x, width);
    if (next === this.photo) return;
    this.photo = next;
    this.changed();
  }

  /** The pass button or a left swipe; when done, the pager moves on or the page closes. */
  pass(): Promise<ActionOutcome> {
    return this.exclusive.run(() => this.members.pass(this.member.id));
  }

  /**
   * A right swipe: sent only when not yet a favorite (as the heart shows it
   * now); when done, the pager moves on.
   */
  favoriteFromSwipe(favorite = this.member.isFavori): Promise<ActionOutcome> {
    return this.exclusive.run(async () => {
      if (favorite) return;
      await this.members.setFavorite(this.member.id, true);
      // The server took it: other screens learn it even when this view has gone.
      this.onFavoriteShared(this.member.id, true);
    });
  }

  /** The end of a drag, as the swipe rule decided it. */
  swiped(action: SwipeAction, favorite?: boolean): Promise<ActionOutcome> {
    if (action === 'pass') return this.pass();
    if (action === 'favorite') return this.favoriteFromSwipe(favorite);
    return Promise.resolve({ kind: 'ignored' });
  }

  /** A flash is on its way: the button shows it, and another tap sends nothing. */
  get flashing(): boolean {
    return this.flashSending;
  }

  async sendFlash(): Promise<ProfileActionOutcome> {
    if (this.flashSending || this.disposed) return { kind: 'ignored' };
    this.flashSending = true;
    this.changed();
    try {
      return await this.attempt(async () => {
        await this.members.sendFlash(this.member.id);
        return texte('membre_flash_envoye', { nom: this.member.prenom });
      });
    } finally {
      this.flashSending = false;
      this.changed();
    }
  }

  /** The level chosen in the sheet; `status` is what the sheet showed. */
  async sendKalio(
    niveau: NiveauKalio,
    status: StatutKalio = this.kalioStatus,
  ): Promise<ProfileActionOutcome> {
    if (this.disposed) return { kind: 'ignored' };
    return this.attempt(async () => {
      const envoi = await this.members.sendKalio(this.member.id, niveau);
      if (!this.disposed) {
        this.kalio = status.apresEnvoi(envoi);
        this.changed();
      }
      return texte('kalio_envoyee', { nom: this.member.prenom });
    });
  }

  private async attempt(action: () => Promise<Texte>): Promise<ProfileActionOutcome> {
    try {
      return { kind: 'done', snack: await action() };
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return { kind: 'failed', error, message: error.message };
    }
  }

  private changed(): void {
    if (!this.disposed) this.notify();
  }
}
