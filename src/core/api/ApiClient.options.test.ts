/*
 * Drives the client from realApiClient against a local HTTP server, so the replies, the refused
 * connection and the multipart bytes are real traffic. One test looks at the cache fallback of a
 * GET, the other at the body and progress reports of an upload.
 */
import { realApiClient } from '../../test/realApiClient';
import { sendJson, startTestServer, type TestServer } from '../../test/httpServer';
import { ApiErrorKind, ApiException } from './ApiException';

const PROFILE = '/api/v1/mobile/profile/me';

let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

describe('the read-cache fallback of one GET', () => {
  it('answers from the cache and says so, unless the call turns the fallback off', async () => {
    server = await startTestServer((req, res) => sendJson(res, 200, { datas: { Prenom: 'Awa' } }));
    const { api } = realApiClient(server.baseUrl);
    const fresh = await api.get(PROFILE);
    expect(fresh.fromCache).toBeUndefined();
    // With the server closed the next GET finds nobody listening. Clearing the variable keeps
    // afterEach from closing it a second time.
    await server.close();
    server = null;

    const fallback = await api.get(PROFILE);
    expect(fallback).toMatchObject({
      status: 200,
      fromCache: true,
      data: { datas: { Prenom: 'Awa' } },
    });

    // A success is turned into null, so an answer from the cache would fail the instance check
    // below.
    const refused = await api.get(PROFILE, undefined, { cacheFallback: false }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).kind).toBe(ApiErrorKind.reseau);
  });
});

describe('multipart uploads', () => {
  it('sends a web file’s bytes with its name and reports the upload’s progress', async () => {
    server = await startTestServer((req, res) => sendJson(res, 200, { datas: { Id: 'p1' } }));
    const { api } = realApiClient(server.baseUrl, { token: 'tok-1' });
    const progress: [number, number][] = [];
    const reply = await api.postMultipart(
      '/api/v1/mobile/profile/photos',
      {
        fields: { is_prive: 'false' },
        files: [
          {
            field: 'fichier',
            uri: 'blob:local/1',
            name: 'photo.jpg',
            type: 'image/jpeg',
            blob: new Blob(['JPEGBYTES'], { type: 'image/jpeg' }),
          },
        ],
      },
      { onSendProgress: (sent, total) => progress.push([sent, total]) },
    );
    expect(reply.data).toEqual({ datas: { Id: 'p1' } });
    const [request] = server.requests;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="is_prive"');
    expect(request.body).toContain('name="fichier"; filename="photo.jpg"');
    expect(request.body).toContain('Content-Type: image/jpeg');
    expect(request.body).toContain('JPEGBYTES');
    // The length covers the whole multipart body, boundaries and part headers included, so it is
    // larger than the nine bytes of the file; progress is counted on that same scale.
    const total = Number(request.headers['content-length']);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toEqual([total, total]);
    // Comparing with a sorted copy shows that the sent count never goes down, while still allowing
    // two equal reports.
    expect(progress.map(([sent]) => sent)).toEqual(
      [...progress.map(([sent]) => sent)].sort((a, b) => a - b),
    );
  });
});
