/** Who calls, as the account flows see it: the address the attempts are counted by, the language and zone sent. */
import type { FastifyRequest } from "fastify";
import type { Caller, SignedInCaller } from "../../domain/accounts/service.js";
import { validTimezone } from "../../http/timezone.js";

export function callerOf(request: FastifyRequest): Caller {
  return {
    address: request.ip,
    acceptLanguage: request.headers["accept-language"],
    timezone: validTimezone(request.headers["x-timezone"]) ?? null,
    log: request.log,
  };
}

export const signedInCallerOf = (request: FastifyRequest): SignedInCaller => ({
  ...callerOf(request),
  user: request.user,
});
