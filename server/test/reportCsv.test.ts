/*
 * Downloads the report CSVs over HTTP and checks them as raw bytes and headers, then as rows
 * compared with figures worked out by hand. `download` leaves the byte-order mark at the front of
 * the text, so tests drop it with `slice(1)` before they parse or split. A file holds a title, the
 * column headers, the operations, a blank row and then the debts, and the tests cut it at that
 * blank row. The test that adds operations dates them 20 May, outside the week whose rows the
 * others compare.
 */
import { describe, expect, it } from "vitest";
import { AFTER, useFixtureServer, ZONE } from "./reportsFixture.js";
import { parseCsv } from "./helpers/csv.js";

const fx = useFixtureServer();
/**
 * The no-break space that French amounts carry between thousands. A plain space looks the same in
 * a failure message but does not compare equal.
 */
const NB = "\u00a0";

/**
 * Calls `fetch` directly because the byte-order mark has to be checked on the raw bytes. When
 * `language` is left out, the tests expect French.
 */
async function download(path: string, language?: string) {
  const res = await fetch(`${fx.server.url}/api${path}`, {
    headers: {
      Authorization: `Bearer ${fx.token}`,
      "X-Timezone": ZONE,
      ...(language ? { "Accept-Language": language } : {}),
    },
  });
  const bytes = Buffer.from(await res.arrayBuffer());
  // The byte-order mark is kept: the file must carry it.
  return { res, bytes, text: new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes) };
}

const WEEK = "/reports/weekly/csv?week_start=2026-05-04";

