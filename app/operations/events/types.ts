// The operation record as the server speaks it: what the list, detail and create calls return, the bodies
// the forms send, and the analysis of a sentence or a recording. Pure types (no React Native import), so the
// server's tests can read the same shapes.

import type { EventItem } from "@zumlo/common";
import type { ProposedOperation } from "@zumlo/common/analysis";

export type { EventItem };
// The analysis and the item drafts are declared once, where the server reads them too.
export type { AnalysedEvent, AnalysisResult, ItemDraft, ProposedOperation } from "@zumlo/common/analysis";

/** An operation as the server returns it. Amounts are whole francs CFA; null means "no value". */
export interface Event {
  id: string;
  type: string;
  total_amount: number | null;
  cash_received: number | null;
  debt_created: number | null;
  client_name: string | null;
  label: string | null;
  items: EventItem[] | null;
  due_date: string | null;
  /** When the operation took place; its first ten characters are the day the journal files it under. */
  timestamp: string;
  /** When the record was made; starts the 24-hour edit window. */
  created_at: string;
}

export type ValidationMethod = "voice" | "text";

/** POST /events: only `type` is required; each creator sends the fields it knows. */
export interface CreateBody {
  type: string;
  total_amount?: number | null;
  cash_received?: number | null;
  debt_created?: number | null;
  client_name?: string | null;
  label?: string | null;
  items?: EventItem[] | null;
  due_date?: string | null;
  raw_transcription?: string | null;
  ai_understanding?: string | null;
  ai_confidence?: number;
  audio_url?: string | null;
  validation_method?: ValidationMethod;
  analysis?: ProposedOperation;
}

/** The fields of an operation a change may carry; the analysis and the recording stay as first saved. */
export type UpdatableField =
  "type" | "total_amount" | "cash_received" | "debt_created" | "client_name" | "label" | "items" | "due_date";

/** PATCH /events/{id}: any subset of the updatable fields, as a create sends them. */
export type UpdateBody = Partial<Pick<CreateBody, UpdatableField>>;

/** One row of GET /events/recent-clients; only the name is used. */
export interface RecentClientRow {
  client_name: string;
  last_event_at?: string;
}
