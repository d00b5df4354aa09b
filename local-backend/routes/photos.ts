// Own photos (list, upload, delete, main photo, private album), the private
// album's access requests, another member's private album, and the photo
// files themselves. Moderation is a test control.
import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { memberOf } from '../access';
import type { AreaPlugin } from '../context';
import { discoveryOf, likeCount } from '../discovery';
import type { DiscoveryData } from '../seed/discovery';
import { API, ApiError, baseOf, bodyOf, ok, refused, say, textField } from '../http';
import { wholeImageOf } from '../imageCheck';
import { MediaKeys, OWN_MEDIA_KEYS, sendPhotoFile } from '../mediaKeys';
import {
  MAX_ALBUM_PHOTOS,
  mediaPath,
  ownPhotos,
  syncPhotoSummary,
  type OwnPhoto,
  type PhotoRegistry,
  type StatutModeration,
} from '../ownPhotos';
import { PHOTO_HEIGHT, PHOTO_WIDTH, drawPortrait } from '../photos';
import { photoUrl } from '../records';
import type { Member } from '../store';

/** The largest photo accepted; the app sends at most 1600 × 1600 JPEGs, far below. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** The image type its first bytes show, or none. */
export function imageTypeOf(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  // No length check is needed: a shorter file gives a shorter slice, which is not equal.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  // Bytes 4 to 7 are passed over because they hold the RIFF size, which differs from file to file.
  // Latin-1 maps each byte to one character, so binary data cannot shift the comparison.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

/**
 * Who may see an own photo: its owner always; another member only once it is
 * validated, and a private one only while the owner grants them the album.
 */
export function mayViewPhoto(
  photo: Pick<OwnPhoto, 'ownerId' | 'isPrive' | 'statut'>,
  viewerId: string | null,
  granted: boolean,
): boolean {
  // The order of the tests carries the rule. The owner is let through before the status is read,
  // so they see their pending and rejected photos; the status comes before the grant, so an opened
  // album still hides what is not validated.
  if (viewerId === null) return false;
  if (viewerId === photo.ownerId) return true;
  if (photo.statut !== 'VALIDEE') return false;
  return !photo.isPrive || granted;
}

/**
 * The address is made for one viewer. The media route reads that viewer back from it and checks
 * their rights again, so passing the wrong member here would give an address judged by someone
 * else's rights.
 */
const ownMediaPath = (keys: MediaKeys, photo: OwnPhoto, viewer: Member) =>
  mediaPath(photo, keys, viewer.id);

/**
 * The viewer defaults to the owner, which suits the own-photo routes. The private album route
 * passes the reader instead: that changes `Is_aime` and the address, while `Nb_aime` stays the
 * total.
 */
function photoJson(
  request: FastifyRequest,
  keys: MediaKeys,
  photo: OwnPhoto,
  owner: Member,
  /** Own photos are liked through the same store as the others. */
  likes: DiscoveryData,
  viewer: Member = owner,
) {
  // Seeded photos are addressed by their index through `photoUrl`, as the own-media route answers
  // 404 for them.
  const url =
    photo.image.kind === 'seeded'
      ? photoUrl(request, owner, photo.image.index)
      : `${baseOf(request)}${ownMediaPath(keys, photo, viewer)}`;
  return {
    Id: photo.id,
    Url: url,
    Url_miniature: url,
    Is_prive: photo.isPrive,
    Is_principale: photo.isPrincipale,
    Statut_moderation: photo.statut,
    Motif_refus: photo.motifRefus,
    Nb_aime: likeCount(likes, photo.id),
    Is_aime: likes.likes.get(photo.id)?.has(viewer.id) ?? false,
  };
}

/**
 * Serves both for a photo that does not exist and for one the viewer may not see, so the two
 * answers are identical.
 */
function notFound(request: FastifyRequest): ApiError {
  return new ApiError(
    404,
    'PHOTO_INTROUVABLE',
    say(request, 'Photo introuvable.', 'Photo not found.'),
  );
}

/**
 * Looks the id up for the calling member and throws when nothing is found, so the handlers can use
 * the result without a check.
 */
function ownPhoto(registry: PhotoRegistry, request: FastifyRequest, me: Member): OwnPhoto {
  const { id } = request.params as { id: string };
  const photo = registry.find(me, id);
  if (!photo) throw notFound(request);
  return photo;
}

/**
 * Builds the error without throwing it. `isPrive` names the album the photo would go into, not the
 * one it is in.
 */
function albumFull(request: FastifyRequest, isPrive: boolean): ApiError {
  return refused(
    request,
    'ALBUM_PLEIN',
    isPrive
      ? `Votre album privé contient déjà ${MAX_ALBUM_PHOTOS} photos.`
      : `Votre album public contient déjà ${MAX_ALBUM_PHOTOS} photos.`,
    isPrive
      ? `Your private album already holds ${MAX_ALBUM_PHOTOS} photos.`
      : `Your public album already holds ${MAX_ALBUM_PHOTOS} photos.`,
  );
}

export const photosRoutes: AreaPlugin = async (app, { ctx }) => {
  // A file over the size limit makes `toBuffer` throw, which the upload handler turns into its 413
  // answer. The limits leave room for one file and four short fields.
  await app.register(multipart, {
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 4, fieldSize: 100, parts: 6 },
  });

  ownPhotos(ctx); // made now, so a reset remakes it
  const likes = discoveryOf(ctx);
  // Ask for the registry at each use and do not keep the result: after a reset, a kept one would
  // still be the old registry.
  const registry = () => ownPhotos(ctx);
  const keys = OWN_MEDIA_KEYS;
  // Call this after every change to an album or to a photo's status. The main photo is settled
  // first because the summary on the member is then built from the album as it stands.
  const changed = (me: Member) => {
    registry().settleMain(me);
    syncPhotoSummary(me, registry().albumOf(me), (photo) => ownMediaPath(keys, photo, me));
  };
  // Finds the member named in the address and refuses the caller's own id, so the album routes
  // below can count on two different members.
  const otherMember = (request: FastifyRequest) => {
    const { id } = request.params as { id: string };
    const member = ctx.store.members.get(id);
    if (!member) {
      throw new ApiError(
        404,
        'MEMBRE_INTROUVABLE',
        say(request, 'Membre introuvable.', 'Member not found.'),
      );
    }
    if (member.id === memberOf(request).id) {
      throw refused(
        request,
        'ALBUM_PERSONNEL',
        'C’est votre propre album.',
        'This is your own album.',
      );
    }
    return member;
  };

  app.get(`${API}/profile/photos`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    return ok(
      reply,
      registry()
        .albumOf(me)
        .map((photo) => photoJson(request, keys, photo, me, likes())),
    );
  });

  app.post(`${API}/profile/photos`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    if (!request.isMultipart()) {
      throw refused(request, 'PHOTO_MANQUANTE', 'Aucune photo reçue.', 'No photo received.');
    }
    // Public unless the form says otherwise. The album is chosen only after all parts are read, so
    // `is_prive` may come before or after the file.
    let isPrive = false;
    let bytes: Buffer | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          // Form values are text: " True " counts as true, while "1" or "yes" leaves the photo
          // public.
          if (part.fieldname === 'is_prive')
            isPrive = String(part.value).trim().toLowerCase() === 'true';
        } else if (part.fieldname === 'fichier' && bytes === null) {
          bytes = await part.toBuffer();
          // A second guard against a file cut at the limit. The error thrown here has no text; the
          // catch below recognises its code and throws it again with the message in the member's
          // language.
          if (part.file.truncated) bytes = null;
          if (bytes === null) throw new ApiError(413, 'PHOTO_TROP_LOURDE', '');
        } else {
          // A file under another name, or a second one, is read and dropped: the multipart stream
          // does not move on to the next part while a file is left unread.
          await part.toBuffer();
        }
      }
    } catch (error) {
      // An oversized file can arrive here in two forms, the plugin's own error code or the
      // ApiError thrown in the loop, and both get the same answer.
      const code = (error as { code?: string }).code;
      if (
        (error instanceof ApiError && error.code === 'PHOTO_TROP_LOURDE') ||
        code === 'FST_REQ_FILE_TOO_LARGE'
      ) {
        throw new ApiError(
          413,
          'PHOTO_TROP_LOURDE',
          say(
            request,
            'Cette photo est trop lourde (5 Mo au plus).',
            'This photo is too large (5 MB at most).',
          ),
        );
      }
      if (error instanceof ApiError) throw error;
      // Whatever else fails while reading, such as a broken body or too many parts, is answered as
      // an unreadable upload and not as a server error.
      throw refused(
        request,
        'PHOTO_ILLISIBLE',
        'Envoi de la photo illisible.',
        'The photo upload could not be read.',
      );
    }
    // Covers a form with no `fichier` part as well as an empty file.
    if (!bytes || bytes.length === 0) {
      throw refused(request, 'PHOTO_MANQUANTE', 'Aucune photo reçue.', 'No photo received.');
    }
    // Testing the first bytes before the full check separates two messages: a file that is no
    // photo at all, and a photo that is damaged.
    if (!imageTypeOf(bytes)) {
      throw refused(
        request,
        'PHOTO_FORMAT',
        'Ce fichier n’est pas une photo (JPEG, PNG ou WebP).',
        'This file is not a photo (JPEG, PNG or WebP).',
      );
    }
    // Its first bytes are not enough: a cut file, or a picture with something else after it.
    const picture = wholeImageOf(bytes);
    if (!picture) {
      throw refused(
        request,
        'PHOTO_ENDOMMAGEE',
        'Cette photo est endommagée ou incomplète : choisissez-en une autre.',
        'This photo is damaged or incomplete: choose another one.',
      );
    }
    // The type stored, and later sent with the file, comes from the checked bytes and not from
    // what the upload declared.
    const { type } = picture;
    const album = registry().albumOf(me);
    // Each album has its own limit, so a full public album does not block a private upload.
    // Pending and rejected photos take up a place too.
    if (album.filter((photo) => photo.isPrive === isPrive).length >= MAX_ALBUM_PHOTOS) {
      throw albumFull(request, isPrive);
    }
    const photo = registry().add(me, bytes, type, isPrive);
    changed(me);
    return ok(reply, photoJson(request, keys, photo, me, likes()));
  });

  app.delete(
    `${API}/profile/photos/:id`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const me = memberOf(request);
      const photo = ownPhoto(registry(), request, me);
      // Remove before calling `changed`, so that the summary is built without this photo.
      registry().remove(me, photo.id);
      changed(me);
      return ok(reply, null);
    },
  );

  app.put(
    `${API}/profile/photos/:id/principale`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const me = memberOf(request);
      const photo = ownPhoto(registry(), request, me);
      // A photo still awaiting moderation may be chosen; only private and rejected ones are
      // refused.
      if (photo.isPrive || photo.statut === 'REFUSEE') {
        throw refused(
          request,
          'PHOTO_NON_PRINCIPALE',
          'Seule une photo publique non refusée peut être la photo principale.',
          'Only a public photo that was not rejected can be the main photo.',
        );
      }
      // One pass sets the chosen photo and clears all the others, so the album never keeps two
      // main photos.
      for (const other of registry().albumOf(me)) other.isPrincipale = other.id === photo.id;
      changed(me);
      return ok(reply, null);
    },
  );

  app.put(`${API}/profile/photos/:id`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    const photo = ownPhoto(registry(), request, me);
    const value = bodyOf(request).is_prive;
    // This body is JSON, so only a real boolean will do: the text "true", which the upload form
    // accepts, is refused.
    if (typeof value !== 'boolean') {
      throw refused(request, 'REQUETE_INVALIDE', '« is_prive » attendu.', '"is_prive" expected.');
    }
    // Asking for the album the photo is already in changes nothing and succeeds, even when that
    // album is full.
    if (value !== photo.isPrive) {
      // The main photo has to be public, so it cannot be moved until another one takes its place.
      if (photo.isPrincipale) {
        throw refused(
          request,
          'PHOTO_PRINCIPALE',
          'Choisissez d’abord une autre photo principale.',
          'Choose another main photo first.',
        );
      }
      const target = registry()
        .albumOf(me)
        .filter((other) => other.isPrive === value);
      // The photo is not yet in the target album, so it is not counted: a target already at the
      // limit has no place for it.
      if (target.length >= MAX_ALBUM_PHOTOS) throw albumFull(request, value);
      photo.isPrive = value;
      changed(me);
    }
    return ok(reply, photoJson(request, keys, photo, me, likes()));
  });

  app.get(
    `${API}/profile/album-demandes`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const me = memberOf(request);
      // A requester who is no longer in the store stays listed, with an empty first name.
      const list = [...registry().requestsOf(me.id)].map(([requesterId, statut]) => ({
        Id_demandeur: requesterId,
        Prenom: String(ctx.store.members.get(requesterId)?.profile.Prenom ?? ''),
        Statut: statut,
      }));
      return ok(reply, list);
    },
  );

  app.post(
    `${API}/profile/album-demandes/reponse`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const me = memberOf(request);
      const body = bodyOf(request);
      const requesterId = textField(body, 'id_demandeur', 60);
      const requests = registry().requestsOf(me.id);
      if (!requesterId || typeof body.accorder !== 'boolean') {
        throw refused(request, 'REQUETE_INVALIDE', 'Réponse incomplète.', 'Incomplete answer.');
      }
      // Only a request that exists can be answered, so an owner cannot open the album to someone
      // who never asked.
      if (!requests.has(requesterId)) {
        throw refused(
          request,
          'DEMANDE_INTROUVABLE',
          'Cette demande n’existe plus.',
          'This request no longer exists.',
        );
      }
      // A refusal leaves no trace: the entry is deleted, which also withdraws a grant given
      // earlier, and the member can ask again. The values kept are therefore a pending request or
      // a grant.
      if (body.accorder) requests.set(requesterId, 'ACCORDE');
      else requests.delete(requesterId);
      return ok(reply, null);
    },
  );

  app.get(
    `${API}/members/:id/album-prive`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const owner = otherMember(request);
      const granted = registry().requestsOf(owner.id).get(memberOf(request).id) === 'ACCORDE';
      // Without a grant the answer is an empty list, not an error. With one, photos that are not
      // validated are still left out, as `mayViewPhoto` would refuse their files.
      const photos = granted
        ? registry()
            .albumOf(owner)
            .filter((photo) => photo.isPrive && photo.statut === 'VALIDEE')
        : [];
      return ok(
        reply,
        photos.map((photo) => photoJson(request, keys, photo, owner, likes(), memberOf(request))),
      );
    },
  );

  app.post(
    `${API}/members/:id/album-prive/demande`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const owner = otherMember(request);
      const requests = registry().requestsOf(owner.id);
      const me = memberOf(request);
      // An existing entry is kept, so asking again does not turn a grant back into a pending
      // request; the answer then says ACCORDE.
      if (!requests.has(me.id)) requests.set(me.id, 'DEMANDE');
      return ok(reply, { Statut: requests.get(me.id) });
    },
  );

  app.get('/media/own/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // A name that is not exactly 24 lowercase hex digits is never looked up and ends in the same
    // 404.
    const photo = /^[0-9a-f]{24}$/.test(name) ? registry().byMediaName(name) : undefined;
    // Tells browsers to keep to the declared type instead of guessing one from the bytes.
    reply.header('x-content-type-options', 'nosniff');
    if (!photo || photo.image.kind === 'seeded') throw notFound(request);
    // One the viewer may not see is not there for them.
    const viewerId = keys.viewerOf(name, request.query);
    // The grant is read at each request, so withdrawing it also closes addresses handed out
    // earlier.
    const granted =
      viewerId !== null && registry().requestsOf(photo.ownerId).get(viewerId) === 'ACCORDE';
    if (!mayViewPhoto(photo, viewerId, granted)) throw notFound(request);
    if (photo.image.kind === 'upload')
      return sendPhotoFile(reply, photo.image.type, photo.image.bytes);
    // What remains is a photo kept as a drawing spec: the picture is drawn anew for each request.
    return sendPhotoFile(
      reply,
      'image/png',
      drawPortrait(photo.image.spec, PHOTO_WIDTH, PHOTO_HEIGHT),
    );
  });

  ctx.testControls(app, async (test) => {
    // Moderation: { id, statut: "VALIDEE" | "REFUSEE" | "EN_ATTENTE", motif? }.
    test.post('/photos/moderation', async (request, reply) => {
      const body = bodyOf(request);
      const statut = body.statut as StatutModeration;
      const id = typeof body.id === 'string' ? body.id : '';
      const photo = registry().byId(id);
      const owner = photo ? ctx.store.members.get(photo.ownerId) : undefined;
      // The cast above checks nothing at run time; this test is what keeps an unknown state out of
      // the photo.
      if (!owner || !photo || !['VALIDEE', 'REFUSEE', 'EN_ATTENTE'].includes(statut)) {
        return reply.code(400).send({ error: 'photo or state unknown' });
      }
      photo.statut = statut;
      // A reason is kept for a rejection only, so validating a photo later clears the old one.
      photo.motifRefus = statut === 'REFUSEE' && typeof body.motif === 'string' ? body.motif : null;
      // The verdict may concern the main photo, so the owner's main photo and summary are brought
      // up to date.
      changed(owner);
      return { id, statut };
    });
    // A member asks another for their private album: { owner, requester, granted? };
    // `granted: true` stands for the owner's yes as well.
    test.post('/photos/album-request', async (request, reply) => {
      const body = bodyOf(request);
      const owner = ctx.store.members.get(String(body.owner));
      const requester = ctx.store.members.get(String(body.requester));
      if (!owner || !requester || owner === requester)
        return reply.code(400).send({ error: 'members unknown' });
      const statut = body.granted === true ? 'ACCORDE' : 'DEMANDE';
      // Unlike the member's own request, this overwrites what is there: without `granted: true`,
      // an existing grant goes back to pending.
      registry().requestsOf(owner.id).set(requester.id, statut);
      return { owner: owner.id, requester: requester.id, statut };
    });
    test.get('/photos/:memberId', async (request, reply) => {
      const member = ctx.store.members.get((request.params as { memberId: string }).memberId);
      if (!member) return reply.code(404).send({ error: 'member unknown' });
      // Picks four fields of each photo, which keeps the image bytes out of the answer.
      return {
        photos: registry()
          .albumOf(member)
          .map(({ id, isPrive, isPrincipale, statut }) => ({ id, isPrive, isPrincipale, statut })),
        requests: Object.fromEntries(registry().requestsOf(member.id)),
      };
    });
  });
};
