/*
 * Runs the services made by createSafetyModule over real HTTP against the local backend, which is
 * started once for the suite. Each test signs in under its own address, so an appeal or request
 * made in one does not count in another. Setup goes through call, a bare fetch, while the actions
 * under test go through the module. Session refreshes and changed paths land in one events array,
 * in the order they happen.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from '../../../local-backend/server';
import { createRealClient } from '../../test/scriptedApi';
import { createSafetyModule } from './safetyModule';

type Json = Record<string, any>;

describe('the account and trust services against the local backend', () => {
  const app = buildServer({ testMode: true });
  let base = '';

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the base address can only be read once listening
    // has begun.
    await app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => app.close());

  // The status is not checked, so an error reply comes back as plain JSON. Leave the body out for
  // a GET: fetch throws when a GET has one.
  async function call(method: string, path: string, body?: Json): Promise<Json> {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-device-id': 'dev-test', lang: 'fr' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Json;
  }

  // The order matters: the request yields id_demande, the test route then gives the code sent for
  // that address, and verify needs both to return the api key.
  async function signIn(identifiant: string) {
    const api = '/api/v1/mobile';
    const asked = await call('POST', `${api}/auth/otp/request`, {
      identifiant,
      canal: 'EMAIL',
      deviceId: 'dev-test',
    });
    const { code } = await call('GET', `/__test/otp?identifiant=${identifiant}`);
    const verified = await call('POST', `${api}/auth/otp/verify`, {
      id_demande: asked.datas.id_demande,
      code,
      deviceId: 'dev-test',
      prenom: 'Inès',
      sexe: 'F',
    });
    const events: string[] = [];
    const domain = createSafetyModule({
      api: createRealClient(base, undefined, verified.datas.api_key),
      session: {
        // push returns a number; void discards it so that the promise matches Promise<void>.
        refreshSession: async () => void events.push('refresh'),
      },
      device: {
        // "as never" fits any type, so the compiler will not notice if the service starts to need
        // a detail that is absent here.
        deviceInfo: async () => ({
          appVersion: '1.0.0',
          buildNumber: '1',
          model: 'Test',
          osVersion: '14',
        }),
      } as never,
      serverDataChanged: (paths) => events.push(...paths),
    });
    return { domain, events, memberId: String(verified.datas.user.Id) };
  }

  it('reports and blocks a member, and the report shows in the member’s list', async () => {
    const { domain, events } = await signIn('signale-jest@exemple.cm');
    // Two different members, so the one expected in the list is the reported one and not the
    // blocked one.
    const [first, second] = (await call('GET', '/__test/members')).members;
    await domain.reports.report(first.id, 'FAUX_PROFIL');
    await domain.reports.block(second.id);
    const reports = await domain.reports.fetchMyReports();
    expect(reports.map((r) => [r.prenomCible, r.motif, r.examine])).toEqual([
      [first.prenom, 'FAUX_PROFIL', false],
    ]);
    // The report's path comes first, then the block's four; fetching the list adds nothing.
    expect(events).toEqual([
      '/api/v1/mobile/reports',
      '/api/v1/mobile/members',
      '/api/v1/mobile/favorites',
      '/api/v1/mobile/interests',
      '/api/v1/mobile/conversations',
    ]);
    await expect(domain.reports.block('inconnu')).rejects.toMatchObject({
      message: 'Ce membre n’existe plus.',
    });
  });

  it('sends one appeal, refreshing the session, and the second is refused', async () => {
    const { domain, events, memberId } = await signIn('recours-jest@exemple.cm');
    // The sanction is set first, so that the member has something to appeal. The spaces around the
    // text are gone from the stored appeal.
    await call('POST', '/__test/sanction', { memberId, jours: 3 });
    const sanction = await domain.sanction.appeal('  Je conteste : c’était un malentendu.  ');
    expect(sanction).toMatchObject({
      recoursStatut: 'EN_ATTENTE',
      recoursTexte: 'Je conteste : c’était un malentendu.',
    });
    // Checked before the second appeal: the first one refreshes the session once and announces no
    // path.
    expect(events).toEqual(['refresh']);
    await expect(domain.sanction.appeal('Un autre recours, plus long.')).rejects.toMatchObject({
      message: 'Un seul recours est possible, et il a déjà été envoyé.',
    });
  });

  it('starts a selfie verification and a certification, and reads an empty support page', async () => {
    const { domain } = await signIn('verif-jest@exemple.cm');
    const verification = await domain.verification.start();
    expect(verification).toMatchObject({ statut: 'DEMANDEE', peutDemander: true });
    // The id is generated, so only its prefix can be compared.
    expect(verification.idDemande).toMatch(/^v-/);
    // Reading the status gives back the request just started, with the same id, rather than a new
    // one.
    await expect(domain.verification.getStatus()).resolves.toEqual(verification);
    const certification = await domain.certification.start();
    expect(certification.pieces.map((p) => p.code)).toEqual([
      'CNI',
      'PASSEPORT',
      'TITRE_SEJOUR',
      'PERMIS',
    ]);
    await expect(domain.support.loadState()).resolves.toEqual({ demandes: [], peutEnvoyer: true });
  });
});
