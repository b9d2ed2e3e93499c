import type { EventTypeCode } from "../eventTypes.ts";

// The operation types come from the shared rules, which are pure, so the parser stays pure.
export { EVENT_TYPE_CODES, type EventTypeCode } from "../eventTypes.ts";

export type { Language } from "../eventTypeNames.ts";

export interface ItemDetail {
  name: string;
  quantity: number;
  unit_price: number | null;
}

/** The server's reading of one operation, as the review screen receives it. */
export interface AnalysedEvent {
  type: EventTypeCode;
  title: string;
  raw_understanding: string;
  confidence: number;
  details: Record<string, unknown>;
  /**
   * The folded words the operation was read from (function words and numbers left out), which
   * the review sends back with what it saved so that the server learns the trader's corrections.
   */
  key_words?: string[];
  additional_events?: AnalysedEvent[];
}
