/*
 * Runs the items screen against a faked server and a fixed clock, and checks what a trader sees
 * and which paths are asked for. Only the two fetch functions, the toast, the time zone and the
 * navigation are replaced, so the paths and words come from the real code. `beforeEach` sets the
 * clock, a new query cache and the default answers; a test overrides them before it renders. The
 * paged answers ignore the period and the item and person filters, so narrowing is proved by the
 * last path asked, not by the rows returned.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { screenWrapper, testQueryClient } from "@/test/providers";

import { ArticlesScreen } from "./ArticlesScreen";
import { SEARCH_DELAY_MS } from "./useArticles";

jest.mock("expo-router", () => ({ useNavigation: () => ({ dispatch: jest.fn() }) }));
// Douala is one hour ahead of UTC, so the trader's 10 May begins at 23:00 UTC on 9 May whatever
// machine runs the tests.
jest.mock("@/platform/timezone", () => ({ deviceTimeZone: () => "Africa/Douala" }));
jest.mock("@/ui/Toast", () => ({ ...jest.requireActual("@/ui/Toast"), showToast: jest.fn() }));
const { showToast } = jest.requireMock("@/ui/Toast") as { showToast: jest.Mock };
// The rest of the module stays real; a test sees each request through these two functions alone.
jest.mock("@/core/api", () => ({
  ...jest.requireActual("@/core/api"),
  apiFetch: jest.fn(),
  apiFetchPage: jest.fn(),
}));
const api = jest.requireMock("@/core/api") as { apiFetch: jest.Mock; apiFetchPage: jest.Mock };

const NOW = new Date("2025-05-10T09:00:00Z");
const rice = {
  key: "riz",
  name: "Riz",
  quantity: 3,
  people_count: 2,
  last_unit_price: 15000,
  total: 45000,
  unpriced_lines: 0,
};
/**
 * No price on any of its five lines: the total of 0 has to come out as a dash, not as "0".
 */
const soap = {
  key: "savon",
  name: "Savon",
  quantity: 5,
  people_count: 0,
  last_unit_price: null,
  total: 0,
  unpriced_lines: 5,
};
/**
 * 08:00 at +01:00 is 07:00 UTC, two hours before NOW, so the operation can still be changed unless
 * a test moves the clock.
 */
const line = (event_id: string, client_name: string | null) => ({
  event_id,
  timestamp: "2025-05-10T08:00:00+01:00",
  client_name,
  quantity: 3,
  name: "Riz",
  unit_price: 15000,
  line_total: 45000,
  direction: "sold",
});

const page = <T,>(data: T[]) => ({ data, meta: { page: 1, per_page: 100, total: data.length } });
const paths = () => api.apiFetchPage.mock.calls.map(([p]) => String(p));

let queryClient: QueryClient;
/**
 * The wrapper is given a function because `queryClient` is assigned in `beforeEach`, after this
 * line has run.
 */
const Wrapper = screenWrapper(() => queryClient);

