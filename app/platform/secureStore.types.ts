/** A small asynchronous key-value store for the few values the device keeps (session token, preferences). */
export interface SecureStore {
  /** The stored text, or null when the key has no entry. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the entry; removing a missing key is not an error. */
  deleteItem(key: string): Promise<void>;
}
