import type { z } from "zod";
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

export function validationError(error: z.ZodError): AppError {
  const fields: Record<string, string> = {};
  for (const issue of error.issues) {
    const key = issue.path.map(String).join(".");
    fields[key] ??= issue.message;
  }
  return new AppError(400, "VALIDATION_ERROR", "Some fields are missing or invalid.", { fields });
}
