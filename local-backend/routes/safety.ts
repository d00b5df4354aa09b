// Trust and safety: requests to the staff (five a day, with a screenshot),
// reports with their follow-up, blocks, and the member's sanction with its
// one appeal and the warning's acknowledgement. Staff and moderators act
// through test controls.
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { memberOf } from '../access';
import type { AreaPlugin, BackendContext } from '../context';
import { API, ApiError, bodyOf, ok, refused, say, textField } from '../http';
import { newToken, type Member, type SanctionRecord } from '../store';

export const SUPPORT_PER_DAY = 5;
export const SUPPORT_TEXT_MAX = 2000;
export const APPEAL_TEXT_MIN = 20;
export const APPEAL_TEXT_MAX = 2000;
/**
 * Serves both the sliding support quota and the length of a sanction given in days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_SCREENSHOT_BYTES = 8 * 1024 * 1024;

/**
 * Each pair holds French first, then English, and label() picks by that index. The keys are also
 * the list of categories the support form accepts.
 */
const CATEGORIES: Record<string, [string, string]> = {
  BUG: ['Problème technique', 'Technical problem'],
  PAIEMENT: ['Paiement', 'Payment'],
  COMPTE: ['Mon compte', 'My account'],
  SUGGESTION: ['Suggestion', 'Suggestion'],
  AUTRE: ['Autre', 'Other'],
};
const STATUTS: Record<string, [string, string]> = {
  NOUVEAU: ['Envoyée', 'Sent'],
  RESOLU: ['Résolue', 'Resolved'],
};
export const MOTIFS = ['FAUX_PROFIL', 'ARNAQUE', 'HARCELEMENT', 'CONTENU', 'AUTRE'];

interface SupportEntry {
  categorie: string;
  texte: string;
  statut: 'NOUVEAU' | 'RESOLU';
  reponse: string | null;
  createdAt: number;
  /**
   * Only the picture's size is kept, not its bytes. It is 0 when no file was joined.
   */
  screenshotBytes: number;
  appareil: string | null;
}

interface ReportEntry {
  id: string;
  cibleId: string;
  motif: string;
  isPhoto: boolean;
  date: number;
  /**
   * Null until the report is examined. The Etat shown to the member is derived from this field
   * alone.
   */
  dateExamen: number | null;
}

/**
 * Support and reports are keyed by the id of the member who sent them, so a report is found
 * through its author and not through its target.
 */
interface SafetyData {
  support: Map<string, SupportEntry[]>;
  reports: Map<string, ReportEntry[]>;
  /** Blocker id → the members they blocked. */
  blocks: Map<string, Set<string>>;
}

/**
 * Lets isBlockedBetween, which lives outside the plugin, reach the plugin's data. The weak key
 * lets an entry go with its context, and the value is the accessor, so the data is asked for at
 * each call.
 */
const registry = new WeakMap<BackendContext, () => SafetyData>();

/**
 * Whether two members are hidden from each other by a block, either way.
 * Searches, favorites, interests and conversations filter with it.
 */
export function isBlockedBetween(ctx: BackendContext, a: string, b: string): boolean {
  // Until safetyRoutes has run for this context there is no accessor, and nobody counts as
  // blocked.
  const data = registry.get(ctx)?.();
  if (!data) return false;
  // A block is stored once, under the blocker. If A blocked B, only A's set holds B, so both
  // directions are looked up to give the same answer for (A, B) and (B, A).
  return data.blocks.get(a)?.has(b) === true || data.blocks.get(b)?.has(a) === true;
}

/**
 * Returns the stored array itself, creating it when absent, so a push by the caller is kept. A
 * caller that reorders the list must copy it first.
 */
const listOf = <T>(map: Map<string, T[]>, key: string): T[] => {
  let list = map.get(key);
  if (!list) {
    list = [];
    map.set(key, list);
  }
  return list;
};

