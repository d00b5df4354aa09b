// Selfie verification (also the unblock request of a blocked account) and
// identity-document certification: start a request (the service picks the
// gesture), send the photos within 15 minutes, then the moderators decide,
// here through a test control. Three starts a day for each.
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { memberOf } from '../access';
import type { AreaPlugin } from '../context';
import { API, ApiError, ok, refused, say } from '../http';
import { newToken, type Member } from '../store';

/**
 * Serves as the key into both `requests` and `starts` of a member's record, so the two procedures
 * keep separate requests and separate quotas.
 */
export type Kind = 'verification' | 'certification';

/** The gestures a selfie may be asked to show, in both languages. */
export const GESTURES = [
  { fr: 'Levez la main ouverte près du visage', en: 'Raise your open hand near your face' },
  { fr: 'Faites un V avec deux doigts', en: 'Make a V with two fingers' },
  { fr: 'Levez le pouce à côté de votre joue', en: 'Raise your thumb beside your cheek' },
  { fr: 'Touchez votre oreille gauche', en: 'Touch your left ear' },
];
export const PIECES = [
  { Code: 'CNI', fr: 'Carte d’identité', en: 'Identity card' },
  { Code: 'PASSEPORT', fr: 'Passeport', en: 'Passport' },
  { Code: 'TITRE_SEJOUR', fr: 'Titre de séjour', en: 'Residence permit' },
  { Code: 'PERMIS', fr: 'Permis de conduire', en: 'Driving licence' },
];
export const SEND_WITHIN_MS = 15 * 60 * 1000;
export const STARTS_PER_DAY = 3;
const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
const MAX_MESSAGE = 1000;

interface TrustRequest {
  /**
   * Moves from DEMANDEE (photos awaited) to EN_ATTENTE (photos received), then to VALIDEE or
   * REFUSEE. Expiry has no value here: a request past its deadline stays DEMANDEE, and readers
   * compare `deadline` with the clock.
   */
  statut: 'DEMANDEE' | 'EN_ATTENTE' | 'REFUSEE' | 'VALIDEE';
  id: string;
  consigne: (typeof GESTURES)[number];
  deadline: number;
  motifRefus: string | null;
  message: string | null;
  typePiece: string | null;
  /** Set when the request was opened while the account was blocked. */
  deblocage: boolean;
  /**
   * Holds the form field name and size in bytes of the accepted photos; the image content is not
   * kept.
   */
  files: { field: string; bytes: number }[];
}

/**
 * The marks sit apart from the requests, so they outlast the request that earned them when a later
 * start replaces it.
 */
interface MemberTrust {
  verifie: boolean;
  certifie: boolean;
  requests: Record<Kind, TrustRequest | null>;
  /**
   * Start times in epoch milliseconds, counted against the daily quota.
   */
  starts: Record<Kind, number[]>;
}

/**
 * Builds fresh objects on every call because `start` pushes into the arrays in place; one shared
 * constant would mix the starts of different members.
 */
const emptyTrust = (): MemberTrust => ({
  verifie: false,
  certifie: false,
  requests: { verification: null, certification: null },
  starts: { verification: [], certification: [] },
});

