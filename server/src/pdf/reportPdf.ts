/**
 * The report as an A4 PDF document: period, summary, top customers, top items, open debts and
 * the list of operations, set in the app's own typeface (Bricolage Grotesque).
 */
import { createRequire } from "node:module";
import PDFDocument from "pdfkit";
import { type DebtDirection, type EventTypeCode, utcMidnight } from "@zumlo/common";
import { formatAmount } from "../domain/money.js";
import type { ReportRecord } from "../domain/reportSums.js";
import { type Language, PDF_TEXTS, type PdfTexts } from "./texts.js";

/**
 * ES modules have no require of their own; this one resolves the installed font files to paths,
 * which PDFKit reads through registerFont.
 */
const require = createRequire(import.meta.url);
const FONT_REGULAR =
  require.resolve("@expo-google-fonts/bricolage-grotesque/400Regular/BricolageGrotesque_400Regular.ttf");
const FONT_BOLD =
  require.resolve("@expo-google-fonts/bricolage-grotesque/700Bold/BricolageGrotesque_700Bold.ttf");

export interface PdfOperation {
  /** ISO 8601 with the trader's offset; the first 16 characters are the local date and time. */
  timestamp: string;
  type: EventTypeCode;
  title: string | null;
  client_name: string | null;
  /**
   * Money that changed hands, signed (positive in, negative out); for a debt opened (`debt`), the amount
   * owed, unsigned. Null for a note or a missing amount.
   */
  amount: number | null;
  /** A debt opened: no money moved, so the amount is shown without a sign and outside the cash colours. */
  debt?: boolean;
  /** A sale's part left owed, named in the detail column. */
  onCredit?: number;
}

export interface PdfDebt {
  client_name: string;
  direction: DebtDirection;
  outstanding_amount: number;
  /**
   * dayLabel splits this on hyphens, so it must be a plain YYYY-MM-DD date; null prints as a dash.
   */
  next_due_date: string | null;
}

/**
 * Plain data only: renderPdfOffThread posts this object to a worker, so its values must survive
 * structured cloning, which functions don't.
 */
export interface ReportDocumentInput {
  /** The trader the report is about (display name, else e-mail). */
  owner?: string | null;
  report: ReportRecord;
  operations: PdfOperation[];
  /** How many operations the period holds (the list may be cut shorter). */
  operationsTotal: number;
  /** The largest open debts, both directions. */
  debts: PdfDebt[];
  /** How many people owe or are owed in all (the list may be cut shorter). */
  debtsTotal: number;
  lang: Language;
  /**
   * Printed as given in the header, so it must already be text a reader can use.
   */
  generatedAt: string;
}

const PAGE_MARGIN = 48;
const INK = "#1F1A17";
const MUTED = "#6B625C";
const RULE = "#E4DDD6";
const BRAND = "#D97757";
const GREEN = "#2F7D4F";
const PINK = "#B0445C";

interface Column {
  header: string;
  width: number;
  align?: "left" | "right";
}

/**
 * Formats a YYYY-MM-DD date in the document's locale. The date is built at UTC midnight and
 * formatted in UTC, so the server's own zone can't move it to the day before: 2025-03-03 gives "3
 * March 2025" in English, or "3 March" without the year.
 */
function dayLabel(date: string, t: PdfTexts, withYear = true): string {
  const [y, m, d] = date.split("-").map(Number);
  return new Intl.DateTimeFormat(t.locale, {
    timeZone: "UTC",
    day: "numeric",
    month: "long",
    ...(withYear ? { year: "numeric" } : {}),
  }).format(new Date(utcMidnight(y, m, d)));
}

/**
 * Intl gives French month and weekday names in lower case, so "mars 2025" becomes "Mars 2025" when
 * it stands alone as a label.
 */
function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/**
 * Puts the period into words, for the page header and the PDF's title. A day or a month is read
 * from report.start alone; the other cases use both ends.
 */
export function periodLabel(report: ReportRecord, lang: Language): string {
  const t = PDF_TEXTS[lang];
  const [y, m, d] = report.start.split("-").map(Number);
  const start = new Date(utcMidnight(y, m, d));
  switch (report.period) {
    case "day":
      return capitalise(
        new Intl.DateTimeFormat(t.locale, {
          timeZone: "UTC",
          weekday: "long",
          day: "numeric",
          month: "long",
          year: "numeric",
        }).format(start),
      );
    case "week":
      // The year is written once, on the end date: 2025-03-03 to 2025-03-09 reads "Week from 3
      // March to 9 March 2025".
      return t.periodWeek(dayLabel(report.start, t, false), dayLabel(report.end, t));
    case "month":
      return capitalise(
        new Intl.DateTimeFormat(t.locale, { timeZone: "UTC", month: "long", year: "numeric" }).format(start),
      );
    default:
      return t.periodCustom(dayLabel(report.start, t), dayLabel(report.end, t));
  }
}

