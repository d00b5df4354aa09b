/**
 * @jest-environment jsdom
 */
import { asyncStoragePreferences } from './preferences.web';
import { webSecureStorage } from './secureStorage.web';

describe('the e2e build’s storage fault hook', () => {
  // Kept so that `afterEach` can put the variable back for whatever runs next in this process.
  const before = process.env.EXPO_PUBLIC_NIVORA_E2E;
  beforeEach(() => {
    window.localStorage.clear();
    window.sessionStorage.clear();
    delete window.__nivoraStorageFaults;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was absent has to be deleted.
    if (before === undefined) delete process.env.EXPO_PUBLIC_NIVORA_E2E;
    else process.env.EXPO_PUBLIC_NIVORA_E2E = before;
  });

  it('does nothing in a build without it, whatever the page asks', async () => {
    delete process.env.EXPO_PUBLIC_NIVORA_E2E;
    // Each count is above zero, so any of the calls below would throw if the build flag were not
    // checked first.
    window.__nivoraStorageFaults = {
      failSetItem: 5,
      failRemove: 5,
      failKeys: 5,
      failSecureWrite: 5,
    };
    await asyncStoragePreferences.setItem('user_json', '{}');
    await expect(asyncStoragePreferences.getAllKeys()).resolves.toEqual(['user_json']);
    await asyncStoragePreferences.removeItem('user_json');
    await webSecureStorage.write('api_key', 'jeton');
    expect(window.sessionStorage.getItem('api_key')).toBe('jeton');
  });

  it('in the e2e build, fails the asked operations on the asked keys, once each', async () => {
    process.env.EXPO_PUBLIC_NIVORA_E2E = '1';
    // Mixes both forms: a map fails only the keys it names, a plain number fails the next call
    // whatever its key.
    window.__nivoraStorageFaults = {
      failSetItem: { user_json: 1 },
      failRemove: { messages_en_attente_v1: 1 },
      failKeys: 1,
      failSecureDelete: 1,
    };
    // 'app_lang' is not in the map, so this write passes and uses up no fault.
    await asyncStoragePreferences.setItem('app_lang', 'fr');
    await expect(asyncStoragePreferences.setItem('user_json', '{}')).rejects.toThrow('stockage');
    // The refusal above took the count from 1 to 0, so the same write now succeeds.
    await asyncStoragePreferences.setItem('user_json', '{}');
    await asyncStoragePreferences.setItem('messages_en_attente_v1', '{}');
    await expect(asyncStoragePreferences.removeItem('messages_en_attente_v1')).rejects.toThrow();
    await expect(asyncStoragePreferences.getAllKeys()).rejects.toThrow();
    // The refused removal left its key in place, and the keys are sorted so that storage order
    // does not matter.
    expect([...(await asyncStoragePreferences.getAllKeys())].sort()).toEqual([
      'app_lang',
      'messages_en_attente_v1',
      'user_json',
    ]);
    await webSecureStorage.write('api_key', 'jeton');
    await expect(webSecureStorage.delete('api_key')).rejects.toThrow();
    // The refused deletion must leave the value where it was, as a real failure would.
    expect(window.sessionStorage.getItem('api_key')).toBe('jeton');
    await webSecureStorage.delete('api_key');
    expect(window.sessionStorage.getItem('api_key')).toBeNull();
  });
});
