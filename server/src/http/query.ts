/** Query parsing shared by the operations, items, reports and debts routes. */
import { z } from "zod";
import { inputErrorAnswer, parseInput } from "./validation.js";
import { InputError } from "../domain/inputError.js";

/** Runs a domain step and answers its refusal as VALIDATION_ERROR with the fields named. */
export function refuseBadInput<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (error instanceof InputError) throw inputErrorAnswer(error);
    throw error;
  }
}

/** An instant in any ISO 8601 form, normalised to the stored UTC form so it compares as text. */
export const instantParam = z
  .string()
  .refine(
    (v) => /^\d{4}-\d{2}-\d{2}T/.test(v) && !Number.isNaN(Date.parse(v)),
    "must be an ISO 8601 date and time",
  )
  .transform((v) => new Date(Date.parse(v)).toISOString())
  .optional();

export const MAX_PER_PAGE = 100;

export const pagingShape = {
  page: z.coerce.number().int().min(1).max(1_000_000).default(1),
  per_page: z.coerce.number().int().min(1).max(MAX_PER_PAGE).default(50),
};

export function parseQuery<S extends z.ZodType>(schema: S, query: unknown): z.output<S> {
  return parseInput(schema, query ?? {});
}

/** Path identifiers are opaque; anything unreasonable simply names no operation. */
export const idParams = z.object({ id: z.string().min(1).max(100) });