beforeEach(() => {
  // Faked timers let the search test step through its delay; the three left real let promises
  // settle without the clock being moved. This must come before `setSystemTime`, which needs the
  // fake clock.
  jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
  jest.setSystemTime(NOW);
  // Clears the recorded calls but not the implementations, which is why both are set again below:
  // the rejection set by the failed-read test would otherwise stay.
  jest.clearAllMocks();
  queryClient = testQueryClient();
  api.apiFetchPage.mockImplementation(async (path: string) => {
    if (path.startsWith("/events/items/summary"))
      return page(path.includes("search=") ? [rice] : [rice, soap]);
    return page([line("e1", "Paul"), line("e2", null)]);
  });
  api.apiFetch.mockImplementation(async (path: string) => {
    if (path.startsWith("/events/recent-clients")) return [];
    if (path === "/events/e1")
      return {
        id: "e1",
        type: "vente",
        total_amount: 45000,
        cash_received: 45000,
        debt_created: 0,
        client_name: "Paul",
        label: null,
        items: [{ name: "Riz", quantity: 3, unit_price: 15000 }],
        due_date: null,
        timestamp: "2025-05-10T08:00:00+01:00",
        created_at: "2025-05-10T08:00:00+01:00",
      };
    // Any other read fails loudly, a read of e2 included.
    throw new Error(`unexpected ${path}`);
  });
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe("ArticlesScreen", () => {
  it("lists the items sold with their figures; an unpriced item shows a dash and its count", async () => {
    render(<ArticlesScreen />, { wrapper: Wrapper });
    expect(await screen.findByText("Riz")).toBeTruthy();
    expect(screen.getByText("3 vendus · 2 clients · dernier prix 15\u00a0000 F")).toBeTruthy();
    expect(screen.getByText("45\u00a0000")).toBeTruthy();
    expect(screen.getByText("—")).toBeTruthy();
    expect(screen.getByText("5 sans prix")).toBeTruthy();
    // The period starts at midnight in Douala, written in UTC: 10 May 00:00 becomes 9 May 23:00.
    expect(paths()[0]).toMatch(
      /^\/events\/items\/summary\?direction=sold&from=2025-05-09T23%3A00%3A00\.000Z&/,
    );
  });

  it("searches once, 300 ms after the last keystroke, trimmed", async () => {
    render(<ArticlesScreen />, { wrapper: Wrapper });
    await screen.findByText("Savon");
    const field = screen.getByLabelText("Chercher un article");
    fireEvent.changeText(field, "r");
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(field, "ri");
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(field, "riz  ");
    // Each keystroke restarts the wait: 499 ms after the first one but 299 ms after the last,
    // nothing has been asked yet.
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    expect(paths().filter((p) => p.includes("search="))).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    const searches = paths().filter((p) => p.includes("search="));
    expect(searches).toHaveLength(1);
    // The "&" right after "riz" shows the two trailing spaces were dropped; kept, they would
    // appear as "++".
    expect(searches[0]).toContain("search=riz&");
  });

  it("an item row opens its lines; a line's person narrows; the item chip clears the item and keeps the person", async () => {
    render(<ArticlesScreen />, { wrapper: Wrapper });
    fireEvent.press(await screen.findByText("Riz"));
    expect(await screen.findByText("Article : Riz")).toBeTruthy();
    expect(screen.queryByLabelText("Chercher un article")).toBeNull();
    expect(paths().at(-1)).toContain("/events/items?");
    expect(paths().at(-1)).toContain("item=Riz");
    fireEvent.press(await screen.findByText("Paul · 10 mai, 08:00"));
    expect(await screen.findByText("Personne : Paul")).toBeTruthy();
    expect(paths().at(-1)).toContain("person=Paul");
    fireEvent.press(screen.getByLabelText("Article : Riz. Retirer le filtre"));
    expect(await screen.findByText("Savon")).toBeTruthy();
    expect(screen.getByText("Personne : Paul")).toBeTruthy();
  });

  it("two quick edit presses fetch the first operation only, then open the edit sheet", async () => {
    render(<ArticlesScreen />, { wrapper: Wrapper });
    fireEvent.press(await screen.findByText("Toutes les lignes"));
    const pencils = await screen.findAllByLabelText("Modifier l'opération");
    // Both presses happen in one `act`. A pencil is disabled only while its own line's operation
    // is read, so the second press, on e2, is not stopped by its button.
    await act(async () => {
      fireEvent.press(pencils[0]);
      fireEvent.press(pencils[1]);
    });
    expect(await screen.findByTestId("edit-sheet")).toBeTruthy();
    const reads = api.apiFetch.mock.calls.map(([p]) => p).filter((p) => String(p).startsWith("/events/e"));
    expect(reads).toEqual(["/events/e1"]);
  });

  it("a line whose operation is too old gives the expiry toast instead of the sheet", async () => {
    // 50 hours after the operation. The faked answers ignore the period, so the line is still
    // listed.
    jest.setSystemTime(new Date("2025-05-12T09:00:00Z"));
    render(<ArticlesScreen />, { wrapper: Wrapper });
    fireEvent.press(await screen.findByText("Toutes les lignes"));
    const [edit] = await screen.findAllByLabelText("Modifier l'opération");
    await act(async () => fireEvent.press(edit));
    expect(showToast).toHaveBeenCalledWith("Modifiable pendant 24 h seulement", { durationMs: 3500 });
    expect(screen.queryByTestId("edit-sheet")).toBeNull();
  });

  it("a failed read says so", async () => {
    api.apiFetchPage.mockRejectedValue(new TypeError("Network request failed"));
    render(<ArticlesScreen />, { wrapper: Wrapper });
    expect(
      await screen.findByText("Impossible de charger les articles. Tire vers le bas pour réessayer."),
    ).toBeTruthy();
  });
});
