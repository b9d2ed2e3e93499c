/**
 * The Idempotency-Key a create may carry: one key per form, kept across its retries, so that a retried
 * create never makes two operations. A key that is sent must be usable; an absent one is allowed.
 */
import type { FastifyRequest } from "fastify";
import { invalidFields } from "./validation.js";

export const IDEMPOTENCY_HEADER = "Idempotency-Key";

/** The request's Idempotency-Key (visible ASCII, 1 to 255 characters), or null when it sends none. */
export function idempotencyKey(request: FastifyRequest): string | null {
  const value = request.headers[IDEMPOTENCY_HEADER.toLowerCase()];
  if (value === undefined) return null;
  if (typeof value === "string" && /^[\x21-\x7e]{1,255}$/.test(value)) return value;
  throw invalidFields({ [IDEMPOTENCY_HEADER]: "must be 1 to 255 visible ASCII characters" });
}
