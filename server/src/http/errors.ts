/**
 * Every failure leaves in the envelope `{ error: { code, message, details? } }`: our own refusals with their
 * code, Fastify's client faults with a stable code of ours, an unavailable database as 503 with Retry-After,
 * and anything else as 500 INTERNAL_ERROR, logged, with nothing of the fault sent to the client.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ZodError } from "zod";
import { isDatabaseUnavailable, RETRY_AFTER_SECONDS } from "../store/availability.js";
import { AppError, errorBody } from "./envelope.js";
import { validationError } from "./validation.js";

/** Fastify's own client-fault codes, answered with a stable code of ours. */
const FASTIFY_CODES: Record<string, { status: number; code: string; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: {
    status: 400,
    code: "INVALID_JSON",
    message: "The body is not valid JSON.",
  },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, code: "INVALID_JSON", message: "The JSON body is empty." },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, code: "PAYLOAD_TOO_LARGE", message: "The body is too large." },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 415,
    code: "UNSUPPORTED_MEDIA_TYPE",
    message: "This content type is not accepted here.",
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    status: 400,
    code: "BAD_REQUEST",
    message: "The Content-Length does not match the body.",
  },
};

/** The code answered with a client-fault status that carries no code of ours. */
const CLIENT_FAULT_CODES: Record<number, string> = {
  400: "BAD_REQUEST",
  401: "UNAUTHORIZED",
  403: "FORBIDDEN",
  404: "NOT_FOUND",
  405: "METHOD_NOT_ALLOWED",
  406: "NOT_ACCEPTABLE",
  408: "REQUEST_TIMEOUT",
  409: "CONFLICT",
  411: "LENGTH_REQUIRED",
  413: "PAYLOAD_TOO_LARGE",
  414: "URI_TOO_LONG",
  415: "UNSUPPORTED_MEDIA_TYPE",
  416: "RANGE_NOT_SATISFIABLE",
  429: "TOO_MANY_REQUESTS",
};

function send(reply: FastifyReply, status: number, body: object, headers?: Record<string, string>) {
  if (headers) reply.headers(headers);
  return reply.status(status).type("application/json; charset=utf-8").send(body);
}

export function installErrorHandlers(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof AppError) {
      return send(reply, error.status, errorBody(error.code, error.message, error.details), error.headers);
    }
    if (error instanceof ZodError) {
      const v = validationError(error);
      return send(reply, v.status, errorBody(v.code, v.message, v.details));
    }
    const fastifyError = error as FastifyError;
    const known = fastifyError.code ? FASTIFY_CODES[fastifyError.code] : undefined;
    if (known) return send(reply, known.status, errorBody(known.code, known.message));
    if (fastifyError.validation) {
      return send(reply, 400, errorBody("VALIDATION_ERROR", fastifyError.message));
    }
    const status = fastifyError.statusCode ?? (error as { status?: number }).status;
    if (typeof status === "number" && status >= 400 && status < 500) {
      // A client fault raised by Fastify or a plugin (bad JSON with a forbidden key, a bad
      // multipart part, a file path climbing out of the web folder, …).
      const code = CLIENT_FAULT_CODES[status] ?? "BAD_REQUEST";
      return send(reply, status, errorBody(code, fastifyError.message || "Bad request."));
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, "database unavailable");
      return send(
        reply,
        503,
        errorBody("DATABASE_UNAVAILABLE", "The database is not answering; try again in a few seconds."),
        { "Retry-After": String(RETRY_AFTER_SECONDS) },
      );
    }
    request.log.error({ err: error }, "request failed");
    return send(reply, 500, errorBody("INTERNAL_ERROR", "Something went wrong on the server."));
  });
}

/**
 * Faults Fastify finds before routing (a URL with a malformed escape, a path parameter too long),
 * answered in the envelope rather than in Fastify's own shape.
 */
export function answerFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error.code === "FST_ERR_BAD_URL") {
    return send(reply, 400, errorBody("BAD_REQUEST", "The address holds a malformed % escape."));
  }
  if (error.code === "FST_ERR_MAX_PARAM_LENGTH") {
    return send(reply, 414, errorBody("URI_TOO_LONG", "The address is too long."));
  }
  request.log.error({ err: error }, "request failed before routing");
  return send(reply, 500, errorBody("INTERNAL_ERROR", "Something went wrong on the server."));
}

/** Unknown API routes; the web fallback (if any) has already had its chance. */
export function sendNotFound(request: FastifyRequest, reply: FastifyReply) {
  return send(
    reply,
    404,
    errorBody("NOT_FOUND", `No route for ${request.method} ${request.url.split("?")[0]}.`),
  );
}