/**
 * Puts a plus before positive amounts only; zero and negative ones are left as formatAmount writes
 * them.
 */
function signed(amount: number): string {
  return amount > 0 ? `+${formatAmount(amount)}` : formatAmount(amount);
}

/**
 * Draws one report and is then used up: ending the PDFKit document closes it, so renderReportPdf
 * makes a new writer per call. The sections share PDFKit's cursor, doc.x and doc.y: each starts
 * where the last one stopped, and code that draws at fixed coordinates has to put the cursor back
 * afterwards. Sizes are in points.
 */
class ReportWriter {
  private readonly doc: PDFKit.PDFDocument;
  private readonly t: PdfTexts;
  private readonly left = PAGE_MARGIN;
  private readonly width: number;

  constructor(private readonly input: ReportDocumentInput) {
    this.t = PDF_TEXTS[input.lang];
    // bufferPages keeps finished pages in memory so that pageNumbers can return to them once the
    // total is known.
    this.doc = new PDFDocument({
      size: "A4",
      margin: PAGE_MARGIN,
      bufferPages: true,
      lang: input.lang,
      info: { Title: `zumlo — ${this.t.title} — ${periodLabel(input.report, input.lang)}`, Author: "zumlo" },
    });
    this.doc.registerFont("regular", FONT_REGULAR);
    this.doc.registerFont("bold", FONT_BOLD);
    this.doc.font("regular");
    this.width = this.doc.page.width - 2 * PAGE_MARGIN;
  }

  /**
   * Collects the PDF stream into one Buffer. The listeners are attached before drawing, the
   * sections run synchronously in reading order, and the promise settles when the stream ends
   * after doc.end() or emits an error.
   */
  render(): Promise<Buffer> {
    const chunks: Buffer[] = [];
    const done = new Promise<Buffer>((resolve, reject) => {
      this.doc.on("data", (c: Buffer) => chunks.push(c));
      this.doc.on("end", () => resolve(Buffer.concat(chunks)));
      this.doc.on("error", reject);
    });
    this.header();
    this.summary();
    this.topClients();
    this.topItems();
    this.openDebts();
    this.operations();
    // Has to come after the last section, when the page count is final, and before end(), which
    // flushes the buffered pages.
    this.pageNumbers();
    this.doc.end();
    return done;
  }

  /**
   * The lowest y that content may reach: 841.89 - 48 - 16 = 777.89 on A4. Page numbers are written
   * at 801.89, so they stay clear of it.
   */
  private get bottom(): number {
    return this.doc.page.height - PAGE_MARGIN - 16;
  }

  /**
   * Starts a new page when height doesn't fit above bottom, and returns true if it did, so that
   * table knows to repeat its header. A fresh page puts doc.y back at the top margin.
   */
  private ensureSpace(height: number): boolean {
    if (this.doc.y + height <= this.bottom) return false;
    this.doc.addPage();
    return true;
  }

  private header(): void {
    const { doc, t } = this;
    doc.font("bold").fontSize(22).fillColor(BRAND).text("zumlo", this.left, PAGE_MARGIN);
    doc.font("bold").fontSize(18).fillColor(INK).text(t.title);
    if (this.input.owner) doc.font("bold").fontSize(11).fillColor(MUTED).text(this.input.owner);
    doc.font("regular").fontSize(13).fillColor(INK).text(periodLabel(this.input.report, this.input.lang));
    doc.fontSize(9).fillColor(MUTED).text(t.generated(this.input.generatedAt));
    doc.moveDown(1);
  }

  private sectionTitle(title: string, note?: string): void {
    // Reserves room for the title and the start of what follows, so a heading isn't left alone at
    // the foot of a page.
    this.ensureSpace(60);
    const { doc } = this;
    doc.moveDown(0.6);
    doc.font("bold").fontSize(13).fillColor(INK).text(title, this.left);
    if (note)
      doc.font("regular").fontSize(8.5).fillColor(MUTED).text(note, this.left, doc.y, { width: this.width });
    doc.moveDown(0.3);
  }

