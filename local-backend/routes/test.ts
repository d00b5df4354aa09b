// The controls end-to-end and contract tests use, under "/__test", only when
// the service runs for tests: the codes sent, faults, settings, the clock,
// the seeded members and a reset. Areas add their own with `ctx.testControls`.
import type { AreaPlugin } from '../context';
import { parseFault } from '../faults';
import { MAX_MEMBER_COUNT, MIN_MEMBER_COUNT } from '../seed/members';

const isMemberCount = (value: unknown): value is number =>
  Number.isInteger(value) &&
  (value as number) >= MIN_MEMBER_COUNT &&
  (value as number) <= MAX_MEMBER_COUNT;

export const testRoutes: AreaPlugin = async (app, { ctx }) => {
  ctx.testControls(app, async (test) => {
    test.get('/otp', async (request, reply) => {
      const { identifiant } = request.query as { identifiant?: string };
      const otp = identifiant ? ctx.store.latestOtp(identifiant) : undefined;
      if (!otp) return reply.code(404).send({ error: 'aucun code pour cet identifiant' });
      return {
        identifiant: otp.identifiant,
        canal: otp.canal,
        code: otp.code,
        id_demande: otp.id,
        used: otp.used,
      };
    });

    test.get('/faults', async () => ({ faults: ctx.faults.list() }));
    test.post('/faults', async (request, reply) => {
      const body = request.body as { faults?: unknown[] } | undefined;
      const inputs = Array.isArray(body?.faults) ? body.faults : [body];
      for (const input of inputs) {
        const fault = parseFault(input);
        if (typeof fault === 'string') return reply.code(400).send({ error: fault });
        ctx.faults.add(fault);
      }
      return { faults: ctx.faults.list() };
    });
    test.delete('/faults', async () => {
      ctx.faults.clear();
      return { faults: [] };
    });

    test.get('/settings', async () => ({ settings: ctx.settings }));
    test.post('/settings', async (request) => ({ settings: ctx.updateSettings(request.body) }));

    // The clock runs on from the time it is set to; a reset brings back real time.
    test.get('/clock', async () => ({ now: ctx.now().toISOString() }));
    test.post('/clock', async (request, reply) => {
      const body = (request.body ?? {}) as { at?: unknown; advanceMs?: unknown; real?: unknown };
      if (body.real === true) ctx.clock.reset();
      else if (typeof body.at === 'string' && !Number.isNaN(Date.parse(body.at)))
        ctx.clock.set(new Date(body.at));
      else if (typeof body.advanceMs === 'number' && Number.isFinite(body.advanceMs))
        ctx.clock.advance(body.advanceMs);
      else
        return reply
          .code(400)
          .send({ error: '"at" (date ISO), "advanceMs" (nombre) ou "real": true attendu' });
      return { now: ctx.now().toISOString() };
    });

    // A member count seeds that many until the next reset (the first ones stay the same).
    test.post('/reset', async (request, reply) => {
      const { members } = (request.body ?? {}) as { members?: unknown };
      if (members !== undefined && !isMemberCount(members))
        return reply
          .code(400)
          .send({ error: `"members": un entier de ${MIN_MEMBER_COUNT} à ${MAX_MEMBER_COUNT}` });
      ctx.reset(members);
      return { reset: true };
    });

    test.get('/members', async () => ({
      members: [...ctx.store.members.values()].map((m) => ({
        id: m.id,
        prenom: m.profile.Prenom,
        sexe: m.sexe,
        email: m.email,
        phone: m.phone,
        code_personnel: m.codePersonnel,
      })),
    }));
  });
};
