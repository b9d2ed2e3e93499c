import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ZodError } from "zod";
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
    const status = fastifyError.statusCode;
    if (typeof status === "number" && status >= 400 && status < 500) {
      // A client fault raised by Fastify or a plugin (bad JSON with a forbidden key, a bad multipart part, …).
      const code =
        status === 413 ? "PAYLOAD_TOO_LARGE" : status === 415 ? "UNSUPPORTED_MEDIA_TYPE" : "BAD_REQUEST";
      return send(reply, status, errorBody(code, fastifyError.message || "Bad request."));
    }
    request.log.error({ err: error }, "request failed");
    return send(reply, 500, errorBody("INTERNAL_ERROR", "Something went wrong on the server."));
  });
}

/** Unknown API routes; the web fallback (if any) has already had its chance. */
export function sendNotFound(request: FastifyRequest, reply: FastifyReply) {
  return send(
    reply,
    404,
    errorBody("NOT_FOUND", `No route for ${request.method} ${request.url.split("?")[0]}.`),
  );
}
