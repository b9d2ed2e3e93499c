/*
 * Checks that a report, whole, partial or absent, always yields five numbers.
 */
import { reportFigures } from "./report";

describe("reportFigures", () => {
  it("reads the five figures, each missing or unreadable one as 0", () => {
    expect(
      reportFigures({
        margin: 1500,
        total_revenue: 4000,
        total_expenses: 2500,
        outstanding_debts_total: 700,
      }),
    ).toEqual({ margin: 1500, revenue: 4000, expenses: 2500, debtsToReceive: 700, debtsToPay: 0 });
    expect(reportFigures(undefined)).toEqual({
      margin: 0,
      revenue: 0,
      expenses: 0,
      debtsToReceive: 0,
      debtsToPay: 0,
    });
    // A numeric string is not converted: only finite numbers pass, so "12" becomes 0. The double
    // cast gets it past the field's type.
    expect(reportFigures({ margin: "12" as unknown as number }).margin).toBe(0);
  });
});
