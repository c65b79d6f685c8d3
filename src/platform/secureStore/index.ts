import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStore as Store } from './types';

// The browser has no keychain: secrets stay in the page's own storage.
export const secureStore: Store = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
};
