/**
 * The bodies that create or change an operation. Amounts arrive as the forms left them (a number,
 * or a text such as "1 500,50"); they are read once with the shared amount reader, and only what no
 * reading can save (negative, not a number, an unknown type) is refused, with the field named.
 */
import { EVENT_TYPE_CODES, readAmount, toPositiveInt, dateProblem } from "@zumlo/common";
import { z } from "zod";
import { cleanText } from "../../domain/names.js";
import { MAX_AMOUNT, MAX_ITEMS, MAX_QUANTITY, NAME_MAX } from "@zumlo/common";
import { LABEL_MAX } from "../../domain/eventInput.js";

const TEXT_MAX = 5_000;

/** An amount in FCFA, or null when the field is empty. */
const amountValue = z.unknown().transform((value, ctx): number | null => {
  const reading = readAmount(value);
  if (!reading.ok) {
    const message = reading.reason === "negative" ? "must not be negative" : "must be an amount in FCFA";
    ctx.addIssue({ code: "custom", message });
    return z.NEVER;
  }
  if (reading.amount !== null && reading.amount > MAX_AMOUNT) {
    ctx.addIssue({ code: "custom", message: `must be at most ${MAX_AMOUNT}` });
    return z.NEVER;
  }
  return reading.amount;
});
const amount = amountValue.optional();

/** Trimmed text; blank becomes null. */
const text = (max: number) =>
  z
    .string({ error: "must be text" })
    .transform(cleanText)
    .pipe(z.string().max(max, `must be at most ${max} characters`))
    .transform((v) => (v === "" ? null : v))
    .nullable()
    .optional();

const rawText = (max: number) =>
  z
    .string({ error: "must be text" })
    .transform((v) => v.trim())
    .pipe(z.string().max(max, `must be at most ${max} characters`))
    .transform((v) => (v === "" ? null : v))
    .nullable()
    .optional();

const itemSchema = z
  .object({
    name: z
      .string({ error: "must be text" })
      .transform(cleanText)
      .pipe(z.string().min(1, "must not be empty").max(NAME_MAX, `must be at most ${NAME_MAX} characters`)),
    // A count left empty is one; a price left empty (or at 0) is unknown.
    quantity: amountValue
      .optional()
      .transform((v) => toPositiveInt(v) ?? 1)
      .pipe(z.number().max(MAX_QUANTITY, `must be at most ${MAX_QUANTITY}`)),
    unit_price: amountValue.optional().transform((v) => toPositiveInt(v)),
  })
  // A line's value is bounded like any amount, so no sum of lines can overflow a report.
  .refine((line) => line.unit_price == null || line.quantity * line.unit_price <= MAX_AMOUNT, {
    path: ["unit_price"],
    message: `quantity × unit_price must be at most ${MAX_AMOUNT}`,
  });

const items = z
  .array(itemSchema)
  .max(MAX_ITEMS, `at most ${MAX_ITEMS} lines`)
  .refine((lines) => lines.reduce((sum, l) => sum + l.quantity * (l.unit_price ?? 0), 0) <= MAX_AMOUNT, {
    message: `the lines must add up to at most ${MAX_AMOUNT}`,
  })
  .nullable()
  .optional();

const dueDate = z
  .string({ error: "must be a date YYYY-MM-DD" })
  .superRefine((value, ctx) => {
    const problem = dateProblem(value);
    if (problem) ctx.addIssue({ code: "custom", message: problem });
  })
  .nullable()
  .optional();

const type = z.enum(EVENT_TYPE_CODES, { error: `must be one of ${EVENT_TYPE_CODES.join(", ")}` });

const updatableShape = {
  total_amount: amount,
  cash_received: amount,
  debt_created: amount,
  client_name: text(NAME_MAX),
  label: text(LABEL_MAX),
  items,
  due_date: dueDate,
};

/** The key words of one analysed operation (single folded words, a few per operation). */
const KEY_WORD_MAX = 40;
const KEY_WORDS_MAX = 8;

/**
 * What the analysis proposed for the operation being saved, sent by the review so that the server
 * learns what the trader corrected; optional, and used for nothing else.
 */
const proposedSchema = z
  .object({
    type,
    client_name: z.string({ error: "must be text" }).max(NAME_MAX).nullable().optional(),
    items: z
      .array(z.string({ error: "must be text" }).max(NAME_MAX))
      .max(MAX_ITEMS)
      .optional(),
    key_words: z
      .array(z.string({ error: "must be text" }).min(1).max(KEY_WORD_MAX))
      .max(KEY_WORDS_MAX)
      .optional(),
  })
  .nullable()
  .optional();

export const createBodySchema = z.object({
  type,
  ...updatableShape,
  raw_transcription: rawText(TEXT_MAX),
  ai_understanding: rawText(TEXT_MAX),
  ai_confidence: z.number({ error: "must be a number" }).finite().nullable().optional(),
  audio_url: rawText(2_000),
  validation_method: z.enum(["voice", "text"], { error: 'must be "voice" or "text"' }).nullable().optional(),
  analysis: proposedSchema,
});

export const updateBodySchema = z.object({ type: type.optional(), ...updatableShape });
