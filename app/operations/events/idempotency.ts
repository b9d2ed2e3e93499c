// Every create carries an Idempotency-Key: the server answers a repeated key with the operation it already
// made, so a retry after a lost answer never records the same sale twice. A form takes one key when it is
// built and keeps it across retries; a new form takes a new key.
import { getRandomBytes } from "expo-crypto";

export const IDEMPOTENCY_HEADER = "Idempotency-Key";

/** A random UUID (version 4) from the platform's secure random source (works on plain-http pages too). */
export function newIdempotencyKey(): string {
  const b = getRandomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
