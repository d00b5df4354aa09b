/*
 * Runs `PhotoService` through a real API client against a local HTTP server, checking both what it
 * sends and how it reads the answers. Each test gives `setUp` a function that chooses the answer
 * from the method and path, then compares the results and the server's request log. The image
 * picker and file store are fakes, so an upload goes from pick to stored photo without a device.
 * `afterEach` closes the server that `setUp` opened.
 */
import type { JsonMap } from '../../../core/api/json';
import { StatutPhoto } from '../../../core/models/StatutPhoto';
import { FakeImageFiles } from '../../../core/platform/imageFiles.fake';
import { FakeImagePicker } from '../../../core/platform/imagePicker.fake';
import { ImageUploader } from '../../../core/services/ImageUploader';
import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';
import { realApiClient } from '../../../test/realApiClient';
import { PhotoService } from './PhotoService';

let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * A valid photo as the server spells it. The given fields are spread last, so they override these
 * defaults.
 */
const photo = (fields: JsonMap) => ({
  Id: 'p1',
  Url: 'https://cdn.test/p1.jpg',
  Is_prive: false,
  Is_principale: false,
  Statut_moderation: 'VALIDEE',
  Nb_aime: 0,
  Is_aime: false,
  ...fields,
});

/** Answers each request with what `reply` gives for "METHOD path". */
async function setUp(reply: (route: string, body: string) => unknown) {
  // Whatever `reply` returns is wrapped in `datas` with status 200, so no test here covers an
  // error status.
  server = await startTestServer((request, response) =>
    sendJson(response, 200, { datas: reply(`${request.method} ${request.path}`, request.body) }),
  );
  const { api } = realApiClient(server.baseUrl, { token: 'tok-1' });
  const files = new FakeImageFiles();
  // The picker and the uploader share one file store, so the upload test can see whether the
  // prepared file is gone afterwards.
  const picker = new FakeImagePicker(files);
  const uploader = new ImageUploader({ picker, files, api });
  return {
    photos: new PhotoService({ api, uploader }),
    uploader,
    files,
    requests: server.requests,
  };
}

