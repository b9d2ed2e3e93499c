/*
 * Renders the report body with a fixed report, a fixed day and French messages, then checks what
 * each state shows and where its links and tiles lead. One helper supplies a complete set of props
 * and each test overrides the few it is about. The router is a mock shared by the whole file, so
 * its calls are cleared before each test. Tests that render twice unmount the first tree, so that
 * their queries read the second alone.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { router } from "expo-router";

import { parseIsoDate } from "@/core/dates";
import { fr } from "@/core/i18n";
import type { DebtRecord } from "@/debts";
import { TestProviders } from "@/test/providers";

import { ReportBody, type ReportBodyProps } from "./ReportBody";

// Jest lifts this call above the imports, so the `router` imported here and the one the component
// uses are the same mock.
jest.mock("expo-router", () => ({ router: { replace: jest.fn(), push: jest.fn() } }));

/**
 * Debt ages below are counted back from this day.
 */
const today = parseIsoDate("2025-05-10");

/**
 * Builds a debt with nothing repaid. The body reads its name, its outstanding amount and the
 * instant it began; the other fields fill out the record.
 */
function debt(client_name: string, outstanding_amount: number, first_debt_at: string): DebtRecord {
  return {
    client_name,
    direction: "receivable",
    outstanding_amount,
    total_debt: outstanding_amount,
    total_repaid: 0,
    first_debt_at,
    last_event_at: first_debt_at,
    next_due_date: null,
    overdue: false,
    overdue_days: null,
  } as DebtRecord;
}

/**
 * Four customers, one more than a section shows at first, and a single item, so one list has a
 * link and the other has none. The debts to pay are left out on purpose for the test that counts
 * them as 0.
 */
const report = {
  events_count: 7,
  margin: 19000,
  total_revenue: 26500,
  total_expenses: 7500,
  outstanding_debts_total: 15500,
  top_clients: [
    { client_name: "Koffi", events: 1, total: 20000 },
    { client_name: "Awa", events: 2, total: 19000 },
    { client_name: "Binta", events: 3, total: 9000 },
    { client_name: "Ibrahim", events: 1, total: 5000 },
  ],
  top_items: [{ name: "Savon", quantity: 1, total: 4000 }],
};

/**
 * The overrides are spread last, so passing `report: undefined` really removes the default report.
 */
function renderBody(props: Partial<ReportBodyProps> = {}) {
  const onPdf = jest.fn();
  const onCsv = jest.fn();
  render(
    <TestProviders>
      <ReportBody
        t={fr}
        report={report}
        loading={false}
        debts={[]}
        findings={[]}
        today={today}
        zone="Africa/Douala"
        exporting={null}
        onPdf={onPdf}
        onCsv={onCsv}
        {...props}
      />
    </TestProviders>,
  );
  return { onPdf, onCsv };
}

// Clears recorded calls but keeps the mocks in place.
beforeEach(() => jest.clearAllMocks());

