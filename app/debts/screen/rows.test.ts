/*
 * Checks the flat rows the debt list is drawn from: which sections get a heading, in what order
 * people come, and when the count line appears. `page` builds a normalised page from name and
 * overdue pairs, and `shape` reduces each resulting row to a short text, so a whole list compares
 * as one array.
 */
import { normalizeDebtsPage } from "../normalize";
import { debtListRows } from "./rows";

/**
 * Empty `meta` gives no count line in these tests; pass `total` to ask for one.
 */
const page = (rows: [string, boolean][], meta: Record<string, unknown> = {}) =>
  normalizeDebtsPage(
    rows.map(([client_name, overdue]) => ({
      client_name,
      direction: "receivable",
      outstanding_amount: 1000,
      overdue,
    })),
    meta,
    "receivable",
  );

const shape = (p: ReturnType<typeof page>) =>
  debtListRows(p).map((r) =>
    r.kind === "person"
      ? r.record.client_name
      : r.kind === "heading"
        ? `# ${r.section}`
        : r.kind === "count"
          ? `${r.shown}/${r.total}`
          : r.kind,
  );

describe("debtListRows", () => {
  it("shows no heading at all without an overdue person", () => {
    expect(
      shape(
        page([
          ["A", false],
          ["B", false],
        ]),
      ),
    ).toEqual(["summary", "A", "B"]);
  });

  it("puts the overdue people first, then the others under their own heading", () => {
    expect(
      shape(
        page([
          ["A", false],
          ["B", true],
          ["C", false],
        ]),
      ),
    ).toEqual(["summary", "# overdue", "B", "# others", "A", "C"]);
  });

  it("heads no empty section", () => {
    expect(shape(page([["B", true]]))).toEqual(["summary", "# overdue", "B"]);
  });

  // 102 rows are the summary, 100 people and the count line, which appears because 120 exceeds the
  // 100 loaded.
  it("says how many are shown when the server holds more", () => {
    const loaded = Array.from({ length: 100 }, (_, i): [string, boolean] => [`P${i}`, false]);
    const rows = shape(page(loaded, { total: 120 }));
    expect(rows.at(-1)).toBe("100/120");
    expect(rows).toHaveLength(102);
  });
});
