import type { FastifyReply } from "fastify";
import type { AppDeps } from "../app.js";
import type { AuthUser } from "./auth.js";

declare module "fastify" {
  interface FastifyInstance {
    /** Everything a route needs: settings, database, mailer, clock. */
    deps: AppDeps;
    /** Hook that requires a live bearer token and sets `request.user`. */
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
  interface FastifyRequest {
    /** Set by `app.authenticate`; only read it on routes that use that hook. */
    user: AuthUser;
  }
}

export {};
