/*
 * Exercises translation lookup, plural choice, height formatting and day comparison, using a real
 * LanguageService over fake preferences. The current language is module-level state in
 * translate.ts, so it outlives each test. Tests that depend on it therefore load a language first,
 * through languageFrom, before calling tr, trPlural or formatHeight.
 */
import { FakePreferences } from '../platform/fakes';
import { ServerDate } from '../models/ServerDate';
import { LanguageService } from '../services/LanguageService';
import { expectConsoleWarn } from '../../test/console';
import {
  formatHeight,
  isSameDay,
  isSameLocalDay,
  tr,
  trPlural,
  type TranslationKey,
} from './translate';

/**
 * Loading the service is what sets the language tr reads, so callers may ignore the returned
 * objects and still get the effect.
 */
async function languageFrom(stored?: string) {
  const preferences = new FakePreferences(stored ? { app_lang: stored } : {});
  const language = new LanguageService(preferences);
  await language.load();
  return { language, preferences };
}

describe('language service', () => {
  it('starts in French when nothing is stored and saves a change', async () => {
    const { language, preferences } = await languageFrom();
    expect(language.current).toBe('fr');
    const seen: string[] = [];
    language.addListener(() => seen.push(language.current));
    await language.setLanguage('en');
    expect(preferences.values.get('app_lang')).toBe('en');
    expect(seen).toEqual(['en']);
    expect(tr('commun_retour')).toBe('Back');
  });

  it('falls back to French when the stored language cannot be read', async () => {
    const preferences = new FakePreferences({ app_lang: 'en' });
    preferences.behaviour.failWith = new Error('disk');
    const language = new LanguageService(preferences);
    const warned = expectConsoleWarn('[Langue] langue non relue');
    await language.load();
    expect(language.current).toBe('fr');
    // The second logged argument must be the very error the preferences threw, not a copy or its
    // message.
    expect(warned.calls[0][1]).toBe(preferences.behaviour.failWith);
  });

  it('returns the key itself for an unknown key or language', async () => {
    await languageFrom('fr');
    // A key from outside the code (a stale one, say) still reads as itself.
    expect(tr('cle_inconnue' as TranslationKey)).toBe('cle_inconnue');
    // An unsupported code is still passed on to the lookup; entries have no text under it, so tr
    // returns the key.
    await languageFrom('de');
    expect(tr('commun_retour')).toBe('commun_retour');
  });
});

describe('tr and trPlural', () => {
  beforeEach(() => languageFrom('fr'));

  it('fills named parameters and leaves unknown ones', () => {
    expect(tr('commun_ans', { n: 30 })).toBe('30 ans');
    // Only names present in the params are replaced, so {max} stays visible in the text.
    expect(tr('choix_compteur', { n: 2 })).toBe('2 / {max} choisis');
  });

  // The absolute value picks the form: below 2 takes the first, so -1 reads "like" while -2 reads
  // "likes".
  it.each([
    ['fr', 0, '0 J’aime'],
    ['fr', 1, '1 J’aime'],
    ['en', 1, '1 like'],
    ['en', 2, '2 likes'],
    ['en', -1, '-1 like'],
    ['en', -2, '-2 likes'],
  ])('in %s, %p gives %p', async (code, n, expected) => {
    await languageFrom(code);
    expect(trPlural('photo_aime_nb', n)).toBe(expected);
  });

  it.each([
    ['fr', 180, '1,80 m'],
    ['fr', 175, '1,75 m'],
    ['en', 175, '1.75 m'],
  ])('formats a height in %s', async (code, cm, expected) => {
    await languageFrom(code);
    expect(formatHeight(cm)).toBe(expected);
  });
});

describe('typed keys', () => {
  // Each directive fails type checking if the line below it starts to compile. At run time the
  // joined key does exist in the table, hence the real text.
  it('refuses, at compile time, a key that is not in the table', async () => {
    await languageFrom('fr');
    // @ts-expect-error a key missing from the table does not compile
    expect(tr('commun_inexistant')).toBe('commun_inexistant');
    // @ts-expect-error nor does one built by joining strings
    expect(trPlural(`photo_aime_${'nb'}` as string, 2)).toBe('2 J’aime');
  });
});

describe('day comparisons', () => {
  it('compares calendar days as they stand, or in local time', () => {
    // Tests run in Africa/Douala, one hour ahead of UTC.
    const late = ServerDate.parse('2026-05-01T23:30:00Z')!;
    const early = ServerDate.parse('2026-05-02T00:30:00Z')!;
    // In Douala these are 00:30 and 01:30 on 2 May, whereas their UTC dates are 1 and 2 May.
    expect(isSameDay(late, early)).toBe(false);
    expect(isSameLocalDay(late, early)).toBe(true);
  });
});
