/*
 * Checks the update link rule, the parsing of the version reply, and the service that holds the
 * status and the refusal message. The service tests talk to a local server whose reply can be
 * changed midway, and keep preferences in a fake so the remembered build can be inspected. Some
 * checks start in the background without a promise to await, so those tests pause briefly before
 * reading the result.
 */
import { FakePreferences } from '../../../core/platform/fakes';
import { FakeLinks } from '../../../core/platform/links.fake';
import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';
import { realApiClient } from '../../../test/realApiClient';
import {
  AppVersionService,
  infoVersionFromJson,
  isAllowedStoreLink,
  offerUpdate,
  openStoreLink,
  proposeRecommendedUpdate,
  UPDATE_PROPOSED_KEY,
} from './AppVersionService';

let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * Starts a server that answers every path with `state.reply`. The object is read at each request,
 * so a test changes the next answer by assigning `state.reply`.
 */
async function setUp(initial: object, delayMs = 0) {
  const state = { reply: initial as object };
  server = await startTestServer(async (request, response) => {
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    // After a delay the client may have given up and closed the connection; nothing is sent then.
    if (!response.destroyed) sendJson(response, 200, { datas: state.reply });
  });
  const preferences = new FakePreferences();
  const { api } = realApiClient(server.baseUrl, { preferences });
  // The 200 ms limit replaces the default of 5 s, so the slow-server case stays short.
  const service = new AppVersionService({ api, preferences, timeoutMs: 200 });
  return { service, state, preferences, requests: server.requests };
}

describe('the update link', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=app.nivora', true],
    ['HTTPS://nivora.example/telecharger', true],
    ['market://details?id=app.nivora', true],
    ['http://nivora.example/telecharger', false],
    ['javascript:alert(1)', false],
    ['intent://details#Intent;scheme=market;end', false],
    ['file:///sdcard/nivora.apk', false],
    ['https://', false],
    ['https:// evil', false],
    ['', false],
  ])('%p may be opened: %s', (link, allowed) => {
    expect(isAllowedStoreLink(link)).toBe(allowed);
  });

  it('opens an allowed link in the store, and nothing else', async () => {
    const links = new FakeLinks();
    expect(await openStoreLink('market://details?id=app.nivora', links)).toBe(true);
    expect(await openStoreLink('javascript:alert(1)', links)).toBe(false);
    expect(links.opened).toEqual([{ where: 'external', url: 'market://details?id=app.nivora' }]);
  });
});

describe('reading the version status', () => {
  it('defaults missing values, cuts a fraction, and refuses a value of another type', () => {
    expect(infoVersionFromJson({})).toEqual({
      etat: 'A_JOUR',
      lien: '',
      message: '',
      buildRecommande: 0,
    });
    // The fraction is cut, not rounded: 42.9 gives 42.
    expect(
      infoVersionFromJson({ Etat: 'RECOMMANDEE', Build_recommande: 42.9 }).buildRecommande,
    ).toBe(42);
    // A numeric string is not converted: '42' is refused like any other text.
    expect(() => infoVersionFromJson({ Build_recommande: '42' })).toThrow();
    expect(() => infoVersionFromJson({ Etat: 3 })).toThrow();
  });
});

describe('AppVersionService', () => {
  it('shows the update layer at once on a refusal, checks once, and lifts it when the server says up to date', async () => {
    const { service, requests } = await setUp({
      Etat: 'OBLIGATOIRE',
      Lien: 'https://x.test/a',
      Message: 'Obligatoire',
    });
    const listener = jest.fn();
    service.addListener(listener);
    service.setUpdateRequiredMessage('Version 2 requise');
    expect(service.isUpdateMandatory).toBe(true);
    // Counted before any reply can arrive: this one notification comes from the refusal itself,
    // not from the check it starts.
    expect(listener).toHaveBeenCalledTimes(1);
    service.setUpdateRequiredMessage('Version 2 requise'); // a second refusal does not check again
    // The check runs unawaited inside `setUpdateRequiredMessage`; this pause gives its reply time
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requests).toHaveLength(1);
    expect(service.versionInfo?.lien).toBe('https://x.test/a');
    // The reply still says OBLIGATOIRE, so the message stays; another state would have cleared it.
    expect(service.updateRequiredMessage).toBe('Version 2 requise');
  });

  it('drops the refusal’s message when a check finds another state', async () => {
    const { service, state } = await setUp({ Etat: 'OBLIGATOIRE' });
    service.setUpdateRequiredMessage('Requise');
    await new Promise((resolve) => setTimeout(resolve, 100)); // the check it started
    // Still mandatory after the first check, so the change seen below comes from the second reply.
    expect(service.isUpdateMandatory).toBe(true);
    state.reply = { Etat: 'A_JOUR' };
    await service.check();
    expect(service.updateRequiredMessage).toBeNull();
    expect(service.isUpdateMandatory).toBe(false);
  });

  it('keeps the last status when the server is slower than the limit or unreadable', async () => {
    // The answer takes 400 ms against a limit of 200 ms, so the check gives up first, before it
    // stores a status or notifies.
    const slow = await setUp({ Etat: 'OBLIGATOIRE' }, 400);
    const listener = jest.fn();
    slow.service.addListener(listener);
    await slow.service.check();
    expect(slow.service.versionInfo).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    // The next `setUp` overwrites `server`, and `afterEach` closes just the last one, so the first
    // must be closed here.
    await server?.close();

    // The state alone would be valid, but the text in Build_recommande makes parsing throw, so no
    // part of the reply is kept.
    const garbled = await setUp({ Etat: 'RECOMMANDEE', Build_recommande: 'beaucoup' });
    await garbled.service.check();
    expect(garbled.service.versionInfo).toBeNull();
  });

  it('offers a recommended build once, remembered before the dialog, and again for a higher build', async () => {
    const { service, state, preferences } = await setUp({
      Etat: 'RECOMMANDEE',
      Build_recommande: 42,
      Lien: 'https://store.test/nivora',
    });
    const links = new FakeLinks();
    const answers: boolean[] = [];
    const offer = () =>
      offerUpdate(
        service,
        async () => {
          // Records whether build 42 was already stored when the question is asked, which proves
          // the order: remember first, then ask.
          answers.push(preferences.values.get(UPDATE_PROPOSED_KEY) === '42');
          return true;
        },
        links,
      );
    await proposeRecommendedUpdate(service, offer);
    // The version is checked again, but the stored build is now 42 and 42 < 42 is false, so the
    // member is not asked a second time.
    await proposeRecommendedUpdate(service, offer);
    expect(answers).toEqual([true]);
    expect(links.opened).toEqual([{ where: 'external', url: 'https://store.test/nivora' }]);

    // With 43 on the server and 42 stored, 42 < 43 holds and the offer is due again.
    state.reply = { Etat: 'RECOMMANDEE', Build_recommande: 43 };
    await proposeRecommendedUpdate(service, offer);
    expect(answers).toHaveLength(2);
  });

  it('proposes nothing while an update-required message is held', async () => {
    const { service } = await setUp({ Etat: 'RECOMMANDEE', Build_recommande: 42 });
    await service.check();
    expect(await service.shouldProposeUpdate()).toBe(true);
    service.setUpdateRequiredMessage('Requise');
    // Asked straight after the refusal: the message also starts a check, whose RECOMMANDEE reply
    // would clear it. `shouldProposeUpdate` tests the message before its first await, so it still
    // sees it here.
    expect(await service.shouldProposeUpdate()).toBe(false);
  });
});
