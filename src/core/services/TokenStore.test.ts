/*
 * Checks that TokenStore touches secure storage as little as possible and that its memory copy
 * wins over what storage says. The fake storage records its calls, can be made to fail, and can be
 * slowed down, which lets the tests cover shared reads, failed operations and a write that
 * overtakes a read. Storage is also changed or inspected directly, to tell a value served from
 * memory from one read again.
 */
import { FakeSecureStorage } from '../platform/fakes';
import { TokenStore } from './TokenStore';
import { expectConsoleWarn } from '../../test/console';

/**
 * Counts the reads of the token's key alone, leaving writes and deletes out.
 */
const reads = (storage: FakeSecureStorage) =>
  storage.behaviour.calls.filter((call) => call === 'read:api_key').length;

describe('the token store', () => {
  it('reads secure storage once, even for requests made together, then serves memory', async () => {
    const storage = new FakeSecureStorage({ api_key: 'tok-123' });
    const store = new TokenStore(storage);
    expect(await Promise.all([store.readToken(), store.readToken(), store.readToken()])).toEqual([
      'tok-123',
      'tok-123',
      'tok-123',
    ]);
    storage.values.set('api_key', 'changed behind its back');
    expect(await store.readToken()).toBe('tok-123');
    expect(reads(storage)).toBe(1);
  });

  it('remembers that there is no token', async () => {
    const storage = new FakeSecureStorage();
    const store = new TokenStore(storage);
    expect(await store.readToken()).toBeNull();
    // A null token counts as loaded, because the store keeps a separate flag for that; testing the
    // token itself would read storage on each call.
    expect(await store.readToken()).toBeNull();
    expect(reads(storage)).toBe(1);
  });

  it('behaves as signed out after a failed read, until a token is written', async () => {
    const storage = new FakeSecureStorage({ api_key: 'tok-123' });
    storage.behaviour.failWith = new Error('keystore locked');
    const store = new TokenStore(storage);
    const warned = expectConsoleWarn('[Jeton] lecture du stockage sécurisé impossible');
    expect(await store.readToken()).toBeNull();
    // Storage works again here, yet the next read still gives null: the failed read also marked
    // the store as loaded, and it takes a write to change the answer.
    storage.behaviour.failWith = null;
    expect(await store.readToken()).toBeNull();
    await store.writeToken('tok-456');
    expect(await store.readToken()).toBe('tok-456');
    // The warning may carry the error's name but no token value.
    expect(warned.calls.flat().join(' ')).not.toContain('tok-');
  });

  it('writes through: memory first, then secure storage', async () => {
    const storage = new FakeSecureStorage();
    const store = new TokenStore(storage);
    await store.writeToken('tok-1');
    expect(storage.values.get('api_key')).toBe('tok-1');
    expect(await store.readToken()).toBe('tok-1');
    // `writeToken` marks the store as loaded, so reading afterwards needs no storage access.
    expect(reads(storage)).toBe(0);
    await store.deleteToken();
    expect(storage.values.has('api_key')).toBe(false);
    expect(await store.readToken()).toBeNull();
  });

  it('reports a failed write to the caller but keeps the new token in memory', async () => {
    const storage = new FakeSecureStorage({ api_key: 'old' });
    const store = new TokenStore(storage);
    storage.behaviour.failWith = new Error('keystore locked');
    // Memory is updated before the storage call is awaited, so the rejection reaches the caller
    // with `new` already in place. The failing delete below leaves null in the same way.
    await expect(store.writeToken('new')).rejects.toThrow('keystore locked');
    expect(await store.readToken()).toBe('new');
    await expect(store.deleteToken()).rejects.toThrow('keystore locked');
    expect(await store.readToken()).toBeNull();
  });

  it('a sign-in during the first read is not undone by that read', async () => {
    const storage = new FakeSecureStorage({ api_key: 'stale' });
    storage.behaviour.delayMs = 30;
    const store = new TokenStore(storage);
    const firstRead = store.readToken();
    // The read started at revision 0 and this write raises it to 1 before the read ends. The read
    // then sees a different revision, drops what it found and returns the token in memory,
    // `fresh`.
    await store.writeToken('fresh');
    expect(await firstRead).toBe('fresh');
    expect(await store.readToken()).toBe('fresh');
  });
});
