/**
 * The tables of the database, as Kysely sees them. Instants are ISO-8601 UTC texts with
 * milliseconds ("2026-12-23T09:15:00.000Z"), so they sort as text on both engines; money is
 * whole FCFA in integer columns; identifiers are random UUID texts.
 */
import type { GeneratedAlways, Insertable, Selectable, Updateable } from "kysely";

export interface UsersTable {
  id: string;
  /** Trimmed and lower-cased; unique. */
  email: string;
  /** argon2id hash; null for an account created with Google only. */
  password_hash: string | null;
  display_name: string | null;
  /** Set once the address is proven (code, reset or Google); password sign-in needs it. */
  email_verified_at: string | null;
  /** Google's stable subject identifier, once linked. */
  google_sub: string | null;
  /** "fr" or "en": the language of the mails. */
  language: string;
  /** Last valid IANA zone the app sent (X-Timezone); null until one arrives. */
  timezone: string | null;
  created_at: string;
  updated_at: string;
}

export interface AuthTokensTable {
  id: string;
  user_id: string;
  /** SHA-256 (hex) of the bearer token; the token itself is never stored. */
  token_hash: string;
  created_at: string;
  expires_at: string;
  revoked_at: string | null;
  /** Set when a Google sign-in granted the session: a recent one is proof enough to set a first password. */
  google_at: string | null;
}

export type CodePurpose = "verify_email" | "reset_password" | "link_google" | "set_password";

export interface AuthCodesTable {
  id: string;
  user_id: string;
  purpose: CodePurpose;
  /** SHA-256 (hex) of "<id>:<code>". */
  code_hash: string;
  expires_at: string;
  /** Wrong tries so far; the code is dead at the limit. */
  attempts: number;
  consumed_at: string | null;
  created_at: string;
  /** A verification code: the hash of the password chosen by the sign-up that asked for it. */
  password_hash: string | null;
  /** A link code: the Google identity that the code's holder links to the account. */
  google_sub: string | null;
}

export interface AuthAttemptsTable {
  id: string;
  /** Which call was tried, e.g. "password_sign_in". */
  action: string;
  /** "account" (key = normalised e-mail) or "address" (key = client IP). */
  /** "pair" counts one account from one address; "account" and "address" each count one key on its own. */
  scope: "pair" | "account" | "address";
  key: string;
  created_at: string;
}

export interface EventsTable {
  id: string;
  user_id: string;
  /** One of the event type codes ("vente", "depense", …). */
  type: string;
  total_amount: number | null;
  cash_received: number | null;
  debt_created: number | null;
  client_name: string | null;
  /** Matching key of `client_name` (trimmed, Unicode lower case); null without a person. */
  client_key: string | null;
  label: string | null;
  /** YYYY-MM-DD or null. */
  due_date: string | null;
  /** When the operation took place (instant). */
  timestamp: string;
  raw_transcription: string | null;
  ai_understanding: string | null;
  ai_confidence: number | null;
  audio_url: string | null;
  /** "voice" or "text". */
  validation_method: string | null;
  /** The recording this event came from, when any. */
  recording_id: string | null;
  created_at: string;
  updated_at: string;
  /** Which debt ledger the operation belongs to, computed by the database from `type`. */
  debt_direction: GeneratedAlways<"receivable" | "payable" | null>;
}

export interface EventItemsTable {
  id: string;
  event_id: string;
  /** Copied from the event so item queries filter by owner without a join. */
  user_id: string;
  /** Order of the line inside its event, from 0. */
  position: number;
  name: string;
  /** Matching key of `name` (trimmed, Unicode lower case). */
  name_key: string | null;
  quantity: number;
  unit_price: number | null;
}

export interface RecordingsTable {
  id: string;
  user_id: string;
  mime_type: string;
  byte_size: number;
  /** The audio file itself (BLOB on SQLite, BYTEA on PostgreSQL). */
  data: Buffer;
  created_at: string;
}

/** Running debt totals per user, direction and person ('' = no name), kept by triggers on `events`; read only. */
export interface DebtBalancesTable {
  user_id: string;
  direction: "receivable" | "payable";
  client_key: string;
  debt_total: number;
  repaid_total: number;
  /** Earliest due date (YYYY-MM-DD) among the person's open debts; null when none has one. */
  next_due_date: string | null;
}

/**
 * Per-day sums of a trader's operations (UTC days), kept by triggers on `events` and
 * `event_items`; read only. `kind` 't' per type, 'c' per customer's sales, 'i' per item sold.
 */
export interface DaySumsTable {
  user_id: string;
  kind: "t" | "c" | "i";
  /** YYYY-MM-DD, the first ten characters of the operations' `timestamp`. */
  day: string;
  /** The type code, the customer's matching key or the item's matching key. */
  key: string;
  /** Operations ('t', 'c') or lines ('i'). */
  count: number;
  total_amount: number;
  cash_received: number;
  debt_created: number;
  quantity: number;
  /** The latest spelling of the customer or item that day, and the instant it was written at. */
  name: string | null;
  name_at: string | null;
}

/**
 * A copy of an operation a data reset removed, so support can bring it back within the retention
 * period. No route reads it.
 */
export interface EventArchiveTable {
  id: string;
  user_id: string;
  event_id: string;
  archived_at: string;
  /** JSON text: `{ "event": {…its columns}, "items": [{…}, …] }`. */
  payload: string;
}

/** The recorded answer of a create sent with an Idempotency-Key (status and body null while it runs). */
export interface IdempotencyKeysTable {
  user_id: string;
  key: string;
  created_at: string;
  status: number | null;
  /** The JSON text of the answer's body. */
  response: string | null;
  /** SHA-256 of the request body the key first came with; null for keys recorded before it was kept. */
  fingerprint: string | null;
}

/** A change a trader made in review to what the analysis proposed; bounded per account by the store. */
export interface ReviewCorrectionsTable {
  user_id: string;
  kind: "type" | "person" | "item";
  /** The folded key word ("type") or the name as proposed ("person", "item"). */
  word: string;
  /** The proposed type ("type"); empty for names. */
  from_value: string;
  to_value: string;
  updated_at: string;
}

export interface Database {
  users: UsersTable;
  auth_tokens: AuthTokensTable;
  auth_codes: AuthCodesTable;
  auth_attempts: AuthAttemptsTable;
  events: EventsTable;
  event_items: EventItemsTable;
  recordings: RecordingsTable;
  debt_balances: DebtBalancesTable;
  day_sums: DaySumsTable;
  event_archive: EventArchiveTable;
  idempotency_keys: IdempotencyKeysTable;
  review_corrections: ReviewCorrectionsTable;
}

export type UserRow = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type UserUpdate = Updateable<UsersTable>;
export type EventRow = Selectable<EventsTable>;
export type NewEvent = Insertable<EventsTable>;
export type EventItemRow = Selectable<EventItemsTable>;
export type NewEventItem = Insertable<EventItemsTable>;
export type RecordingRow = Selectable<RecordingsTable>;
