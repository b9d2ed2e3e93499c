/**
 * How a setting's text is read from the environment: trimmed, and a variable set to nothing counts as
 * unset, since deployment tools often write `NAME=` for "no value". One reading for every settings module.
 */
import { z } from "zod";

export const optionalText = z
  .string()
  .trim()
  .transform((v) => (v === "" ? undefined : v))
  .optional();
