/**
 * Passwords are kept only as argon2id hashes, and every check costs the same time whether or not the
 * account exists, so the answer's delay tells a guesser nothing.
 */
import argon2 from "argon2";

export const hashPassword = (password: string): Promise<string> =>
  argon2.hash(password, { type: argon2.argon2id });

let dummyHash: Promise<string> | undefined;

/**
 * True when the password matches the stored hash. Without a hash (unknown account, Google-only
 * account) a dummy hash is still checked, so the answer takes as long either way.
 */
export async function verifyPassword(hash: string | null | undefined, password: string): Promise<boolean> {
  if (!hash) {
    dummyHash ??= hashPassword("not-a-real-password");
    await argon2.verify(await dummyHash, password).catch(() => false);
    return false;
  }
  try {
    return await argon2.verify(hash, password);
  } catch {
    return false;
  }
}
