import { createHash, randomUUID } from "node:crypto";

export const newId = (): string => randomUUID();

/** The storage form of an instant: ISO-8601 UTC with milliseconds. */
export const toIso = (date: Date): string => date.toISOString();

export const sha256Hex = (text: string): string => createHash("sha256").update(text).digest("hex");
