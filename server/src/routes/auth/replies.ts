/** What the /auth calls answer: a session, the user record, or that a mail or a change went through. */
import { z } from "zod";
import type { SignInResult } from "../../domain/accounts/service.js";
import { dataReply, doneReply } from "../../http/replies.js";
import type { PublicUser } from "../../store/users.js";

/**
 * The type annotation ties this schema to PublicUser, so a field of the wrong type fails to
 * compile. Being strict, it rejects unknown keys instead of dropping them: a field added to the
 * record must be added here too.
 */
const publicUser: z.ZodType<PublicUser> = z.strictObject({
  id: z.string(),
  email: z.string(),
  display_name: z.string().nullable(),
  has_password: z.boolean(),
  email_verified: z.boolean(),
  language: z.string(),
  timezone: z.string(),
  created_at: z.string(),
});

const signIn: z.ZodType<SignInResult> = z.strictObject({ access_token: z.string(), user: publicUser });

export const signInReply = { 200: dataReply(signIn) };
export const userReply = { 200: dataReply(publicUser) };
/**
 * Sign-up answers with no token; the literal true tells the client that the address must be
 * verified first.
 */
export const signUpReply = {
  200: dataReply(z.strictObject({ email: z.string(), verification_required: z.literal(true) })),
};
export const sentReply = { 200: doneReply("sent") };
export const signedOutReply = { 200: doneReply("signed_out") };
export const deletedReply = { 200: doneReply("deleted") };
export const resetDataReply = { 200: dataReply(z.strictObject({ deleted_events: z.number().int().min(0) })) };
