/**
 * The one check every analysis passes before the review sees it, whichever engine wrote it (the
 * rules here, or a model behind an HTTP endpoint): a known type, the details keys the review reads
 * and no others, whole amounts within the books' limit, item lines the events API would accept, a
 * due date only on the types that carry one, and the parts of a credit sale adding up. An answer
 * that fails is not shown: the caller falls back or reports it.
 */
import { EVENT_TYPE_CODES, typeHasDueDate, isCalendarDate } from "@zumlo/common";
import { z } from "zod";
import { MAX_AMOUNT, MAX_ITEMS, MAX_OPERATIONS, MAX_QUANTITY, NAME_MAX } from "@zumlo/common";
import type { AnalysedEvent } from "@zumlo/common/understanding";

const TEXT_MAX = 4_000;

const amount = z.number().int().min(0).max(MAX_AMOUNT);

const item = z
  .object({
    name: z.string().trim().min(1).max(NAME_MAX),
    quantity: z.number().int().min(1).max(MAX_QUANTITY),
    unit_price: z.number().int().min(1).max(MAX_AMOUNT).nullable(),
  })
  .strict()
  .refine(
    (l) => l.unit_price === null || l.quantity * l.unit_price <= MAX_AMOUNT,
    "line total above the limit",
  );

const details = z
  .object({
    montant_total: amount.optional(),
    recu: amount.optional(),
    dette: amount.optional(),
    client: z.string().trim().min(1).max(NAME_MAX).optional(),
    items: z
      .array(item)
      .min(1)
      .max(MAX_ITEMS)
      .refine(
        (lines) => lines.reduce((s, l) => s + l.quantity * (l.unit_price ?? 0), 0) <= MAX_AMOUNT,
        "items total above the limit",
      )
      .optional(),
    due_date: z.string().refine(isCalendarDate, "not a calendar date YYYY-MM-DD").optional(),
    texte: z.string().max(TEXT_MAX).optional(),
  })
  .strict();

/** Key words are single folded words; a few per operation are enough to learn a correction. */
const KEY_WORD_MAX = 40;
const KEY_WORDS_MAX = 8;

const event = z
  .object({
    type: z.enum(EVENT_TYPE_CODES),
    title: z.string().max(TEXT_MAX),
    raw_understanding: z.string().max(TEXT_MAX),
    confidence: z.number().min(0).max(1),
    details,
    key_words: z.array(z.string().min(1).max(KEY_WORD_MAX)).max(KEY_WORDS_MAX).optional(),
  })
  .superRefine((e, ctx) => {
    const d = e.details;
    const problem = (message: string) => ctx.addIssue({ code: "custom", message, path: ["details"] });
    if (d.due_date !== undefined && !typeHasDueDate(e.type)) problem(`a due date on ${e.type}`);
    if (e.type === "note" && [d.montant_total, d.recu, d.dette].some((x) => x !== undefined))
      problem("an amount on a note");
    if (
      e.type === "vente_avec_dette_partielle" &&
      d.montant_total !== undefined &&
      d.recu !== undefined &&
      d.dette !== undefined &&
      d.recu + d.dette !== d.montant_total
    )
      problem("a credit sale whose received and owed parts do not add up to its total");
  });

/** An analysis as the review reads it; the parse and transcribe answers carry one. */
export const analysis = event.extend({
  additional_events: z
    .array(event)
    .max(MAX_OPERATIONS - 1)
    .optional(),
});

export class AnalysisError extends Error {
  constructor(readonly problems: string[]) {
    super(`analysis refused: ${problems.join("; ")}`);
    this.name = "AnalysisError";
  }
}

/**
 * The analysis as the review will read it, or an `AnalysisError` saying what is wrong. Further
 * events' own `additional_events` are dropped (the review reads them on the first event only).
 */
export function checkAnalysis(value: unknown): AnalysedEvent {
  const parsed = analysis.safeParse(stripNested(value));
  if (!parsed.success)
    throw new AnalysisError(parsed.error.issues.map((i) => `${i.path.join(".") || "answer"}: ${i.message}`));
  const { additional_events: more, ...first } = parsed.data;
  return more && more.length > 0 ? { ...first, additional_events: more } : first;
}

function stripNested(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return value;
  const more = (value as { additional_events?: unknown }).additional_events;
  if (!Array.isArray(more)) return value;
  return {
    ...value,
    additional_events: more.map((e) => {
      if (typeof e !== "object" || e === null) return e;
      const { additional_events: _ignored, ...rest } = e as Record<string, unknown>;
      return rest;
    }),
  };
}
