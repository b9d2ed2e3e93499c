import type { EventType } from "../domain/eventTypes.js";

// The operation types are the domain's own list; that module holds only constants, so the parser stays pure.
export { EVENT_TYPES, type EventType } from "../domain/eventTypes.js";

export type Language = "fr" | "en";

export interface ItemDetail {
  name: string;
  quantity: number;
  unit_price: number | null;
}

/** The server's reading of one operation, as the review screen receives it. */
export interface AnalysedEvent {
  type: EventType;
  title: string;
  raw_understanding: string;
  confidence: number;
  details: Record<string, unknown>;
  additional_events?: AnalysedEvent[];
}
