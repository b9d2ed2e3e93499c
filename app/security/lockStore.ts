// The app lock: the stored PIN (kept only as a salted hash, never its digits), the
// stored count of consecutive wrong codes, and the in-memory lock state that every
// screen observes (see use-app-lock.ts). The PIN lives only on this device.
//
// Stored PIN format under "zumlo_app_pin":
//   "v1:<salt: 32 hex chars = 16 random bytes>:<SHA-256 hex of (salt bytes ‖ ASCII digits of the PIN)>"
import { getRandomBytes } from "expo-crypto";

import { logger, type Logger } from "@/core/log";
import { secureStore } from "@/platform/secureStore";
import type { SecureStore } from "@/platform/secureStore";

import { bytesToHex, hexToBytes, sha256Hex, utf8Bytes } from "./sha256";

export const PIN_LENGTH = 4;
export const MAX_FAILURES = 5;
/** Time away after which the gate locks the app on return. */
export const LOCK_AFTER_MS = 120_000;

export const PIN_KEY = "zumlo_app_pin";
export const PIN_FAILURES_KEY = "zumlo_app_pin_failures";

const HASH_VERSION = "v1";
const SALT_BYTES = 16;

export type AppLockState = {
  /** null until the first load. */
  enabled: boolean | null;
  locked: boolean;
};

export type PinCheckResult =
  { status: "ok" } | { status: "wrong"; triesLeft: number } | { status: "blocked" };

export function isValidPin(code: string): boolean {
  return code.length === PIN_LENGTH && /^[0-9]+$/.test(code);
}

function hashPin(pin: string, salt: Uint8Array): string {
  const input = new Uint8Array(salt.length + pin.length);
  input.set(salt);
  input.set(utf8Bytes(pin), salt.length);
  return sha256Hex(input);
}

/** The stored text for a PIN with a given salt. */
export function encodePin(pin: string, salt: Uint8Array): string {
  return `${HASH_VERSION}:${bytesToHex(salt)}:${hashPin(pin, salt)}`;
}

/** Whether a typed code matches the stored text; anything unreadable never matches. */
export function pinMatches(stored: string, code: string): boolean {
  const [version, saltHex, hash, ...rest] = stored.split(":");
  if (version !== HASH_VERSION || rest.length > 0 || !hash) return false;
  const salt = hexToBytes(saltHex);
  if (!salt || salt.length === 0) return false;
  return sameText(hashPin(code, salt), hash.toLowerCase());
}

// Same time whatever the position of the first difference.
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

function parseFailures(text: string | null): number {
  const n = text === null ? 0 : Number.parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export type LockStoreDeps = {
  storage: SecureStore;
  randomBytes: (count: number) => Uint8Array;
  log: Logger;
};

export type LockStore = ReturnType<typeof createLockStore>;

export function createLockStore({ storage, randomBytes, log }: LockStoreDeps) {
  let state: AppLockState = { enabled: null, locked: false };
  const listeners = new Set<() => void>();

  function set(next: Partial<AppLockState>): void {
    const merged = { ...state, ...next };
    if (merged.enabled === state.enabled && merged.locked === state.locked) return;
    state = merged;
    for (const listener of listeners) listener();
  }

  return {
    getState: (): AppLockState => state,

    /** Calls the listener after every change; returns the unsubscribe function. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Reads whether a PIN is set; a stored PIN locks at once. A failed read leaves the lock off. */
    async loadAppLock(): Promise<void> {
      try {
        const enabled = (await storage.getItem(PIN_KEY)) !== null;
        set({ enabled, locked: enabled });
      } catch (error) {
        log.warn("app_lock.load_failed", undefined, error);
        set({ enabled: false, locked: false });
      }
    },

    lockApp(): void {
      if (state.enabled === true) set({ locked: true });
    },

    /** Storage failures reach the caller. */
    async checkPin(code: string): Promise<PinCheckResult> {
      const stored = await storage.getItem(PIN_KEY);
      if (stored === null) {
        set({ enabled: false, locked: false });
        return { status: "ok" };
      }
      if (pinMatches(stored, code)) {
        await storage.deleteItem(PIN_FAILURES_KEY);
        set({ locked: false });
        return { status: "ok" };
      }
      const failures = parseFailures(await storage.getItem(PIN_FAILURES_KEY)) + 1;
      if (failures >= MAX_FAILURES) {
        log.warn("app_lock.too_many_failures");
        return { status: "blocked" };
      }
      await storage.setItem(PIN_FAILURES_KEY, String(failures));
      return { status: "wrong", triesLeft: MAX_FAILURES - failures };
    },

    /** Refuses an invalid code with "INVALID_PIN"; storage failures reach the caller. */
    async savePin(code: string): Promise<void> {
      if (!isValidPin(code)) throw new Error("INVALID_PIN");
      await storage.setItem(PIN_KEY, encodePin(code, randomBytes(SALT_BYTES)));
      await storage.deleteItem(PIN_FAILURES_KEY);
      set({ enabled: true, locked: false });
    },

    /** Removes the PIN and the counter; never fails (a storage failure is logged). */
    async clearPin(): Promise<void> {
      for (const key of [PIN_KEY, PIN_FAILURES_KEY]) {
        try {
          await storage.deleteItem(key);
        } catch (error) {
          log.warn("app_lock.clear_failed", undefined, error);
        }
      }
      // Without a PIN nothing may stay locked (a sign-out after five wrong codes must not leave the cover up).
      set({ enabled: false, locked: false });
    },
  };
}

/** The application's one lock store. */
export const appLock: LockStore = createLockStore({
  storage: secureStore,
  randomBytes: getRandomBytes,
  log: logger,
});

export const getAppLockState = appLock.getState;
export const loadAppLock = appLock.loadAppLock;
export const lockApp = appLock.lockApp;
export const checkPin = appLock.checkPin;
export const savePin = appLock.savePin;
export const clearPin = appLock.clearPin;
