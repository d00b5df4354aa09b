// The browser's preferences: AsyncStorage over local storage, with the e2e
// build's fault hook in front of the writes, removals and key listing.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferencesAdapter } from './preferences';
import { refuseIfAsked } from './webStorageFaults';

export const asyncStoragePreferences: PreferencesAdapter = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: async (key, value) => {
    refuseIfAsked('failSetItem', key);
    await AsyncStorage.setItem(key, value);
  },
  removeItem: async (key) => {
    refuseIfAsked('failRemove', key);
    await AsyncStorage.removeItem(key);
  },
  getAllKeys: async () => {
    refuseIfAsked('failKeys');
    return AsyncStorage.getAllKeys();
  },
};
