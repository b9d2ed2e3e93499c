/**
 * Identifiers and stored instants in one form each: random UUIDs, and ISO-8601 UTC with milliseconds, which
 * compares correctly as text on both engines.
 */
import { createHash, randomUUID } from "node:crypto";

export const newId = (): string => randomUUID();

/** The storage form of an instant: ISO-8601 UTC with milliseconds. */
export const toIso = (date: Date): string => date.toISOString();

export const sha256Hex = (text: string): string => createHash("sha256").update(text).digest("hex");
