/*
 * Runs the module's start and sign-out steps against a local HTTP server and a real API client, so
 * requests, parsing and fallbacks are exercised together. Each test starts its own server, or
 * points at an address that refuses connections, then reads the result from the module's services.
 * The server is kept in a shared variable so that it is closed after each test.
 */
import { refusedBaseUrl, sendJson, startTestServer, type TestServer } from '../../test/httpServer';
import { realApiClient } from '../../test/realApiClient';
import { PageTexte } from '../../core/models/PageTexte';
import { createAccountModule } from './accountModule';

let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

const WELCOME = {
  Version: 3,
  Accroche: 'Le serveur parle.',
  Presentation_titre: 'Rencontres',
  Presentation_texte: 'Texte.',
  Regles_titre: 'Règles',
  Regles: ['Soyez vrai.'],
};
const VERSION = {
  Etat: 'RECOMMANDEE',
  Lien: 'https://store.example/nivora',
  Message: 'Mettez à jour.',
  Build_recommande: 9,
};
const PAGE = { Titre: 'Conditions', Date_publication: '2026-01-01', Blocs: [] };

function moduleOver(baseUrl: string) {
  const { api, preferences, language } = realApiClient(baseUrl, { token: 'tok-1' });
  const module = createAccountModule({ api, preferences, language });
  return { module };
}

/**
 * Runs the steps in order and lets a rejection through, so a step that fails would fail the test
 * that runs it.
 */
async function run(steps: { run: () => Promise<void> | void }[]) {
  for (const step of steps) await step.run();
}

describe('the account module', () => {
  it('reads the welcome texts and the version status at start', async () => {
    server = await startTestServer((request, response) => {
      // The path is cut up to and including "/mobile" to find the reply; a path not in the table
      // is answered with null data.
      const datas = { '/welcome': WELCOME, '/app/version': VERSION }[
        request.path.replace(/^.*\/mobile/, '')
      ];
      sendJson(response, 200, { datas: datas ?? null });
    });
    const { module } = moduleOver(server.baseUrl);
    await run(module.startSteps);
    expect(module.welcome.content?.accroche).toBe('Le serveur parle.');
    expect(module.appVersion.versionInfo?.etat).toBe('RECOMMANDEE');
  });

  it('starts with the built-in texts and no version status when the server is out of reach', async () => {
    const { module } = moduleOver(await refusedBaseUrl());
    // Both steps must absorb the connection failure themselves, since `run` catches nothing.
    await expect(run(module.startSteps)).resolves.toBeUndefined();
    expect(module.welcome.content?.accroche).toBeTruthy();
    expect(module.appVersion.versionInfo).toBeNull();
  });

  it('keeps the legal pages it read at sign-out', async () => {
    server = await startTestServer((_request, response) =>
      sendJson(response, 200, { datas: PAGE }),
    );
    const { module } = moduleOver(server.baseUrl);
    await module.legalPages.fetchPage(PageTexte.cgu);
    await run(module.signOutSteps);
    expect((await module.legalPages.fetchPage(PageTexte.cgu)).titre).toBe('Conditions');
    // The page was fetched twice, before and after the sign-out steps, yet the server saw one
    // request: the second answer came from what the service had kept.
    expect(server.requests).toHaveLength(1);
  });
});
