/*
 * Exercises the welcome texts from parsing to acceptance. The parsing tests use plain objects,
 * while most service tests run a real API client against a local server whose delay, language and
 * version they control. Preferences are faked in memory and can be shared by two services, which
 * plays the part of a restart. Several tests depend on timing: a reply must come after the stored
 * texts, after a language switch or after the time limit. The hook after each test closes the
 * server and puts the translations back to French.
 */
import { setTranslationLanguage, tr } from '../../../core/i18n/translate';
import { FakePreferences } from '../../../core/platform/fakes';
import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';
import { realApiClient } from '../../../test/realApiClient';
import { expectConsoleWarn } from '../../../test/console';
import {
  contenuBienvenueFromJson,
  contenuBienvenueParDefaut,
  WELCOME_SEEN_VERSION_KEY,
  WelcomeService,
} from './WelcomeService';

let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
  // The built-in texts follow the translation language, so a test that switched to English would
  // otherwise change what the next one expects.
  setTranslationLanguage('fr');
});

/**
 * The spaces and the blank rule are deliberate: the catch line gets trimmed, the blank rule
 * dropped, and the last rule kept with its spaces.
 */
const SERVER_TEXTS = {
  Version: 2,
  Accroche: '  Trouvez la bonne personne.  ',
  Presentation_titre: 'Rencontres',
  Presentation_texte: 'Texte du serveur.',
  Regles_titre: 'Règles',
  Regles: ['Soyez vrai.', '   ', '  Respectez les autres. '],
};

/** A welcome endpoint answering `texts` after `delayMs`, per the "lang" header. */
async function welcomeServer(texts: (lang: string) => object, delayMs = 0) {
  server = await startTestServer(async (request, response) => {
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    // The client may have given up during the delay, and there is then no connection left to
    // answer on.
    if (!response.destroyed)
      sendJson(response, 200, { datas: texts(String(request.headers.lang)) });
  });
  return server;
}

/**
 * The client and the service share the same preferences. Without a timeoutMs the service applies
 * its own limit of 3000 ms.
 */
function service(baseUrl: string, preferences = new FakePreferences(), timeoutMs?: number) {
  const { api, language } = realApiClient(baseUrl, { preferences });
  return {
    welcome: new WelcomeService(preferences, { api, language, timeoutMs }),
    preferences,
    language,
  };
}

describe('reading the welcome texts', () => {
  // "3a" gives the default 1 and not 3: a text counts as a number when the whole of it is an
  // integer.
  it.each([
    ['a number', 3, 3],
    ['a text holding an integer', '3', 3],
    ['a text that is not an integer', '3a', 1],
    ['missing', undefined, 1],
  ])('reads a version sent as %s', (_name, version, expected) => {
    expect(contenuBienvenueFromJson({ Version: version }).version).toBe(expected);
  });

  // Each case leaves no usable rule after filtering, and an empty list would give a slide without
  // rules.
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['only blanks', ['  ', '']],
    ['not a list', 'Soyez vrai.'],
  ])('falls back on the five built-in rules when "Regles" is %s', (_name, rules) => {
    expect(contenuBienvenueFromJson({ Regles: rules }).regles).toEqual(
      contenuBienvenueParDefaut().regles,
    );
  });

  it('trims the texts, keeps rules as sent, and keeps the built-in catch line for a blank one', () => {
    const content = contenuBienvenueFromJson({ ...SERVER_TEXTS, Accroche: '   ' });
    expect(content.accroche).toBe(tr('bienvenue_defaut_accroche'));
    expect(content.presentationTitre).toBe('Rencontres');
    expect(content.regles).toEqual(['Soyez vrai.', '  Respectez les autres. ']);
    expect(contenuBienvenueParDefaut().regles).toHaveLength(5);
  });
});