export const safetyRoutes: AreaPlugin = async (app, { ctx }) => {
  const data = ctx.areaData<SafetyData>('safety', () => ({
    support: new Map(),
    reports: new Map(),
    blocks: new Map(),
  }));
  registry.set(ctx, data);

  // Registered ahead of the support route, which needs isMultipart() and parts(). The field limit
  // counts bytes while the text limit counts characters: 4 × 2000 = 8000 bytes leaves room for
  // 2000 accented or non-Latin characters.
  await app.register(multipart, {
    limits: {
      fileSize: MAX_SCREENSHOT_BYTES,
      files: 1,
      fields: 8,
      fieldSize: 4 * SUPPORT_TEXT_MAX,
    },
  });

  const iso = (at: number) => new Date(at).toISOString();
  const sentToday = (me: Member) => {
    // The window slides over 24 hours and ignores midnight: a request sent at 15:00 counts until
    // 15:00 the next day. Refused requests are never stored, so they use up nothing.
    const since = ctx.now().getTime() - DAY_MS;
    return listOf(data().support, me.id).filter((entry) => entry.createdAt > since).length;
  };

  function supportState(request: FastifyRequest, me: Member) {
    // The two language codes are passed as if they were the translations, so the one that comes
    // back tells which language the request uses.
    const fr = say(request, 'fr', 'en') === 'fr';
    // An unknown key falls back to the AUTRE entry, and to the key itself in a table that has
    // none.
    const label = (table: Record<string, [string, string]>, key: string) =>
      (table[key] ?? table.AUTRE ?? [key, key])[fr ? 0 : 1];
    // The list is copied before reverse(), which works in place and would otherwise flip the
    // stored order at each read. The result is newest first.
    return {
      Rapports: [...listOf(data().support, me.id)].reverse().map((entry) => ({
        Categorie: entry.categorie,
        Categorie_libelle: label(CATEGORIES, entry.categorie),
        Texte: entry.texte,
        Statut: entry.statut,
        Statut_libelle: (STATUTS[entry.statut] ?? STATUTS.NOUVEAU)[fr ? 0 : 1],
        Reponse: entry.reponse,
        Created_at: iso(entry.createdAt),
      })),
      Peut_envoyer: sentToday(me) < SUPPORT_PER_DAY,
    };
  }

  // Support is open to a blocked or sanctioned member too: it is their way out.
  app.get(`${API}/support`, { config: { auth: 'session' } }, async (request, reply) =>
    ok(reply, supportState(request, memberOf(request))),
  );

  app.post(`${API}/support`, { config: { auth: 'session' } }, async (request, reply) => {
    const me = memberOf(request);
    // Tested before parts() is called, so a plain JSON body gets the usual refusal shape.
    if (!request.isMultipart()) {
      throw refused(request, 'REQUETE_INVALIDE', 'Formulaire attendu.', 'Form data expected.');
    }
    const fields: Record<string, string> = {};
    let screenshotBytes = 0;
    // Parts arrive in the order the client wrote them, so the fields are checked only after the
    // loop. A file has to be read in full before the next part can come, which toBuffer() does.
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
          say(request, 'La capture est trop lourde.', 'The screenshot is too large.'),
        );
      }
      // One misnamed or non-image file refuses the whole request. Nothing has been stored at this
      // point.
      if (file.fieldname !== 'fichier' || !file.mimetype.startsWith('image/')) {
        throw refused(request, 'FICHIER_INVALIDE', 'Joignez une image.', 'Attach a picture.');
      }
      screenshotBytes = buffer.length;
    }
    const texte = (fields.texte ?? '').trim();
    // Length is measured after trimming, so spaces alone do not reach the minimum. Exactly 10 and
    // exactly 2000 characters pass.
    if (texte.length < 10 || texte.length > SUPPORT_TEXT_MAX) {
      throw refused(
        request,
        'TEXTE_INVALIDE',
        'Décrivez votre demande en 10 à 2000 caractères.',
        'Describe your request in 10 to 2000 characters.',
      );
    }
    const categorie = fields.categorie ?? '';
    if (!(categorie in CATEGORIES)) {
      throw refused(request, 'CATEGORIE_INVALIDE', 'Choisissez un sujet.', 'Choose a topic.');
    }
    // Nothing is awaited between this count and the push below, so two requests arriving together
    // cannot both take the last place. Keep it that way when adding steps.
    if (sentToday(me) >= SUPPORT_PER_DAY) {
      throw new ApiError(
        429,
        'LIMITE_ATTEINTE',
        say(
          request,
          'Cinq demandes par jour au plus : réessayez demain.',
          'Five requests a day at most: please try again tomorrow.',
        ),
      );
    }
    // New entries go at the end. The display order and the staff reply control both rely on the
    // last item being the latest.
    listOf(data().support, me.id).push({
      categorie,
      texte,
      statut: 'NOUVEAU',
      reponse: null,
      createdAt: ctx.now().getTime(),
      screenshotBytes,
      appareil: typeof fields.appareil === 'string' ? fields.appareil.slice(0, 200) : null,
    });
    // The state is rebuilt after the push, so the answer to the fifth request already has
    // Peut_envoyer at false.
    return ok(reply, supportState(request, me));
  });

  // Resolves the member that a report or a block aims at. A missing id, an unknown id and the
  // caller's own id all end in the same 404, so the routes using it can count on another existing
  // member.
  const target = (request: FastifyRequest, id: string | null): Member => {
    const me = memberOf(request);
    const other = id ? ctx.store.members.get(id) : undefined;
    if (!other || other.id === me.id) {
      throw new ApiError(
        404,
        'MEMBRE_INTROUVABLE',
        say(request, 'Ce membre n’existe plus.', 'This member no longer exists.'),
      );
    }
    return other;
  };

  app.post(`${API}/reports`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    const body = bodyOf(request);
    const idValue = body.id_membre;
    // The members are looked up by string, so an id sent as the number 42 is turned into "42"
    // first.
    const other = target(
      request,
      typeof idValue === 'number' ? String(idValue) : textField(body, 'id_membre', 64),
    );
    const motif = textField(body, 'motif', 40);
    if (!motif || !MOTIFS.includes(motif)) {
      throw refused(request, 'MOTIF_INVALIDE', 'Choisissez un motif.', 'Choose a reason.');
    }
    // Each call adds an entry, even for a member already reported. Reporting does not block: that
    // takes a separate call.
    listOf(data().reports, me.id).push({
      id: `s-${newToken().slice(0, 12)}`,
      cibleId: other.id,
      motif,
      isPhoto: body.is_photo === true,
      date: ctx.now().getTime(),
      dateExamen: null,
    });
    return ok(reply, { signale: true });
  });

  // The first name is read from the target's current profile, not saved with the report. It
  // follows a later change and becomes null once that member is deleted.
  app.get(`${API}/reports`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    return ok(
      reply,
      [...listOf(data().reports, me.id)].reverse().map((entry) => ({
        Id: entry.id,
        Prenom_cible: (ctx.store.members.get(entry.cibleId)?.profile.Prenom as string) ?? null,
        Motif: entry.motif,
        Is_photo: entry.isPhoto,
        Date: iso(entry.date),
        Etat: entry.dateExamen === null ? 'EN_COURS' : 'EXAMINE',
        Date_examen: entry.dateExamen === null ? null : iso(entry.dateExamen),
      })),
    );
  });

  app.post(`${API}/blocks/:id`, { config: { auth: 'active' } }, async (request, reply) => {
    const me = memberOf(request);
    // The target is checked first, so a refused call creates no empty set.
    const other = target(request, (request.params as { id: string }).id);
    let blocked = data().blocks.get(me.id);
    if (!blocked) {
      blocked = new Set();
      data().blocks.set(me.id, blocked);
    }
    // A set makes the call repeatable: blocking the same member twice leaves one entry and gives
    // the same answer.
    blocked.add(other.id);
    return ok(reply, { bloque: true });
  });

  const noSanction = (request: FastifyRequest) =>
    refused(
      request,
      'AUCUNE_SANCTION',
      'Aucune sanction en cours.',
      'There is no sanction in force.',
    );

  app.post(
    `${API}/account/sanction/appeal`,
    { config: { auth: 'account' } },
    async (request, reply) => {
      const me = memberOf(request);
      const sanction = me.sanction;
      // A warning cannot be appealed. It is closed through the acknowledge route instead.
      if (!sanction || sanction.Is_avertissement) throw noSanction(request);
      // Stops a sanction that allows no appeal as well as one already appealed. Sending an appeal
      // changes both fields, so a second call ends here.
      if (!sanction.Is_recours_possible || sanction.Recours_statut !== null) {
        throw refused(
          request,
          'RECOURS_IMPOSSIBLE',
          'Un seul recours est possible, et il a déjà été envoyé.',
          'Only one appeal is possible, and it has already been sent.',
        );
      }
      const texte = textField(bodyOf(request), 'texte', APPEAL_TEXT_MAX);
      if (!texte || texte.length < APPEAL_TEXT_MIN) {
        throw refused(
          request,
          'TEXTE_INVALIDE',
          'Expliquez votre recours en 20 à 2000 caractères.',
          'Explain your appeal in 20 to 2000 characters.',
        );
      }
      // Only the appeal fields change. The end date and the blocking flag are carried over, so the
      // sanction stays in force while the appeal waits.
      me.sanction = {
        ...sanction,
        Recours_statut: 'EN_ATTENTE',
        Recours_texte: texte,
        Is_recours_possible: false,
      };
      return ok(reply, me.sanction);
    },
  );

  app.post(
    `${API}/account/sanction/acknowledge`,
    { config: { auth: 'account' } },
    async (request, reply) => {
      const me = memberOf(request);
      // Only a warning can be cleared by the member. A real sanction gets the same refusal as
      // having none.
      if (!me.sanction?.Is_avertissement) throw noSanction(request);
      me.sanction = null;
      return ok(reply, {});
    },
  );

  ctx.testControls(app, async (test) => {
    const memberFrom = (body: Record<string, unknown>) =>
      ctx.store.members.get(String(body.memberId ?? ''));

    // Answers the member's latest request, as the staff would.
    test.post('/support/reply', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const member = memberFrom(body);
      if (!member) return reply.code(404).send({ error: 'membre inconnu' });
      const entries = listOf(data().support, member.id);
      const latest = entries[entries.length - 1];
      if (!latest) return reply.code(409).send({ error: 'aucune demande' });
      latest.reponse = typeof body.reponse === 'string' ? body.reponse : 'Merci, c’est réglé.';
      // Only an explicit false leaves the request open; leaving resolu out marks it as resolved.
      latest.statut = body.resolu === false ? 'NOUVEAU' : 'RESOLU';
      return { demandes: entries.length };
    });

    test.post('/reports/examine', async (request, reply) => {
      const member = memberFrom((request.body ?? {}) as Record<string, unknown>);
      if (!member) return reply.code(404).send({ error: 'membre inconnu' });
      const entries = listOf(data().reports, member.id);
      // Entries already examined keep their first date, yet the count returned covers the whole
      // list.
      for (const entry of entries) entry.dateExamen ??= ctx.now().getTime();
      return { examines: entries.length };
    });

    test.get('/blocks', async (request) => {
      const { memberId } = request.query as { memberId?: string };
      // Spread into an array because a Set would turn into an empty object in JSON.
      return { bloques: [...(data().blocks.get(memberId ?? '') ?? [])] };
    });

    // A sanction or a warning, blocking or not; `lift` removes it.
    test.post('/sanction', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const member = memberFrom(body);
      if (!member) return reply.code(404).send({ error: 'membre inconnu' });
      if (body.lift === true) {
        member.sanction = null;
        return { sanction: null };
      }
      const avertissement = body.avertissement === true;
      const now = ctx.now();
      // Zero, a negative number or a non-number means no end date. With 3, the end falls 3 ×
      // 86,400,000 = 259,200,000 ms after the start.
      const days = typeof body.jours === 'number' && body.jours > 0 ? body.jours : null;
      // A warning is never blocking and never open to appeal, whatever the body asks. For other
      // sanctions both default to true, and only an explicit false turns them off.
      const sanction: SanctionRecord = {
        Id: `sa-${newToken().slice(0, 10)}`,
        Type: avertissement
          ? 'AVERTISSEMENT'
          : typeof body.type === 'string'
            ? body.type
            : 'SUSPENSION',
        Is_conservatoire: body.conservatoire === true,
        Motifs: Array.isArray(body.motifs)
          ? body.motifs.filter((m): m is string => typeof m === 'string')
          : ['HARCELEMENT'],
        Nb_signaleurs: typeof body.signaleurs === 'number' ? body.signaleurs : 2,
        Message: typeof body.message === 'string' ? body.message : null,
        Date_debut: now.toISOString(),
        Date_fin: days === null ? null : new Date(now.getTime() + days * DAY_MS).toISOString(),
        Is_bloquante: !avertissement && body.bloquante !== false,
        Is_avertissement: avertissement,
        Is_recours_possible: !avertissement && body.recours !== false,
        Recours_statut: null,
        Recours_texte: null,
        Recours_reponse: null,
        Is_selfie_joint: false,
      };
      // A member holds one sanction at a time: this replaces the earlier one along with its
      // appeal.
      member.sanction = sanction;
      return { sanction };
    });
  });
};
