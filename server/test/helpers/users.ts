import { randomBytes } from "node:crypto";
import type { PublicUser } from "../../src/store/users.js";
import { serverAt, type TestServer } from "./server.js";

export const TEST_PASSWORD = "correct-horse-42";

export interface SignedUpUser {
  token: string;
  user: PublicUser;
  email: string;
  password: string;
}

/** A fresh e-mail address, unique across the run. */
export const uniqueEmail = (label = "user") => `${label}-${randomBytes(5).toString("hex")}@example.test`;

/**
 * Signs up a new account, reads its code from the outbox and verifies it: the result is a
 * signed-in, verified user. `server` is a TestServer or its URL.
 */
export async function signUp(
  server: TestServer | string,
  email: string = uniqueEmail(),
  options: { password?: string; displayName?: string; headers?: Record<string, string> } = {},
): Promise<SignedUpUser> {
  const s = typeof server === "string" ? serverAt(server) : server;
  const password = options.password ?? TEST_PASSWORD;
  const created = await s.api("/auth/signup", {
    body: { email, password, ...(options.displayName ? { display_name: options.displayName } : {}) },
    headers: options.headers,
  });
  if (created.status !== 200) throw new Error(`sign-up failed: ${created.status} ${created.text}`);
  const code = await s.lastCode(email);
  const verified = await s.api("/auth/verify-email", { body: { email, code, password } });
  if (verified.status !== 200) throw new Error(`verification failed: ${verified.status} ${verified.text}`);
  return {
    token: verified.body.data.access_token,
    user: verified.body.data.user,
    email: email.toLowerCase(),
    password,
  };
}
