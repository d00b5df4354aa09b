/*
 * Checks the legal pages from link to document without drawing a screen. The first group routes
 * links as plain values, then follows them through fakes that record what was opened. The second
 * reads a deliberately damaged document, then fetches pages through a real API client from a local
 * test server. That server is shared through one variable, which the hook after each test closes
 * and clears.
 */
import { FakeLinks } from '../../../core/platform/links.fake';
import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';
import { realApiClient } from '../../../test/realApiClient';
import { documentLegalFromJson, shownLines } from './DocumentLegal';
import { LegalPageService, openLegalLink } from './LegalPageService';
import { legalPageFromWebPath, routeLegalLink } from './legalLinks';
import { PageTexte } from '../../../core/models/PageTexte';

/**
 * Ends with a slash on purpose: routeLegalLink strips it before joining, so "/fr/aide" must come
 * out with a single slash after the host.
 */
const WEB = 'https://nivora.example/';

let server: TestServer | null = null;
// Tests that start no server leave the variable null, and clearing it keeps a closed server from
// being closed again after the next test.
afterEach(async () => {
  await server?.close();
  server = null;
});

describe('legal links', () => {
  // The last non-empty segment must equal a slug, so a final slash is harmless while "cgu?x=1"
  // names no page.
  it.each([
    ['/cgu', PageTexte.cgu],
    ['/fr/cgu', PageTexte.cgu],
    ['/fr/cgu/', PageTexte.cgu],
    ['/cgu?x=1', null],
    ['/regles-communaute', PageTexte.charte],
    ['/fr/mentions-legales', PageTexte.mentionsLegales],
    ['/', null],
    ['/fr/aide', null],
  ])('the path %p names %s', (path, page) => {
    expect(legalPageFromWebPath(path)).toBe(page);
  });

  // The scheme is lowercased for the comparison alone, so "TEL:" is accepted and its address kept
  // as written. "cgu" has neither a leading slash nor a scheme and is refused.
  it.each([
    ['/fr/vos-droits', { kind: 'page', page: PageTexte.droits }],
    ['/fr/aide', { kind: 'inApp', url: 'https://nivora.example/fr/aide' }],
    ['https://autre.example/page', { kind: 'external', url: 'https://autre.example/page' }],
    ['http://autre.example/page', { kind: 'external', url: 'http://autre.example/page' }],
    ['mailto:dpo@nivora.example', { kind: 'external', url: 'mailto:dpo@nivora.example' }],
    ['TEL:+237600000000', { kind: 'external', url: 'TEL:+237600000000' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['intent://scan#Intent;end', { kind: 'refused' }],
    ['file:///data/data/app/secret', { kind: 'refused' }],
    ['sms:+237600000000', { kind: 'refused' }],
    ['cgu', { kind: 'refused' }],
  ])('%p → %o', (link, target) => {
    expect(routeLegalLink(link, WEB)).toEqual(target);
  });

  it('opens each target where it belongs and ignores a refused one', async () => {
    const links = new FakeLinks();
    const pages: PageTexte[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const context = {
      webBase: WEB,
      links,
      // void discards the number returned by push, since openPage promises no value.
      openPage: async (page: PageTexte) => void pages.push(page),
    };
    // One link for each kind of target, awaited in turn so that the recorded order is fixed.
    for (const link of ['/cgu', '/fr/aide', 'mailto:a@b.example', 'javascript:alert(1)']) {
      await openLegalLink(link, context);
    }
    expect(pages).toEqual([PageTexte.cgu]);
    expect(links.opened).toEqual([
      { where: 'inApp', url: 'https://nivora.example/fr/aide' },
      { where: 'external', url: 'mailto:a@b.example' },
    ]);
    expect(warn).toHaveBeenCalledWith('[Pages] lien ignoré : ', 'javascript:alert(1)');
    warn.mockRestore();
  });
});

describe('legal documents', () => {
  // Malformed entries sit beside good ones at each level, to show that a bad piece, line or block
  // is dropped without losing its neighbours.
  it('reads blocks and pieces, skipping malformed ones', () => {
    const document = documentLegalFromJson({
      Titre: 'Conditions',
      Date_publication: '2026-03-01T10:00:00Z',
      Code: 'CGU',
      Blocs: [
        {
          Type: 'LISTE',
          Lignes: [[{ Texte: 'a' }], 'pas une ligne', [{ Texte: 'b', Is_gras: 'TRUE' }, 3]],
        },
        { Type: 'INCONNU', Lignes: [[{ Texte: 'un' }], [{ Texte: 'deux' }]] },
        { Lignes: [[{ Texte: 'lien', Lien: '/cgu', Is_gras: true }]] },
        { Type: 'TITRE' },
        'pas un bloc',
      ],
    });
    expect(document.titre).toBe('Conditions');
    // Months count from 0 in Date.UTC, so 2 is March.
    expect(document.datePublication?.epochMs).toBe(Date.UTC(2026, 2, 1, 10));
    // Five entries were sent and the bare string is dropped. The title without lines still counts
    // as a block, though it has nothing to show.
    expect(document.blocs).toHaveLength(4);
    const [list, unknown, paragraph, emptyTitle] = document.blocs;
    expect(shownLines(list)).toEqual([
      [{ texte: 'a', isGras: false, lien: null }],
      [{ texte: 'b', isGras: true, lien: null }],
    ]);
    // Two lines were sent, but a type that is not a list shows the first.
    expect(shownLines(unknown)).toEqual([[{ texte: 'un', isGras: false, lien: null }]]);
    expect(paragraph.type).toBe('PARAGRAPHE');
    expect(paragraph.lignes[0][0]).toEqual({ texte: 'lien', isGras: true, lien: '/cgu' });
    expect(shownLines(emptyTitle)).toEqual([]);
    expect(documentLegalFromJson({ Blocs: 'rien' })).toEqual({
      titre: '',
      datePublication: null,
      blocs: [],
    });
  });

  it('fetches a page once per language and keeps nothing after a failure', async () => {
    let fail = true;
    // The handler reads the flag at each request, so the same server can fail first and recover
    // later. Echoing the lang header in the title shows which language was asked for.
    server = await startTestServer((request, response) =>
      fail
        ? sendJson(response, 503, { message: 'Indisponible' })
        : sendJson(response, 200, { datas: { Titre: `CGU ${request.headers.lang}` } }),
    );
    const { api, language } = realApiClient(server.baseUrl);
    const pages = new LegalPageService({ api, language });
    // The page is stored after a successful read, so this failure leaves no entry and the next
    // call asks the server again.
    await expect(pages.fetchPage(PageTexte.cgu)).rejects.toMatchObject({ name: 'ApiException' });
    fail = false;
    expect((await pages.fetchPage(PageTexte.cgu)).titre).toBe('CGU fr');
    expect((await pages.fetchPage(PageTexte.cgu)).titre).toBe('CGU fr');
    await language.setLanguage('en');
    expect((await pages.fetchPage(PageTexte.cgu)).titre).toBe('CGU en');
    const asked = server.requests.filter((r) => r.path === '/api/v1/mobile/pages/CGU');
    expect(asked).toHaveLength(4); // two failed tries (one retry), then one per language
  });
});
