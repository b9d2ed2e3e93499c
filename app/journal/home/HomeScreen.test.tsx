/*
 * Drives the whole home journal with a fake clock and the two API functions mocked, the hooks, the
 * cache and the list being real. The variables `events` and `reports` play the server: reads
 * answer from them, a DELETE removes from them, and a test changes them to alter what the next
 * read finds. Wrappers around the list and the journal hook count redraws and expose the list's
 * callbacks, so paging and pulling need no gestures. Everything is rebuilt before each test except
 * the pending deletions, which live in their module.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { screenWrapper, testQueryClient } from "@/test/providers";

import { HomeScreen } from "./HomeScreen";
import { UNDO_MS } from "./pendingDeletions";

jest.mock("expo-router", () => ({
  useRouter: () => ({ push: jest.fn() }),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
// The phone's swipe is the gesture library's own; under Jest its gestures mix worklets and plain callbacks,
// which it reports as an error. What this screen decides of a swipe is tested in rowSwipe.test.ts.
jest.mock("react-native-gesture-handler/ReanimatedSwipeable", () => {
  // Each row is drawn as its bare children. The ref still carries the four methods, as no-ops, so
  // that code calling them through it doesn't fail.
  const { forwardRef, useImperativeHandle } = jest.requireActual("react");
  return {
    __esModule: true,
    default: forwardRef(function Row({ children }: { children: unknown }, ref: unknown) {
      useImperativeHandle(ref, () => ({ reset() {}, close() {}, openLeft() {}, openRight() {} }));
      return children;
    }),
  };
});
jest.mock("@/account/session", () => ({ useAuth: () => ({ user: { display_name: "Amina Diallo" } }) }));
// Two overdue debts to collect, 7000 in all, and none to pay: the figures the overdue banner is
// checked against.
jest.mock("@/debts", () => ({
  useOverdueSummary: () => ({ receivableCount: 2, receivableTotal: 7000, payableCount: 0, payableTotal: 0 }),
}));
// With the zone at UTC, the day limits can be read straight off the timestamps below.
jest.mock("@/platform/timezone", () => ({ deviceTimeZone: () => "UTC" }));
// The list as drawn: how often the screen hands it new props, its end-reached callback and its pull.
const list = {
  draws: 0,
  onEndReached: null as null | (() => void),
  onRefresh: null as null | (() => void),
};
jest.mock("@shopify/flash-list", () => {
  const actual = jest.requireActual("@shopify/flash-list");
  const { forwardRef, createElement } = jest.requireActual("react");
  return {
    ...actual,
    FlashList: forwardRef(
      (
        props: { onEndReached?: () => void; refreshControl?: { props: { onRefresh?: () => void } } },
        ref: unknown,
      ) => {
        list.draws += 1;
        list.onEndReached = props.onEndReached ?? null;
        // The pull callback is read off the refresh control's element; it is null when the list is
        // given none.
        list.onRefresh = props.refreshControl?.props.onRefresh ?? null;
        return createElement(actual.FlashList, { ...props, ref });
      },
    ),
  };
});
// How often the screen itself is drawn (its greeting, its summary, its sheets): once per call of its hook.
const screenDraws = { count: 0 };
jest.mock("./useHomeJournal", () => {
  const actual = jest.requireActual("./useHomeJournal");
  return {
    useHomeJournal: () => {
      screenDraws.count += 1;
      return actual.useHomeJournal();
    },
  };
});
jest.mock("@/core/api", () => ({
  ...jest.requireActual("@/core/api"),
  apiFetch: jest.fn(),
  apiFetchPage: jest.fn(),
}));
/**
 * The same mocked module the screen's code imports, so answers set here are the ones it receives.
 */
const api = jest.requireMock("@/core/api") as { apiFetch: jest.Mock; apiFetchPage: jest.Mock };

// Saturday 10 May 2025, 10:00 (the process runs at UTC, as the mocked zone).
const NOW = new Date("2025-05-10T10:00:00Z");

// The pending deletions outlive a screen by design, so each test uses ids of its own.
let run = 0;
/**
 * A fully paid sale of 1500, made an hour before NOW. The patch is spread last, so it overrides
 * any default, and the id gets the run number: "a" in the first test is "a1".
 */
