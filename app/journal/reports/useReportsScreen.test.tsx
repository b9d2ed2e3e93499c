/*
 * Mounts the real hook inside the app's test providers and replaces its edges: the report fetch,
 * the file download, the debts, the toast and the current day. The tests drive it through the
 * functions it returns, then check which paths were fetched or downloaded. Reads start after
 * rendering, so they are awaited with waitFor, while state changes and exports run inside act. The
 * paths come from the real period code, so a change there shows up here too.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { ApiError } from "@/core/api";
import { fr } from "@/core/i18n";
import { TestProviders } from "@/test/providers";
import { showToast } from "@/ui/Toast";

import { fetchReport } from "../report";
import { downloadAndShareReport } from "./pdfExport";
import { useReportsScreen } from "./useReportsScreen";

// Jest lifts these mock calls above the imports, so the hook already receives the replacements
// when it is loaded.
jest.mock("./pdfExport", () => ({ downloadAndShareReport: jest.fn() }));
jest.mock("../report", () => ({ ...jest.requireActual("../report"), fetchReport: jest.fn() }));
jest.mock("@/debts", () => ({
  useDebts: () => ({ data: undefined, refetch: jest.fn(async () => undefined) }),
}));
jest.mock("@/ui/Toast", () => ({ showToast: jest.fn() }));
// Only the current day is pinned, to 10 May 2025 (month index 4 is May). The module's other
// exports stay real.
jest.mock("../periods", () => ({
  ...jest.requireActual("../periods"),
  todayIn: () => new Date(2025, 4, 10),
}));

const download = jest.mocked(downloadAndShareReport);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the call counts below start from zero
  // in each test.
  jest.clearAllMocks();
  jest.mocked(fetchReport).mockResolvedValue({ events_count: 1 });
});

const setup = () => renderHook(() => useReportsScreen(), { wrapper: TestProviders });

describe("useReportsScreen", () => {
  it("reads the day's report, then the month's, and asks for the month's PDF in the app's language", async () => {
    download.mockResolvedValue(undefined);
    const { result } = setup();
    await waitFor(() => expect(fetchReport).toHaveBeenCalledWith("/reports/daily?day=2025-05-10"));
    act(() => result.current.setKind("month"));
    await waitFor(() => expect(fetchReport).toHaveBeenCalledWith("/reports/monthly?month=2025-05"));
    // Awaiting the export inside act lets its closing state update land before the checks on
    // exporting.
    await act(() => result.current.exportPdf());
    expect(download).toHaveBeenCalledWith(
      "pdf",
      "/reports/monthly/pdf?month=2025-05",
      "zumlo-rapport-mois-2025-05-01.pdf",
      "fr",
    );
    await act(() => result.current.exportCsv());
    expect(download).toHaveBeenLastCalledWith(
      "csv",
      "/reports/monthly/csv?month=2025-05",
      "zumlo-rapport-mois-2025-05-01.csv",
      "fr",
    );
    expect(result.current.exporting).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it("says the download failed whatever the cause, runs one download at a time, and can be tried again", async () => {
    let refuse!: (e: unknown) => void;
    // The promise is left pending and its reject function kept, so the test decides when the
    // download fails and can look at the hook while it runs.
    download.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const { result } = setup();
    let first!: Promise<void>;
    // The export's promise is stored, not awaited: awaiting it here would hang, as nothing has
    // rejected the download yet.
    act(() => {
      first = result.current.exportPdf();
    });
    expect(result.current.exporting).toBe("pdf");
    await act(() => result.current.exportPdf()); // pressed again while it runs
    await act(() => result.current.exportCsv()); // or the other tile
    expect(download).toHaveBeenCalledTimes(1);
    // The export catches the rejection itself, so awaiting it resolves, and its last state updates
    // are flushed inside act.
    await act(async () => {
      refuse(new ApiError(403, "FORBIDDEN", "Not yours."));
      await first;
    });
    expect(showToast).toHaveBeenCalledWith(fr.reports.pdfError, expect.anything());
    expect(result.current.exporting).toBeNull();
    download.mockResolvedValueOnce(undefined);
    await act(() => result.current.exportPdf());
    expect(download).toHaveBeenCalledTimes(2);
  });

  it("reads nothing and exports nothing for a custom range not yet applied", async () => {
    const { result } = setup();
    await waitFor(() => expect(fetchReport).toHaveBeenCalledTimes(1));
    act(() => result.current.setKind("custom"));
    expect(result.current.target).toBeNull();
    await act(() => result.current.exportPdf());
    await act(() => result.current.exportCsv());
    expect(download).not.toHaveBeenCalled();
    // Both picks happen before a new render. The second keeps the first one's date because each
    // updates the latest state, not the one last rendered.
    act(() => {
      result.current.pickCustomStart(new Date(2025, 4, 1));
      result.current.pickCustomEnd(new Date(2025, 4, 3));
    });
    // Two dates in order are not enough: the target stays null until the range is applied.
    expect(result.current.target).toBeNull();
    act(() => result.current.applyCustom());
    await waitFor(() =>
      expect(fetchReport).toHaveBeenCalledWith("/reports/custom?start=2025-05-01&end=2025-05-03"),
    );
    // A new end un-applies the range; the form comes back with both dates kept.
    act(() => result.current.pickCustomEnd(new Date(2025, 4, 4)));
    expect(result.current.state.customApplied).toBe(false);
    expect(result.current.state.customStart).toEqual(new Date(2025, 4, 1));
  });
});
