/*
 * Runs the prepared first journal against an in-memory device store and two mocked request
 * functions, to check what it draws before and after the server answers. Each test first sets the
 * store and the mocks, then draws, because preparing the journal sends its requests and reads the
 * store straight away. The clock stands at one instant and the zone is fixed, so the tests and the
 * component work out the same period and therefore the same query keys. The last test follows the
 * answers on into the whole app's query cache.
 */
import { dehydrate, QueryClient } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react-native";

import { TestProviders } from "@/test/providers";
import { defaultPeriodValue, periodBounds } from "@/journal/periods/periodValue";
import { CACHE_BUSTER } from "@/offline/cachePersistence";
import { queryKeys } from "@/core/queryKeys";
import { takeQueryClient } from "@/shell/queryClient";

import { prepareJournalFirst } from "./JournalFirst";

jest.mock("@/platform/timezone", () => ({ deviceTimeZone: () => "UTC" }));
// Jest lifts this call above the imports, so the map is made inside the factory and exported as
// `values` for the tests to reach.
jest.mock("@/platform/deviceStorage", () => {
  const values = new Map<string, string>();
  return {
    values,
    deviceStorage: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});
// The rest of the module stays real; the two request functions alone are replaced, so no test
// reaches a server.
jest.mock("@/core/api", () => ({
  ...jest.requireActual("@/core/api"),
  apiFetch: jest.fn(),
  apiFetchPage: jest.fn(),
}));
const api = jest.requireMock("@/core/api") as { apiFetch: jest.Mock; apiFetchPage: jest.Mock };
const stored = (jest.requireMock("@/platform/deviceStorage") as { values: Map<string, string> }).values;

// Saturday 10 May 2025, 10:00 (the process runs at UTC, as the mocked zone).
const NOW = new Date("2025-05-10T10:00:00Z");
/**
 * Written as it stands, in encoded form, both as the remembered account and inside the cache key;
 * the two must match for the copy to be found.
 */
const ACCOUNT = "awa%40example.org";

/**
 * Paid in full, so no debt, and stamped 09:00 UTC, an hour before `NOW`, which puts it in today's
 * list.
 */
const sale = (id: string, label: string) => ({
  id,
  type: "vente",
  total_amount: 2500,
  cash_received: 2500,
  debt_created: 0,
  client_name: null,
  label,
  items: null,
  due_date: null,
  timestamp: "2025-05-10T09:00:00+00:00",
  created_at: "2025-05-10T09:00:00+00:00",
});
const page = (data: unknown[]) => ({ data, meta: { page: 1, per_page: 100, total: data.length } });

/**
 * Built with the journal's own period functions, so the keys used here equal the ones it looks up.
 */
const today = () => {
  const period = defaultPeriodValue(NOW, "UTC");
  return { period, bounds: periodBounds(period, "UTC") };
};

/** What the device kept of an earlier visit: today's first page and report, as the whole app writes them. */
function keepFigures(events: unknown[], margin: number, timestamp = NOW.getTime()) {
  const { period, bounds } = today();
  // Read an hour ago, as the figures of a morning's visit.
  jest.setSystemTime(timestamp - 3_600_000);
  // `setQueryData` stamps entries with the current clock: with the default timestamp they are
  // dated 09:00 and the copy itself 10:00.
  const client = new QueryClient();
  client.setQueryData(queryKeys.eventList(bounds.fromIso, bounds.toIso), {
    pages: [page(events)],
    pageParams: [1],
  });
  client.setQueryData(queryKeys.periodReport(period.mode, bounds.reportUrl), {
    margin,
    total_revenue: margin,
  });
  stored.set("zumlo.offline.account", ACCOUNT);
  stored.set(
    `zumlo.cache.${ACCOUNT}`,
    JSON.stringify({ timestamp, buster: CACHE_BUSTER, clientState: dehydrate(client) }),
  );
  client.clear();
  // The clock must be back at `NOW` before the drawing, which takes its day and hour from it.
  jest.setSystemTime(NOW);
}

/**
 * Set the request mocks before calling this: both reads are sent during the preparation. The empty
 * `act` then lets answers that have already settled reach the screen.
 */
async function drawJournalFirst() {
  const JournalFirst = await prepareJournalFirst();
  render(
    <TestProviders>
      <JournalFirst />
    </TestProviders>,
  );
  await act(async () => {});
}

beforeEach(() => {
  // The clock and timers are faked, but these three stay real so that promises and `act` can still
  // finish.
  jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
  jest.setSystemTime(NOW);
  stored.clear();
  // A reset also removes the return values, so each test has to give its own.
  api.apiFetch.mockReset();
  api.apiFetchPage.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the journal drawn first in a browser", () => {
  it("draws the kept figures before the server answers, and asks it afresh", async () => {
    keepFigures([sale("e1", "Pagne wax du matin")], 2500);
    // Promises that never settle: whatever figures appear can only come from the kept copy.
    api.apiFetch.mockReturnValue(new Promise(() => {}));
    api.apiFetchPage.mockReturnValue(new Promise(() => {}));
    await drawJournalFirst();

    expect(screen.getByText("Pagne wax du matin")).toBeTruthy();
    expect(screen.getByTestId("hero-margin")).toHaveProp("accessibilityLabel", "2\u00a0500 F");
    expect(screen.getByRole("header", { name: "Bonjour" })).toBeTruthy();
    // The day's reads were asked before the first drawing, once each.
    expect(api.apiFetchPage).toHaveBeenCalledTimes(1);
    expect(api.apiFetch).toHaveBeenCalledTimes(1);
  });

  // Each patch spoils one field of an otherwise good copy: its build mark, or its age, 8 days
  // against a limit of 7.
  it.each([
    ["of another build", { buster: "books-0" }],
    ["older than a week", { timestamp: NOW.getTime() - 8 * 24 * 3_600_000 }],
  ])("never draws kept figures %s", async (_name, patch) => {
    keepFigures([sale("e3", "Vieille vente")], 500);
    const key = `zumlo.cache.${ACCOUNT}`;
    stored.set(key, JSON.stringify({ ...JSON.parse(stored.get(key) ?? "{}"), ...patch }));
    api.apiFetch.mockReturnValue(new Promise(() => {}));
    api.apiFetchPage.mockReturnValue(new Promise(() => {}));
    await drawJournalFirst();

    expect(screen.queryByText("Vieille vente")).toBeNull();
  });

  // Last: the whole app's cache is made once per run, and takes the answers given until then.
  it("waits for the server's first answers when the device kept nothing, and hands them to the whole app", async () => {
    // Keeps the resolver, so the test decides when the list arrives; the report is answered at
    // once.
    let answer: (value: unknown) => void = () => {};
    api.apiFetchPage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    api.apiFetch.mockResolvedValue({ margin: 1000, total_revenue: 1000 });
    await drawJournalFirst();

    expect(screen.queryByText("Vente du jour")).toBeNull();
    await act(async () => answer(page([sale("e2", "Vente du jour")])));
    expect(screen.getByText("Vente du jour")).toBeTruthy();
    expect(screen.getByTestId("hero-margin")).toHaveProp("accessibilityLabel", "1\u00a0000 F");

    const { period, bounds } = today();
    const client = takeQueryClient();
    expect(client.getQueryData(queryKeys.periodReport(period.mode, bounds.reportUrl))).toEqual({
      margin: 1000,
      total_revenue: 1000,
    });
    // The list is handed over in its paged form, not as a bare page, so the journal's paged query
    // can take it as its own.
    expect(client.getQueryData(queryKeys.eventList(bounds.fromIso, bounds.toIso))).toEqual({
      pages: [page([sale("e2", "Vente du jour")])],
      pageParams: [1],
    });
    // Taken once: a later cache starts empty.
    const later = takeQueryClient();
    expect(later.getQueryData(queryKeys.periodReport(period.mode, bounds.reportUrl))).toBeUndefined();
    // Clearing both caches also drops the cleanup timers of their queries.
    client.clear();
    later.clear();
  });
});