const event = (id: string, patch: Record<string, unknown> = {}) => ({
  id: `${id}${run}`,
  type: "vente",
  total_amount: 1500,
  cash_received: 1500,
  debt_created: 0,
  client_name: null,
  label: `Vente ${id}`,
  items: null,
  due_date: null,
  timestamp: "2025-05-10T09:00:00+00:00",
  created_at: "2025-05-10T09:00:00+00:00",
  ...patch,
});

let events: ReturnType<typeof event>[];
let reports: Record<string, unknown>;

let queryClient: QueryClient;
/**
 * Given a function rather than a client, because none exists yet when this line runs and
 * beforeEach makes a new one for each test.
 */
const Wrapper = screenWrapper(() => queryClient, { toasts: true });

beforeEach(() => {
  // Timeouts and the date move only with the fake clock, while microtasks, nextTick and
  // setImmediate stay real so that promise work can still finish.
  jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
  jest.setSystemTime(NOW);
  // Must come before the events are built, since their ids read it.
  run += 1;
  queryClient = testQueryClient();
  // Two operations today and one yesterday. "Hier" happened 16 hours before NOW but was created 25
  // hours before, which puts it past its 24 hours; the other two were created one hour before and
  // can still be edited.
  events = [
    event("a", { timestamp: "2025-05-10T08:30:00+00:00" }),
    event("b", {
      type: "depense",
      label: "Taxi",
      total_amount: 1000,
      cash_received: null,
      timestamp: "2025-05-10T00:30:00+00:00",
    }),
    event("c", {
      label: "Hier",
      timestamp: "2025-05-09T18:00:00+00:00",
      created_at: "2025-05-09T09:00:00+00:00",
    }),
  ];
  reports = {
    "/reports/daily?day=2025-05-10": { margin: 1500, total_revenue: 2500, total_expenses: 1000 },
    "/reports/daily?day=2025-05-09": { margin: 2000, total_revenue: 2000, total_expenses: 0 },
  };
  api.apiFetch.mockImplementation(async (path: string, options?: { method?: string }) => {
    if (path.startsWith("/events/recent-clients")) return [];
    if (options?.method === "DELETE") {
      // The row is gone from the server as well, so a later read doesn't bring it back.
      events = events.filter((e) => `/events/${e.id}` !== path);
      return { deleted: true };
    }
    // Reports are found by their exact path. A request for a day not listed throws, so a test that
    // needs another day must add it first.
    if (path in reports) return reports[path];
    throw new Error(`unexpected ${path}`);
  });
  // `events` is read at the time of the call, so a test can replace it between two reads. The path
  // is ignored, and the total fits in one page, so there is no next page to ask for.
  api.apiFetchPage.mockImplementation(async () => ({
    data: events,
    meta: { page: 1, per_page: 100, total: events.length },
  }));
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

/**
 * Calls made without options are plain reads, hence the optional access.
 */
const deletes = () => api.apiFetch.mock.calls.filter(([, o]) => o?.method === "DELETE");

describe("HomeScreen", () => {
  it("left open over midnight, shows the new day: its report and its operations", async () => {
    jest.setSystemTime(new Date("2025-05-10T23:59:00Z"));
    reports["/reports/daily?day=2025-05-11"] = { margin: 300, total_revenue: 300, total_expenses: 0 };
    render(<HomeScreen />, { wrapper: Wrapper });
    await screen.findByText("Vente a");
    events = [event("d", { label: "Vente du matin", timestamp: "2025-05-11T00:00:30+00:00" })];
    // 61 seconds after 23:59:00 is 00:00:01 on the 11th, just past the day's turn.
    await act(async () => {
      jest.advanceTimersByTime(61_000);
    });
    expect(await screen.findByText("Vente du matin")).toBeTruthy();
    expect(api.apiFetch.mock.calls.map(([path]) => path)).toContain("/reports/daily?day=2025-05-11");
    const pages = api.apiFetchPage.mock.calls.map(([path]) => String(path));
    // The last page read must carry the new day's start, URL-encoded as in the query; a redraw
    // with the old range would fail here.
    expect(pages.at(-1)).toContain(encodeURIComponent("2025-05-11T00:00:00.000Z"));
  });

  it("greets, warns about overdue debts, sums the day against yesterday and lists rows by day", async () => {
    render(<HomeScreen />, { wrapper: Wrapper });
    // Checked without waiting: the greeting depends on the clock and the user's first name, not on
    // any read.
    expect(screen.getByText("Bonjour Amina")).toBeTruthy();
    expect(await screen.findByText("Vente a")).toBeTruthy();
    expect(screen.getByText("2 dettes en retard")).toBeTruthy();
    expect(screen.getByText("7\u00a0000 F à récupérer · Appuie pour voir et relancer.")).toBeTruthy();
    expect(screen.getByTestId("hero-margin").props.accessibilityLabel).toBe("1\u00a0500 F");
    // (1500 − 2000) ÷ 2000 = −25 %: a fall, drawn as such.
    expect(await screen.findByText("-25%")).toBeTruthy();
    expect(screen.getByTestId("hero-delta-down")).toBeTruthy();
    expect(screen.getByText("AUJOURD'HUI")).toBeTruthy();
    expect(screen.getByText("HIER")).toBeTruthy();
    // An expense takes the true minus sign (U+2212), whereas the percentage above uses a plain
    // hyphen; the thousands are separated by a no-break space.
    expect(screen.getByText("−1\u00a0000")).toBeTruthy();
  });

  it("deleting from the actions hides the row; cancel brings it back and sends nothing", async () => {
    render(<HomeScreen />, { wrapper: Wrapper });
    await screen.findByText("Vente a");
    fireEvent.press(screen.getByTestId(`txn-more-a${run}`));
    fireEvent.press(within(screen.getByTestId("action-sheet")).getByText("Supprimer"));
    expect(screen.queryByText("Vente a")).toBeNull();
    expect(screen.getByText("Supprimé")).toBeTruthy();
    fireEvent.press(screen.getByText("Annuler"));
    expect(screen.getByText("Vente a")).toBeTruthy();
    // Goes well past the undo window, to show that the cancel dropped the deletion rather than
    // delayed it.
    act(() => jest.advanceTimersByTime(UNDO_MS * 2));
    expect(deletes()).toHaveLength(0);
  });

  it("without a cancel the deletion reaches the server once, after the undo window", async () => {
    render(<HomeScreen />, { wrapper: Wrapper });
    await screen.findByText("Vente a");
    fireEvent.press(screen.getByTestId(`txn-more-a${run}`));
    fireEvent.press(within(screen.getByTestId("action-sheet")).getByText("Supprimer"));
    // Stops 10 ms short of the window's end, where nothing may have been sent yet; the next 10 ms
    // reach it exactly.
    act(() => jest.advanceTimersByTime(UNDO_MS - 10));
    expect(deletes()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(10));
    await waitFor(() => expect(deletes()).toHaveLength(1));
    expect(deletes()[0][0]).toBe(`/events/a${run}`);
  });

  it("a row past its 24 hours opens its actions with the edit disabled and the hint", async () => {
    render(<HomeScreen />, { wrapper: Wrapper });
    fireEvent.press(await screen.findByText("Hier"));
    expect(screen.getByTestId("action-sheet")).toBeTruthy();
    const sheet = within(screen.getByTestId("action-sheet"));
    expect(sheet.getByText("Modifiable pendant 24 h seulement")).toBeTruthy();
    // The edit action stays in the sheet, disabled, rather than disappearing.
    expect(sheet.getByRole("button", { name: /^Modifier/ }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it("a row within its 24 hours opens the edit sheet", async () => {
    render(<HomeScreen />, { wrapper: Wrapper });
    fireEvent.press(await screen.findByText("Vente a"));
    expect(screen.getByTestId("edit-sheet")).toBeTruthy();
    expect(screen.getByLabelText("Montant total").props.value).toBe("1\u00a0500");
  });

  describe("a month read page by page", () => {
    // Three pages of three: the first holds the day's operations, the second one more; its answer waits for `answer`.
    let answer: (() => void) | null;
    // Read only once the held request is released, so it must be set before `answer` is called.
    let failNext: boolean;
    beforeEach(() => {
      answer = null;
      failNext = false;
      api.apiFetchPage.mockImplementation(async (path: string) => {
        // A total of 9 at 3 per page announces three pages, so there is a next page to read after
        // the first.
        const meta = { per_page: 3, total: 9 };
        if (!path.includes("page=2")) return { data: events, meta: { ...meta, page: 1 } };
        // Holds page 2 open until the test calls `answer`. A non-null `answer` also tells the test
        // that the request has arrived.
        await new Promise<void>((resolve) => (answer = resolve));
        if (failNext) throw new TypeError("Network request failed");
        return { data: [event("d", { label: "Vente d" })], meta: { ...meta, page: 2 } };
      });
    });
    // Reaches the list's end and returns with page 2 still pending. `answer` must be null
    // beforehand, or the wait would pass on an earlier request.
    const readNextPage = async () => {
      await act(async () => list.onEndReached?.());
      await waitFor(() => expect(answer).not.toBeNull());
      expect(await screen.findByText("Chargement des opérations suivantes…")).toBeTruthy();
    };

    it("a page on its way redraws the foot alone; its answer redraws the list once", async () => {
      render(<HomeScreen />, { wrapper: Wrapper });
      await screen.findByText("Vente a");
      // The baseline is taken once the first page is on screen, so the initial draws don't count.
      const drawn = list.draws;
      await readNextPage();
      expect(list.draws).toBe(drawn);
      await act(async () => answer?.());
      expect(await screen.findByText("Vente d")).toBeTruthy();
      expect(screen.queryByText("Chargement des opérations suivantes…")).toBeNull();
      expect(list.draws).toBe(drawn + 1);
      expect(screen.getByText("Vente a")).toBeTruthy();
    });

    it("a page's answer redraws the list and not the screen", async () => {
      render(<HomeScreen />, { wrapper: Wrapper });
      await screen.findByText("Vente a");
      // Counts the screen's own draws, which must not move through both the request and its
      // answer.
      const drawn = screenDraws.count;
      await readNextPage();
      await act(async () => answer?.());
      expect(await screen.findByText("Vente d")).toBeTruthy();
      expect(screenDraws.count).toBe(drawn);
    });

    it("a pull reads the loaded pages again", async () => {
      render(<HomeScreen />, { wrapper: Wrapper });
      await screen.findByText("Vente a");
      await readNextPage();
      await act(async () => answer?.());
      expect(await screen.findByText("Vente d")).toBeTruthy();
      // The pattern wants "?" or "&" right before "page=", so "per_page=" isn't mistaken for the
      // page number.
      const pageReads = () =>
        api.apiFetchPage.mock.calls.map(([path]: [string]) => /[?&]page=(\d+)/.exec(path)?.[1]);
      const before = pageReads().length;
      // Forgets the first read's resolver, so the wait below ends only when the pull has asked for
      // page 2 again.
      answer = null;
      await act(async () => list.onRefresh?.());
      await waitFor(() => expect(answer).not.toBeNull());
      await act(async () => answer?.());
      // Only the reads made since the pull are compared: page 1 first, then page 2.
      await waitFor(() => expect(pageReads().slice(before, before + 2)).toEqual(["1", "2"]));
      expect(screen.getByText("Vente d")).toBeTruthy();
    });

    it("a failed page says so at the foot, and the retry reads it again", async () => {
      render(<HomeScreen />, { wrapper: Wrapper });
      await screen.findByText("Vente a");
      failNext = true;
      await readNextPage();
      await act(async () => answer?.());
      expect(await screen.findByText("Réessayer")).toBeTruthy();
      // The rows already loaded stay on screen when a later page fails.
      expect(screen.getByText("Vente a")).toBeTruthy();
      failNext = false;
      answer = null;
      fireEvent.press(screen.getByText("Réessayer"));
      await waitFor(() => expect(answer).not.toBeNull());
      await act(async () => answer?.());
      expect(await screen.findByText("Vente d")).toBeTruthy();
    });
  });

  it("a failed list read says so and offers to retry", async () => {
    // Only the first read fails; the retry falls back to the normal answer. The error shows after
    // that single failure, so the test relies on the query not retrying by itself.
    api.apiFetchPage.mockRejectedValueOnce(new TypeError("Network request failed"));
    render(<HomeScreen />, { wrapper: Wrapper });
    expect(await screen.findByText("Impossible de charger tes opérations.")).toBeTruthy();
    fireEvent.press(screen.getByText("Réessayer"));
    expect(await screen.findByText("Vente a")).toBeTruthy();
  });
});
