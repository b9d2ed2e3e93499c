/**
 * Bearer tokens: every signed-in route looks its token up in the database on each call, so a sign-out, a
 * password change or a deletion ends a session at once on every server process.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { findUserByToken } from "../store/tokens.js";
import { AppError } from "./envelope.js";
import { validTimezone } from "./timezone.js";

/** The signed-in user, on `request.user` for routes behind `app.authenticate`. */
export interface AuthUser {
  id: string;
  email: string;
  /** The zone sent in X-Timezone on this call if valid, else the user's last valid one, else DEFAULT_TIMEZONE. */
  timezone: string;
  /** When a Google sign-in granted this session (ISO), else null. */
  googleSignInAt: string | null;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/i.exec(header);
  return match?.[1];
}

/**
 * onRequest/preHandler hook: checks the bearer token, sets `request.user` and remembers a
 * changed X-Timezone. Answers 401 UNAUTHORIZED without a live token.
 */
export async function authenticate(
  this: unknown,
  request: FastifyRequest,
  _reply: FastifyReply,
): Promise<void> {
  const { db, config, now } = request.server.deps;
  const token = bearerToken(request);
  const row = token ? await findUserByToken(db, token, now()) : undefined;
  if (!row)
    throw new AppError(401, "UNAUTHORIZED", "Sign in again: this session is missing, expired or revoked.");

  const sent = validTimezone(request.headers["x-timezone"]);
  if (sent && sent !== row.timezone) {
    await db.updateTable("users").set({ timezone: sent }).where("id", "=", row.id).execute();
  }
  request.user = {
    id: row.id,
    email: row.email,
    timezone: sent ?? row.timezone ?? config.defaultTimezone,
    googleSignInAt: row.google_at,
  };
  request.server.deps.gate.remember(token!, row.id);
}
