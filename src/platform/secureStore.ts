import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferencesStore } from './preferences';

/**
 * Encrypted storage for secrets (the Android keystore; local storage on the web).
 * Same shape as the plain preferences.
 */
export type SecureStore = PreferencesStore;

export const capacitorSecureStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};
