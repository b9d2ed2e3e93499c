// The month's report exported as a PDF from the reports screen: the browser saves the file under the name
// the server gives it, the file is a PDF whose text holds the month's margin with French grouping, and in
// English the document is in English. Its first page is rendered as an image beside the screenshots.
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { test } from "node:test";
import { groupDigits } from "../common/src/money.ts";
import { PHONE_SIZES, type Walk } from "./harness/browser.ts";
import { ARTIFACTS_DIR } from "./harness/paths.ts";
import { openReports, pressInView, seeFigures, seedBook, thisMonthsReport } from "./harness/reports.ts";
import { catalogues } from "./harness/texts.ts";
import { toolsMissing } from "./harness/tools.ts";
import { walkTest } from "./harness/walk-test.ts";

const TITLE = "the month's report downloads as a PDF that holds its figures, in the app's language";
const missing = toolsMissing({ pdftotext: "-v", pdftoppm: "-v" }, "apt-get install -y poppler-utils");

/** Exports the month shown and returns the saved file; the browser names it as the server does. */
async function exportMonth(walk: Walk, expectedName: string): Promise<string> {
  const [download] = await Promise.all([
    walk.page.waitForEvent("download", { timeout: 30_000 }),
    pressInView(walk, walk.t.reports.downloadPdf),
  ]);
  assert.equal(download.suggestedFilename(), expectedName);
  const file = path.join(ARTIFACTS_DIR, walk.name, expectedName);
  await download.saveAs(file);
  const head = fs.readFileSync(file).subarray(0, 5).toString("latin1");
  assert.equal(head, "%PDF-");
  return file;
}

/** The document's text, its spaces (no-break ones included) made plain. */
function pdfText(file: string): string {
  return execFileSync("pdftotext", ["-layout", file, "-"], { encoding: "utf8" }).replace(
    /[\u00a0\u202f]/g,
    " ",
  );
}

function renderFirstPage(file: string, walk: Walk, label: string): string {
  const prefix = path.join(ARTIFACTS_DIR, walk.name, label);
  execFileSync("pdftoppm", ["-png", "-r", "90", "-f", "1", "-l", "1", "-singlefile", file, prefix]);
  return `${prefix}.png`;
}

if (missing) {
  test(TITLE, { skip: missing }, () => undefined);
} else {
  walkTest(TITLE, { sizes: [PHONE_SIZES.small] }, async ({ walk, server, openAnother }) => {
    const { email } = await seedBook(server);
    const { month, fileName } = thisMonthsReport("pdf");

    await openReports(walk, email);
    await pressInView(walk, walk.t.reports.month);
    await seeFigures(walk.page, month);
    const french = await exportMonth(walk, fileName);
    await walk.shot("month-exported", { accessible: true });
    const text = pdfText(french);
    const fr = catalogues.fr;
    assert.ok(text.includes("Rapport d'activité"), text);
    // The margin, income and expenses with French grouping ("23 000"), never "23000" or "23,000".
    for (const amount of [month.margin, month.revenue, month.expenses]) {
      const grouped = groupDigits(amount).replace(/\u00a0/g, " ");
      assert.match(text, new RegExp(`(?<!\\d)(?<!\\d )${grouped}(?!\\d| \\d|[,.]\\d)`), grouped);
    }
    assert.ok(text.includes(fr.home.netMargin), "the French document names the net margin");
    assert.ok(text.includes("Koffi") && text.includes("Pagne"), "the best customer and item are listed");
    console.log(`first page: ${renderFirstPage(french, walk, "pdf-fr-page1")}`);

    // Asked in English, the document is in English.
    const english = await openAnother("english", { locale: "en-US", size: PHONE_SIZES.small });
    await openReports(english, email);
    await pressInView(english, english.t.reports.month);
    await seeFigures(english.page, month);
    const inEnglish = pdfText(await exportMonth(english, fileName));
    assert.ok(inEnglish.includes("Activity report"), inEnglish);
    assert.ok(inEnglish.includes("Net margin"));
    assert.ok(!inEnglish.includes("Rapport d'activité"));
    console.log(
      `first page (English): ${renderFirstPage(path.join(ARTIFACTS_DIR, english.name, fileName), english, "pdf-en-page1")}`,
    );
  });
}
