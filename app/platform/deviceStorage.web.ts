// The browser's device store (see deviceStorage.types.ts): the page's localStorage under the keys as given, as
// AsyncStorage keeps them on the web, read here without that package, which the journal's first drawing would
// otherwise bring. Storage that cannot be used (blocked, full) fails the call, as AsyncStorage's does.
import type { DeviceStorage } from "./deviceStorage.types";

export type { DeviceStorage } from "./deviceStorage.types";

export const deviceStorage: DeviceStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