export const trustRoutes: AreaPlugin = async (app, { ctx }) => {
  const data = ctx.areaData('trust', ({ random }) => ({
    random,
    byMember: new Map<string, MemberTrust>(),
  }));

  // Two files cover the largest form, a document plus a selfie. A field may take 4,000 bytes,
  // which leaves room for 1,000 characters at up to four UTF-8 bytes apiece.
  await app.register(multipart, {
    limits: { fileSize: MAX_PHOTO_BYTES, files: 2, fields: 4, fieldSize: 4 * MAX_MESSAGE },
  });

  // Creates the record on first use, even when the caller only reads. The stored object itself is
  // returned, so changes made by callers persist without writing it back to the map.
  const trustOf = (member: Member): MemberTrust => {
    let trust = data().byMember.get(member.id);
    if (!trust) {
      trust = emptyTrust();
      data().byMember.set(member.id, trust);
    }
    return trust;
  };

  // Counts starts over a sliding 24 hours, not a calendar day, and drops older ones on the way, so
  // the list stays short. With starts at 09:00, 10:00 and 11:00, a place frees up at 09:00 the
  // next day: the comparison is strict, so a start exactly 24 hours old no longer counts.
  const recentStarts = (trust: MemberTrust, kind: Kind) => {
    const since = ctx.now().getTime() - DAY_MS;
    trust.starts[kind] = trust.starts[kind].filter((at) => at > since);
    return trust.starts[kind].length;
  };

  // Builds the reply for the status routes and also for a successful start or send, so the client
  // reads the same shape at every step. The gesture, id and deadline are filled only while photos
  // are awaited, and the refusal reason only after a refusal.
  function statusOf(request: FastifyRequest, member: Member, kind: Kind) {
    const trust = trustOf(member);
    const open = trust.requests[kind];
    // A gesture past its time is no open request any more.
    const expired = open?.statut === 'DEMANDEE' && open.deadline <= ctx.now().getTime();
    // Null when there is no request, when its time ran out or when it was validated; after
    // validation the marks carry the result. A refused request stays current so that its reason
    // can be shown, and one under review has no time limit.
    const current = open && !expired && open.statut !== 'VALIDEE' ? open : null;
    const common = {
      Statut: current?.statut ?? null,
      Consigne:
        current?.statut === 'DEMANDEE'
          ? say(request, current.consigne.fr, current.consigne.en)
          : null,
      Id_demande: current?.statut === 'DEMANDEE' ? current.id : null,
      Date_limite_envoi:
        current?.statut === 'DEMANDEE' ? new Date(current.deadline).toISOString() : null,
      Motif_refus: current?.statut === 'REFUSEE' ? current.motifRefus : null,
      Peut_demander: current?.statut !== 'EN_ATTENTE' && recentStarts(trust, kind) < STARTS_PER_DAY,
    };
    if (kind === 'verification') {
      return {
        Is_verifie: trust.verifie,
        ...common,
        Is_deblocage: member.codePersonnel === 'BLOQUE',
      };
    }
    return {
      Is_certifie: trust.certifie,
      Is_verifie: trust.verifie,
      ...common,
      Type_piece: current?.typePiece ?? null,
      Pieces: PIECES.map((piece) => ({
        Code: piece.Code,
        Libelle: say(request, piece.fr, piece.en),
      })),
    };
  }

  // Runs every check before recording anything, so a refused start uses none of the quota. A new
  // start overwrites a refused, expired or still unsent request of the same kind, and the replaced
  // id then gets a 404 from `openRequest`.
  function start(request: FastifyRequest, kind: Kind) {
    const me = memberOf(request);
    const trust = trustOf(me);
    if (kind === 'certification' && trust.certifie) {
      throw refused(
        request,
        'DEJA_CERTIFIE',
        'Votre profil est déjà certifié.',
        'Your profile is already certified.',
      );
    }
    // A blocked member passes even when already verified, because this same request is how the
    // account gets unblocked.
    if (kind === 'verification' && trust.verifie && me.codePersonnel !== 'BLOQUE') {
      throw refused(
        request,
        'DEJA_VERIFIE',
        'Votre profil est déjà vérifié.',
        'Your profile is already verified.',
      );
    }
    // Without this check, a new start would overwrite the photos and message awaiting a decision.
    if (trust.requests[kind]?.statut === 'EN_ATTENTE') {
      throw refused(
        request,
        'DEMANDE_EN_COURS',
        'Une demande est déjà en cours d’examen.',
        'A request is already under review.',
      );
    }
    if (recentStarts(trust, kind) >= STARTS_PER_DAY) {
      throw refused(
        request,
        'QUOTA_ATTEINT',
        'Trois essais par jour au plus : réessayez demain.',
        'Three attempts per day at most: please try again tomorrow.',
      );
    }
    // One reading of the clock serves both the quota entry and the deadline, so they agree
    // exactly: a start at 12:00 gives a deadline of 12:15.
    const now = ctx.now().getTime();
    trust.starts[kind].push(now);
    trust.requests[kind] = {
      statut: 'DEMANDEE',
      id: `${kind === 'verification' ? 'v' : 'c'}-${newToken().slice(0, 12)}`,
      consigne: data().random.pick(GESTURES),
      deadline: now + SEND_WITHIN_MS,
      motifRefus: null,
      message: null,
      typePiece: null,
      deblocage: me.codePersonnel === 'BLOQUE',
      files: [],
    };
    return statusOf(request, me, kind);
  }

  /** The open request the path names, still within its time. */
  function openRequest(request: FastifyRequest, kind: Kind): TrustRequest {
    const { id } = request.params as { id: string };
    const open = trustOf(memberOf(request)).requests[kind];
    if (!open || open.id !== id || open.statut !== 'DEMANDEE') {
      throw new ApiError(
        404,
        'DEMANDE_INTROUVABLE',
        say(request, 'Cette demande n’est plus ouverte.', 'This request is no longer open.'),
      );
    }
    // The deadline itself is already too late, as in `statusOf`: a request due at 12:15:00.000 is
    // refused at that instant. A wrong id or a request already sent has been answered with a 404
    // above.
    if (open.deadline <= ctx.now().getTime()) {
      throw refused(
        request,
        'DELAI_DEPASSE',
        'Délai de 15 minutes dépassé : recommencez la demande.',
        'The 15 minutes have passed: start the request again.',
      );
    }
    return open;
  }

  /** Fields and files of a form-data body; a photo over the limit or not an image is refused. */
  async function readForm(request: FastifyRequest) {
    if (!request.isMultipart()) {
      throw refused(request, 'REQUETE_INVALIDE', 'Formulaire attendu.', 'Form data expected.');
    }
    const fields: Record<string, string> = {};
    const files: { field: string; bytes: number }[] = [];
    // Parts arrive as a stream, so each file has to be read to its end before the loop can reach
    // the next part. A repeated field name keeps its last value, while repeated files are all
    // listed in order. Any refusal here leaves the request unchanged, since the callers write to
    // it only after this method returns.
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      const file = part as MultipartFile;
      const buffer = await file.toBuffer();
      if (file.file.truncated) {
        throw new ApiError(
          413,
          'FICHIER_TROP_GRAND',
          say(request, 'La photo est trop lourde.', 'The photo is too large.'),
        );
      }
      if (!file.mimetype.startsWith('image/') || buffer.length === 0) {
        throw refused(request, 'FICHIER_INVALIDE', 'Envoyez une photo.', 'Send a photo.');
      }
      files.push({ field: file.fieldname, bytes: buffer.length });
    }
    return { fields, files };
  }

  const missingPhoto = (request: FastifyRequest) =>
    refused(request, 'PHOTO_MANQUANTE', 'La photo manque.', 'The photo is missing.');

  app.get(`${API}/verification`, { config: { auth: 'session' } }, async (request, reply) =>
    ok(reply, statusOf(request, memberOf(request), 'verification')),
  );
  app.post(`${API}/verification/start`, { config: { auth: 'session' } }, async (request, reply) =>
    ok(reply, start(request, 'verification')),
  );
  app.post(
    `${API}/verification/:id/selfie`,
    { config: { auth: 'session' } },
    async (request, reply) => {
      // The time limit is checked before the body is read, so an upload that begins within the
      // limit is not refused for ending after it.
      const open = openRequest(request, 'verification');
      const { fields, files } = await readForm(request);
      const selfie = files.find((file) => file.field === 'fichier');
      // Thrown before any change to the request, which stays DEMANDEE: the member can send again
      // under the same id until the deadline.
      if (!selfie) throw missingPhoto(request);
      const message = (fields.message ?? '').trim();
      // A blank message becomes null and a long one is cut: 1,200 characters are stored as the
      // first 1,000.
      open.message = message === '' ? null : message.slice(0, MAX_MESSAGE);
      open.files = [selfie];
      // From here `openRequest` no longer accepts this id, so the photos can't be replaced during
      // the review.
      open.statut = 'EN_ATTENTE';
      return ok(reply, statusOf(request, memberOf(request), 'verification'));
    },
  );

  app.get(`${API}/certification`, { config: { auth: 'active' } }, async (request, reply) =>
    ok(reply, statusOf(request, memberOf(request), 'certification')),
  );
  app.post(`${API}/certification/start`, { config: { auth: 'active' } }, async (request, reply) =>
    ok(reply, start(request, 'certification')),
  );
  app.post(
    `${API}/certification/:id/envoi`,
    { config: { auth: 'active' } },
    async (request, reply) => {
      const open = openRequest(request, 'certification');
      const { fields, files } = await readForm(request);
      // A missing `type_piece` matches no code and is refused like an unknown one. This comes
      // before the photo check, so a form lacking both reports the document type first.
      const type = PIECES.find((piece) => piece.Code === fields.type_piece);
      if (!type) {
        throw refused(
          request,
          'TYPE_PIECE_INVALIDE',
          'Choisissez le type de pièce.',
          'Choose the type of document.',
        );
      }
      const piece = files.find((file) => file.field === 'piece');
      const selfie = files.find((file) => file.field === 'selfie');
      // Both photos are required. When a field name is repeated, `find` takes the first file.
      if (!piece || !selfie) throw missingPhoto(request);
      open.typePiece = type.Code;
      open.files = [piece, selfie];
      open.statut = 'EN_ATTENTE';
      return ok(reply, statusOf(request, memberOf(request), 'certification'));
    },
  );

  // The moderators' decision on the request under review; a validated
  // unblock request lets the member choose a new personal code.
  ctx.testControls(app, async (test) => {
    test.post('/trust/decide', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Anything other than 'certification', including no kind at all, is decided as a
      // verification.
      const kind = body.kind === 'certification' ? 'certification' : 'verification';
      const member = ctx.store.members.get(String(body.memberId ?? ''));
      if (!member) return reply.code(404).send({ error: 'membre inconnu' });
      const trust = trustOf(member);
      const open = trust.requests[kind];
      // Only a request whose photos were sent can be decided, and only once: either decision moves
      // it out of EN_ATTENTE.
      if (!open || open.statut !== 'EN_ATTENTE')
        return reply.code(409).send({ error: 'aucune demande en examen' });
      if (body.decision === 'VALIDEE') {
        open.statut = 'VALIDEE';
        // Validating a certification also grants the verified mark. The marks are written here and
        // on the member's profile, and the two must change together.
        trust.verifie = true;
        if (kind === 'certification') trust.certifie = true;
        member.profile.Is_verifie = true;
        if (kind === 'certification') member.profile.Is_certifie = true;
        // Unblocks only if the account was blocked when the request started and still is. A member
        // blocked after starting gets the marks but stays blocked. Clearing the hash and the
        // failure count removes the old code's state before a new one is chosen.
        if (open.deblocage && member.codePersonnel === 'BLOQUE') {
          member.codePersonnel = 'A_DEFINIR';
          member.pinHash = null;
          member.pinFailures = 0;
        }
      } else if (body.decision === 'REFUSEE') {
        // The quota is left alone, so the member may start again if starts remain. A blank reason
        // is stored as null.
        open.statut = 'REFUSEE';
        open.motifRefus =
          typeof body.motif === 'string' && body.motif.trim() !== '' ? body.motif.trim() : null;
      } else {
        return reply.code(400).send({ error: '"decision": "VALIDEE" ou "REFUSEE" attendu' });
      }
      return { statut: open.statut };
    });

    // Returns the stored requests as they are, so validated and expired ones appear here although
    // `statusOf` hides them.
    test.get('/trust', async (request, reply) => {
      const { memberId } = request.query as { memberId?: string };
      const member = memberId ? ctx.store.members.get(memberId) : undefined;
      if (!member) return reply.code(404).send({ error: 'membre inconnu' });
      const trust = trustOf(member);
      return {
        verifie: trust.verifie,
        certifie: trust.certifie,
        verification: trust.requests.verification,
        certification: trust.requests.certification,
      };
    });

    test.post('/trust/block', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const member = ctx.store.members.get(String(body.memberId ?? ''));
      if (!member) return reply.code(404).send({ error: 'membre inconnu' });
      // This is the state `start` looks at to mark a verification as an unblock request, so a test
      // blocks the member before starting one.
      member.codePersonnel = 'BLOQUE';
      return { code_personnel: member.codePersonnel };
    });
  });
};
