import type { ApiClient } from '../../../core/api/ApiClient';
import { isJsonMap, jsonValue, parseInteger, responseObject, textOf } from '../../../core/api/json';
import type { JsonMap } from '../../../core/api/json';
import { apiPath } from '../../../core/api/paths';
import { tr, translationLanguage } from '../../../core/i18n/translate';
import type { PreferencesAdapter } from '../../../core/platform/preferences';
import { Observable } from '../../../core/services/Observable';

export const WELCOME_SEEN_VERSION_KEY = 'bienvenue_version_vue';
export const WELCOME_CACHE_PREFIX = 'bienvenue_textes';
export const WELCOME_PATH = apiPath`/welcome`;
/** The whole call, its retry included; a later reply is ignored. */
export const WELCOME_TIMEOUT_MS = 3000;

/** The welcome slides' texts. */
export interface ContenuBienvenue {
  version: number;
  accroche: string;
  presentationTitre: string;
  presentationTexte: string;
  reglesTitre: string;
  regles: string[];
}

const DEFAULT_RULE_KEYS = [
  'bienvenue_defaut_regle_1',
  'bienvenue_defaut_regle_2',
  'bienvenue_defaut_regle_3',
  'bienvenue_defaut_regle_4',
  'bienvenue_defaut_regle_5',
] as const;

/** The texts built into the app, in the current language. */
export function contenuBienvenueParDefaut(): ContenuBienvenue {
  return {
    version: 1,
    accroche: tr('bienvenue_defaut_accroche'),
    presentationTitre: tr('bienvenue_defaut_presentation_titre'),
    presentationTexte: tr('bienvenue_defaut_presentation_texte'),
    reglesTitre: tr('bienvenue_defaut_regles_titre'),
    regles: DEFAULT_RULE_KEYS.map((key) => tr(key)),
  };
}

function trimmedText(json: JsonMap, key: string): string {
  const value = jsonValue(json, key);
  return value === undefined || value === null ? '' : textOf(value).trim();
}

/** The server's texts over the built-in ones: a blank text or an empty rule list keeps the built-in. */
export function contenuBienvenueFromJson(json: JsonMap): ContenuBienvenue {
  const base = contenuBienvenueParDefaut();
  const rawRules = jsonValue(json, 'Regles');
  const rules = (Array.isArray(rawRules) ? rawRules : [])
    .filter((rule) => rule !== null && rule !== undefined)
    .map((rule) => textOf(rule))
    .filter((rule) => rule.trim() !== '');
  return {
    version: parseInteger(jsonValue(json, 'Version'), 1),
    accroche: trimmedText(json, 'Accroche') || base.accroche,
    presentationTitre: trimmedText(json, 'Presentation_titre') || base.presentationTitre,
    presentationTexte: trimmedText(json, 'Presentation_texte') || base.presentationTexte,
    reglesTitre: trimmedText(json, 'Regles_titre') || base.reglesTitre,
    regles: rules.length > 0 ? rules : base.regles,
  };
}

/** The copy kept in preferences, in the server's own keys. */
export function contenuBienvenueToJson(content: ContenuBienvenue): JsonMap {
  return {
    Version: content.version,
    Accroche: content.accroche,
    Presentation_titre: content.presentationTitre,
    Presentation_texte: content.presentationTexte,
    Regles_titre: content.reglesTitre,
    Regles: [...content.regles],
  };
}

/** The slides show while the content carries a version above the one the member accepted. */
export function shouldShowWelcome(content: ContenuBienvenue | null, seenVersion: number): boolean {
  return content !== null && content.version > seenVersion;
}

export interface WelcomeServiceOptions {
  api?: Pick<ApiClient, 'get'>;
  /** The current language; the translations' language by default. */
  language?: { readonly current: string };
  timeoutMs?: number;
}

class WelcomeTimeout extends Error {}

/** The welcome texts (cached per language) and the version the member last accepted. */
export class WelcomeService extends Observable {
  private seen = 0;
  private contenu: ContenuBienvenue | null = null;

  constructor(
    private readonly preferences: PreferencesAdapter,
    private readonly options: WelcomeServiceOptions = {},
  ) {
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

  /** One copy per language. */
  get cacheKey(): string {
    const language = this.options.language?.current ?? translationLanguage();
    return `${WELCOME_CACHE_PREFIX}_${language}`;
  }

  /** The cached copy, else the built-in texts, shown at once; then the server's within 3 s. Never fails. */
  async load(): Promise<void> {
    const { fresh } = await this.showStored();
    await fresh;
  }

  /**
   * The same texts as `load`, but done once the stored ones are in place: the
   * first screen draws them at once, and the server's replace them when they come.
   */
  async start(): Promise<void> {
    await this.showStored();
  }

  /** The seen version and the stored texts; `fresh` settles once the server's are in (or not). */
  private async showStored(): Promise<{ fresh: Promise<void> }> {
    try {
      const stored = await this.preferences.getItem(WELCOME_SEEN_VERSION_KEY);
      this.seen = stored === null ? 0 : parseInteger(stored, 0);
    } catch (error) {
      console.warn('[Bienvenue] version vue non relue : ', error);
    }
    const cacheKey = this.cacheKey;
    const shown = this.contenu !== null;
    this.contenu = (await this.readCachedContent(cacheKey)) ?? contenuBienvenueParDefaut();
    // Texts already on screen (a language switch) give way to these now, not
    // after a slow network; the server's replace them when they come.
    if (shown) this.notify();
    return { fresh: this.fetchFresh(cacheKey) };
  }

  private async fetchFresh(cacheKey: string): Promise<void> {
    try {
      const fresh = await this.fetchWithinLimit();
      // A reply for a language left meanwhile only goes to that language's copy.
      if (this.cacheKey === cacheKey) this.contenu = fresh;
      await this.preferences.setItem(cacheKey, JSON.stringify(contenuBienvenueToJson(fresh)));
    } catch {
      // Offline, slow or refused: the copy or the built-in texts stay.
    }
    this.notify();
  }

  /** The cached content of the current language, or none when absent or unreadable. */
  async readCachedContent(cacheKey = this.cacheKey): Promise<ContenuBienvenue | null> {
    try {
      const text = await this.preferences.getItem(cacheKey);
      if (text === null) return null;
      const parsed: unknown = JSON.parse(text);
      return isJsonMap(parsed) ? contenuBienvenueFromJson(parsed) : null;
    } catch {
      return null;
    }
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

  private async fetchWithinLimit(): Promise<ContenuBienvenue> {
    const api = this.options.api;
    if (!api) throw new Error('no API client');
    const limit = this.options.timeoutMs ?? WELCOME_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new WelcomeTimeout()), limit);
    });
    const request = api.get(WELCOME_PATH, undefined, {
      connectTimeoutMs: limit,
      sendTimeoutMs: limit,
      receiveTimeoutMs: limit,
    });
    // A late failure after the limit has nobody to tell.
    request.catch(() => undefined);
    try {
      const response = await Promise.race([request, timeout]);
      return contenuBienvenueFromJson(responseObject(response.data));
    } finally {
      clearTimeout(timer);
    }
  }
}
