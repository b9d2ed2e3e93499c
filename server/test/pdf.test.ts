/*
 * Downloads the report PDFs over HTTP and checks them at two levels. The response itself, with its
 * status, headers, first bytes and embedded font, is checked everywhere; the wording and amounts
 * are checked only where pdftotext is installed, by turning the bytes back into text. The tests
 * share one seeded server and its clock, and the last one adds operations in June, outside the
 * periods that the others read.
 */
import { describe, expect, it } from "vitest";
import { pdfWorkerRunning } from "../src/pdf/pdfThread.js";
import { HAS_PDFTOTEXT, pdfText } from "./pdfText.js";
import { AFTER, useFixtureServer, ZONE } from "./reportsFixture.js";

const fx = useFixtureServer();

/**
 * Uses plain `fetch` and keeps the body as bytes, so the same helper serves binary PDFs and JSON
 * errors. Without `language` no preference is set here, and the tests that omit it expect French.
 */
async function download(path: string, language?: string) {
  const res = await fetch(`${fx.server.url}/api${path}`, {
    headers: {
      Authorization: `Bearer ${fx.token}`,
      "X-Timezone": ZONE,
      ...(language ? { "Accept-Language": language } : {}),
    },
  });
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

describe("report PDFs", () => {
  // The file name carries the period's resolved dates, so a month given as `2026-05` is named by
  // its first day, `2026-05-01`.
  it.each([
    ["/reports/daily/pdf?day=2026-05-04", "zumlo-rapport-2026-05-04.pdf"],
    ["/reports/weekly/pdf?week_start=2026-05-04", "zumlo-rapport-semaine-2026-05-04.pdf"],
    ["/reports/monthly/pdf?month=2026-05", "zumlo-rapport-mois-2026-05-01.pdf"],
    ["/reports/custom/pdf?start=2026-05-01&end=2026-05-10", "zumlo-rapport-2026-05-01-au-2026-05-10.pdf"],
  ])("%s answers a PDF named %s", async (path, name) => {
    const { res, body } = await download(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/pdf");
    expect(res.headers.get("content-disposition")).toBe(`attachment; filename="${name}"`);
    expect(body.subarray(0, 5).toString()).toBe("%PDF-");
    // The app's typeface is embedded, not a standard PDF font.
    expect(body.toString("latin1")).toMatch(/BricolageGrotesque/);
  });

  it("are laid out off the thread that serves the other requests", async () => {
    const { res } = await download("/reports/monthly/pdf?month=2026-05");
    expect(res.status).toBe(200);
    // The worker's state is read from the module imported here, which works because the test
    // server runs in this same process. It is checked after a download, which is what sets the
    // worker going.
    expect(pdfWorkerRunning()).toBe(true);
  });

  it("answers errors in the JSON envelope", async () => {
    // 31 February has the right shape but is no real date, so it is refused before any PDF is
    // produced.
    const { res, body } = await download("/reports/daily/pdf?day=2026-02-31");
    expect(res.status).toBe(400);
    expect(JSON.parse(body.toString())).toMatchObject({ error: { code: "VALIDATION_ERROR" } });
    const anonymous = await fetch(`${fx.server.url}/api/reports/daily/pdf`);
    expect(anonymous.status).toBe(401);
  });

  it.skipIf(!HAS_PDFTOTEXT)(
    "reads back the week in French with its totals (see reports.test.ts for the arithmetic)",
    async () => {
      const text = pdfText((await download("/reports/weekly/pdf?week_start=2026-05-04")).body);
      for (const expected of [
        "Rapport d'activité",
        "Semaine du 4 mai au 10 mai 2026",
        "Marge nette",
        "12 500 F", // margin
        "18 500 F", // income
        "6 000 F", // expenses
        "12 000 F", // to receive at the end of the week
        "5 000 F", // to pay
        "Meilleurs clients",
        "Paul",
        "Articles les plus vendus",
        "Riz",
        "Dettes en cours",
        "Moussa",
        "Opérations de la période",
        "+2 000", // e8, a sale
        "\u22123 000", // e5, an expense
        "fermé à 18 h", // e7, a note
      ]) {
        // `pdfText` folds ordinary, no-break and narrow no-break spaces into one plain space, so
        // the amounts above can be written with plain spaces however the PDF groups its digits.
        expect(text).toContain(expected);
      }
      // Operations outside the week are not listed.
      expect(text).not.toContain("+8 000");
    },
  );

  it.skipIf(!HAS_PDFTOTEXT)(
    "names the trader, and lists a debt opened without a sign: only money that changed hands is signed",
    async () => {
      const me = await fx.server.api("/auth/me", { token: fx.token });
      const text = pdfText((await download("/reports/monthly/pdf?month=2026-05")).body);
      // No display name on this account: the e-mail names it.
      expect(text).toContain(me.body.data.email);
      // e1, 10 000 F lent to Awa on 3 May, and e2, 8 000 F owed to Moussa: amounts owed, not cash.
      expect(text).toContain("Dette à recevoir pagne Awa 10 000 ");
      expect(text).toContain("Dette à payer Moussa 8 000 ");
      expect(text).not.toContain("+10 000");
      // Only the minus form is ruled out for 8 000: May also holds e11, a repayment of 8 000 F
      // received, so a plus sign there is legitimate.
      expect(text).not.toContain("\u22128 000");
    },
  );

  it.skipIf(!HAS_PDFTOTEXT)(
    "lists a credit sale at the cash received, naming the part left owed, as the journal row does",
    async () => {
      const fr = pdfText((await download("/reports/daily/pdf?day=2026-05-04")).body);
      // e4, 2 × Riz sold to Paul for 12 000 F, 4 000 F of it received and 8 000 F left owed.
      expect(fr).toMatch(/Vente \+ crédit 2 × Riz · 8 000 à crédit Paul \+4 000 /);
      // The signed lines add up to the summary's cash: e3 5 000 + e4's 4 000 + e6 6 000 = 15 000; margin 15 000 − 3 000.
      expect(fr).toContain("15 000 F");
      expect(fr).toContain("12 000 F");
      const en = pdfText((await download("/reports/daily/pdf?day=2026-05-04", "en")).body);
      expect(en).toMatch(/Sale \+ credit 2 × Riz · 8 000 on credit Paul \+4 000 /);
    },
  );

  it.skipIf(!HAS_PDFTOTEXT)("speaks English when Accept-Language prefers it", async () => {
    // A language without a weight counts as 1, so en-GB (1) and en (0.9) both outrank fr (0.5).
    const text = pdfText(
      (await download("/reports/daily/pdf?day=2026-05-04", "en-GB,en;q=0.9,fr;q=0.5")).body,
    );
    for (const expected of [
      "Activity report",
      "Monday, 4 May 2026",
      "Net margin",
      "12 000 F",
      "15 000 F",
      "Top customers",
      "Repayment received",
    ]) {
      expect(text).toContain(expected);
    }
  });

  it.skipIf(!HAS_PDFTOTEXT)("runs over several pages when the period is long", async () => {
    // No fixture operation falls on 2 June, so that day's report holds just the 70 sales made
    // below.
    fx.clock.at = new Date("2026-06-02T08:00:00.000Z");
    for (let i = 0; i < 70; i++) {
      await fx.server.api("/events", {
        method: "POST",
        token: fx.token,
        body: { type: "vente", total_amount: 1000 + i, label: `vente ${i}` },
      });
    }
    // The clock is shared by the whole file, so it returns to `AFTER` before the report is read.
    // The day asked for is then in the future, and is still reported.
    fx.clock.at = AFTER;
    const text = pdfText((await download("/reports/daily/pdf?day=2026-06-02")).body);
    expect(text).toContain("Page 2 / ");
    // The first and last labels together show that the list was not cut at a page break.
    expect(text).toContain("vente 0");
    expect(text).toContain("vente 69");
    // 70 sales of 1000 + i: 70 × 1000 + (0 + … + 69) = 70000 + 2415 = 72415
    expect(text).toContain("72 415 F");
  });
});
