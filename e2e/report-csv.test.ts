// The month's book exported as CSV from the reports screen: the browser saves the file under the server's
// name, it starts with the UTF-8 byte-order mark, its cells are separated by ";" in French and "," in English,
// and its columns add up to the figures the summary card shows for the month.
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { PHONE_SIZES, type Walk } from "./harness/browser.ts";
import { assertDark } from "./harness/paint.ts";
import { ARTIFACTS_DIR } from "./harness/paths.ts";
import {
  type Figures,
  openReports,
  pressInView,
  seeFigures,
  seedBook,
  thisMonthsReport,
} from "./harness/reports.ts";
import { walkTest } from "./harness/walk-test.ts";
import { parseCsv } from "../server/test/helpers/csv.ts";

/** Exports the month shown and returns the saved file's text, byte-order mark included. */
async function exportMonth(walk: Walk, expectedName: string): Promise<string> {
  const [download] = await Promise.all([
    walk.page.waitForEvent("download", { timeout: 30_000 }),
    pressInView(walk, walk.t.reports.downloadCsv),
  ]);
  assert.equal(download.suggestedFilename(), expectedName);
  const file = path.join(ARTIFACTS_DIR, walk.name, expectedName);
  await download.saveAs(file);
  const bytes = fs.readFileSync(file);
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], "UTF-8 byte-order mark");
  return new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes);
}

/** The operations section's received and paid-out columns, summed; amounts read in the file's language. */
function columnSums(rows: string[][], group: RegExp): Figures {
  const header = rows[1];
  const end = rows.findIndex((r, i) => i > 1 && r.length === 1 && r[0] === "");
  const lines = rows.slice(2, end);
  const amount = (cell: string) => (cell ? Number(cell.replace(group, "")) : 0);
  const sum = (column: number) => lines.reduce((s, r) => s + amount(r[column]), 0);
  const received = sum(6);
  const paid = sum(7);
  assert.equal(header.length, 10, header.join("|"));
  return { revenue: received, expenses: paid, margin: received - paid };
}

walkTest(
  "the month's book downloads as a CSV whose columns add up to the month's figures",
  { sizes: [PHONE_SIZES.small] },
  async ({ walk, server, openAnother }) => {
    const { email } = await seedBook(server);
    const { month, sameMonth, fileName } = thisMonthsReport("csv");

    await openReports(walk, email);
    await pressInView(walk, walk.t.reports.month);
    await seeFigures(walk.page, month);
    const french = await exportMonth(walk, fileName);
    await walk.shot("month-exported-csv", { accessible: true });
    const rows = parseCsv(french.slice(1), ";");
    assert.match(rows[0][0], /^Opérations du /);
    assert.equal(rows[1][1], "Type");
    assert.deepEqual(columnSums(rows, /\u00a0/g), month);
    // One line per operation of the month, each named as the app's catalogue names its type.
    const types = rows
      .slice(
        2,
        rows.findIndex((r, i) => i > 1 && r[0] === ""),
      )
      .map((r) => r[1]);
    assert.equal(types.length, sameMonth ? 10 : 8, types.join(", "));
    assert.ok(types.includes("Vente + crédit") && types.includes("Remboursement versé"), types.join(", "));
    // The debts open at the month's end follow: Koffi's 12 000 owed on credit among them.
    const debts = rows.slice(rows.findIndex((r) => r[0].startsWith("Dettes en cours")) + 2);
    assert.ok(
      debts.some((r) => r[0] === "Koffi" && r[2] === "12\u00a0000"),
      debts.map((r) => r.join("|")).join("\n"),
    );

    const english = await openAnother("english-dark", {
      locale: "en-US",
      size: PHONE_SIZES.small,
      colorScheme: "dark",
    });
    await openReports(english, email);
    await pressInView(english, english.t.reports.month);
    await seeFigures(english.page, month);
    const inEnglish = parseCsv((await exportMonth(english, fileName)).slice(1), ",");
    await assertDark(english.page, "reports");
    await english.shot("month-exported-csv-dark", { accessible: true });
    assert.match(inEnglish[0][0], /^Entries from /);
    assert.deepEqual(columnSums(inEnglish, /,/g), month);
  },
);
