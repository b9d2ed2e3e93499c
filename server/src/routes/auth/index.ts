/**
 * /auth: sign-up, e-mail verification, sign-in by password or Google, password recovery, and the signed-in
 * account's own calls under /auth/me. Each route reads its body and answers what the account flow returns;
 * the flows and their rules are in domain/accounts.
 */
import type { FastifyInstance } from "fastify";
import { createAccountService } from "../../domain/accounts/service.js";
import { bearerToken } from "../../http/auth.js";
import { ok } from "../../http/envelope.js";
import { parseInput } from "../../http/validation.js";
import { callerOf, signedInCallerOf } from "./caller.js";
import { resetDataReply, sentReply, signedOutReply, signInReply, signUpReply, userReply } from "./replies.js";
import {
  changePasswordBody,
  emailOnlyBody,
  googleBody,
  passwordCodeBody,
  passwordSignInBody,
  resetDataBody,
  resetPasswordBody,
  signupBody,
  verifyEmailBody,
} from "./schemas.js";

/**
 * Handlers parse the body inside the call to the flow, so a bad body throws before the flow
 * starts. The plugin adds no authentication hook: a route needs a session only if it spreads
 * signedIn into its options.
 */
export default async function authRoutes(app: FastifyInstance) {
  const accounts = createAccountService(app.deps);
  // A new route that reads request.user must include this, or the user will not have been set by
  // authentication.
  const signedIn = { onRequest: app.authenticate };

  app.post("/auth/signup", { schema: { response: signUpReply } }, async (request) =>
    ok(await accounts.signUp(callerOf(request), parseInput(signupBody, request.body))),
  );

  // Answers in the sign-in shape, with an access token, so the client needs no separate sign-in
  // after verifying. The body carries the password as well as the code.
  app.post("/auth/verify-email", { schema: { response: signInReply } }, async (request) =>
    ok(await accounts.verifyEmail(callerOf(request), parseInput(verifyEmailBody, request.body))),
  );

  app.post("/auth/resend-verification", { schema: { response: sentReply } }, async (request) => {
    const { email } = parseInput(emailOnlyBody, request.body);
    return ok(await accounts.resendVerification(callerOf(request), email));
  });

  app.post("/auth/password", { schema: { response: signInReply } }, async (request) =>
    ok(await accounts.signInWithPassword(callerOf(request), parseInput(passwordSignInBody, request.body))),
  );

  // The body's intent defaults to "signin" when left out. The password and code are optional
  // proofs for an address that already has an account.
  app.post("/auth/google", { schema: { response: signInReply } }, async (request) =>
    ok(await accounts.signInWithGoogle(callerOf(request), parseInput(googleBody, request.body))),
  );

  app.post("/auth/forgot-password", { schema: { response: sentReply } }, async (request) => {
    const { email } = parseInput(emailOnlyBody, request.body);
    return ok(await accounts.forgotPassword(callerOf(request), email));
  });

  // Like verification, a successful reset answers with a session.
  app.post("/auth/reset-password", { schema: { response: signInReply } }, async (request) =>
    ok(await accounts.resetPassword(callerOf(request), parseInput(resetPasswordBody, request.body))),
  );

  // The timezone of the authenticated request replaces the one in the user record; it must come
  // after the spread to win.
  app.get("/auth/me", { ...signedIn, schema: { response: userReply } }, async (request) => {
    const user = await accounts.currentUser(signedInCallerOf(request));
    return ok({ ...user, timezone: request.user.timezone });
  });

  // The flow is given the token and not the user, so the session to end is identified by the token
  // presented.
  app.post("/auth/logout", { ...signedIn, schema: { response: signedOutReply } }, async (request) =>
    ok(await accounts.signOut(bearerToken(request))),
  );

  // The answer has the sign-in shape, so the client receives an access token along with the
  // changed password.
  app.post("/auth/me/password", { ...signedIn, schema: { response: signInReply } }, async (request) => {
    const body = parseInput(changePasswordBody, request.body);
    return ok(await accounts.changePassword(signedInCallerOf(request), body));
  });

  app.post("/auth/me/password/code", { ...signedIn, schema: { response: sentReply } }, async (request) => {
    // A POST sent without a body has nothing to parse, and the object schema would refuse that, so
    // an empty object stands in. The result is dropped because the call takes no input.
    parseInput(passwordCodeBody, request.body ?? {});
    return ok(await accounts.sendFirstPasswordCode(signedInCallerOf(request)));
  });

  app.post("/auth/me/reset-data", { ...signedIn, schema: { response: resetDataReply } }, async (request) => {
    // The password is asked for again even though the caller is signed in, and it goes to the flow
    // with the user.
    const { password } = parseInput(resetDataBody, request.body);
    return ok(await accounts.resetData(signedInCallerOf(request), password));
  });
}
