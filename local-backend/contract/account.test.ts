// The personal code on the account: choosing, changing, checking, and the
// refusals that sign the member out.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiErrorKind } from '../../src/core/api/ApiException';
import { readMember, withServer } from './kit';

// Follows the personal code of signed-in members through change, lock, renewal and account block.
// Calls meant to succeed go through client.object, and client.refusal takes the expected status
// and code ahead of the request. The tests share one server, so each uses its own account, with
// the blocked one taken from the seed.
describe('personal-code refusals that sign the member out', () => {
  const client = withServer();

  it('changing a defined code needs the current one', async () => {
    const { token } = await client.signInByOtp('change@exemple.cm');
    const auth = { vkrtokenapi: token };
    await client.object('POST', 'account/pin', { code: '915372' }, auth);
    // No ancien_code is sent, and that counts as a wrong current code. The same change passes
    // below once it is added.
    await client.refusal(
      { status: 400, code: 'CODE_INCORRECT' },
      'POST',
      'account/pin',
      { code: '284619' },
      auth,
    );
    const changed = await client.object(
      'POST',
      'account/pin',
      { code: '284619', ancien_code: '915372' },
      auth,
    );
    assert.equal(changed.code_personnel, 'DEFINI');
  });

  it('five wrong codes at the lock screen lock the code with HTTP 400', async () => {
    const { token } = await client.signInByOtp('verrou@exemple.cm');
    const auth = { vkrtokenapi: token };
    await client.object('POST', 'account/pin', { code: '915372' }, auth);
    // Four wrong tries keep the ordinary refusal; the fifth, made after the loop, is the one that
    // locks.
    for (let i = 0; i < 4; i++) {
      await client.refusal(
        { status: 400, code: 'CODE_INCORRECT' },
        'POST',
        'account/pin/verify',
        { code: '000000' },
        auth,
      );
    }
    const locked = await client.refusal(
      { status: 400, code: 'CODE_VERROUILLE' },
      'POST',
      'account/pin/verify',
      { code: '000000' },
      auth,
    );
    // The app signs the member out on this kind and code, keeping the message.
    assert.equal(locked.kind, ApiErrorKind.donneesRefusees);
    // This is the right code, refused because the lock is looked at first.
    await client.refusal(
      { status: 400, code: 'CODE_VERROUILLE' },
      'POST',
      'account/pin/verify',
      { code: '915372' },
      auth,
    );
    // The token outlives the lock, and readMember turns the reply into the app's member with
    // codePersonnel.
    assert.equal(
      readMember(await client.object('GET', 'auth/session', undefined, auth)).codePersonnel,
      'VERROUILLE',
    );
  });

  it('five wrong current codes while changing it lock the code with HTTP 400, then a new one can be chosen', async () => {
    const { token } = await client.signInByOtp('changement@exemple.cm');
    const auth = { vkrtokenapi: token };
    await client.object('POST', 'account/pin', { code: '915372' }, auth);
    // The new code is fine and only the current one is wrong, so what gets counted is ancien_code.
    const wrongChange = { code: '284619', ancien_code: '000000' };
    for (let i = 0; i < 4; i++) {
      await client.refusal(
        { status: 400, code: 'CODE_INCORRECT' },
        'POST',
        'account/pin',
        wrongChange,
        auth,
      );
    }
    await client.refusal(
      { status: 400, code: 'CODE_VERROUILLE' },
      'POST',
      'account/pin',
      wrongChange,
      auth,
    );
    // Signing in again gives a token with which a new code can be set without the old one.
    const { token: again } = await client.signInByOtp('changement@exemple.cm');
    const chosen = await client.object(
      'POST',
      'account/pin',
      { code: '284619' },
      { vkrtokenapi: again },
    );
    assert.equal(chosen.code_personnel, 'DEFINI');
  });

  it('a blocked account is refused the personal-code calls with HTTP 403', async () => {
    const blocked = (await client.seeded()).find((m) => m.code_personnel === 'BLOQUE')!;
    const { token } = await client.signInByOtp(blocked.email);
    const auth = { vkrtokenapi: token };
    const set = await client.refusal(
      { status: 403, code: 'COMPTE_BLOQUE' },
      'POST',
      'account/pin',
      { code: '284619' },
      auth,
    );
    // The 403 must map to its own kind, unlike the 400 of a lock, which is read as
    // donneesRefusees.
    assert.equal(set.kind, ApiErrorKind.compteBloque);
    await client.refusal(
      { status: 403, code: 'COMPTE_BLOQUE' },
      'POST',
      'account/pin/verify',
      { code: '284619' },
      auth,
    );
  });
});
