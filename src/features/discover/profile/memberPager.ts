// The member profile pager: where it stands in the list it was opened from,
// which member it shows, and the view's layout and photo details.
import type { Membre } from '../../../core/models/Membre';
import type { PhotoMembre } from '../../../core/models/PhotoMembre';

/** A place in an unmodifiable list of member ids. */
export class MemberPagerPosition {
  readonly ids: readonly string[];

  constructor(
    ids: readonly string[],
    readonly index: number,
  ) {
    this.ids = Object.freeze([...ids]);
    Object.freeze(this);
  }

  /** The pager's list, or the member alone when the list is empty; at the member, else at 0. */
  static of(memberId: string, ids: readonly string[]): MemberPagerPosition {
    const list = ids.length > 0 ? ids : [memberId];
    return new MemberPagerPosition(list, Math.max(0, list.indexOf(memberId)));
  }

  get currentId(): string {
    return this.ids[this.index];
  }

  next(): MemberPagerPosition | null {
    return this.index + 1 < this.ids.length
      ? new MemberPagerPosition(this.ids, this.index + 1)
      : null;
  }

  previous(): MemberPagerPosition | null {
    return this.index > 0 ? new MemberPagerPosition(this.ids, this.index - 1) : null;
  }

  /** The pill: "4 / 10". */
  get label(): string {
    return `${this.index + 1} / ${this.ids.length}`;
  }
}

/** The member the pager loads: the position's when it was opened on a list holding the member. */
export function pagerCurrentId(
  memberId: string,
  ids: readonly string[],
  position: MemberPagerPosition,
): string {
  return ids.includes(memberId) ? position.currentId : memberId;
}

/** The position the view shows (previous, pill, next), or none for a lone member. */
export function viewPosition(
  memberId: string,
  ids: readonly string[],
  position: MemberPagerPosition,
): MemberPagerPosition | null {
  return ids.includes(memberId) && position.ids.length >= 2 ? position : null;
}

/** After a pass or a swipe-favorite: the next member, or close the profile. */
export const afterProfileAction = (
  position: MemberPagerPosition | null,
): MemberPagerPosition | 'close' => position?.next() ?? 'close';

/** The loader and the view carry the language, so a language change loads again and starts afresh. */
export const pagerLoaderKey = (id: string, language: string) => `${id}-${language}`;
export const profileViewKey = (id: string, language: string) => `fiche-${id}-${language}`;
export const likeButtonKey = (photoId: string) => `coeur-${photoId}`;

/** The like data of the photo at a carousel index, matched by address when the lists disagree. */
export function detailPhoto(member: Membre, index: number): PhotoMembre | null {
  const details = member.photosDetails;
  if (index < 0 || index >= details.length) return null;
  const entry = details[index];
  if (index >= member.photos.length || entry.url === member.photos[index]) return entry;
  return details.find((detail) => detail.url === member.photos[index]) ?? null;
}

export interface ProfileLayout {
  wide: boolean;
  /** Wide: the photo panel's width beside the content. Narrow: its height above the content. */
  photoPanel: number;
  /** Narrow only: the content moves up over the photo by this much, with rounded top corners. */
  contentOverlap: number;
}

export function profileLayout(width: number, height: number): ProfileLayout {
  const wide = width >= 720 && height < width;
  return wide
    ? { wide, photoPanel: Math.min(0.45 * width, 0.8 * height), contentOverlap: 0 }
    : { wide, photoPanel: 0.52 * height, contentOverlap: 28 };
}

export interface PageIndicators {
  count: number;
  current: number;
}

/** One bar per photo, shown from 2 photos on. */
export const pageIndicators = (photoCount: number, index: number): PageIndicators | null =>
  photoCount >= 2 ? { count: photoCount, current: index } : null;

/** "Photo {i} of {n}": a member without photos reads as photo 1 of 1. */
export const photoLabelParams = (index: number, photoCount: number) => ({
  i: index + 1,
  n: Math.max(1, photoCount),
});
