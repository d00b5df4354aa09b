import type { PreferencesAdapter } from '../../../core/platform/preferences';
import { tr } from '../../../core/i18n/translate';
import { Observable } from '../../../core/services/Observable';

export const WELCOME_SEEN_VERSION_KEY = 'bienvenue_version_vue';

/** The welcome slides' texts. Only the built-in copy exists so far. */
export interface ContenuBienvenue {
  version: number;
  accroche: string;
}

export function contenuBienvenueParDefaut(): ContenuBienvenue {
  return { version: 1, accroche: tr('bienvenue_defaut_accroche') };
}

/** The slides show while the content carries a version above the one the member accepted. */
export function shouldShowWelcome(content: ContenuBienvenue | null, seenVersion: number): boolean {
  return content !== null && content.version > seenVersion;
}

/** The welcome texts and the version the member last accepted. */
export class WelcomeService extends Observable {
  private seen = 0;
  private contenu: ContenuBienvenue | null = null;

  constructor(private readonly preferences: PreferencesAdapter) {
    super();
  }

  get seenVersion(): number {
    return this.seen;
  }

  get content(): ContenuBienvenue | null {
    return this.contenu;
  }

  get showsSlides(): boolean {
    return shouldShowWelcome(this.contenu, this.seen);
  }

  /** Never fails: an unreadable seen version counts as none. */
  async load(): Promise<void> {
    try {
      const stored = await this.preferences.getItem(WELCOME_SEEN_VERSION_KEY);
      const parsed = stored === null ? 0 : Number.parseInt(stored, 10);
      this.seen = Number.isFinite(parsed) ? parsed : 0;
    } catch (error) {
      console.warn('[Bienvenue] version vue non relue : ', error);
    }
    this.contenu = contenuBienvenueParDefaut();
    this.notify();
  }

  /**
   * Never fails: the member has accepted, so the slides go now even when the
   * version cannot be saved (they come back at the next start then).
   */
  async markSeen(): Promise<void> {
    this.seen = this.contenu?.version ?? 1;
    try {
      await this.preferences.setItem(WELCOME_SEEN_VERSION_KEY, String(this.seen));
    } catch (error) {
      console.warn('[Bienvenue] version vue non enregistrée : ', error);
    }
    this.notify();
  }
}
