/**
 * The bodies of the /auth calls. Addresses are trimmed and lower-cased before any lookup, so one address is
 * one account however it is typed; a chosen password has bounds, a checked one only a length limit.
 */
import { z } from "zod";

const email = z.string().trim().toLowerCase().max(254).pipe(z.email("must be an e-mail address"));
/** A password being chosen. */
const newPassword = z.string().min(8, "at least 8 characters").max(200, "at most 200 characters");
/** A password being checked: any non-empty text of bounded length. */
const givenPassword = z.string().min(1, "required").max(200, "at most 200 characters");
const code = z
  .string()
  .trim()
  .regex(/^\d{6}$/, "must be 6 digits");

export const signupBody = z.object({
  email,
  password: newPassword,
  display_name: z
    .string()
    .trim()
    .max(80, "at most 80 characters")
    .nullish()
    .transform((v) => (v ? v : null)),
});

export const verifyEmailBody = z.object({ email, code, password: givenPassword });
export const emailOnlyBody = z.object({ email });
export const passwordSignInBody = z.object({ email, password: givenPassword });

export const googleBody = z.object({
  google_id_token: z.string().min(1, "required").max(8192),
  intent: z.enum(["signin", "signup"]).default("signin"),
  /** The proof, when the address already has an account: its password, or the code mailed to it. */
  password: givenPassword.optional(),
  code: code.optional(),
});

export const resetPasswordBody = z.object({ email, code, new_password: newPassword });

export const changePasswordBody = z.object({
  current_password: z.string().max(200, "at most 200 characters").nullish(),
  new_password: newPassword,
  /** For a first password without a recent Google sign-in: the code mailed by /auth/me/password/code. */
  code: code.optional(),
});

export const passwordCodeBody = z.object({});

export const resetDataBody = z.object({ password: givenPassword });

export const deleteAccountBody = z
  .object({
    password: z.string().min(1, "required").max(200, "at most 200 characters").optional(),
    google_id_token: z.string().min(1, "required").max(8192).optional(),
  })
  .refine((b) => (b.password === undefined) !== (b.google_id_token === undefined), {
    message: "give either password or google_id_token",
    path: ["password"],
  });
