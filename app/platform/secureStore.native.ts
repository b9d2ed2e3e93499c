// The device's encrypted key-value store (Android Keystore / iOS Keychain) keeps the token and the preferences.
import * as ExpoSecureStore from "expo-secure-store";

import type { SecureStore } from "./secureStore.types";

export type { SecureStore } from "./secureStore.types";

// Errors from the platform store propagate unchanged: callers decide whether a failed read means "default".
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
