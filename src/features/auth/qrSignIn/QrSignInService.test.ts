/*
 * Runs the service through a scripted API that keeps the requests it receives, to pin the paths,
 * the JSON keys and the token check. A new API is started before each test and closed after it, so
 * routes and requests do not carry over.
 */
import { ApiErrorKind } from '../../../core/api/ApiException';
import { startScriptedApi, type ScriptedApi } from '../../../test/scriptedApi';
import { InvalidQrTokenError, qrDecisionPath, qrPath, QrSignInService } from './QrSignInService';

const TOKEN = 'fedcba9876543210fedcba9876543210';
const P = '/api/v1/mobile';

let scripted: ScriptedApi;
let service: QrSignInService;
beforeEach(async () => {
  scripted = await startScriptedApi();
  service = new QrSignInService(scripted.api);
});
afterEach(() => scripted.close());

describe('the QR sign-in calls', () => {
  it('reads the waiting browser by exact keys, empty when absent', async () => {
    scripted.on('GET', `${P}/qr/${TOKEN}`, {
      json: { datas: { navigateur: 'Chrome 126 · Windows', ip_masquee: '41.202.x.x' } },
    });
    await expect(service.lookup(TOKEN)).resolves.toEqual({
      navigateur: 'Chrome 126 · Windows',
      ipMasquee: '41.202.x.x',
    });
    // Keys must match in case: neither key here is one the service reads, so both fields fall back
    // to empty text.
    scripted.on('GET', `${P}/qr/${TOKEN}`, { json: { Navigateur: 'Firefox', IP_masquee: 'x' } });
    await expect(service.lookup(TOKEN)).resolves.toEqual({ navigateur: '', ipMasquee: '' });
  });

  it.each([true, false])('sends the decision %p as "accepter"', async (accept) => {
    scripted.on('POST', `${P}/qr/${TOKEN}/decision`, { json: {} });
    await service.decide(TOKEN, accept);
    expect(scripted.requests[0]).toMatchObject({
      method: 'POST',
      path: `${P}/qr/${TOKEN}/decision`,
    });
    expect(JSON.parse(scripted.requests[0].body)).toEqual({ accepter: accept });
  });

  it('lets an expired code through as the server’s message', async () => {
    scripted.on('GET', `${P}/qr/${TOKEN}`, {
      status: 410,
      json: { message: 'Ce QR code a expiré. Actualisez la page du site.' },
    });
    await expect(service.lookup(TOKEN)).rejects.toMatchObject({
      kind: ApiErrorKind.donneesRefusees,
      message: 'Ce QR code a expiré. Actualisez la page du site.',
    });
  });

  // The upper-case row fails although a scanned address may hold such a token: parseQrContent
  // lower-cases it first, while the service takes the token as given.
  it.each(['../../account', `${TOKEN}/../../account`, TOKEN.toUpperCase(), `${TOKEN}?x=1`, ''])(
    'never sends a token of another shape (%p)',
    async (token) => {
      await expect(service.lookup(token)).rejects.toBeInstanceOf(InvalidQrTokenError);
      await expect(service.decide(token, true)).rejects.toBeInstanceOf(InvalidQrTokenError);
      // The path builders are plain functions and throw at once; lookup and decide are async, so
      // the same error reaches their caller as a rejection.
      expect(() => qrPath(token)).toThrow(InvalidQrTokenError);
      expect(() => qrDecisionPath(token)).toThrow(InvalidQrTokenError);
      // The token is checked while the path is being built, before the API client is called.
      expect(scripted.requests).toEqual([]);
    },
  );
});
