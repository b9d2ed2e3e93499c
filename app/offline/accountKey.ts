// What the device keeps offline belongs to one account: every stored key carries the account's name, so a
// second trader signing in on the same phone never sees the first one's figures or waiting entries. The
// account is the user's email, known at sign-in; the device remembers it beside the session, because a
// restore without network has the token but not the user record.
import type { DeviceStorage } from "@/platform/deviceStorage";

const ACCOUNT_KEY = "zumlo.offline.account";

/** The stored form of an account's name: case does not make another account. */
export function accountKeyOf(email: string): string {
  return encodeURIComponent(email.trim().toLowerCase());
}

/** The key of the persisted query cache of an account. */
export const cacheStorageKey = (account: string) => `zumlo.cache.${account}`;
/** The key of the outbox of an account. */
export const outboxStorageKey = (account: string) => `zumlo.outbox.${account}`;

export async function rememberAccount(storage: DeviceStorage, account: string): Promise<void> {
  await storage.setItem(ACCOUNT_KEY, account);
}

export async function rememberedAccount(storage: DeviceStorage): Promise<string | null> {
  try {
    return await storage.getItem(ACCOUNT_KEY);
  } catch {
    return null;
  }
}

export async function forgetAccount(storage: DeviceStorage): Promise<void> {
  await storage.removeItem(ACCOUNT_KEY);
}
