// The member's own profile record.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { jsonInt, jsonString } from '../../src/core/api/json';
import { mergeProfileChanges } from '../../src/features/profile/ownProfile/ProfileService';
import { readMember, withServer } from './kit';

// Both tests share one server and client, so each signs in with its own address to get a separate
// record.
describe('own profile', () => {
  const client = withServer();

  it('the own profile merges keys, keeps unknown ones, and never takes the completion back', async () => {
    const { token } = await client.signInByOtp('profil@exemple.cm');
    const auth = { vkrtokenapi: token };
    const before = await client.object('GET', 'profile/me', undefined, auth);
    assert.equal(jsonString(before, 'Prenom'), 'Nadia');
    // The whole record goes back with one change. The new town is sent as `ville` but read back as
    // `Ville`, so the backend has to match the two spellings.
    const put = await client.object(
      'PUT',
      'profile/me',
      { ...before, ville: 'Douala', Completion: 99, Extra: 'x' },
      auth,
    );
    assert.equal(jsonString(put, 'Ville'), 'Douala');
    assert.equal(put.Extra, 'x');
    // Only the difference from 99 is checked, because the backend counts this value itself and
    // ignores the one sent.
    assert.notEqual(jsonInt(put, 'Completion'), 99);
    // The session route returns the member too, so the saved town must show there as well as on
    // the profile route.
    assert.equal(
      readMember(await client.object('GET', 'auth/session', undefined, auth)).ville,
      'Douala',
    );
    // The date follows the current year so the test does not age: run in 2025 it gives 2009-01-01,
    // a member who is 16 on any day of that year.
    await client.refusal(
      { status: 400, code: 'AGE_MINIMUM' },
      'PUT',
      'profile/me',
      { Date_naissance: `${new Date().getUTCFullYear() - 16}-01-01` },
      auth,
    );
  });

  it('takes back a record merged by the app, keeping unknown keys and counting the completion', async () => {
    const { token } = await client.signInByOtp('record@exemple.cm');
    const auth = { vkrtokenapi: token };
    const record = await client.object('GET', 'profile/me', undefined, auth);
    const merged = mergeProfileChanges(
      { ...record, Cle_inconnue: 'gardée' },
      { A_propos: 'Bonjour à tous', ville: 'Douala' },
    );
    const saved = await client.object('PUT', 'profile/me', merged, auth);
    assert.equal(saved.A_propos, 'Bonjour à tous');
    assert.equal(saved.Ville, 'Douala');
    assert.equal(saved.Cle_inconnue, 'gardée');
    // The comparison is with the record before the save: filling in the text and the town must
    // raise the count.
    assert.ok(jsonInt(saved, 'Completion') > jsonInt(record, 'Completion'));
    // 2001 characters must be refused, and the read that follows shows that the refused save left
    // the earlier text in place.
    const tooLong = await client.call(
      'PUT',
      'profile/me',
      mergeProfileChanges(saved, { A_propos: 'x'.repeat(2001) }),
      auth,
    );
    assert.equal(tooLong.status, 400);
    assert.equal(
      (await client.object('GET', 'profile/me', undefined, auth)).A_propos,
      'Bonjour à tous',
    );
  });
});
