// The ranked lists of a period's report as they travel from GET /reports/*: the best customers (by what
// their sales were worth) and the best-selling items. The server ranks and writes them; the app reads them.

/** One customer of the period's sales. */
export interface TopClient {
  client_name: string;
  /** Number of sales. */
  events: number;
  /** What those sales were worth, credit included. */
  total: number;
}

/** One item sold in the period. */
export interface TopItem {
  name: string;
  quantity: number;
  total: number;
}
