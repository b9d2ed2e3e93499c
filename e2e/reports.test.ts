// The reports screen over the small book of harness/reports.ts, whose figures are worked out by hand there.
import assert from "node:assert/strict";
import type { Walk } from "./harness/browser.ts";
import {
  both,
  dayFromToday,
  mondayIndex,
  openReports,
  pressInView,
  seeFigures,
  seeRanked,
  seedBook,
  TODAY,
  YESTERDAY,
} from "./harness/reports.ts";
import { catalogues, interpolate } from "./harness/texts.ts";
import { buttonLocator, onScreen, press, see } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";
import { PHONE_SIZES } from "./harness/browser.ts";
import { MONTH_NAMES } from "../app/core/i18n/monthNames.ts";

/**
 * The period bar's name for a range, as a trader reads it: "23 – 24 décembre 2026", and across a month's end
 * both months, "30 nov. – 1 décembre 2026".
 */
function rangeText(from: string, to: string): string {
  const write = (iso: string, options: Intl.DateTimeFormatOptions) =>
    new Date(`${iso}T12:00:00Z`).toLocaleDateString("fr-FR", { timeZone: "UTC", ...options });
  const end = write(to, { day: "numeric", month: "long", year: "numeric" });
  if (from.slice(0, 7) === to.slice(0, 7)) return `${Number(from.slice(8))} – ${end}`;
  const year = from.slice(0, 4) === to.slice(0, 4) ? {} : { year: "numeric" as const };
  return `${write(from, { day: "numeric", month: "short", ...year })} – ${end}`;
}

