/**
 * Client input is checked with zod at the edge, and every refusal of it (a schema, a domain rule, a header)
 * is answered one way: 400 VALIDATION_ERROR with one message per field, so the app reads every refusal alike.
 */
import type { FastifyRequest } from "fastify";
import type { z } from "zod";
import type { InputError } from "../domain/inputError.js";
import { AppError } from "./envelope.js";

/**
 * Checks a body, query or params object against a zod schema and returns the parsed value;
 * otherwise throws 400 VALIDATION_ERROR with `details.fields`, one message per field path
 * ("email", "items.0.quantity"; "" for the value as a whole).
 */
export function parseInput<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw validationError(result.error);
}

/** The one answer to input that fails a check: 400 VALIDATION_ERROR with one message per field named. */
export function invalidFields(fields: Record<string, string>): AppError {
  return new AppError(400, "VALIDATION_ERROR", "Some fields are missing or invalid.", { fields });
}

/** A field named once, by its first message. */
function firstMessages(issues: Iterable<{ field: string; message: string }>): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const { field, message } of issues) fields[field] ??= message;
  return fields;
}

export function validationError(error: z.ZodError): AppError {
  return invalidFields(
    firstMessages(error.issues.map((i) => ({ field: i.path.map(String).join("."), message: i.message }))),
  );
}

/** A domain refusal of client input, answered like any other invalid field. */
export function inputErrorAnswer(error: InputError): AppError {
  return invalidFields(firstMessages(error.errors));
}

/**
 * PostgreSQL text cannot hold the NUL character (U+0000): it refuses the whole statement, where
 * SQLite would store it. No field of ours needs it, so every text the API receives (JSON body,
 * query and path values) is checked once here, before any route reads it, and refused the same
 * way on both engines: 400 VALIDATION_ERROR naming the field.
 */
export function nulCharacterField(value: unknown): string | null {
  // A walk with its own stack: a body may nest deeper than the call stack goes.
  const pending: Array<{ value: unknown; path: string }> = [{ value, path: "" }];
  while (pending.length > 0) {
    const { value: v, path } = pending.pop()!;
    if (typeof v === "string") {
      if (v.includes("\u0000")) return path;
    } else if (v !== null && typeof v === "object") {
      // Pushed last to first, so the first field in the text is the one named.
      for (const [key, child] of Object.entries(v).reverse()) {
        pending.push({ value: child, path: path === "" ? key : `${path}.${key}` });
      }
    }
  }
  return null;
}

/** preValidation hook for the API: the body, the query and the path values hold no NUL character. */
export async function refuseNulCharacters(request: FastifyRequest): Promise<void> {
  for (const part of [request.params, request.query, request.body]) {
    const field = nulCharacterField(part);
    if (field !== null) {
      throw invalidFields({ [field]: "must not contain the NUL character (U+0000)" });
    }
  }
}
