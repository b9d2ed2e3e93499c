// The device's own key-value store for what the app keeps between runs that is not a secret: the figures last
// seen and the operations waiting to be sent. A store that refuses (private modes, a full disk) loses nothing
// the server holds, so callers treat its failures as "nothing kept".

export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
