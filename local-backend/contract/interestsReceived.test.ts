// Contract of the interests received, read through the app's own readers.
// Run: node --import tsx --test local-backend/contract/interestsReceived.test.ts
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { responseList, responseObject } from '../../src/core/api/json';
import { Interet, resumeInteretsFromJson } from '../../src/core/models/Interet';
import { buildServer } from '../server';
import { MemberClient } from './memberClient';

describe('interests received', () => {
  const app = buildServer({ testMode: true });
  after(() => app.close());

  it('lists visits newest first, counts the new ones, and hides a blocked member', async () => {
    const client = new MemberClient(app);
    await client.signIn('visites@exemple.cm');
    // Taken before the visits are fetched, so its count of new visits can be matched against the
    // flags in that list and serve as the baseline for the later summary.
    const summary = resumeInteretsFromJson(
      responseObject((await client.call('GET', 'interests/summary')).body),
    );
    const read = async (kind: string) =>
      responseList((await client.call('GET', `interests/${kind}?page=1`)).body).map((item) =>
        Interet.fromJson(item as Record<string, unknown>),
      );
    const visits = await read('visits');
    // At least two visits are needed, since the order check below would pass on a shorter list
    // whatever the service did.
    assert.ok(visits.length > 1);
    assert.equal(visits.filter((v) => v.isNouveau).length, summary.visitesNouvelles);
    // A visit without a date becomes 0, so it must come last: 30, 20, 0 passes, while 0, 30, 20
    // fails.
    const dates = visits.map((v) => v.date?.toDate().getTime() ?? 0);
    // The spread matters because sort works in place; sorting `dates` itself would compare the
    // array with itself.
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    assert.ok(visits.every((v) => v.prenom && v.idMembre));
    const kalios = await read('kalios');
    // An empty list passes too.
    assert.ok(kalios.every((k) => k.niveau !== null && k.niveau >= 1 && k.niveau <= 3));

    const after = resumeInteretsFromJson(
      responseObject((await client.call('GET', 'interests/summary')).body),
    );
    assert.ok(after.visitesNouvelles <= summary.visitesNouvelles);

    const blocked = visits[0].idMembre as string;
    await client.call('POST', `blocks/${blocked}`);
    const left = await read('visits');
    // Holds only if the blocked member had a single entry and nothing moves up to refill page 1.
    assert.equal(left.length, visits.length - 1);
    assert.equal(
      left.some((v) => v.idMembre === blocked),
      false,
    );
  });
});
