/** POST /auth/me/delete: the signed-in trader deletes their account for good, with a fresh proof. */
import type { FastifyInstance } from "fastify";
import { createAccountDeletion } from "../../domain/accounts/deletion.js";
import { ok } from "../../http/envelope.js";
import { parseInput } from "../../http/validation.js";
import { signedInCallerOf } from "./caller.js";
import { deletedReply } from "./replies.js";
import { deleteAccountBody } from "./schemas.js";

export default async function authDeletionRoutes(app: FastifyInstance) {
  const deleteOwnAccount = createAccountDeletion(app.deps);

  // Authentication is set on the route itself, because this plugin adds no hook for it.
  app.post(
    "/auth/me/delete",
    { onRequest: app.authenticate, schema: { response: deletedReply } },
    async (request) => {
      const body = parseInput(deleteAccountBody, request.body);
      // The body schema lets exactly one of the two proofs through. When the password is undefined
      // the Google token is therefore present, which is what the non-null assertion relies on.
      const proof =
        body.password !== undefined
          ? { password: body.password }
          : { google_id_token: body.google_id_token! };
      return ok(await deleteOwnAccount(signedInCallerOf(request), proof));
    },
  );
}