  private summary(): void {
    const { doc, t } = this;
    const r = this.input.report;
    this.sectionTitle(t.summary, t.cashBasisNote);
    const cells: Array<[string, string, string]> = [
      [t.margin, formatAmount(r.margin), r.margin < 0 ? PINK : INK],
      [t.revenue, formatAmount(r.total_revenue), GREEN],
      [t.expenses, formatAmount(r.total_expenses), PINK],
      [t.toReceive, formatAmount(r.outstanding_debts_total), INK],
      [t.toPay, formatAmount(r.outstanding_personal_debts_total), INK],
      [t.operationsCount, String(r.events_count), INK],
    ];
    const gap = 10;
    const cellW = (this.width - 2 * gap) / 3;
    const cellH = 52;
    const top = doc.y + 4;
    cells.forEach(([caption, value, colour], i) => {
      // Column from the remainder, row from the quotient: index 4 lands in the middle of the
      // second row.
      const x = this.left + (i % 3) * (cellW + gap);
      const y = top + Math.floor(i / 3) * (cellH + gap);
      doc.roundedRect(x, y, cellW, cellH, 6).lineWidth(0.8).strokeColor(RULE).stroke();
      doc
        .font("regular")
        .fontSize(9)
        .fillColor(MUTED)
        .text(caption, x + 10, y + 9, { width: cellW - 20 });
      // The first five values are amounts and get the F suffix; the one at index 5 is a plain
      // count, so the order of cells matters.
      doc
        .font("bold")
        .fontSize(16)
        .fillColor(colour)
        .text(value + (i < 5 ? " F" : ""), x + 10, y + 24, { width: cellW - 20 });
    });
    doc.x = this.left;
    // The cells were drawn at fixed positions, so the cursor is moved below the grid by hand: 2 *
    // 52 + 10 + 6 = 120 points under top. That figure assumes two rows of cells.
    doc.y = top + 2 * cellH + gap + 6;
  }

  /** A table that repeats its header row on each new page. */
  private table(
    columns: Column[],
    rows: string[][],
    colours?: (row: number, col: number) => string | undefined,
  ): void {
    const { doc } = this;
    // Column widths are proportions, not points: they are scaled to fill the page width. The
    // customer columns add up to 484 against 499.28 available, so each is multiplied by about
    // 1.03.
    const scale = this.width / columns.reduce((s, c) => s + c.width, 0);
    const widths = columns.map((c) => c.width * scale);
    const drawRow = (cells: string[], header: boolean, rowIndex: number) => {
      // The font must be set before measuring, because heightOfString uses the current face and
      // size.
      doc.font(header ? "bold" : "regular").fontSize(header ? 8.5 : 9);
      const heights = cells.map((c, i) => doc.heightOfString(c, { width: widths[i] - 8 }));
      // The tallest cell sets the row height, plus 4 points of padding above and below.
      const h = Math.max(...heights) + 8;
      // The !header test ends the recursion: a repeated header row is drawn once and doesn't ask
      // for another.
      if (this.ensureSpace(h) && !header) {
        drawRow(
          columns.map((c) => c.header),
          true,
          -1,
        );
        doc.font("regular").fontSize(9); // the header row left its own face behind
      }
      // Read after the page check, since a new page and its repeated header both move the cursor.
      const y = doc.y;
      let x = this.left;
      cells.forEach((cell, i) => {
        // A header takes its colour first, so the callback is never asked about row -1.
        const colour = header ? MUTED : (colours?.(rowIndex, i) ?? INK);
        doc
          .fillColor(colour)
          .text(cell, x + 4, y + 4, { width: widths[i] - 8, align: columns[i].align ?? "left" });
        x += widths[i];
      });
      doc
        .moveTo(this.left, y + h)
        .lineTo(this.left + this.width, y + h)
        .lineWidth(0.5)
        .strokeColor(RULE)
        .stroke();
      // text() left the cursor in the last cell; the next row has to start at the left edge, under
      // the rule.
      doc.x = this.left;
      doc.y = y + h;
    };
    drawRow(
      columns.map((c) => c.header),
      true,
      -1,
    );
    rows.forEach((r, i) => drawRow(r, false, i));
  }

  private empty(): void {
    this.doc.font("regular").fontSize(9).fillColor(MUTED).text(this.t.none, this.left);
  }

