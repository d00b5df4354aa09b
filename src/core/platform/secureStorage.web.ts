import type { SecureStorageAdapter } from './secureStorage';
import { refuseIfAsked } from './webStorageFaults';

// A browser has no encrypted store: secrets live for the tab's life only
// (session storage survives a reload, not a closed tab), never in local storage.
const memory = new Map<string, string>();

function tabStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    // Storage can be switched off by the browser: keep secrets in memory then.
    return null;
  }
}

export const webSecureStorage: SecureStorageAdapter = {
  async read(key) {
    const storage = tabStorage();
    return storage ? storage.getItem(key) : (memory.get(key) ?? null);
  },
  async write(key, value) {
    refuseIfAsked('failSecureWrite', key);
    const storage = tabStorage();
    if (storage) storage.setItem(key, value);
    else memory.set(key, value);
  },
  async delete(key) {
    refuseIfAsked('failSecureDelete', key);
    tabStorage()?.removeItem(key);
    memory.delete(key);
  },
};

// Same export name as the phone module, so the platform list picks this one on the web.
export const expoSecureStorage = webSecureStorage;
