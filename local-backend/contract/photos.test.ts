// Own photos, private albums and their access requests, read through the
// app's own envelope check, readers and models.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { crc32 } from 'node:zlib';

import { checkErrorEnvelope } from '../../src/core/api/errors';
import { responseObject, type JsonMap } from '../../src/core/api/json';
import { Photo } from '../../src/core/models/Photo';
import { StatutPhoto } from '../../src/core/models/StatutPhoto';
import { albumRequestFromJson } from '../../src/features/profile/albumRequests/DemandeAlbum';
import { wholeImageOf } from '../imageCheck';
import { imageTypeOf, MAX_PHOTO_BYTES, mayViewPhoto } from '../routes/photos';
import {
  API,
  readMember,
  replyOf,
  withServer,
  type ContractClient,
  type Method,
  type Reply,
} from './kit';
import { jpegOfSize, tinyJpeg, tinyPng, tinyWebp } from './pictures';

/**
 * Shared by the whole file and compared byte for byte with what the server returns. The slices
 * taken from it with subarray use the same memory, so a test that wants to alter bytes has to copy
 * them first.
 */
const JPEG = tinyJpeg();

/** A signed-in member calling as the app does. */
class Member {
  constructor(
    private readonly client: ContractClient,
    private readonly token: string,
  ) {}

  /**
   * Also passed directly to client.refusal, for which this class has no wrapper of its own.
   */
  get auth() {
    return { vkrtokenapi: this.token };
  }

  call(method: Method, path: string, body?: unknown): Promise<Reply> {
    return this.client.call(method, path, body, this.auth);
  }

  object(method: Method, path: string, body?: unknown): Promise<JsonMap> {
    return this.client.object(method, path, body, this.auth);
  }

  list(method: Method, path: string, body?: unknown): Promise<JsonMap[]> {
    return this.client.list(method, path, body, this.auth);
  }

  /** A call whose reply the app only checks for success. */
  async done(method: Method, path: string, body?: unknown): Promise<void> {
    const reply = await this.call(method, path, body);
    assert.ok(reply.status >= 200 && reply.status <= 299, JSON.stringify(reply.body));
    // Strict equality makes a reply without is_error fail as well. The app's own envelope check
    // runs last, so the reply must satisfy the app and not only this test.
    assert.equal(reply.body.is_error, false);
    checkErrorEnvelope(reply.body);
  }

  /**
   * Asks the server again on each call, so the steps and the visibility reflect the latest upload
   * or moderation.
   */
  async session() {
    return readMember(await this.object('GET', 'auth/session'));
  }

  async photos(): Promise<Photo[]> {
    // The reader is handed to map unbound, so it must not depend on this, nor treat the index that
    // map passes second as a meaningful argument.
    return (await this.list('GET', 'profile/photos')).map(Photo.fromJson);
  }

  /** The file behind a photo address, as raw bytes. */
  async file(url: string) {
    // The path and query are injected straight into the server. No session header goes with the
    // request, so the right to see the file has to come from the address alone.
    const { pathname, search } = new URL(url);
    const res = await this.client.app.inject({ method: 'GET', url: pathname + search });
    return {
      status: res.statusCode,
      type: res.headers['content-type'],
      headers: res.headers,
      bytes: res.rawPayload,
    };
  }