/** Drags sideways across the middle of the screen by `dx`. */
async function swipe(walk: Walk, dx: number): Promise<void> {
  const { page } = walk;
  const view = page.viewportSize() ?? { width: 360, height: 640 };
  const x = view.width / 2 - dx / 2;
  const y = view.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** A date field of the custom form, by its caption. */
function dateField(walk: Walk, caption: string) {
  return walk.page
    .getByRole("button", { name: new RegExp(`^${caption}`, "i") })
    .filter({ visible: true })
    .first();
}

/** Picks a day in the open calendar sheet, moving one month back first when the day lies in the month before. */
async function pickDay(walk: Walk, iso: string): Promise<void> {
  const { page } = walk;
  const [y, m, d] = iso.split("-").map(Number);
  const label = `${d} ${MONTH_NAMES.fr[m - 1]} ${y}`;
  // The sheet opens on today's month.
  if (iso.slice(0, 7) !== dayFromToday(0).slice(0, 7)) {
    await (await onScreen(page, page.getByTestId("calendar-previous-month"))).click();
  }
  await press(page, label);
}

walkTest(
  "the reports show each period's cash figures and the best customers and items in order",
  { sizes: [PHONE_SIZES.small] },
  async ({ walk, server, openAnother }) => {
    const { page, t } = walk;
    const { email } = await seedBook(server);
    const today = dayFromToday(0);
    const yesterday = dayFromToday(-1);
    const sameWeek = mondayIndex(today) !== 0;
    const sameMonth = today.slice(0, 7) === yesterday.slice(0, 7);

    await openReports(walk, email);
    await seeFigures(page, TODAY);
    await seeRanked(page, "report-top-clients", ["Koffi", "Awa"]);
    await seeRanked(page, "report-top-items", ["Pagne", "Savon"]);
    await see(page, t.reports.salesCountOne);
    await see(page, interpolate(t.reports.soldCount, { n: 3 }));
    // The debts to collect, largest first, are the same for every period.
    await seeRanked(page, "report-debts", ["Koffi", "Binta"]);
    await see(page, t.reports.downloadPdf);
    await walk.shot("day", { accessible: true });
    assert.equal(await buttonLocator(page, t.reports.next).first().isDisabled(), true);

    await pressInView(walk, t.reports.previous);
    await see(page, t.home.yesterday);
    await seeFigures(page, YESTERDAY);
    await seeRanked(page, "report-top-clients", ["Awa"]);
    await pressInView(walk, t.reports.next);
    await see(page, t.reports.today);
    await seeFigures(page, TODAY);

    // A sideways drag over the content moves between kinds: left to the next, right back; a short one does nothing.
    await swipe(walk, -160);
    await see(page, t.reports.thisWeek);
    await swipe(walk, 50);
    await see(page, t.reports.thisWeek);
    await swipe(walk, 160);
    await see(page, t.reports.today);

    await pressInView(walk, t.reports.week);
    await see(page, t.reports.thisWeek);
    await seeFigures(page, sameWeek ? both(TODAY, YESTERDAY) : TODAY);
    if (sameWeek) {
      await seeRanked(page, "report-top-clients", ["Koffi", "Awa"]); // 20 000 F against 19 000 F
      await see(page, interpolate(t.reports.salesCount, { n: 2 }));
      await seeRanked(page, "report-top-items", ["Pagne", "Savon"]);
      await see(page, interpolate(t.reports.soldCount, { n: 4 }));
    }
    await walk.shot("week", { accessible: true });

    await pressInView(walk, t.reports.month);
    await see(page, t.reports.thisMonth);
    await seeFigures(page, sameMonth ? both(TODAY, YESTERDAY) : TODAY);
    await walk.shot("month");

    // A custom range from yesterday to today holds both days, whatever week or month they fall in.
    await pressInView(walk, t.reports.custom);
    await see(page, t.reports.customTitle);
    assert.equal(await buttonLocator(page, t.reports.customCta).first().isDisabled(), true);
    await walk.shot("custom-form", { accessible: true });
    await dateField(walk, t.reports.customFrom).click();
    await see(page, t.reports.customFromTitle);
    await pickDay(walk, yesterday);
    await dateField(walk, t.reports.customTo).click();
    await see(page, t.reports.customToTitle);
    await pickDay(walk, today);
    await press(page, t.reports.customCta);
    await seeFigures(page, both(TODAY, YESTERDAY));
    await seeRanked(page, "report-top-clients", ["Koffi", "Awa"]);
    await walk.shot("custom", { accessible: true });
    // The label brings the form back, both dates kept.
    const label = rangeText(yesterday, today);
    await see(page, label);
    await pressInView(walk, label);
    await see(page, t.reports.customTitle);
    assert.equal(await buttonLocator(page, t.reports.customCta).first().isDisabled(), false);

    // The same screen in the dark look.
    const dark = await openAnother("dark", { colorScheme: "dark", size: PHONE_SIZES.small });
    await openReports(dark, email);
    await seeFigures(dark.page, TODAY);
    await dark.shot("day-dark", { accessible: true });
    await press(dark.page, catalogues.fr.reports.custom);
    await dark.shot("custom-form-dark");
  },
);

walkTest(
  "left open over midnight, the reports move to the new day, which the calendar lets the trader pick",
  { sizes: [PHONE_SIZES.small] },
  async ({ walk, server }) => {
    const { page, t } = walk;
    const { email } = await seedBook(server);
    const today = dayFromToday(0);
    // The page's clock starts ten minutes before this morning's midnight in Douala and runs from there.
    const midnight = Date.parse(`${today}T00:00:00+01:00`);
    await page.clock.install({ time: midnight - 10 * 60_000 });
    await openReports(walk, email);
    await page.clock.fastForward(11 * 60_000);

    // The day shown was today: it is now the new today, with its figures, and nothing lies beyond it.
    await see(page, t.reports.today);
    await seeFigures(page, TODAY);
    assert.equal(await buttonLocator(page, t.reports.next).first().isDisabled(), true);
    await pressInView(walk, t.reports.previous);
    await see(page, t.home.yesterday);
    await seeFigures(page, YESTERDAY);

    // The day calendar offers today.
    await press(page, t.home.yesterday);
    await see(page, t.reports.dayPickerTitle);
    const [y, m, d] = today.split("-").map(Number);
    const cell = page
      .getByLabel(`${d} ${MONTH_NAMES.fr[m - 1]} ${y}`, { exact: true })
      .filter({ visible: true });
    assert.notEqual(await cell.getAttribute("aria-disabled"), "true");
    await walk.shot("reports-day-after-midnight");
    await cell.click();
    await see(page, t.reports.today);
    await seeFigures(page, TODAY);
  },
);
