// The outbox: what the trader recorded, changed or deleted while the server could not be reached, kept on the
// device and sent in the order it was made. Pure rules, apart from storage and the network:
// - the order is the trader's: only the oldest entry still to send is tried, so a change never reaches the
//   server before the create it changes;
// - a create keeps the idempotency key it was first sent with, across retries and restarts, so a retry after
//   a lost answer never makes a second operation;
// - an entry leaves the outbox only once the server's answer for it arrived: stored, or refused. A refused
//   entry stays, marked with the server's words, until the trader has read them; it no longer blocks the
//   others (the server will not change its mind);
// - a try that got no answer is tried again after a pause that doubles up to a ceiling;
// - a recording made with no network waits in the same line; once the server has heard it, its analysis is
//   kept and the entry waits for the trader's review (nothing is saved unseen); the review's save removes it.
//   Each operation heard gets its idempotency key then, kept with the entry, so a review saved again (after
//   a crash, a lost answer or a partial save) never records an operation twice.
import type { AnalysisResult, CreateBody, UpdateBody } from "@/operations/events/types";

export type OutboxWork =
  | { kind: "create"; body: CreateBody; idempotencyKey: string }
  | { kind: "update"; eventId: string; body: UpdateBody }
  | { kind: "delete"; eventId: string }
  /** A take kept on the device under `recordingKey` (see the recording store), to be heard by the server. */
  | { kind: "recording"; recordingKey: string; mimeType: string };

export interface Refusal {
  status: number;
  code: string;
  message: string;
}

export type OutboxEntry = OutboxWork & {
  id: string;
  /** When the trader made it (ms since the epoch). */
  madeAt: number;
  /** Tries that got no answer. */
  failures: number;
  /** Not tried again before this instant. */
  notBefore: number;
  /** The server's refusal, shown to the trader until dismissed. */
  refused?: Refusal;
  /** A recording's analysis, once the server heard it: the entry then waits for the trader's review. */
  analysis?: AnalysisResult;
  /** The idempotency keys of the analysis's operations, in its order. */
  reviewKeys?: string[];
};

export type OutboxAction =
  | { type: "loaded"; entries: OutboxEntry[] }
  | { type: "added"; entry: OutboxEntry }
  | { type: "stored"; id: string }
  | { type: "unanswered"; id: string; now: number }
  | { type: "refused"; id: string; refusal: Refusal }
  | { type: "analysed"; id: string; analysis: AnalysisResult; keys: string[] }
  | { type: "dismissed"; id: string }
  /** The network came back: the oldest entry is tried at once rather than at the end of its pause. */
  | { type: "online"; now: number }
  | { type: "cleared" };

export const FIRST_RETRY_MS = 2_000;
export const MAX_RETRY_MS = 60_000;

/** The pause after the n-th try in a row that got no answer (n ≥ 1). */
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1), MAX_RETRY_MS);
}

export function newEntry(id: string, work: OutboxWork, now: number): OutboxEntry {
  return { ...work, id, madeAt: now, failures: 0, notBefore: now };
}

export function outboxReducer(entries: OutboxEntry[], action: OutboxAction): OutboxEntry[] {
  switch (action.type) {
    case "loaded": {
      // Entries added before the stored ones were read come after them: they were made later.
      const known = new Set(action.entries.map((e) => e.id));
      return [...action.entries, ...entries.filter((e) => !known.has(e.id))];
    }
    case "added":
      return [...entries, action.entry];
    case "stored":
    case "dismissed":
      return entries.filter((e) => e.id !== action.id);
    case "unanswered":
      return entries.map((e) =>
        e.id === action.id
          ? { ...e, failures: e.failures + 1, notBefore: action.now + retryDelay(e.failures + 1) }
          : e,
      );
    case "refused":
      return entries.map((e) => (e.id === action.id ? { ...e, refused: action.refusal } : e));
    case "analysed":
      return entries.map((e) =>
        e.id === action.id && e.kind === "recording"
          ? { ...e, analysis: action.analysis, reviewKeys: action.keys }
          : e,
      );
    case "online":
      return entries.map((e) =>
        !isToSend(e) || e.notBefore <= action.now ? e : { ...e, notBefore: action.now },
      );
    case "cleared":
      return [];
  }
}

const isToSend = (e: OutboxEntry) => !e.refused && !e.analysis;

/** The entries still to send, in order. */
export function waiting(entries: readonly OutboxEntry[]): OutboxEntry[] {
  return entries.filter(isToSend);
}

/** The writes still to send: a new write queues behind them; a waiting recording changes nothing stored. */
export function waitingWrites(entries: readonly OutboxEntry[]): OutboxEntry[] {
  return entries.filter((e) => isToSend(e) && e.kind !== "recording");
}

/** The recordings the server heard, waiting for the trader's review. */
export function toReview(entries: readonly OutboxEntry[]): OutboxEntry[] {
  return entries.filter((e) => e.kind === "recording" && e.analysis && !e.refused);
}

/**
 * The entry to send now: the oldest one still to send, once its pause is over; null when there is none or
 * the oldest must wait (the later ones wait behind it).
 */
export function nextToSend(entries: readonly OutboxEntry[], now: number): OutboxEntry | null {
  const head = waiting(entries)[0];
  return head && head.notBefore <= now ? head : null;
}

/** When the next try is due (ms since the epoch), or null when nothing waits. */
export function nextTryAt(entries: readonly OutboxEntry[]): number | null {
  const head = waiting(entries)[0];
  return head ? head.notBefore : null;
}

/** How many operations an analysis holds: the first and the additional ones. */
export function operationCount(analysis: AnalysisResult): number {
  return 1 + (analysis.transcribed_event.additional_events?.length ?? 0);
}

/** Reads a stored outbox; anything unreadable counts as empty rather than stopping the app. */
export function parseStored(text: string | null): OutboxEntry[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value.filter(isEntry) as OutboxEntry[]) : [];
  } catch {
    return [];
  }
}

function isEntry(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  const e = value as Record<string, unknown>;
  if (typeof e.id !== "string" || typeof e.madeAt !== "number") return false;
  if (e.kind === "create") return typeof e.idempotencyKey === "string" && typeof e.body === "object";
  if (e.kind === "recording") return typeof e.recordingKey === "string" && typeof e.mimeType === "string";
  return (e.kind === "update" || e.kind === "delete") && typeof e.eventId === "string";
}