  /**
   * The part is declared as a JPEG named photo.jpg whatever the bytes are. That lets the tests
   * show that the server judges a file by its content and not by what the sender claims.
   */
  async upload(file: Buffer, isPrive: boolean): Promise<Reply> {
    const form = new FormData();
    form.append('is_prive', String(isPrive));
    form.append('fichier', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'photo.jpg');
    // Wrapping the form in a Response produces the multipart body together with its content type.
    // Both must come from the same object, because the header carries the boundary that separates
    // the parts in the body.
    const encoded = new Response(form);
    // The upload does not go through client.call, so the headers are written out here by hand.
    const res = await this.client.app.inject({
      method: 'POST',
      url: `${API}/profile/photos`,
      headers: {
        'x-device-id': 'device-test',
        'x-app-build': '1',
        lang: 'fr',
        'content-type': encoded.headers.get('content-type') ?? '',
        ...this.auth,
      },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    return replyOf(res);
  }

  /**
   * For tests that need a photo and are not about the upload itself. A refusal stops them here
   * with the server's reply as the message.
   */
  async uploaded(isPrive = false): Promise<Photo> {
    const reply = await this.upload(JPEG, isPrive);
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    return Photo.fromJson(responseObject(reply.body));
  }

  /**
   * Goes through a test control without the member's session. The reply is returned unchecked, so
   * a test that depends on the new state should look at its status or at the effect.
   */
  moderate(id: string, statut: string, motif?: string) {
    return this.client.call('POST', '/__test/photos/moderation', { id, statut, motif });
  }
}

/** The PNG with its header's height changed (and its checksum made right again). */
function tinyPngClaiming(width: number, height: number, png: Buffer): Buffer {
  const copy = Buffer.from(png);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // which puts the width at byte 16 and the height at byte 20.
  copy.writeUInt32BE(width, 16);
  copy.writeUInt32BE(height, 20);
  // The checksum covers the chunk's type and data, bytes 12 to 28, and is stored at byte 29. Left
  // stale, it would get the file refused for its checksum, and the missing rows would never be
  // tested.
  copy.writeUInt32BE(crc32(copy.subarray(12, 29)), 29);
  return copy;
}

async function signIn(client: ContractClient, identifiant: string): Promise<Member> {
  const { token } = await client.signInByOtp(identifiant);
  return new Member(client, token);
}

// The tests of this group share one member and run in order, each starting from the photos the one
// before left behind. Moving, skipping or adding an upload changes the counts later tests rely on.
describe('own photos', () => {
  const client = withServer();
  let me: Member;
  before(async () => {
    me = await signIn(client, 'photos@exemple.cm');
  });

  it('starts a new member with no photo and the photo step pending', async () => {
    assert.deepEqual(await me.photos(), []);
    assert.deepEqual((await me.session()).etapes, ['PHOTO']);
  });

  it('takes a JPEG under review as the main photo, and shows the step as under review', async () => {
    const photo = await me.uploaded();
    assert.equal(photo.statutModeration, StatutPhoto.enAttente);
    // The first public photo becomes the main one while still under review, but that does not make
    // the member visible yet.
    assert.equal(photo.isPrincipale, true);
    assert.equal(photo.isPrive, false);
    const session = await me.session();
    assert.deepEqual(session.etapes, ['PHOTO_EN_ATTENTE']);
    assert.equal(session.isVisible, false);

    const file = await me.file(photo.url);
    assert.equal(file.status, 200);
    assert.equal(file.type, 'image/jpeg');
    // The file comes back byte for byte, so the server does not re-encode what it stores.
    assert.deepEqual(file.bytes, JPEG);
  });

  it('makes the member visible once moderation validates the main photo', async () => {
    const [photo] = await me.photos();
    // The status is checked here because everything below depends on the moderation having worked.
    assert.equal((await me.moderate(photo.id, 'VALIDEE')).status, 200);
    const session = await me.session();
    assert.equal(session.isVisible, true);
    assert.deepEqual(session.etapes, []);
    // The session's own photo address has to carry a 24-digit hexadecimal id, the viewer in pour
    // and a key in cle.
    assert.match(String(session.photo), /\/media\/own\/[0-9a-f]{24}\?pour=[^&]+&cle=[\w-]+$/);
  });

  it('refuses a file that is not an image, and one over the size limit, keeping the album', async () => {
    const text = await me.upload(Buffer.from('bonjour, je ne suis pas une image'), false);
    assert.equal(text.status, 400);
    assert.equal(text.body.code, 'PHOTO_FORMAT');
    // One byte over the limit is refused with 413, while a file of exactly the limit, sent further
    // down, is accepted. The limit is therefore inclusive.
    const big = await me.upload(jpegOfSize(MAX_PHOTO_BYTES + 1), false);
    assert.equal(big.status, 413);
    assert.equal(big.body.code, 'PHOTO_TROP_LOURDE');
    assert.equal((await me.photos()).length, 1);
    const atLimit = await me.upload(jpegOfSize(MAX_PHOTO_BYTES), false);
    assert.equal(atLimit.status, 200, JSON.stringify(atLimit.body));
    const kept = Photo.fromJson(responseObject(atLimit.body));
    assert.equal((await me.file(kept.url)).bytes.length, MAX_PHOTO_BYTES);
    // Removed so that the following tests find the album with its single photo again.
    await me.done('DELETE', `profile/photos/${kept.id}`);
  });

  it('knows an image by its first bytes, whatever the file claims', () => {
    // These samples are only openings, not whole pictures: the PNG is its 8-byte signature plus
    // one byte. In the WebP sample the four zero bytes sit where the container keeps its size,
    // which this check does not look at.
    const table: [Buffer, string | null][] = [
      [JPEG, 'image/jpeg'],
      [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
      [
        Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]),
        'image/webp',
      ],
      [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
      [Buffer.alloc(0), null],
    ];
    for (const [bytes, type] of table) assert.equal(imageTypeOf(bytes), type);
  });

  it('reads a picture to its end before taking it', () => {
    const png = tinyPng(4, 3);
    // Copied because the intact PNG is still needed in the table below.
    const badSum = Buffer.from(png);
    badSum[png.length - 20] ^= 0xff; // inside IDAT: its checksum no longer matches
    const webp = tinyWebp();
    // Each row gives a name, the bytes and the expected type, with null for a refusal. Most of the
    // refused samples keep a valid opening, so only reading to the end tells them apart from whole
    // pictures. Cutting 2 bytes from the JPEG removes its end marker, and cutting 12 from the PNG
    // removes its closing chunk. The PNG with too few rows claims 5 and holds 3.
    const table: [string, Buffer, string | null][] = [
      ['a whole JPEG', JPEG, 'image/jpeg'],
      ['a whole PNG', png, 'image/png'],
      ['a whole WebP', webp, 'image/webp'],
      ['a JPEG padded by comments', jpegOfSize(70_000), 'image/jpeg'],
      [
        'JPEG first bytes and nothing of a picture',
        Buffer.concat([JPEG.subarray(0, 4), Buffer.alloc(2000, 7)]),
        null,
      ],
      ['a JPEG cut before its end', JPEG.subarray(0, JPEG.length - 2), null],
      ['a JPEG cut in its tables', JPEG.subarray(0, 60), null],
      [
        'a JPEG with a page after it',
        Buffer.concat([JPEG, Buffer.from('<html><script>alert(1)</script>')]),
        null,
      ],
      ['a PNG cut before its end', png.subarray(0, png.length - 12), null],
      ['a PNG whose data fails its checksum', badSum, null],
      ['a PNG holding fewer rows than its header says', tinyPngClaiming(4, 5, tinyPng(4, 3)), null],
      ['a PNG with a page after it', Buffer.concat([png, Buffer.from('<svg/>')]), null],
      ['a WebP longer than its header says', Buffer.concat([webp, Buffer.alloc(10)]), null],
      ['a WebP cut short', webp.subarray(0, webp.length - 4), null],
    ];
    // The fallback to null lets a refusal be compared with the table, and the row's name is the
    // failure message.
    for (const [name, bytes, type] of table)
      assert.equal(wholeImageOf(bytes)?.type ?? null, type, name);
    // A picture that is accepted also yields its dimensions, here for a PNG made 4 wide and 3
    // high.
    assert.deepEqual(wholeImageOf(png), { type: 'image/png', width: 4, height: 3 });
    assert.deepEqual(wholeImageOf(JPEG), { type: 'image/jpeg', width: 8, height: 8 });
  });

  it('refuses an upload that only starts like a picture, and keeps a whole PNG', async () => {
    // Within this test, before is the number of photos and hides the hook of the same name
    // imported at the top.
    const before = (await me.photos()).length;
    // All three start with real JPEG bytes, so they get past the check on the format. They are
    // refused with PHOTO_ENDOMMAGEE and not with PHOTO_FORMAT.
    for (const bytes of [
      Buffer.concat([JPEG.subarray(0, 4), Buffer.alloc(2000, 7)]),
      JPEG.subarray(0, JPEG.length - 2),
      Buffer.concat([JPEG, Buffer.from('<html></html>')]),
    ]) {
      const reply = await me.upload(bytes, false);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.code, 'PHOTO_ENDOMMAGEE');
    }
    assert.equal((await me.photos()).length, before);
    const png = tinyPng(6, 2);
    const reply = await me.upload(png, false);
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    const kept = Photo.fromJson(responseObject(reply.body));
    const file = await me.file(kept.url);
    // The upload declared a JPEG, yet the file is served as a PNG, so the stored type comes from
    // the bytes.
    assert.equal(file.type, 'image/png');
    assert.deepEqual(file.bytes, png);
    await me.done('DELETE', `profile/photos/${kept.id}`);
  });

  it('serves photo files with their type only, kept in the viewer’s own cache', async () => {
    const [photo] = await me.photos();
    const file = await me.file(photo.url);
    assert.equal(file.status, 200);
    assert.equal(file.headers['x-content-type-options'], 'nosniff');
    // The directive private keeps shared caches from storing a member's photo, while the viewer's
    // device may still do so.
    assert.match(String(file.headers['cache-control']), /^private\b/);
    const { members } = (await client.call('GET', '/__test/members')).body as {
      members: { id: string }[];
    };
    // A seeded member's photo lives at a plain address with neither viewer nor key, but it needs
    // the same header against type guessing.
    const seeded = await client.app.inject({
      method: 'GET',
      url: `/media/photos/${members[0].id}-1.png`,
    });
    assert.equal(seeded.statusCode, 200);
    assert.equal(seeded.headers['x-content-type-options'], 'nosniff');
  });

  it('sets the main photo, moves photos between the albums, and deletes one', async () => {
    const second = await me.uploaded();
    await me.moderate(second.id, 'VALIDEE');
    await me.done('PUT', `profile/photos/${second.id}/principale`);
    let photos = await me.photos();
    // Each pair tells whether the entry is the second photo and whether it is the main one. The
    // upload order is kept, and choosing a new main photo takes the mark away from the old one.
    assert.deepEqual(
      photos.map((p) => [p.id === second.id, p.isPrincipale]),
      [
        [false, false],
        [true, true],
      ],
    );

    // This refusal and the one further down guard the same rule from both sides: the main photo
    // cannot be made private, and a private photo cannot be made the main one.
    await client.refusal(
      { status: 400, code: 'PHOTO_PRINCIPALE' },
      'PUT',
      `profile/photos/${second.id}`,
      { is_prive: true },
      me.auth,
    );
    const first = photos[0];
    const moved = Photo.fromJson(
      await me.object('PUT', `profile/photos/${first.id}`, { is_prive: true }),
    );
    assert.equal(moved.isPrive, true);
    await client.refusal(
      { status: 400, code: 'PHOTO_NON_PRINCIPALE' },
      'PUT',
      `profile/photos/${first.id}/principale`,
      undefined,
      me.auth,
    );

    await me.done('DELETE', `profile/photos/${second.id}`);
    photos = await me.photos();
    // Only the private photo is left and it is not promoted, so the member has no main photo. That
    // is why the session below is no longer visible and asks for the PHOTO step again.
    assert.deepEqual(
      photos.map((p) => [p.id, p.isPrive, p.isPrincipale]),
      [[first.id, true, false]],
    );
    const session = await me.session();
    assert.equal(session.isVisible, false);
    assert.deepEqual(session.etapes, ['PHOTO']);
    // Deleting the same photo a second time is refused and does not pass as a silent success.
    await client.refusal(
      { status: 404, code: 'PHOTO_INTROUVABLE' },
      'DELETE',
      `profile/photos/${second.id}`,
      undefined,
      me.auth,
    );
  });

  it('reads a rejection with its reason through the app’s model', async () => {
    const photo = await me.uploaded();
    await me.moderate(photo.id, 'REFUSEE', 'Visage non visible');
    const rejected = (await me.photos()).find((p) => p.id === photo.id);
    assert.equal(rejected?.statutModeration, StatutPhoto.refusee);
    assert.equal(rejected?.motifRefus, 'Visage non visible');
    // This was the only public photo, and a rejected photo still may not be the main one.
    assert.equal(rejected?.isPrincipale, false);
  });

  it('stops each album at 12 photos', async () => {
    // The rejected photo of the previous test counts too. With 1 public photo present, the loop
    // uploads 11 more to reach 12, and the next upload is refused.
    const count = (await me.photos()).filter((p) => !p.isPrive).length;
    for (let i = count; i < 12; i++) await me.uploaded();
    const full = await me.upload(JPEG, false);
    assert.equal(full.status, 400);
    assert.equal(full.body.code, 'ALBUM_PLEIN');
    // The private album has its own limit, so it still takes a photo while the public one is full.
    await me.uploaded(true);
  });

  it('keeps another member out of the own-photo calls', async () => {
    const other = await signIn(client, 'photos.autre@exemple.cm');
    const [photo] = await me.photos();
    // The other member gets the same 404 as for a photo that does not exist, so the reply does not
    // reveal that the id is in use.
    await client.refusal(
      { status: 404, code: 'PHOTO_INTROUVABLE' },
      'DELETE',
      `profile/photos/${photo.id}`,
      undefined,
      other.auth,
    );
    assert.ok((await me.photos()).some((p) => p.id === photo.id));
  });
});

// The tests follow one request through its life: asked, granted, used, then withdrawn. They share
// the owner, the visitor and the granted address, so their order matters.
describe('private albums and their access requests', () => {
  const client = withServer();
  let owner: Member;
  let visitor: Member;
  let ownerId: string;
  let visitorId: string;
  /** The address the visitor was given while the album was open to them. */
  let grantedUrl = '';
  before(async () => {
    owner = await signIn(client, 'album.owner@exemple.cm');
    visitor = await signIn(client, 'album.visitor@exemple.cm');
    ownerId = (await owner.session()).id;
    visitorId = (await visitor.session()).id;
    // The photo is validated before any test runs, because a photo under review is not shown to
    // others even once the album is granted.
    const photo = await owner.uploaded(true);
    await owner.moderate(photo.id, 'VALIDEE');
  });

  it('is closed until asked, shows the request to the owner, and opens once granted', async () => {
    // A closed album answers with an empty list and not with an error, and asking for access does
    // not change that until the owner agrees.
    assert.deepEqual(await visitor.list('GET', `members/${ownerId}/album-prive`), []);
    await visitor.done('POST', `members/${ownerId}/album-prive/demande`);
    assert.deepEqual(await visitor.list('GET', `members/${ownerId}/album-prive`), []);

    let requests = (await owner.list('GET', 'profile/album-demandes')).map(albumRequestFromJson);
    assert.deepEqual(requests, [{ idDemandeur: visitorId, prenom: 'Nadia', statut: 'DEMANDE' }]);

    await owner.done('POST', 'profile/album-demandes/reponse', {
      id_demandeur: visitorId,
      accorder: true,
    });
    requests = (await owner.list('GET', 'profile/album-demandes')).map(albumRequestFromJson);
    assert.equal(requests[0].statut, 'ACCORDE');
    const album = (await visitor.list('GET', `members/${ownerId}/album-prive`)).map(Photo.fromJson);
    assert.equal(album.length, 1);
    assert.equal(album[0].isPrive, true);
    assert.equal((await visitor.file(album[0].url)).status, 200);
    // Kept for the withdrawal test, which shows that an address handed out earlier stops working.
    grantedUrl = album[0].url;
  });

  it('lets a granted visitor like a private photo, and counts the like in both views', async () => {
    const [photo] = (await visitor.list('GET', `members/${ownerId}/album-prive`)).map(
      Photo.fromJson,
    );
    const liked = await visitor.object('POST', `photos/${photo.id}/like`);
    assert.deepEqual([liked.Nb_aime, liked.Is_aime], [1, true]);
    const [again] = (await visitor.list('GET', `members/${ownerId}/album-prive`)).map(
      Photo.fromJson,
    );
    assert.deepEqual([again.nbAime, again.isAime], [1, true]);
    const own = (await owner.photos()).find((p) => p.id === photo.id);
    // The count is shared by all viewers, but the flag belongs to the one who looks: the owner
    // sees 1 like and has not liked the photo.
    assert.deepEqual([own?.nbAime, own?.isAime], [1, false]);
    await client.refusal(
      { status: 400, code: 'PHOTO_PERSONNELLE' },
      'POST',
      `photos/${photo.id}/like`,
      undefined,
      owner.auth,
    );
    // Taking the like back returns the count to 0 and clears the visitor's own flag.
    const unliked = await visitor.object('DELETE', `photos/${photo.id}/like`);
    assert.deepEqual([unliked.Nb_aime, unliked.Is_aime], [0, false]);
  });

  it('serves a private photo only to its owner and to a member granted the album', async () => {
    const [photo] = (await visitor.list('GET', `members/${ownerId}/album-prive`)).map(
      Photo.fromJson,
    );
    assert.equal((await visitor.file(photo.url)).status, 200);
    const { pathname, searchParams } = new URL(photo.url);
    const key = searchParams.get('cle');
    // A real signed-in member, so that the address naming them fails because the key is not theirs
    // and not because the id is unknown.
    const stranger = await signIn(client, 'album.stranger@exemple.cm');
    const strangerId = (await stranger.session()).id;
    // The address without its viewer, or another member's name on the visitor's key.
    for (const address of [
      pathname,
      `${pathname}?pour=${visitorId}`,
      `${pathname}?pour=${strangerId}&cle=${key}`,
      `${pathname}?pour=${ownerId}&cle=${key}`,
    ]) {
      // A key is valid only for the viewer it was made for. Even the owner's id is refused when it
      // comes with the visitor's key.
      const res = await client.app.inject({ method: 'GET', url: address });
      assert.equal(res.statusCode, 404, address);
      // A reply without a content type would give undefined here and fail, so the refusal must
      // state a type, and one that is not an image.
      assert.equal(res.headers['content-type']?.startsWith('image/'), false);
    }
    const [own] = (await owner.photos()).filter((p) => p.isPrive);
    assert.equal((await owner.file(own.url)).status, 200);
  });

  it('keeps a photo under review to its owner', () => {
    // The type is taken from the function's own parameter, so a change to what mayViewPhoto
    // expects shows up here when types are checked.
    const photo: Parameters<typeof mayViewPhoto>[0] = {
      ownerId: 'm-owner',
      isPrive: false,
      statut: 'VALIDEE',
    };
    // Each row gives a name, the change made to a public validated photo, the viewer, whether the
    // album is granted, and the expected answer. A grant opens private photos but never ones that
    // are under review or rejected. With no viewer named, even a public validated photo is
    // refused.
    const table: [string, Partial<typeof photo>, string | null, boolean, boolean][] = [
      ['the owner, under review', { statut: 'EN_ATTENTE' }, 'm-owner', false, true],
      ['the owner, a private photo', { isPrive: true }, 'm-owner', false, true],
      ['another member, a public validated photo', {}, 'm-other', false, true],
      [
        'another member, a public photo under review',
        { statut: 'EN_ATTENTE' },
        'm-other',
        false,
        false,
      ],
      ['another member, a rejected photo', { statut: 'REFUSEE' }, 'm-other', true, false],
      ['another member, a private photo', { isPrive: true }, 'm-other', false, false],
      ['a granted member, a private photo', { isPrive: true }, 'm-other', true, true],
      [
        'a granted member, a private photo under review',
        { isPrive: true, statut: 'EN_ATTENTE' },
        'm-other',
        true,
        false,
      ],
      ['nobody named', {}, null, false, false],
    ];
    for (const [name, change, viewer, granted, expected] of table)
      assert.equal(mayViewPhoto({ ...photo, ...change }, viewer, granted), expected, name);
  });

  it('closes again when the owner withdraws the access, and refuses an unknown request', async () => {
    await owner.done('POST', 'profile/album-demandes/reponse', {
      id_demandeur: visitorId,
      accorder: false,
    });
    // Withdrawing the access removes the request from the owner's list altogether; it does not
    // stay there as refused.
    assert.deepEqual(await owner.list('GET', 'profile/album-demandes'), []);
    assert.deepEqual(await visitor.list('GET', `members/${ownerId}/album-prive`), []);
    assert.equal((await visitor.file(grantedUrl)).status, 404);
    const [closed] = (await owner.photos()).filter((p) => p.isPrive);
    // The photo still exists, but a visitor without access gets the same answer as for an unknown
    // one, so it cannot be liked from an id remembered earlier.
    await client.refusal(
      { status: 404, code: 'PHOTO_INTROUVABLE' },
      'POST',
      `photos/${closed.id}/like`,
      undefined,
      visitor.auth,
    );
    await client.refusal(
      { status: 400, code: 'DEMANDE_INTROUVABLE' },
      'POST',
      'profile/album-demandes/reponse',
      { id_demandeur: 'm-nobody', accorder: true },
      owner.auth,
    );
    await client.refusal(
      { status: 404, code: 'MEMBRE_INTROUVABLE' },
      'GET',
      'members/m-nobody/album-prive',
      undefined,
      visitor.auth,
    );
    // The member route is for looking at others. Owners read their private photos through
    // profile/photos instead.
    await client.refusal(
      { status: 400, code: 'ALBUM_PERSONNEL' },
      'GET',
      `members/${ownerId}/album-prive`,
      undefined,
      owner.auth,
    );
  });
});

describe('what other members see of a member', () => {
  const client = withServer();
  let viewer: Member;
  before(async () => {
    viewer = await signIn(client, 'regard@exemple.cm');
  });

  it('a member made through sign-up shows the age of the first-profile steps and the validated photos', async () => {
    const newcomer = await signIn(client, 'nouvelle.venue@exemple.cm');
    const id = (await newcomer.session()).id;
    await newcomer.done('PUT', 'profile/me', {
      Date_naissance: '1994-05-12',
      Id_pays: 'SN',
      Ville: 'Dakar',
      Intention: 'AMITIE',
    });
    const main = await newcomer.uploaded();
    const waiting = await newcomer.uploaded();
    await newcomer.moderate(main.id, 'VALIDEE');

    const seen = await viewer.object('GET', `members/${id}`);
    // The expected age is worked out from today's date, so the test does not go stale when a
    // birthday passes.
    assert.equal(seen.Age, ageOn('1994-05-12', new Date()));
    assert.equal((seen.Photos as string[]).length, 1);
    // Two photos were uploaded and one validated, so others see one. The waiting photo appears
    // further down, once it is validated too.
    assert.deepEqual(
      (seen.Photos_details as JsonMap[]).map((photo) => photo.Id),
      [main.id],
    );
    assert.equal((await viewer.file((seen.Photos as string[])[0])).status, 200);
    assert.equal(seen.Has_album_prive, false);

    await newcomer.moderate(waiting.id, 'VALIDEE');
    const hidden = await newcomer.uploaded(true);
    // A private photo under review does not announce an album yet. The flag turns true only after
    // validation, and the photo itself stays out of Photos_details.
    assert.equal((await viewer.object('GET', `members/${id}`)).Has_album_prive, false);
    await newcomer.moderate(hidden.id, 'VALIDEE');
    const later = await viewer.object('GET', `members/${id}`);
    assert.deepEqual(
      (later.Photos_details as JsonMap[]).map((photo) => photo.Id),
      [main.id, waiting.id],
    );
    assert.equal(later.Has_album_prive, true);
  });

  it('offers a seeded member’s private album exactly when it holds validated photos', async () => {
    const members = (await viewer.list('GET', 'members/search?page=1&onglet=TOUS')).concat(
      await viewer.list('GET', 'members/search?page=2&onglet=TOUS'),
    );
    const offered = members.filter((member) => member.Has_album_prive === true);
    // Without this check the loop below would also pass if no member had a private album, and the
    // positive case would go untested.
    assert.ok(offered.length > 0, 'some seeded members have a private album');
    for (const member of members) {
      const photos = (await client.call('GET', `/__test/photos/${String(member.Id)}`)).body
        .photos as { isPrive: boolean; statut: string }[];
      // The link shown in the search is held against the stored photos in both directions: it may
      // neither be missing nor lead to an album with nothing validated in it.
      const held = photos.some((photo) => photo.isPrive && photo.statut === 'VALIDEE');
      assert.equal(member.Has_album_prive, held, `${String(member.Prenom)}: link and photos agree`);
    }
  });

  it('a test control grants an access at once, and the album then opens with its photos', async () => {
    const [owner] = (await viewer.list('GET', 'members/search?page=1&onglet=AVEC_ALBUM')).filter(
      (member) => member.Has_album_prive === true,
    );
    assert.ok(owner);
    const viewerId = (await viewer.session()).id;
    // Shows that the album is closed beforehand, so the photos seen below come from the grant.
    assert.deepEqual(await viewer.list('GET', `members/${String(owner.Id)}/album-prive`), []);
    // The control grants the access directly, with no request from the viewer first.
    const granted = await client.call('POST', '/__test/photos/album-request', {
      owner: owner.Id,
      requester: viewerId,
      granted: true,
    });
    assert.equal(granted.status, 200);
    const album = (await viewer.list('GET', `members/${String(owner.Id)}/album-prive`)).map(
      Photo.fromJson,
    );
    assert.ok(album.length > 0);
    assert.ok(album.every((photo) => photo.isPrive));
    assert.equal((await viewer.file(album[0].url)).status, 200);
  });
});

/** The age on a day of someone born on `birth` (YYYY-MM-DD). */
function ageOn(birth: string, day: Date): number {
  const [year, month, date] = birth.split('-').map(Number);
  // True while this year's birthday is still to come. getUTCMonth counts from 0, hence the + 1.
  // Someone born on 1994-05-12 is 2024 - 1994 - 1 = 29 on 2024-05-11 and 30 the day after. A
  // birthday on 29 February counts from 1 March in a common year.
  const before =
    day.getUTCMonth() + 1 < month || (day.getUTCMonth() + 1 === month && day.getUTCDate() < date);
  return day.getUTCFullYear() - year - (before ? 1 : 0);
}
