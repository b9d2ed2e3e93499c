/**
 * What the /events calls answer: the stored operation, and the analysis of a sentence or a recording (the
 * parse and transcribe routes beside this folder answer with it).
 */
import { EVENT_TYPE_CODES, type EventItem } from "@zumlo/common";
import type { AnalysisResult } from "@zumlo/common/analysis";
import { z } from "zod";
import { dataReply } from "../../http/replies.js";
import { analysis } from "../../understanding/check.js";

const amount = z.number().int().nullable();
const text = z.string().nullable();

export const itemLine: z.ZodType<EventItem> = z.strictObject({
  name: z.string(),
  quantity: z.number().int(),
  unit_price: amount,
});

/** An operation as the API answers it, its instants written in the trader's zone. */
export const eventReply = z.strictObject({
  id: z.string(),
  type: z.enum(EVENT_TYPE_CODES),
  total_amount: amount,
  cash_received: amount,
  debt_created: amount,
  client_name: text,
  label: text,
  items: z.array(itemLine).nullable(),
  due_date: text,
  timestamp: z.string(),
  created_at: z.string(),
  raw_transcription: text,
  ai_understanding: text,
  ai_confidence: z.number().nullable(),
  audio_url: text,
  validation_method: text,
});

export type EventReply = z.infer<typeof eventReply>;

/** POST /events/parse: the analysis alone; /events/transcribe adds the recording's address and what was heard. */
export const analysisReply = z.strictObject({
  transcribed_event: analysis,
  audio_url: z.string().optional(),
  transcript: z.string().optional(),
}) satisfies z.ZodType<AnalysisResult>;

export const analysisAnswer = { 200: dataReply(analysisReply) };
