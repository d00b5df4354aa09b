// What every area relies on: browser access, the fault switch, the seed data,
// the test controls and the context areas build on.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { Clock } from '../clock';
import { BackendContext, type AreaPlugin } from '../context';
import { FaultSwitch } from '../faults';
import { ok } from '../http';
import { buildServer } from '../server';
import { DEFAULT_SETTINGS } from '../settings';
import { API, readMember, readRefusal, replyOf, withServer, type Json } from './kit';

describe('seeded data', () => {
  it('is the same at every start, with members of both sexes and several countries', async () => {
    // Two separate servers are compared, so the equality shows that the data comes from the seed
    // and not from the moment of the start.
    const a = await withServer().seeded();
    const b = await withServer().seeded();
    assert.deepEqual(a, b);
    assert.ok(a.length >= 24);
    assert.ok(a.some((m) => m.sexe === 'F') && a.some((m) => m.sexe === 'H'));
  });

  it('seeds more members on demand, the first ones unchanged', async () => {
    const usual = await withServer().seeded();
    const crowd = await withServer({ members: 1000 }).seeded();
    assert.equal(crowd.length, 1000);
    // A larger count appends members after the usual ones, so a test that relies on the first
    // members still holds with a crowd.
    assert.deepEqual(crowd.slice(0, usual.length), usual);
    // A set drops duplicates, so 1000 members must give 1000 different values for each key. The
    // key is passed as the message to tell which one failed.
    for (const key of ['id', 'email', 'phone'])
      assert.equal(new Set(crowd.map((m) => m[key])).size, 1000, key);
    // A count that is too small stops the build itself, with an error that mentions `members`.
    assert.throws(() => buildServer({ members: 2 }), /members/);
  });

  it('serves each member photo as a PNG drawn in code', async () => {
    const client = withServer();
    const someone = (await client.seeded())[0];
    const { user } = await client.signInByOtp(someone.email);
    // The photo is a full URL. `inject` goes straight to the server without a network, so the path
    // alone is enough.
    const path = new URL(String(readMember(user).photo)).pathname;
    const res = await client.app.inject({ method: 'GET', url: path });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    assert.deepEqual([...res.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('requests every area gets', () => {
  // Made while the group is being declared and shared by its tests, which is fine because neither
  // changes the server's data.
  const client = withServer();

  it('an unreadable JSON body is refused in the envelope', async () => {
    // The body is cut off in the middle of an object and goes through `inject` as a plain string,
    // so it arrives exactly as written. The parser fails, and the answer must still use the app's
    // own envelope.
    const res = await client.app.inject({
      method: 'POST',
      url: `${API}/auth/otp/request`,
      headers: { 'content-type': 'application/json' },
      payload: '{"identifiant":',
    });
    readRefusal(replyOf(res), 400, 'REQUETE_INVALIDE');
  });

  it('an unknown path is refused in the envelope', async () => {
    readRefusal(await client.call('GET', 'nulle/part'), 404, 'INTROUVABLE');
  });
});

describe('browser access', () => {
  const client = withServer();

  it('lets a local page send the app headers and read the auth-error header', async () => {
    // This is the preflight a browser sends before a cross-origin request with custom headers. The
    // allowed list is split into names, so `lang` has to match a whole entry and not a piece of a
    // longer one.
    const res = await client.app.inject({
      method: 'OPTIONS',
      url: `${API}/auth/session`,
      headers: { origin: 'http://127.0.0.1:8090', 'access-control-request-method': 'GET' },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:8090');
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(', ');
    for (const header of [
      'x-device-id',
      'vkrtokenapi',
      'lang',
      'x-app-platform',
      'x-app-build',
      'content-type',
    ]) {
      assert.ok(allowed.includes(header), header);
    }
    // The request carries no token and is refused. A refusal needs the cross-origin headers too:
    // without the allowed origin the page could not read the answer, and without the exposed name
    // its script could not see that header.
    const refused = await client.app.inject({
      method: 'GET',
      url: `${API}/auth/session`,
      headers: { origin: 'http://127.0.0.1:8090' },
    });
    assert.equal(refused.headers['access-control-expose-headers'], 'x-vkr-auth-error');
    assert.equal(refused.headers['access-control-allow-origin'], 'http://127.0.0.1:8090');
  });

  it('does not open the API to other sites', async () => {
    const res = await client.app.inject({
      method: 'OPTIONS',
      url: `${API}/auth/session`,
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'GET' },
    });
    // Without this header the browser keeps the answer from the page, so its absence is what
    // counts here, not the status.
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  });
});

describe('fault switch', () => {
  let app: FastifyInstance;
  let base: string;

  // This group listens on a real port because a dropped connection has to be seen by `fetch`. Port
  // 0 lets the system pick a free one, and `listen` returns the address to use.
  before(async () => {
    app = buildServer({ testMode: true });
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => app.close());

  // A fault armed without `count` hits one request. The tests share this server, so each must use
  // up the faults it arms, or the next test would receive them.
  const arm = (fault: Json) =>
    fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
  const channels = () => fetch(`${base}${API}/auth/channels`);

  it('fails the next N requests with a status, then answers again', async () => {
    await arm({ path: 'auth/channels', kind: 'status', status: 503, count: 2 });
    assert.equal((await channels()).status, 503);
    assert.equal((await channels()).status, 503);
    assert.equal((await channels()).status, 200);
  });

  it('sends a body that is not JSON', async () => {
    // The path is given here with the API prefix and in the previous test without it; both forms
    // reach the same route. The status stays 200, so the failure shows up only when the body is
    // parsed.
    await arm({ path: `${API}/auth/channels`, kind: 'malformed' });
    const res = await channels();
    assert.equal(res.status, 200);
    await assert.rejects(res.json());
  });

  it('replaces the answer of a route that ran, when armed after the route', async () => {
    // The settings control runs, then its answer is cut short or turned into a failure.
    const change = (recommendedBuild: number) =>
      fetch(`${base}/__test/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ recommendedBuild }),
      });
    // The setting is read with GET on the same path. The faults below are armed for POST, so this
    // reading neither meets them nor uses them up.
    const setting = async () =>
      (await (await fetch(`${base}/__test/settings`)).json()).settings.recommendedBuild;
    await arm({ path: '/__test/settings', method: 'POST', kind: 'malformed', afterRoute: true });
    const cut = await change(7);
    assert.equal(cut.status, 200);
    await assert.rejects(cut.json());
    // The client could not read the answer, yet the change was made. That is the case `afterRoute`
    // is for: work done, reply lost.
    assert.equal(await setting(), 7);
    // No `kind` is given here; a `status` alone is enough to get a failure with that status. The
    // value 8 is stored even though the client sees 502.
    await arm({ path: '/__test/settings', method: 'POST', status: 502, afterRoute: true });
    const failed = await change(8);
    assert.equal(failed.status, 502);
    assert.equal((await failed.json()).code, 'ERREUR_SERVEUR');
    assert.equal(await setting(), 8);
    // Puts the setting back for the tests that follow on the same server, and shows that the 502
    // fault is used up.
    assert.equal((await change(0)).status, 200);
    // A drop cannot be combined with `afterRoute`: the control refuses it with 400, so nothing
    // stays armed for the next test.
    assert.equal(
      (await arm({ path: 'auth/channels', kind: 'drop', afterRoute: true })).status,
      400,
    );
  });

  it('drops the connection', async () => {
    await arm({ path: 'auth/channels', kind: 'drop' });
    await assert.rejects(channels());
    assert.equal((await channels()).status, 200);
  });

  it('holds the answer for the asked delay', async () => {
    await arm({ path: 'auth/channels', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await channels();
    // The limit is 290 and not 300 to allow for small differences between the timer and the clock.
    // After the wait comes a 504, not the route's normal answer.
    assert.ok(Date.now() - started >= 290);
    assert.equal(res.status, 504);
  });

  it('says its simulated faults in the member’s language', async () => {
    const english = () => fetch(`${base}${API}/auth/channels`, { headers: { lang: 'en' } });
    await arm({ path: 'auth/channels', kind: 'status', status: 503 });
    assert.equal(((await (await english()).json()) as Json).message, 'Simulated fault.');
    await arm({ path: 'auth/channels', kind: 'status', status: 503 });
    assert.equal(((await (await channels()).json()) as Json).message, 'Panne simulée.');
    // A delay of 0 ms gives the message of a delayed answer without making the test wait.
    await arm({ path: 'auth/channels', kind: 'delay', delayMs: 0 });
    assert.equal(
      ((await (await english()).json()) as Json).message,
      'Answer delayed (simulated fault).',
    );
  });

  it('rejects a fault it cannot understand', async () => {
    assert.equal((await arm({ path: 'auth/channels', kind: 'meteor' })).status, 400);
  });

  it('exists only when the service runs for tests', async () => {
    // Built without `testMode`, so the fault, code and clock controls must all answer 404.
    // `inject` is enough because no connection has to break.
    const plain = buildServer();
    const res = await plain.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: 'x' },
    });
    assert.equal(res.statusCode, 404);
    assert.equal(
      (await plain.inject({ method: 'GET', url: '/__test/otp?identifiant=a@b.cm' })).statusCode,
      404,
    );
    assert.equal(
      (await plain.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 1 } }))
        .statusCode,
      404,
    );
    await plain.close();
  });
});

describe('test controls', () => {
  // The tests of this group share one server, so they put back the clock and settings they change
  // or end with a reset.
  const client = withServer();
  const now = async () => Date.parse((await client.call('GET', '/__test/clock')).body.now);

  it('sets and moves the service clock, which dates what the routes make', async () => {
    // A code requested at 10:00:00 should expire at 10:10:00, ten minutes later. The five seconds
    // of tolerance leave room for the time the calls take.
    await client.call('POST', '/__test/clock', { at: '2025-03-01T10:00:00Z' });
    const first = await client.requestOtp('+237699000002', 'SMS');
    assert.ok(
      Math.abs(Date.parse(String(first.date_expiration)) - Date.parse('2025-03-01T10:10:00Z')) <
        5_000,
    );
    // 61 seconds take the clock from 10:00:00 to 10:01:01. By then the same number gets a new
    // code, hence `code_deja_envoye` false, instead of word that one was already sent.
    await client.call('POST', '/__test/clock', { advanceMs: 61_000 });
    assert.ok((await now()) - Date.parse('2025-03-01T10:01:01Z') < 5_000);
    const later = await client.requestOtp('+237699000002', 'SMS');
    assert.equal(later.code_deja_envoye, false);
    assert.equal((await client.call('POST', '/__test/clock', { at: 'demain' })).status, 400);
    await client.call('POST', '/__test/clock', { real: true });
    assert.ok(Math.abs((await now()) - Date.now()) < 5_000);
  });

  it('takes only known settings of the right type', async () => {
    // One good entry among bad ones: `whatsapp` expects a boolean and gets a string, and `inconnu`
    // is no setting. Both are ignored while `minBuild` is applied, so the request is not refused
    // as a whole.
    const res = await client.call('POST', '/__test/settings', {
      whatsapp: 'non',
      minBuild: 3,
      inconnu: 1,
    });
    assert.deepEqual(res.body.settings, { ...DEFAULT_SETTINGS, minBuild: 3 });
    await client.call('POST', '/__test/settings', { minBuild: 0 });
  });

  it('a reset brings back the seed, the settings and real time, and forgets sessions', async () => {
    // Signing in with a new address creates a member, which is why the list is one shorter after
    // the reset. The token is kept to show that its session is gone as well.
    const { token } = await client.signInByOtp('avant.reset@exemple.cm');
    await client.call('POST', '/__test/settings', { whatsapp: false });
    await client.call('POST', '/__test/clock', { at: '2030-01-01T00:00:00Z' });
    const seededBefore = await client.seeded();
    assert.ok(seededBefore.some((m) => m.email === 'avant.reset@exemple.cm'));

    assert.deepEqual((await client.call('POST', '/__test/reset')).body, { reset: true });
    const seededAfter = await client.seeded();
    assert.equal(seededAfter.length, seededBefore.length - 1);
    // Comparing with a brand-new server is stricter than counting: the reset has to rebuild the
    // same members, not just remove the added one.
    assert.deepEqual(seededAfter, await withServer().seeded());
    assert.equal((await client.object('GET', 'auth/channels')).is_whatsapp, true);
    assert.ok(Math.abs((await now()) - Date.now()) < 5_000);
    readRefusal(
      await client.call('GET', 'auth/session', undefined, { vkrtokenapi: token }),
      401,
      'SESSION_EXPIREE',
    );
  });

  it('a reset with a member count seeds that many until the next reset, the first ones the same', async () => {
    // Starts from a plain reset, so that `before` holds the default seed whatever the earlier
    // tests left. This local name hides the imported hook inside the test.
    await client.call('POST', '/__test/reset');
    const before = await client.seeded();
    assert.deepEqual((await client.call('POST', '/__test/reset', { members: 50 })).body, {
      reset: true,
    });
    const more = await client.seeded();
    assert.equal(more.length, 50);
    assert.deepEqual(more.slice(0, before.length), before);
    // Each value breaks one rule: 3 is too few, 2.5 is not whole, '50' is a string although 50 is
    // accepted, and 100,001 is too many. A refused reset changes nothing, so the list still has 50
    // members afterwards.
    for (const members of [3, 2.5, '50', 100_001]) {
      assert.equal((await client.call('POST', '/__test/reset', { members })).status, 400);
    }
    assert.equal((await client.seeded()).length, 50);
    await client.call('POST', '/__test/reset');
    assert.deepEqual(await client.seeded(), before);
  });
});

describe('the context areas build on', () => {
  // All is fixed here: the seed, eight members and a clock source that returns the same instant,
  // so the tests can compare exact values. The settings are spread into a new object so that a
  // change does not reach the shared defaults.
  const contextFor = (testMode: boolean) =>
    new BackendContext({
      testMode,
      seed: 7,
      memberCount: 8,
      clock: new Clock(() => new Date('2025-03-01T10:00:00Z')),
      faults: new FaultSwitch(),
      settings: { ...DEFAULT_SETTINGS },
      deliverOtp: () => {},
    });

  /** An area with data of its own, a cache and a test control, as a later area would be. */
  const sampleArea: AreaPlugin = async (app, { ctx }) => {
    // `areaData` returns a function, not the data. It has to be called at each use, because a
    // reset builds a new object and a kept reference would still show the old one.
    const picks = ctx.areaData('sample', ({ store, random, now }) => ({
      members: store.members.size,
      lucky: random.int(1, 1_000_000),
      at: now.toISOString(),
      touched: 0,
    }));
    let cached = 'plein';
    // `cached` lives outside the area's data, so rebuilding that data would not touch it. The
    // callback is what clears it.
    ctx.onReset(() => (cached = 'vide'));
    app.get(`${API}/sample`, async (_request, reply) => ok(reply, { ...picks(), cached }));
    // Routes added here sit under `/__test`, so `/sample/touch` answers at `/__test/sample/touch`.
    // Its `+=` changes the same object that the sample route reads.
    ctx.testControls(app, async (test) => {
      test.post('/sample/touch', async () => ({ touched: (picks().touched += 1) }));
    });
  };

  // Uses a bare Fastify instance, so that nothing but the sample area and its context is at work.
  // `ready` waits for the plugin to load, after which its routes exist.
  async function serve(ctx: BackendContext) {
    const app = Fastify();
    app.register(sampleArea, { ctx });
    await app.ready();
    after(() => app.close());
    return app;
  }

  it('builds an area’s data after the members, again at a reset, from a random stream of its own', async () => {
    const ctx = contextFor(true);
    const app = await serve(ctx);
    const read = async () =>
      JSON.parse((await app.inject({ method: 'GET', url: `${API}/sample` })).body).datas;
    const first = await read();
    // `lucky` is left out because its value depends on the random stream; it is compared further
    // down with another context instead.
    assert.deepEqual(
      { members: first.members, at: first.at, cached: first.cached, touched: first.touched },
      {
        members: 8,
        at: '2025-03-01T10:00:00.000Z',
        cached: 'plein',
        touched: 0,
      },
    );
    assert.equal(
      JSON.parse((await app.inject({ method: 'POST', url: '/__test/sample/touch' })).body).touched,
      1,
    );
    assert.equal((await read()).touched, 1);

    ctx.reset();
    // `touched` was 1 and is back to 0, while `lucky` is the same number as before, so the area's
    // random stream starts over at a reset. Just `cached` differs, changed by the `onReset`
    // callback.
    assert.deepEqual(await read(), { ...first, cached: 'vide' });
    // Another context with the same seed picks the same.
    const twin = await serve(contextFor(true));
    assert.equal(
      JSON.parse((await twin.inject({ method: 'GET', url: `${API}/sample` })).body).datas.lucky,
      first.lucky,
    );
    // The sample area already took this name on the context. A second area with the same name is
    // refused at once instead of sharing or replacing the data.
    assert.throws(() => ctx.areaData('sample', () => 0), /twice/);
  });

  it('adds an area’s test controls only in test mode', async () => {
    // The same area is loaded with test mode off. It still calls `testControls`, but the route
    // cannot be reached, so an area needs no check of its own.
    const app = await serve(contextFor(false));
    assert.equal(
      (await app.inject({ method: 'POST', url: '/__test/sample/touch' })).statusCode,
      404,
    );
  });
});
