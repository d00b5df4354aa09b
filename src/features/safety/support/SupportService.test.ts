/*
 * Checks SupportService at two depths. Loading runs against a scripted HTTP server, so statuses
 * and bodies pass through the real client; sending uses a recording client that keeps each request
 * and its form parts for inspection. The sending tests separate two outcomes that must not be
 * confused: a reply that cannot be read still counts as sent, whereas a refusal rejects.
 */
import { ApiErrorKind } from '../../../core/api/ApiException';
import { UnreadableReplyError } from '../../../core/api/strictReaders';
import type { DeviceInformation } from '../../../core/services/DeviceInfoService';
import { formParts, recordingClient, startScriptedApi } from '../../../test/scriptedApi';
import { SupportService } from './SupportService';

/**
 * A fixed phone, so the version and device fields of the form can be compared word for word.
 */
const device = {
  deviceInfo: async (): Promise<DeviceInformation> => ({
    deviceId: 'dev-1',
    platform: 'ANDROID',
    model: 'Tecno Spark 10',
    osVersion: 'Android 13',
    appVersion: '1.4.0',
    buildNumber: '57',
  }),
};

const SUPPORT = '/api/v1/mobile/support';
/**
 * The request gives only two of its fields; the reader accepts the absence of the others.
 */
const STATE = {
  datas: { Rapports: [{ Texte: 'Écran figé', Statut: 'NOUVEAU' }], Peut_envoyer: false },
};

describe('loading the support state', () => {
  it('reads the state over HTTP', async () => {
    const scripted = await startScriptedApi();
    try {
      scripted.on('GET', SUPPORT, { json: STATE });
      const state = await new SupportService(scripted.api, device).loadState();
      expect(state.peutEnvoyer).toBe(false);
      expect(state.demandes.map((d) => d.texte)).toEqual(['Écran figé']);

      // A list where the state object is expected: loading rejects, unlike sending, because
      // nothing was written that a retry could repeat.
      scripted.on('GET', SUPPORT, { json: { datas: [1, 2] } });
      await expect(new SupportService(scripted.api, device).loadState()).rejects.toBeInstanceOf(
        UnreadableReplyError,
      );

      // A server failure keeps its own kind and is not reported as an unreadable reply.
      scripted.on('GET', SUPPORT, { status: 503, json: { message: 'Maintenance' } });
      await expect(new SupportService(scripted.api, device).loadState()).rejects.toMatchObject({
        kind: ApiErrorKind.serveur,
      });
    } finally {
      // Runs even when an expectation fails, so the server does not outlive its test.
      await scripted.close();
    }
  });
});

describe('sending a support request', () => {
  it('posts the form data with the screenshot as "capture.jpg" and returns the new state', async () => {
    const { api, sent, uploads } = recordingClient(() => STATE);
    const result = await new SupportService(api, device).send({
      category: 'BUG',
      text: '  Le bouton ne répond pas  ',
      screenshot: { uri: 'file:///cache/picked-1.jpg' },
    });
    expect(result.state?.peutEnvoyer).toBe(false);
    const [upload] = sent;
    expect(upload).toMatchObject({ method: 'POST', url: `http://api.test${SUPPORT}` });
    // Two minutes to send, obtained although the call passes no options.
    expect(upload.timeouts.sendMs).toBe(120_000);
    const parts = formParts(upload.body);
    // Compares the names in order, with the file after the text fields.
    expect(Object.keys(parts)).toEqual([
      'categorie',
      'texte',
      'plateforme',
      'version_app',
      'appareil',
      'fichier',
    ]);
    expect(parts).toMatchObject({
      categorie: 'BUG',
      texte: 'Le bouton ne répond pas',
      plateforme: 'ANDROID',
      version_app: '1.4.0+57',
      appareil: 'Tecno Spark 10 · Android 13',
    });
    // The name sent is fixed: the picked file is picked-1.jpg in the cache but goes out as
    // capture.jpg.
    expect(uploads[0].form.files).toEqual([
      {
        field: 'fichier',
        uri: 'file:///cache/picked-1.jpg',
        name: 'capture.jpg',
        type: 'image/jpeg',
      },
    ]);
  });

  it('sends no file field without a screenshot', async () => {
    const { api, sent } = recordingClient(() => STATE);
    await new SupportService(api, device).send({ category: 'AUTRE', text: 'Une idée pour vous' });
    expect(formParts(sent[0].body)).not.toHaveProperty('fichier');
  });

  // Three ways for a reply to be unreadable: not JSON data of the right kind, a list, and an
  // object whose Rapports is a text. Each one resolves with a null state.
  it.each([
    ['a text', 'Enregistré'],
    ['a list', [1]],
    ['a state of another shape', { datas: { Rapports: 'none' } }],
  ])('counts a request the server took as sent when its reply is %s', async (_name, reply) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { api, sent } = recordingClient(() => reply);
    await expect(
      new SupportService(api, device).send({ category: 'BUG', text: 'Le bouton ne répond pas' }),
    ).resolves.toEqual({ state: null });
    // One request only: the unreadable reply does not trigger a second one, which would count
    // against the daily limit.
    expect(sent).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('[Support] demande envoyée, réponse illisible'),
    );
    log.mockRestore();
  });

  it('lets a refusal through, as the limit of the day', async () => {
    // The refusal is told by is_error in the body. The client raises it before the service starts
    // reading the state, so it is not caught and logged as an unreadable reply.
    const { api } = recordingClient(() => ({
      is_error: true,
      code: 'QUOTA_SUPPORT',
      message: '5 signalements par jour au plus.',
    }));
    await expect(
      new SupportService(api, device).send({ category: 'BUG', text: 'Toujours bloqué ici' }),
    ).rejects.toMatchObject({
      kind: ApiErrorKind.donneesRefusees,
      message: '5 signalements par jour au plus.',
    });
  });
});
