// The operation record as the server speaks it: what the list, detail and create calls return, the bodies
// the forms send, and the analysis of a sentence or a recording. Pure types (no React Native import), so the
// server's tests can read the same shapes.

import type { EventItem } from "@zumlo/common";

export type { EventItem };

/** The editable form of an item line; every field is text so a half-typed value survives. */
export interface ItemDraft {
  id: string;
  name: string;
  quantity: string;
  unitPrice: string;
}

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

/** The parser's reading of one operation; `details` keys are not fixed and are read by name. */
export interface AnalysedEvent {
  type: string;
  title?: string;
  raw_understanding?: string;
  confidence?: number;
  details?: Record<string, unknown> | null;
  /** The words the operation was read from; sent back on save so the server learns the trader's corrections. */
  key_words?: string[];
  additional_events?: AnalysedEvent[];
}

/** What the analysis proposed for one operation, sent with its create so the server learns what was corrected. */
export interface ProposedOperation {
  type: string;
  client_name: string | null;
  items: string[];
  key_words: string[];
}

/** What parsing a sentence or transcribing a recording answers. */
export interface AnalysisResult {
  transcribed_event: AnalysedEvent;
  /** The server's address of the uploaded recording; only after a transcription. */
  audio_url?: string | null;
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
