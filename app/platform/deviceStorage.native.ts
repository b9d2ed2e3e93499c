// The phone's device store: AsyncStorage, in the app's own storage (see deviceStorage.types.ts).
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { DeviceStorage } from "./deviceStorage.types";

export type { DeviceStorage } from "./deviceStorage.types";

export const deviceStorage: DeviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
