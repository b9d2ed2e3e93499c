// Test support for the screens that store settings: an in-memory secure store.
import type { SecureStore } from "@/platform/secureStore";

/**
 * Async like a real store, so callers still have to await it.
 */
export class MemorySecureStore implements SecureStore {
  /**
   * Public so that a test can seed, inspect or clear the entries directly.
   */
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    // A missing key reads as null, while a stored empty string is returned as it is.
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}
