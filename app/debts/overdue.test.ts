/*
 * Checks the overdue figures and the two-section split on pages built by the real normalizer.
 * Because the pages are given an empty meta, their overdue counts and totals are computed from the
 * rows, and overdueSummary then reads them from the meta.
 */
import { normalizeDebtsPage } from "./normalize";
import { overdueSummary, splitOverdue } from "./overdue";

const page = (
  direction: "receivable" | "payable",
  rows: { name: string; amount: number; overdue: boolean }[],
) =>
  normalizeDebtsPage(
    rows.map((r) => ({ client_name: r.name, direction, outstanding_amount: r.amount, overdue: r.overdue })),
    {},
    direction,
  );

describe("overdueSummary", () => {
  it("counts and sums each direction's overdue people, 0 for a list not loaded", () => {
    const receivable = page("receivable", [
      { name: "Awa", amount: 5000, overdue: true },
      { name: "Koffi", amount: 3000, overdue: false },
      { name: "Ali", amount: 1500, overdue: true },
    ]);
    const payable = page("payable", [{ name: "Moussa", amount: 20000, overdue: true }]);
    // Koffi's 3000 is not overdue, so the receivable total is 5000 + 1500 = 6500.
    expect(overdueSummary(receivable, payable)).toEqual({
      receivableCount: 2,
      receivableTotal: 6500,
      payableCount: 1,
      payableTotal: 20000,
    });
    expect(overdueSummary(receivable, undefined)).toEqual({
      receivableCount: 2,
      receivableTotal: 6500,
      payableCount: 0,
      payableTotal: 0,
    });
  });
});

describe("splitOverdue", () => {
  it("keeps the server's order inside each section", () => {
    // Equal amounts and interleaved flags mean the expected order can come only from the input
    // order.
    const { data } = page("receivable", [
      { name: "A", amount: 1, overdue: false },
      { name: "B", amount: 1, overdue: true },
      { name: "C", amount: 1, overdue: false },
      { name: "D", amount: 1, overdue: true },
    ]);
    const { overdue, others } = splitOverdue(data);
    expect(overdue.map((r) => r.client_name)).toEqual(["B", "D"]);
    expect(others.map((r) => r.client_name)).toEqual(["A", "C"]);
  });
});