describe("report CSV", () => {
  // Each name carries full dates, even where the query does not: the month `2026-05` is named by
  // its first day, `2026-05-01`.
  it.each([
    ["/reports/daily/csv?day=2026-05-04", "zumlo-rapport-2026-05-04.csv"],
    [WEEK, "zumlo-rapport-semaine-2026-05-04.csv"],
    ["/reports/monthly/csv?month=2026-05", "zumlo-rapport-mois-2026-05-01.csv"],
    ["/reports/custom/csv?start=2026-05-01&end=2026-05-10", "zumlo-rapport-2026-05-01-au-2026-05-10.csv"],
  ])("%s answers UTF-8 CSV named %s", async (path, name) => {
    const { res, text } = await download(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/csv; charset=utf-8");
    expect(res.headers.get("content-disposition")).toBe(`attachment; filename="${name}"`);
    expect(res.headers.get("cache-control")).toBe("no-store");
    expect(text.startsWith("\ufeff")).toBe(true);
  });

  it("starts with the UTF-8 byte-order mark and keeps the accents", async () => {
    const { bytes } = await download(WEEK);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.toString("utf8")).toContain("Dépense");
  });

  it("answers errors in the JSON envelope, as the PDF does", async () => {
    // 31 February has the shape of a date but is no real day, so a check of the pattern alone
    // would let it through.
    const bad = await download("/reports/daily/csv?day=2026-02-31");
    expect(bad.res.status).toBe(400);
    expect(JSON.parse(bad.text)).toMatchObject({ error: { code: "VALIDATION_ERROR" } });
    const inverted = await download("/reports/custom/csv?start=2026-05-10&end=2026-05-01");
    expect(inverted.res.status).toBe(400);
    // Plain `fetch`, since `download` always sends the token.
    const anonymous = await fetch(`${fx.server.url}/api/reports/weekly/csv?week_start=2026-05-04`);
    expect(anonymous.status).toBe(401);
  });

  it("lists the week's operations in the trader's time with the amounts worked out by hand (French)", async () => {
    // `slice(1)` drops the byte-order mark, which would otherwise stick to the first cell. French
    // files separate cells with semicolons.
    const rows = parseCsv((await download(WEEK)).text.slice(1), ";");
    expect(rows[0]).toEqual(["Opérations du 2026-05-04 au 2026-05-10"]);
    expect(rows[1]).toEqual([
      "Date",
      "Type",
      "Personne",
      "Note",
      "Articles",
      "Total (F)",
      "Reçu (F)",
      "Versé (F)",
      "Dette (F)",
      "Échéance",
    ]);
    // A blank line parses as a row with one empty cell. The operations lie between the two heading
    // rows and the first such row, so the debts are left out.
    const operations = rows.slice(2, rows.indexOf(rows.find((r) => r.length === 1 && r[0] === "")!));
    expect(operations).toEqual([
      // a cash sale with its item line (Lagos is UTC+1)
      ["2026-05-04 09:00", "Vente", "Awa", "", `10 × Savon à 500`, `5${NB}000`, `5${NB}000`, "", "", ""],
      // a credit sale: 4 000 received, 8 000 left owed until the 6th
      [
        "2026-05-04 10:00",
        "Vente + crédit",
        "Paul",
        "",
        `2 × Riz à 6${NB}000`,
        `12${NB}000`,
        `4${NB}000`,
        "",
        `8${NB}000`,
        "2026-05-06",
      ],
      // an expense with items: money out
      [
        "2026-05-04 11:00",
        "Dépense",
        "Station",
        "transport",
        `1 × Carburant à 3${NB}000`,
        `3${NB}000`,
        "",
        `3${NB}000`,
        "",
        "",
      ],
      // a repayment received
      ["2026-05-04 12:00", "Remboursement reçu", "AWA", "", "", `6${NB}000`, `6${NB}000`, "", "", ""],
      ["2026-05-04 13:00", "Note", "", "fermé à 18 h", "", "", "", "", "", ""],
      // 23:30 UTC on Monday is Tuesday in Lagos; a line without a price has no "à"
      [
        "2026-05-05 00:30",
        "Vente",
        "awa",
        "",
        `4 × savon à 500 | 1 × Sachet`,
        `2${NB}000`,
        `2${NB}000`,
        "",
        "",
        "",
      ],
      ["2026-05-05 11:00", "Remboursement versé", "Moussa", "", "", `3${NB}000`, "", `3${NB}000`, "", ""],
      ["2026-05-05 12:00", "Gain divers", "", "", "", `1${NB}500`, `1${NB}500`, "", "", ""],
    ]);
    // The columns add up to the report's figures of the same week.
    const sum = (column: number) =>
      operations.reduce((s, r) => s + (r[column] ? Number(r[column].replace(/\u00a0/g, "")) : 0), 0);
    const report = (
      await fx.server.api("/reports/weekly?week_start=2026-05-04", {
        token: fx.token,
        headers: { "X-Timezone": ZONE },
      })
    ).body.data;
    // Column 6 is money received: 5000 + 4000 + 6000 + 2000 + 1500 = 18500. Column 7 is money paid
    // out: 3000 + 3000 = 6000, which leaves 12500. The credit sale counts for the 4000 received,
    // not its total of 12000.
    expect([sum(6), sum(7), sum(6) - sum(7)]).toEqual([18500, 6000, 12500]);
    expect([report.total_revenue, report.total_expenses, report.margin]).toEqual([18500, 6000, 12500]);
  });

  it("ends with the debts open at the end of the period, largest first", async () => {
    const rows = parseCsv((await download(WEEK)).text.slice(1), ";");
    const blank = rows.findIndex((r) => r.length === 1 && r[0] === "");
    // Both directions share one list ordered by amount alone, so what is owed to Moussa, 5000,
    // stands between the debts of Paul, 8000, and Awa, 4000.
    expect(rows.slice(blank + 1)).toEqual([
      ["Dettes en cours au 2026-05-10"],
      ["Personne", "Sens", "Reste dû (F)", "Prochaine échéance"],
      // Paul: the credit sale's 8 000, unpaid during the week
      ["Paul", "On me doit", `8${NB}000`, "2026-05-06"],
      // Moussa: 8 000 borrowed, 3 000 paid back
      ["Moussa", "Je dois", `5${NB}000`, ""],
      // Awa: 10 000 debt, 6 000 repaid
      ["Awa", "On me doit", `4${NB}000`, "2026-05-08"],
    ]);
  });

  it("writes English with commas between cells and English number forms", async () => {
    const { text } = await download(WEEK, "en-GB,en;q=0.9");
    const lines = text.slice(1).split("\r\n");
    expect(lines[0]).toBe("Entries from 2026-05-04 to 2026-05-10");
    expect(lines[1]).toBe("Date,Type,Person,Note,Items,Total (F),Received (F),Paid out (F),Debt (F),Due");
    // English uses the comma between cells and between thousands, so a cell such as `12,000` has
    // to be quoted or it would split in two. The empty cell after `4,000` is the unused paid-out
    // column.
    expect(lines[3]).toBe(
      '2026-05-04 10:00,Sale + credit,Paul,,"2 × Riz at 6,000","12,000","4,000",,"8,000",2026-05-06',
    );
    const rows = parseCsv(text.slice(1), ",");
    expect(rows.at(-1)).toEqual(["Awa", "Owed to me", "4,000", "2026-05-08"]);
  });

  it("writes a trader's text that looks like a formula so no spreadsheet runs it", async () => {
    const headers = { "X-Timezone": ZONE };
    try {
      for (const [at, client_name, label] of [
        ["2026-05-20T09:00:00.000Z", '=HYPERLINK("http://evil.test";"clic")', "+33 6 00 00 00 00"],
        ["2026-05-20T09:05:00.000Z", "@SUM(A1)", "-2 sacs; rendus"],
      ]) {
        // The server dates the operation by this clock; 09:00 UTC appears as 10:00 in the file, in
        // Lagos time.
        fx.clock.at = new Date(at);
        const res = await fx.server.api("/events", {
          token: fx.token,
          headers,
          body: { type: "vente", total_amount: 100, client_name, label },
        });
        expect(res.status).toBe(201);
      }
      const { text } = await download("/reports/daily/csv?day=2026-05-20");
      const lines = text.slice(1).split("\r\n");
      // Two steps show here. Text starting with `=`, `+`, `-` or `@` gets an apostrophe in front,
      // which makes a spreadsheet read it as text. Then a cell holding a semicolon or a quote is
      // wrapped in quotes, its inner quotes doubled. The label `+33 6 00 00 00 00` needs only the
      // first step.
      expect(lines[2]).toBe(
        `2026-05-20 10:00;Vente;"'=HYPERLINK(""http://evil.test"";""clic"")";'+33 6 00 00 00 00;;100;100;;;`,
      );
      // The semicolon in `-2 sacs; rendus` calls for quotes, and the apostrophe goes inside them,
      // as part of the cell's text.
      expect(lines[3]).toBe(`2026-05-20 10:05;Vente;'@SUM(A1);"'-2 sacs; rendus";;100;100;;;`);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the shared clock on 20 May
      // for the tests that follow.
      fx.clock.at = AFTER;
    }
  });

  it("holds only the headers for a period before the first operation", async () => {
    const rows = parseCsv((await download("/reports/daily/csv?day=2026-04-01")).text.slice(1), ";");
    // The widths stand for the title, the ten column headers, the blank row, the debts' title and
    // their four headers. No operation or debt row comes between or after them.
    expect(rows.map((r) => r.length)).toEqual([1, 10, 1, 1, 4]);
  });
});
