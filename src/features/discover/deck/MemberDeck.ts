// The member deck's cards, one member at a time: refilled page after page in
// the background, never the same member twice, the full record of the card
// on top kept only while that card is on top.
import { ApiException } from '../../../core/api/ApiException';
import { StatutKalio, type EnvoiKalio } from '../../../core/models/kalio';
import type { Membre } from '../../../core/models/Membre';
import { Observable } from '../../../core/services/Observable';
import { FiltreRecherche } from '../search/FiltreRecherche';
import type { MemberService, NiveauKalio } from '../search/MemberService';
import { OngletDecouverte } from '../search/OngletDecouverte';
import { ExclusiveAction, type ActionOutcome } from '../swipe/exclusiveAction';
import { clampPhotoIndex, photoIndexAfterTap, type SwipeAction } from '../swipe/swipe';
import { texte, type Texte } from '../../../core/i18n/Texte';

/** The deck tries to hold at least this many cards. */
export const DECK_TARGET_CARDS = 3;
/**
 * A server that keeps sending pages of members already shown (one that repeats
 * its last page for every page past the end, say) would be asked for pages
 * without end: after this many pages in a row without a new member the deck
 * counts as exhausted and shows its end card.
 */
export const DECK_MAX_PAGES_WITHOUT_NEW = 3;

/** The deck's own search: every tab, 18 to 99, verified profiles with a photo, from page 1. */
export const DECK_FILTER = new FiltreRecherche({ onglet: OngletDecouverte.tous });

export type DeckMembers = Pick<
  MemberService,
  'search' | 'getMember' | 'pass' | 'setFavorite' | 'sendFlash' | 'sendKalio'
>;

export type DeckBody = 'loading' | 'error' | 'end' | 'card';

export type DeckActionOutcome =
  | { kind: 'done'; snack?: Texte }
  | { kind: 'ignored' }
  | { kind: 'failed'; error: ApiException; message: string };

export class MemberDeck extends Observable {
  private cardList: Membre[] = [];
  private readonly seenIds = new Set<string>();
  private deckFilter = DECK_FILTER;
  private isExhausted = false;
  private isLoading = true;
  private error: string | null = null;
  private detailsRecord: Membre | null = null;
  private photo = 0;
  private pagesWithoutNew = 0;
  // Refills run one after the other: a second waits for the first, then looks again.
  private refills: Promise<void> = Promise.resolve();
  private detailsPendingFor: string | null = null;
  private disposed = false;
  // Closing the deck cancels its reads still on their way.
  private readonly reads = new AbortController();
  private flashSending = false;
  private readonly cardActions = new ExclusiveAction(() => this.changed());

  /**
   * `onFavoriteShared` learns each favorite the server took, so the grid and
   * the favorites tab show it without a reload.
   */
  constructor(
    private readonly members: DeckMembers,
    private readonly onFavoriteShared: (memberId: string, favorite: boolean) => void = () => {},
  ) {
    super();
  }

  get cards(): readonly Membre[] {
    return this.cardList;
  }

  get currentCard(): Membre | null {
    return this.cardList[0] ?? null;
  }

  /** The full record of the current card, once it has come. */
  get details(): Membre | null {
    return this.detailsRecord;
  }

  /** What the card shows: the full record when held, else the search's data. */
  get shownMember(): Membre | null {
    return this.detailsRecord ?? this.currentCard;
  }