describe("ReportBody", () => {
  it("shows placeholders while the report is first read, and nothing when there is none", () => {
    renderBody({ loading: true, report: undefined });
    expect(screen.getAllByTestId("report-section-loading")).toHaveLength(2);
    screen.unmount();
    renderBody({ report: undefined });
    expect(screen.queryByTestId("hero-card")).toBeNull();
    expect(screen.queryByText(fr.reports.downloadPdf)).toBeNull();
  });

  it("shows only the empty state for a period without operations, whose button goes home", () => {
    // The figures and customers stay in the report: the count of 0 alone brings the empty state.
    renderBody({ report: { ...report, events_count: 0 } });
    expect(screen.getByText(fr.reports.emptyTitle)).toBeTruthy();
    expect(screen.queryByTestId("hero-card")).toBeNull();
    expect(screen.queryByText(fr.reports.downloadPdf)).toBeNull();
    fireEvent.press(screen.getByText(fr.reports.emptyCta));
    expect(router.replace).toHaveBeenCalledWith("/(app)");
  });

  it("ranks the first three customers with their sales, and all of them on demand", () => {
    renderBody();
    expect(screen.getByText("Koffi")).toBeTruthy();
    expect(screen.getByText(fr.reports.salesCountOne)).toBeTruthy();
    expect(screen.getByText("2 ventes")).toBeTruthy();
    expect(screen.queryByText("Ibrahim")).toBeNull();
    // `getByText` throws on two matches, so this also proves that the single item and the empty
    // debts add no link.
    fireEvent.press(screen.getByText(fr.common.seeAll));
    expect(screen.getByText("Ibrahim")).toBeTruthy();
    fireEvent.press(screen.getByText(fr.reports.seeLess));
    expect(screen.queryByText("Ibrahim")).toBeNull();
    // Three items or fewer: no link on that section.
    expect(screen.getByText(fr.reports.soldCountOne)).toBeTruthy();
  });

  it("says the period's findings in the analysis card, or that there is nothing to compare yet", () => {
    renderBody({
      findings: [
        { kind: "margin", change: 2500 },
        { kind: "oldestDebt", name: "Awa", amount: 2000, days: 10 },
      ],
    });
    const card = within(screen.getByTestId("report-analysis"));
    expect(
      card.getByText("\u2022 Marge en hausse de 2\u00a0500\u00a0F sur la période précédente."),
    ).toBeTruthy();
    expect(
      card.getByText("\u2022 Plus ancienne dette\u00a0: Awa, 2\u00a0000\u00a0F depuis 10 jours."),
    ).toBeTruthy();
    screen.unmount();
    // An empty list keeps the card and its sentence, while null, further down, removes the card.
    renderBody({ findings: [] });
    expect(within(screen.getByTestId("report-analysis")).getByText(fr.reports.analysisNone)).toBeTruthy();
    screen.unmount();
    renderBody({ findings: null });
    expect(screen.queryByTestId("report-analysis")).toBeNull();
  });

  it("counts 0 to pay when the report leaves it out", () => {
    renderBody();
    // The other four figures of the report are above 0, so the one match is the amount left out.
    expect(screen.getByLabelText("0 F")).toBeTruthy();
  });

  it("lists the first three debts to collect with their age, and opens the debts screen", () => {
    // Against 10 May, these begin 0, 1 and 10 days before; the fourth is past the rows shown.
    renderBody({
      debts: [
        debt("Koffi", 12000, "2025-05-10T08:00:00.000Z"),
        debt("Binta", 3500, "2025-05-09T22:30:00.000Z"), // 23:30 in Douala: the 9th, one day
        debt("Awa", 2000, "2025-04-30T10:00:00.000Z"),
        debt("Moussa", 1000, "2025-04-01T10:00:00.000Z"),
      ],
    });
    expect(screen.getByText(fr.reports.sinceToday)).toBeTruthy();
    expect(screen.getByText(fr.reports.sinceOneDay)).toBeTruthy();
    expect(screen.getByText("depuis 10 jours")).toBeTruthy();
    expect(screen.queryByText("Moussa")).toBeNull();
    // The four customers have a link with the same words higher up, so the last match is the
    // debts' link.
    fireEvent.press(screen.getAllByText(fr.common.seeAll).at(-1)!);
    expect(router.push).toHaveBeenCalledWith("/(app)/dettes");
  });

  it("asks for the PDF and the CSV from their tiles, which take no press while a download runs", () => {
    const { onPdf, onCsv } = renderBody();
    fireEvent.press(screen.getByText(fr.reports.downloadPdf));
    expect(onPdf).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(fr.reports.downloadCsv));
    expect(onCsv).toHaveBeenCalledTimes(1);
    // Whichever file is running, both tiles must refuse the press, but only the running one
    // reports itself busy.
    for (const running of ["pdf", "csv"] as const) {
      screen.unmount();
      const busy = renderBody({ exporting: running });
      fireEvent.press(screen.getByText(fr.reports.downloadPdf));
      fireEvent.press(screen.getByText(fr.reports.downloadCsv));
      expect([busy.onPdf, busy.onCsv].map((f) => f.mock.calls.length)).toEqual([0, 0]);
      const tile = screen.getByRole("button", { name: `${fr.reports.downloadCsv}, ${fr.reports.csvSub}` });
      expect(tile.props.accessibilityState).toMatchObject({ disabled: true, busy: running === "csv" });
    }
  });
});
