// The one place query-cache keys are built. A key's first element names its family; a change to the data
// invalidates whole families by that prefix (every "events" query after an operation is written, and so on).

export const QUERY_FAMILIES = {
  events: "events",
  report: "report",
  appVersion: "app-version",
} as const;

export type QueryFamily = (typeof QUERY_FAMILIES)[keyof typeof QUERY_FAMILIES];

export const queryKeys = {
  /** Prefix of every events read (journal lists, debts lists, recent counterparties, items). */
  events: () => [QUERY_FAMILIES.events] as const,
  /** Prefix of every report read. */
  report: () => [QUERY_FAMILIES.report] as const,
  /** The server's current and minimum versions (update check). */
  appVersion: () => [QUERY_FAMILIES.appVersion] as const,
  /** Names offered as counterparty suggestions. */
  recentClients: () => [QUERY_FAMILIES.events, "recent-clients"] as const,
  /** The operations between two instants (ISO 8601), every page of them. */
  eventList: (from: string, to: string) => [QUERY_FAMILIES.events, "list", from, to] as const,
  /** The report of a period, by its mode and server path (see the journal's periods). */
  periodReport: (mode: string, path: string) => [QUERY_FAMILIES.report, mode, path] as const,
  /** The report of one day ("YYYY-MM-DD"), as the journal's comparison with the day before reads it. */
  dailyReport: (day: string) => [QUERY_FAMILIES.report, "daily", day] as const,
  /** Whether the server can turn speech into text now, and the words it primes its engine with. */
  speechStatus: () => ["speech-status"] as const,
  /** One operation by its id. */
  eventDetail: (id: string) => [QUERY_FAMILIES.events, "detail", id] as const,
  /** Prefix of both open-debt lists (the reminders re-plan from them). */
  debts: () => [QUERY_FAMILIES.events, "debts"] as const,
  /** One direction's open debts ("receivable" or "payable"). */
  debtList: (direction: string) => [QUERY_FAMILIES.events, "debts", direction] as const,
  /** The items screen's summary rows for the text of its base parameters and a search term. */
  itemsSummary: (base: string, term: string) => [QUERY_FAMILIES.events, "items-summary", base, term] as const,
  /** The items screen's item lines for its base parameters, of one item or of all (null). */
  itemLines: (base: string, itemKey: string | null) =>
    [QUERY_FAMILIES.events, "items-lines", base, itemKey] as const,
};