  get exhausted(): boolean {
    return this.isExhausted;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  get errorText(): string | null {
    return this.error;
  }

  get filter(): FiltreRecherche {
    return this.deckFilter;
  }

  /** The photo shown, kept within the shown member's photos (the details may bring fewer). */
  get photoIndex(): number {
    return clampPhotoIndex(this.photo, this.shownMember?.photos.length ?? 0);
  }

  /** A pass or a favorite is running: drags are refused. */
  get busy(): boolean {
    return this.cardActions.busy;
  }

  /** Which of the four bodies the deck shows, tested in this order. */
  get body(): DeckBody {
    if (this.isLoading && this.cardList.length === 0) return 'loading';
    if (this.error !== null && this.cardList.length === 0) return 'error';
    if (this.cardList.length === 0) return 'end';
    return 'card';
  }

  /** The deck has closed: nothing it learns afterwards is kept or shown. */
  dispose(): void {
    this.disposed = true;
    this.reads.abort();
  }

  start(): Promise<void> {
    return this.loadMoreCards();
  }

  /** The error view's retry. */
  retry(): Promise<void> {
    this.isLoading = true;
    this.changed();
    return this.loadMoreCards();
  }

  loadMoreCards(): Promise<void> {
    const run = this.refills.then(() => this.refill());
    this.refills = run.catch(() => undefined);
    return run;
  }

  private async refill(): Promise<void> {
    try {
      while (this.cardList.length < DECK_TARGET_CARDS && !this.isExhausted && !this.disposed) {
        const page = await this.members.search(this.deckFilter, { signal: this.reads.signal });
        if (this.disposed) return;
        if (page.length === 0) {
          this.isExhausted = true;
          break;
        }
        let added = 0;
        for (const member of page) {
          if (this.seenIds.has(member.id)) continue;
          this.seenIds.add(member.id);
          this.cardList.push(member);
          added += 1;
        }
        this.deckFilter = this.deckFilter.avecPage(this.deckFilter.page + 1);
        this.pagesWithoutNew = added === 0 ? this.pagesWithoutNew + 1 : 0;
        if (this.pagesWithoutNew >= DECK_MAX_PAGES_WITHOUT_NEW) {
          this.isExhausted = true;
          break;
        }
      }
      this.error = null;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.error = error.message;
    }
    if (this.disposed) return;
    this.isLoading = false;
    this.changed();
    if (this.detailsRecord === null) this.startDetails();
  }

  private startDetails(): void {
    this.loadCurrentCardDetails().catch((error: unknown) => {
      console.warn('[Rencontres] fiche non chargée : ', error);
    });
  }

  /** The full record of the current card; dropped when another card is on top by then. */
  async loadCurrentCardDetails(): Promise<void> {
    const card = this.currentCard;
    if (!card || this.detailsPendingFor === card.id) return;
    this.detailsPendingFor = card.id;
    try {
      const record = await this.members.getMember(card.id, { signal: this.reads.signal });
      if (!this.disposed && this.currentCard?.id === card.id && record.id === card.id) {
        this.detailsRecord = record;
        this.changed();
      }
    } catch (error) {
      // The card keeps showing the search's data.
      if (!(error instanceof ApiException)) throw error;
    } finally {
      if (this.detailsPendingFor === card.id) this.detailsPendingFor = null;
    }
  }

  private removeCurrentCard(): void {
    if (this.cardList.length === 0) return;
    this.cardList = this.cardList.slice(1);
    this.detailsRecord = null;
    this.photo = 0;
    this.changed();
    this.startDetails();
    if (this.cardList.length < DECK_TARGET_CARDS && !this.isExhausted) {
      this.loadMoreCards().catch((error: unknown) => {
        console.warn('[Rencontres] recharge impossible : ', error);
      });
    }
  }

  private async runCardAction(
    action: (card: Membre) => Promise<Texte | undefined>,
  ): Promise<DeckActionOutcome> {
    const card = this.currentCard;
    if (!card) return { kind: 'ignored' };
    let snack: Texte | undefined;
    const outcome: ActionOutcome = await this.cardActions.run(async () => {
      snack = await action(card);
    });
    if (outcome.kind === 'done' && !this.disposed) {
      this.removeCurrentCard();
      return snack ? { kind: 'done', snack } : { kind: 'done' };
    }
    return outcome;
  }

  passCard(): Promise<DeckActionOutcome> {
    return this.runCardAction(async (card) => {
      await this.members.pass(card.id);
      return undefined;
    });
  }

  /** A member already in the favorites is not sent again, and the card still goes. */
  favoriteCard(): Promise<DeckActionOutcome> {
    return this.runCardAction(async (card) => {
      const shown = this.detailsRecord?.id === card.id ? this.detailsRecord : card;
      if (!shown.isFavori) {
        await this.members.setFavorite(card.id, true);
        this.onFavoriteShared(card.id, true);
      }
      return texte('rencontres_favori_ajoute', { nom: card.prenom });
    });
  }

  /** The end of a drag: what the swipe decided, run as the buttons would. */
  swiped(action: SwipeAction): Promise<DeckActionOutcome> {
    if (action === 'pass') return this.passCard();
    if (action === 'favorite') return this.favoriteCard();
    return Promise.resolve({ kind: 'ignored' });
  }

  /** A flash is on its way: the button shows it, and another tap sends nothing. */
  get flashing(): boolean {
    return this.flashSending;
  }

  /** A flash never removes the card. */
  async sendFlash(): Promise<DeckActionOutcome> {
    const card = this.currentCard;
    if (!card || this.flashSending) return { kind: 'ignored' };
    this.flashSending = true;
    this.changed();
    try {
      await this.members.sendFlash(card.id);
      return { kind: 'done', snack: texte('membre_flash_envoye', { nom: card.prenom }) };
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return { kind: 'failed', error, message: error.message };
    } finally {
      this.flashSending = false;
      this.changed();
    }
  }

  /** The status the Kalio sheet opens with: the details' own, else one that can send nothing. */
  kalioStatus(): StatutKalio {
    return this.detailsRecord?.kalioEtat ?? StatutKalio.parDefaut;
  }

  /**
   * The level chosen in the Kalio sheet, sent to the card the sheet was
   * opened on; the card stays. `status` is what the sheet showed.
   */
  async sendKalio(
    niveau: NiveauKalio,
    status: StatutKalio = this.kalioStatus(),
  ): Promise<DeckActionOutcome> {
    const card = this.currentCard;
    if (!card) return { kind: 'ignored' };
    try {
      const envoi = await this.members.sendKalio(card.id, niveau);
      this.kalioSent(card.id, status, envoi);
      return { kind: 'done', snack: texte('kalio_envoyee', { nom: card.prenom }) };
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return { kind: 'failed', error, message: error.message };
    }
  }

  /** After a Kalio went to `memberId`: its details learn what changed (if still on top). */
  kalioSent(memberId: string, status: StatutKalio, envoi: EnvoiKalio): void {
    if (this.disposed || this.detailsRecord?.id !== memberId) return;
    this.detailsRecord = this.detailsRecord.copyWith(status.apresEnvoi(envoi));
    this.changed();
  }

  /** A tap on the card outside its band: the next or previous photo. */
  tapPhoto(x: number, width: number): void {
    const count = this.shownMember?.photos.length ?? 0;
    const next = photoIndexAfterTap(this.photoIndex, count, x, width);
    if (next === this.photo) return;
    this.photo = next;
    this.changed();
  }

  private changed(): void {
    if (!this.disposed) this.notify();
  }
}