describe('WelcomeService', () => {
  it('shows the built-in texts of the saved language on a first start without network', async () => {
    // Nothing is expected to listen on this local port, so the request fails as it would without a
    // network.
    const { welcome, language } = service('http://127.0.0.1:9');
    await language.setLanguage('en');
    const listener = jest.fn();
    welcome.addListener(listener);
    await welcome.load();
    expect(welcome.content).toEqual(contenuBienvenueParDefaut());
    expect(welcome.content?.accroche).toBe('True love knows no borders.');
    // The built-in texts carry version 1 and nothing has been accepted yet, so 1 > 0 shows the
    // slides.
    expect(welcome.showsSlides).toBe(true);
    // No texts were on screen before, so placing the stored ones notifies nobody; the single call
    // comes at the end of the attempt to reach the server.
    expect(listener).toHaveBeenCalledTimes(1);

    await welcome.markSeen();
    expect(welcome.showsSlides).toBe(false);
  });

  it('keeps the server’s texts per language and uses the copy when the server is out of reach', async () => {
    const backend = await welcomeServer((lang) => ({
      ...SERVER_TEXTS,
      Accroche: lang === 'en' ? 'Find the one.' : 'Trouvez la bonne personne.',
    }));
    const preferences = new FakePreferences();
    const online = service(backend.baseUrl, preferences);
    await online.welcome.load();
    expect(online.welcome.content?.accroche).toBe('Trouvez la bonne personne.');
    await online.language.setLanguage('en');
    await online.welcome.load();
    expect(online.welcome.content?.accroche).toBe('Find the one.');
    expect([...preferences.values.keys()]).toEqual(
      expect.arrayContaining(['bienvenue_textes_fr', 'bienvenue_textes_en']),
    );

    await online.language.setLanguage('fr');
    // A new service over the same preferences has no texts in memory, so what it shows must come
    // from the copy saved by the first one.
    const offline = service('http://127.0.0.1:9', preferences);
    await offline.welcome.load();
    expect(offline.welcome.content).toMatchObject({
      version: 2,
      accroche: 'Trouvez la bonne personne.',
    });
  });

  it('keeps the new language’s texts when the reply for the one left comes later', async () => {
    server = await startTestServer(async (request, response) => {
      const lang = String(request.headers.lang);
      // Delays the French reply alone, so that it arrives after the English one although it was
      // asked for first.
      if (lang === 'fr') await new Promise((resolve) => setTimeout(resolve, 200));
      sendJson(response, 200, {
        datas: { ...SERVER_TEXTS, Accroche: lang === 'en' ? 'Find the one.' : 'Trouvez-la.' },
      });
    });
    const backend = server;
    const { welcome, language, preferences } = service(backend.baseUrl);
    const first = welcome.load();
    // Waits until the French request has reached the server. Switching earlier could change the
    // language before the request left, and there would be no late reply to test.
    while (backend.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await language.setLanguage('en');
    await welcome.load();
    // The first load ends after its late reply has been handled, so the checks below see its full
    // effect: the texts shown are untouched, yet the French copy is written.
    await first;
    expect(welcome.content?.accroche).toBe('Find the one.');
    // The empty object stands in for a missing copy, so the test fails on the comparison rather
    // than on parsing.
    expect(JSON.parse(preferences.values.get('bienvenue_textes_fr') ?? '{}')).toMatchObject({
      Accroche: 'Trouvez-la.',
    });
  });

  it('brings the slides back when the server raises the version, and stores it once accepted', async () => {
    // The server reads this variable at each request, so raising it later changes the next reply.
    let version = 1;
    const backend = await welcomeServer(() => ({ ...SERVER_TEXTS, Version: version }));
    const { welcome, preferences } = service(backend.baseUrl);
    await welcome.load();
    await welcome.markSeen();
    expect(preferences.values.get(WELCOME_SEEN_VERSION_KEY)).toBe('1');
    // The same version comes back, and 1 > 1 is false.
    await welcome.load();
    expect(welcome.showsSlides).toBe(false);

    version = 2;
    // The version is now 2 against an accepted 1, so the slides return until markSeen stores 2.
    await welcome.load();
    expect(welcome.showsSlides).toBe(true);
    await welcome.markSeen();
    expect(preferences.values.get(WELCOME_SEEN_VERSION_KEY)).toBe('2');
  });

  it('starts with the stored texts at once and takes the server’s when they come', async () => {
    const backend = await welcomeServer(() => SERVER_TEXTS, 300);
    const { welcome, preferences } = service(backend.baseUrl);
    // Version 1 is already accepted and the cached texts carry version 1, so the slides are hidden
    // until the server's version 2 arrives.
    preferences.values.set(WELCOME_SEEN_VERSION_KEY, '1');
    preferences.values.set(
      'bienvenue_textes_fr',
      JSON.stringify({ Version: 1, Accroche: 'Le texte gardé.' }),
    );
    const listener = jest.fn();
    welcome.addListener(listener);

    const started = Date.now();
    await welcome.start();
    // The server waits 300 ms before answering, so finishing in under 250 shows that start did not
    // wait for it.
    expect(Date.now() - started).toBeLessThan(250);
    expect(welcome.content?.accroche).toBe('Le texte gardé.');
    expect(welcome.showsSlides).toBe(false);

    // start does not hand back the pending fetch, so the listener is the signal. It is first
    // called after the server's texts are in place and their copy has been written.
    while (listener.mock.calls.length === 0)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(backend.requests).toHaveLength(1);
    expect(welcome.content?.accroche).toBe('Trouvez la bonne personne.');
    // The server raised the version: the slides come back, as after a full load.
    expect(welcome.showsSlides).toBe(true);
    expect(JSON.parse(preferences.values.get('bienvenue_textes_fr') ?? '{}')).toMatchObject({
      Version: 2,
    });
  });

  it('gives up on a server slower than the limit and ignores its late reply', async () => {
    const backend = await welcomeServer(() => SERVER_TEXTS, 400);
    // The limit of 150 ms falls well before the reply at 400 ms, so the load must end between the
    // two.
    const { welcome, preferences } = service(backend.baseUrl, new FakePreferences(), 150);
    const started = Date.now();
    await welcome.load();
    expect(Date.now() - started).toBeLessThan(400);
    expect(welcome.content).toEqual(contenuBienvenueParDefaut());
    // Lets the server's delay run out, so that a late reply has had its chance to alter the texts
    // or the copy. The limit had already rejected the fetch, and the code that writes the copy was
    // not reached.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(welcome.content).toEqual(contenuBienvenueParDefaut());
    expect(preferences.values.has('bienvenue_textes_fr')).toBe(false);
  });

  // Both sources are unusable at once: the copy does not parse as JSON and the server sends a
  // list, which leaves the built-in texts.
  it('ignores an unreadable copy and a reply that is not an object', async () => {
    const backend = await welcomeServer(() => ['pas', 'un', 'objet']);
    const preferences = new FakePreferences({ bienvenue_textes_fr: '{pas du json' });
    const { welcome } = service(backend.baseUrl, preferences);
    await welcome.load();
    expect(welcome.content).toEqual(contenuBienvenueParDefaut());
  });
});

describe('accepting the welcome', () => {
  it('lets the member past the slides when the version cannot be saved', async () => {
    const warned = expectConsoleWarn(/^\[Bienvenue\] version vue non enregistrée/);
    const preferences = new FakePreferences();
    // Without an API client the fetch fails at once and the built-in texts stay, so this test
    // needs no server.
    const welcome = new WelcomeService(preferences);
    await welcome.load();
    const notified = jest.fn();
    welcome.addListener(notified);
    // Set after the load, so that the failure hits the saving of the version and not the earlier
    // reads.
    preferences.behaviour.failWith = new Error('disque plein');
    await expect(welcome.markSeen()).resolves.toBeUndefined();
    // markSeen sets the version in memory before trying to save it, so the slides go although the
    // write failed.
    expect(welcome.showsSlides).toBe(false);
    expect(notified).toHaveBeenCalled();
    expect(warned.calls).toHaveLength(1);
  });
});
