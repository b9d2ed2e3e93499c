/**
 * What the server adds to Fastify's own types: `app.deps`, the `authenticate` hook and `request.user`,
 * declared once so that every route reads them typed.
 */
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
