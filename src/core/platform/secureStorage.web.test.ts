/**
 * @jest-environment jsdom
 */
import { webSecureStorage } from './secureStorage.web';

describe('secure storage on the web', () => {
  // Both storages outlive a single test, so a secret left by one could satisfy the next.
  beforeEach(() => {
    window.sessionStorage.clear();
    window.localStorage.clear();
  });

  it('keeps a secret for the tab only, never in local storage', async () => {
    await webSecureStorage.write('api_key', 'secret-token');
    expect(await webSecureStorage.read('api_key')).toBe('secret-token');
    // Looks past the adapter: its in-memory fallback would also answer the read above, but would
    // leave session storage empty.
    expect(window.sessionStorage.getItem('api_key')).toBe('secret-token');
    expect(window.localStorage.length).toBe(0);
  });

  it('forgets a deleted secret and answers none for a missing one', async () => {
    await webSecureStorage.write('api_key', 'secret-token');
    await webSecureStorage.delete('api_key');
    expect(await webSecureStorage.read('api_key')).toBeNull();
    // A key that was never written reads as null and does not throw.
    expect(await webSecureStorage.read('verrou_empreinte')).toBeNull();
  });
});
