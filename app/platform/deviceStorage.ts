// The device's own key-value store for what the app keeps between runs that is not a secret: the figures last
// seen and the operations waiting to be sent. AsyncStorage keeps them in the app's storage on Android and in
// the page's localStorage in a browser; a store that refuses (private modes, a full disk) loses nothing the
// server holds, so callers treat its failures as "nothing kept".
import AsyncStorage from "@react-native-async-storage/async-storage";

export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const deviceStorage: DeviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
