/*
 * Keeps the interface language code in step with the translation module and with preferences.
 * `load` and `setLanguage` both go through `apply`, so the field and the module change together
 * before listeners are notified.
 */
import type { PreferencesAdapter } from '../platform/preferences';
import { setTranslationLanguage } from '../i18n/translate';
import { Observable } from './Observable';

export const LANGUAGE_KEY = 'app_lang';

/** The interface language, "fr" (default) or "en", saved across restarts. */
export class LanguageService extends Observable {
  private code = 'fr';

  constructor(private readonly preferences: PreferencesAdapter) {
    super();
    setTranslationLanguage(this.code);
  }

  get current(): string {
    return this.code;
  }

  get isFrench(): boolean {
    return this.code === 'fr';
  }

  async load(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.preferences.getItem(LANGUAGE_KEY);
    } catch (error) {
      console.warn('[Langue] langue non relue : ', error);
    }
    // Nothing saved, or a failed read, gives French.
    this.apply(stored ?? 'fr');
    this.notify();
  }

  async setLanguage(code: string): Promise<void> {
    this.apply(code);
    try {
      await this.preferences.setItem(LANGUAGE_KEY, code);
    } finally {
      // Runs even when the write rejects: the new language is already in use, so listeners must
      // hear of it, and the caller still gets the error.
      this.notify();
    }
  }

  private apply(code: string): void {
    this.code = code;
    setTranslationLanguage(code);
  }
}
