/*
 * Runs the analysis hook against a real query client with only the report fetch mocked. It covers
 * the three states of the comparison: the previous report arrives, its read fails, or the shown
 * period's own report is missing and nothing is read. The expected paths also check that the
 * previous period is turned into the right request.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import type { ReactNode } from "react";

import { TestProviders, testQueryClient } from "@/test/providers";

import { fetchReport, type PeriodReport } from "../../report";
import { initialReportsState, type ReportsState } from "../reportPeriod";
import { useReportAnalysis } from "./useReportAnalysis";

// The rest of the report module stays real; only the network read is replaced.
jest.mock("../../report", () => ({ ...jest.requireActual("../../report"), fetchReport: jest.fn() }));

const TODAY = new Date(2025, 4, 10);
const current: PeriodReport = { events_count: 3, margin: 8000, top_items: [] };

beforeEach(() => jest.clearAllMocks());

/**
 * A new client for each test, so a report cached by one cannot answer the read of another.
 */
let client = testQueryClient();
beforeEach(() => {
  client = testQueryClient();
});
afterEach(() => client.clear());

const setup = (state: ReportsState, report: PeriodReport | undefined) =>
  renderHook(() => useReportAnalysis(state, report, [], "Africa/Douala"), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <TestProviders queryClient={client}>{children}</TestProviders>
    ),
  });

describe("useReportAnalysis", () => {
  // 10 May 2025 falls in the week starting Monday 5 May, so the week before starts on 28 April.
  // The margin change is 8,000 - 5,000 = 3,000, and the empty item list adds no finding.
  it("reads the week before the one shown and compares the margins", async () => {
    jest.mocked(fetchReport).mockResolvedValue({ events_count: 2, margin: 5000 });
    const { result } = setup({ ...initialReportsState(TODAY), kind: "week" }, current);
    await waitFor(() => expect(result.current).toEqual([{ kind: "margin", change: 3000 }]));
    expect(fetchReport).toHaveBeenCalledWith("/reports/weekly?week_start=2025-04-28");
  });

  // A failed read counts as an unknown period: the margin finding is dropped, and the best item
  // stays without an earlier total.
  it("says what it can without the period before when that read fails", async () => {
    jest.mocked(fetchReport).mockRejectedValue(new TypeError("Network request failed"));
    const report = { ...current, top_items: [{ name: "Riz", quantity: 2, total: 6000 }] };
    const { result } = setup(initialReportsState(TODAY), report);
    await waitFor(() => expect(fetchReport).toHaveBeenCalledWith("/reports/daily?day=2025-05-09"));
    // The failed read has settled and the cache has told the hook (on the next turn of the event loop), so
    // nothing changes after the test.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(result.current).toEqual([{ kind: "bestItem", name: "Riz", total: 6000, previousTotal: null }]);
  });

  // The result is null, not an empty list: the card tells "no report yet" from "nothing to say".
  it("reads nothing and finds nothing while the period's own report is not there", () => {
    const { result } = setup(initialReportsState(TODAY), undefined);
    expect(result.current).toBeNull();
    expect(fetchReport).not.toHaveBeenCalled();
  });
});