describe('PhotoService over HTTP', () => {
  it('lists own photos with their moderation states, skipping items that are not objects', async () => {
    const { photos } = await setUp(() => [
      photo({
        Id: 'a',
        Statut_moderation: 'en_attente',
        Url_miniature: 'https://cdn.test/a-min.jpg',
      }),
      'not a photo',
      photo({ Id: 'b', Statut_moderation: 'REFUSEE', Motif_refus: 'Visage non visible' }),
      photo({ Id: 'c', Is_prive: true, Statut_moderation: 'PAS_UN_ETAT' }),
    ]);
    const list = await photos.loadPhotos();
    // The plain string is dropped, so four entries give three photos. A state is read whatever its
    // case, and the unknown one of `c` falls back to pending instead of failing the list.
    expect(list.map((p) => [p.id, p.statutModeration, p.isPrive])).toEqual([
      ['a', StatutPhoto.enAttente, false],
      ['b', StatutPhoto.refusee, false],
      ['c', StatutPhoto.enAttente, true],
    ]);
    // When the server gives a miniature, it is preferred to the full-size address.
    expect(list[0].url).toBe('https://cdn.test/a-min.jpg');
    expect(list[1].motifRefus).toBe('Visage non visible');
  });

  it('uploads a prepared photo into the chosen album and reads the stored photo back', async () => {
    const { photos, uploader, files, requests } = await setUp(() =>
      photo({ Id: 'new', Is_prive: true, Statut_moderation: 'EN_ATTENTE' }),
    );
    const picked = await uploader.pick({ source: 'gallery' });
    // Narrows the result to a picked image for the lines below, and names the outcome if the fake
    // gave another one.
    if (picked.kind !== 'picked') throw new Error(picked.kind);
    const progress: number[] = [];
    const stored = await photos.uploadPhoto(picked.image, true, (f) => progress.push(f));
    expect(stored).toMatchObject({
      id: 'new',
      isPrive: true,
      statutModeration: StatutPhoto.enAttente,
    });
    expect(requests[0].method).toBe('POST');
    expect(requests[0].path).toBe('/api/v1/mobile/profile/photos');
    // In a multipart body a blank line separates a field's headers from its value, so this matches
    // the value itself and not just the field's name.
    expect(requests[0].body).toMatch(/name="is_prive"\r\n\r\ntrue/);
    expect(requests[0].body).toContain('name="fichier"; filename="photo.jpg"');
    // Just the final report is checked, since how many come before it depends on how the body is
    // sent.
    expect(progress.at(-1)).toBe(1);
    // The prepared copy has been deleted once the upload succeeded.
    expect(files.files.size).toBe(0);
  });

  it('sends each change of a photo and each album answer to its own path, ids encoded', async () => {
    // Only the album change gets a photo back, because its result is read below; the other calls
    // get null and must accept it.
    const { photos, requests } = await setUp((route) =>
      route.startsWith('PUT /api/v1/mobile/profile/photos/p%2F1') && !route.endsWith('principale')
        ? photo({ Id: 'p/1', Is_prive: true })
        : null,
    );
    await photos.deletePhoto('p/1');
    await photos.setMainPhoto('p/1');
    expect((await photos.setPhotoPrivate('p/1', true)).isPrive).toBe(true);
    await photos.answerAlbumRequest('m-7', true);
    await photos.answerAlbumRequest('m-8', false);
    await photos.requestAlbumAccess('m 9');
    // The slash in the id has to travel as %2F: sent raw, it would split the id into two path
    // segments. The space in `m 9` becomes %20 likewise. Calls with nothing to say send an empty
    // body.
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['DELETE', '/api/v1/mobile/profile/photos/p%2F1', ''],
      ['PUT', '/api/v1/mobile/profile/photos/p%2F1/principale', ''],
      ['PUT', '/api/v1/mobile/profile/photos/p%2F1', '{"is_prive":true}'],
      [
        'POST',
        '/api/v1/mobile/profile/album-demandes/reponse',
        '{"id_demandeur":"m-7","accorder":true}',
      ],
      [
        'POST',
        '/api/v1/mobile/profile/album-demandes/reponse',
        '{"id_demandeur":"m-8","accorder":false}',
      ],
      ['POST', '/api/v1/mobile/members/m%209/album-prive/demande', ''],
    ]);
  });

  it('reads album requests, another member’s private album and a like’s answer', async () => {
    const { photos, requests } = await setUp((route) => {
      if (route.endsWith('/album-demandes'))
        return [{ Id_demandeur: 12, Prenom: 'Chantal', Statut: 'DEMANDE' }, { Prenom: 'Sans id' }];
      if (route.endsWith('/album-prive')) return [photo({ Id: 'x1', Nb_aime: 4, Is_aime: true })];
      // The count comes as text and the flag as a number on purpose: the service must return 5 and
      // true.
      return { Nb_aime: '5', Is_aime: 1 };
    });
    // A numeric id becomes text, and missing fields become empty strings; a request without an id
    // is kept, not skipped.
    expect(await photos.albumRequests()).toEqual([
      { idDemandeur: '12', prenom: 'Chantal', statut: 'DEMANDE' },
      { idDemandeur: '', prenom: 'Sans id', statut: '' },
    ]);
    const album = await photos.getPrivateAlbum('m-3');
    expect(album.map((p) => [p.id, p.nbAime, p.isAime])).toEqual([['x1', 4, true]]);
    expect(await photos.likePhoto('x1', true)).toEqual({ nbAime: 5, isAime: true });
    await photos.likePhoto('x1', false);
    // Skips the two reads made above. Liking and unliking share a path, and the method alone tells
    // them apart.
    expect(requests.slice(2).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/mobile/photos/x1/like',
      'DELETE /api/v1/mobile/photos/x1/like',
    ]);
  });
});