  private topClients(): void {
    const { t } = this;
    this.sectionTitle(t.topClients);
    const rows = this.input.report.top_clients;
    if (!rows.length) return this.empty();
    this.table(
      [
        { header: "#", width: 24 },
        { header: t.colClient, width: 260 },
        { header: t.colSales, width: 80, align: "right" },
        { header: t.colTotal, width: 120, align: "right" },
      ],
      rows.map((c, i) => [String(i + 1), c.client_name, String(c.events), formatAmount(c.total)]),
    );
  }

  private topItems(): void {
    const { t } = this;
    this.sectionTitle(t.topItems);
    const rows = this.input.report.top_items;
    if (!rows.length) return this.empty();
    this.table(
      [
        { header: "#", width: 24 },
        { header: t.colItem, width: 260 },
        { header: t.colQuantity, width: 80, align: "right" },
        { header: t.colTotal, width: 120, align: "right" },
      ],
      rows.map((item, i) => [
        String(i + 1),
        item.name,
        formatAmount(item.quantity),
        formatAmount(item.total),
      ]),
    );
  }

  private openDebts(): void {
    const { t } = this;
    this.sectionTitle(t.openDebts, t.openDebtsNote);
    const rows = this.input.debts;
    if (!rows.length) return this.empty();
    this.table(
      [
        { header: t.colPerson, width: 190 },
        { header: t.colDirection, width: 85 },
        { header: t.colDue, width: 125 },
        { header: t.colOutstanding, width: 110, align: "right" },
      ],
      rows.map((d) => [
        d.client_name || t.noName,
        d.direction === "receivable" ? t.receivable : t.payable,
        d.next_due_date ? dayLabel(d.next_due_date, t) : "—",
        formatAmount(d.outstanding_amount),
      ]),
    );
    if (this.input.debtsTotal > rows.length) {
      this.doc.moveDown(0.4);
      this.doc
        .font("regular")
        .fontSize(8.5)
        .fillColor(MUTED)
        .text(t.debtsTruncated(rows.length, this.input.debtsTotal), this.left);
    }
  }

  private operations(): void {
    const { t } = this;
    this.sectionTitle(t.operations);
    const ops = this.input.operations;
    if (!ops.length) return this.empty();
    // The date column is cut out of the timestamp text, with no zone conversion:
    // 2025-03-04T09:30:00+01:00 prints as 04/03 09:30. A credit of 0 adds nothing to the detail.
    this.table(
      [
        { header: t.colDate, width: 80 },
        { header: t.colType, width: 95 },
        { header: t.colDetail, width: 170 },
        { header: t.colPerson, width: 95 },
        { header: t.colAmount, width: 85, align: "right" },
      ],
      ops.map((op) => [
        `${op.timestamp.slice(8, 10)}/${op.timestamp.slice(5, 7)} ${op.timestamp.slice(11, 16)}`,
        t.types[op.type],
        [op.title, op.onCredit ? t.onCredit(formatAmount(op.onCredit)) : null]
          .filter(Boolean)
          .join(" \u00b7 "),
        op.client_name ?? "",
        op.amount == null ? "—" : op.debt ? formatAmount(op.amount) : signed(op.amount),
      ]),
      (row, col) => {
        const { amount, debt } = ops[row];
        // Column 4 is the amount, so reordering the columns means changing this index too. Missing
        // and zero amounts keep the default ink.
        if (col !== 4 || amount == null || amount === 0) return undefined;
        if (debt) return MUTED;
        return amount > 0 ? GREEN : PINK;
      },
    );
    if (this.input.operationsTotal > ops.length) {
      this.doc.moveDown(0.4);
      this.doc
        .font("regular")
        .fontSize(8.5)
        .fillColor(MUTED)
        .text(t.truncated(ops.length, this.input.operationsTotal), this.left);
    }
  }

  private pageNumbers(): void {
    const { doc, t } = this;
    const range = doc.bufferedPageRange();
    for (let i = range.start; i < range.start + range.count; i++) {
      doc.switchToPage(i);
      // Writing inside the bottom margin must not push a new page.
      const bottomMargin = doc.page.margins.bottom;
      doc.page.margins.bottom = 0;
      doc
        .font("regular")
        .fontSize(8)
        .fillColor(MUTED)
        .text(t.page(i + 1, range.count), this.left, doc.page.height - PAGE_MARGIN + 8, {
          width: this.width,
          align: "right",
        });
      doc.page.margins.bottom = bottomMargin;
    }
  }
}

export function renderReportPdf(input: ReportDocumentInput): Promise<Buffer> {
  return new ReportWriter(input).render();
}
