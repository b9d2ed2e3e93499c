// The report under the period bar, in this order of precedence: the custom form while a range is not
// applied; placeholders while the period's report is first read; nothing when there is no report (the read
// failed: pulling down or the refresh button tries again); the empty state when the period counts no
// operation; otherwise the summary card, the analysis card, the best customers, the best items, the debts
// to collect (the same for every period) and the PDF tile.
import { router } from "expo-router";
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { parseIsoDate } from "@/core/dates";
import { interpolate, type Messages } from "@/core/i18n";
import type { DebtRecord } from "@/debts";
import { brand, ink, onBrand, radius, space, surface, tone } from "@/shell/theme";
import { MicIcon, ReceiptIcon, ZumloMark } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { Skeleton } from "@/ui/Skeleton";
import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";
import { localDate } from "@zumlo/common";

import { reportFigures, type PeriodReport } from "../report";
import { findingText, type Finding } from "./analysis";
import { HeroCard, HeroSkeleton, Money } from "../summary";
import { CsvTile, PdfTile } from "./PdfTile";
import type { ReportFileFormat } from "./pdfExport";
import { debtAgeDays } from "./reportPeriod";
import { eventsCount, TOP_ROWS, topClients, topItems } from "./reportLists";

/**
 * Title of a section with an optional link at its right. The link is drawn when both its words and
 * its action are given, so a caller can pass an action every time and hide the link by leaving out
 * `link`.
 */
export function SectionHeader({
  title,
  link,
  onLink,
}: {
  title: string;
  link?: string;
  onLink?: () => void;
}) {
  return (
    <View style={styles.sectionHead}>
      <Text accessibilityRole="header" style={styles.sectionTitle} weight="extrabold" color={ink.DEFAULT}>
        {title}
      </Text>
      {link && onLink ? (
        <PressScale haptic="tap" onPress={onLink} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.link} weight="bold" color={brand["700"]}>
            {link}
          </Text>
        </PressScale>
      ) : null}
    </View>
  );
}

/**
 * Stands in for a section of three rows. It borrows the card and row styles of the real lists and
 * the 28-wide disc of the rank, so the layout moves little when the rows arrive.
 */
export function SectionSkeleton() {
  return (
    <View style={styles.section} testID="report-section-loading">
      <Skeleton width={120} height={16} />
      <View style={[styles.card, { borderColor: surface.border }]}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.row}>
            <Skeleton width={28} height={28} radius={14} />
            <View style={styles.rowTexts}>
              <Skeleton width="60%" height={13} />
              <Skeleton width="35%" height={11} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Frames a list of rows and puts a line between neighbours but none after the last: three rows get
 * two lines. It needs an array, since it maps over `children` and reads its length.
 */
export function TopCard({ children, testID }: { children: ReactNode[]; testID?: string }) {
  return (
    <View
      style={[styles.card, { backgroundColor: surface.base, borderColor: surface.border }]}
      testID={testID}
    >
      {children.map((row, i) => (
        <View key={i}>
          {row}
          {i < children.length - 1 ? (
            <View style={[styles.line, { backgroundColor: surface.border }]} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The row shared by customers, items and debts: a numbered disc, two lines of text and an amount.
 * Both texts are cut to one line, so a long name leaves the amount its place.
 */
export function TopRow({
  rank,
  badge,
  badgeInk,
  title,
  sub,
  amount,
  amountColor,
}: {
  rank: number;
  /**
   * Fill of the disc; `badgeInk` colours the number on it, so the two are chosen as a pair.
   */
  badge: string;
  badgeInk: string;
  title: string;
  sub: string;
  amount: number;
  amountColor?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.rank, { backgroundColor: badge }]}>
        <Text style={styles.rankText} weight="extrabold" color={badgeInk}>
          {rank}
        </Text>
      </View>
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={styles.rowTitle} weight="bold" color={ink.DEFAULT}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.rowSub} weight="medium" color={ink["3"]}>
          {sub}
        </Text>
      </View>
      <Money value={amount} size={15} weight="extrabold" color={amountColor ?? ink.DEFAULT} />
    </View>
  );
}

/** The period's findings against the one before (see analysis/findings.ts), or a word that there is none yet. */
export function AnalyseCard({ t, findings }: { t: Messages; findings: readonly Finding[] }) {
  // Each finding is keyed by its kind, so a list may hold a kind once at most: React needs
  // distinct keys among siblings.
  return (
    <View
      style={[styles.analyse, { backgroundColor: brand["50"], borderColor: brand["200"] }]}
      testID="report-analysis"
    >
      <ZumloMark size={22} />
      <View style={styles.rowTexts}>
        <Text style={styles.analyseTitle} weight="extrabold" color={ink.DEFAULT}>
          {t.reports.analysis}
        </Text>
        {findings.length === 0 ? (
          <Text style={styles.finding} weight="medium" color={ink["2"]}>
            {t.reports.analysisNone}
          </Text>
        ) : (
          <View accessibilityLabel={t.reports.analysisLabel} style={styles.findings}>
            {findings.map((finding) => (
              <Text key={finding.kind} style={styles.finding} weight="medium" color={ink["2"]}>
                {`\u2022 ${findingText(finding, t)}`}
              </Text>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/** The report's own empty state: a receipt with the product mark, and the way to the first sale. */
export function ReportEmptyState({ t }: { t: Messages }) {
  // The button replaces the current route with home instead of stacking home on top of the empty
  // report.
  return (
    <View style={styles.empty} testID="report-empty">
      <View style={[styles.emptyIcon, { backgroundColor: surface.raised }]}>
        <ReceiptIcon size={30} color={ink["2"]} />
        <View style={[styles.emptyBadge, { backgroundColor: surface.base, borderColor: surface.border }]}>
          <ZumloMark size={12} />
        </View>
      </View>
      <Text style={styles.emptyTitle} weight="extrabold" color={ink.DEFAULT}>
        {t.reports.emptyTitle}
      </Text>
      <Text style={styles.emptyBody} weight="medium" color={ink["3"]}>
        {t.reports.emptyBody}
      </Text>
      <Button
        label={t.reports.emptyCta}
        leftIcon={<MicIcon size={18} color={onBrand.DEFAULT} />}
        onPress={() => router.replace("/(app)")}
      />
    </View>
  );
}

/**
 * Says how long a debt has been open, in calendar days of the trader's zone rather than spans of
 * 24 hours. A debt begun at 22:30 UTC on 9 May is 23:30 that day in Douala, so on 10 May it reads
 * as one day old, even early in the morning.
 */
function ageText(debt: DebtRecord, today: Date, zone: string, t: Messages): string {
  const at = Date.parse(debt.first_debt_at);
  // A date that can't be parsed gives NaN. The row then keeps its name and amount with an empty
  // second line, and `localDate` isn't handed a bad instant.
  if (!Number.isFinite(at)) return "";
  // The instant becomes a local date first, then a `Date` made the same way as a plain day, so
  // that both sides of the count are days.
  const days = debtAgeDays(parseIsoDate(localDate(at, zone)), today);
  if (days === 0) return t.reports.sinceToday;
  if (days === 1) return t.reports.sinceOneDay;
  return interpolate(t.reports.sinceDays, { n: days });
}

/** A section of ranked rows that shows its first three and, when the server sent more, all of them on demand. */
function Ranked<T>({
  title,
  rows,
  render,
  t,
  onSeeAll,
  testID,
}: {
  title: string;
  testID: string;
  /**
   * The rows in the order to rank them: nothing here sorts, and the rank is the position counted
   * from 1.
   */
  rows: T[];
  render: (row: T, rank: number) => ReactNode;
  t: Messages;
  /**
   * When given, it takes over the link: the link then shows whatever the number of rows, and a
   * press calls this instead of unfolding the list.
   */
  onSeeAll?: () => void;
}) {
  // Lives as long as the section stays mounted, so a pass through the placeholders folds the list
  // again.
  const [all, setAll] = useState(false);
  const more = rows.length > TOP_ROWS;
  const shown = all ? rows : rows.slice(0, TOP_ROWS);
  // With four rows and no `onSeeAll`, the link reads "see all", then "see less" once unfolded.
  // With three there is nothing to unfold, so it is undefined and the header draws none, though it
  // still receives the toggle.
  const link = onSeeAll ? t.common.seeAll : more ? (all ? t.reports.seeLess : t.common.seeAll) : undefined;
  return (
    <View style={styles.section}>
      <SectionHeader title={title} link={link} onLink={onSeeAll ?? (() => setAll((a) => !a))} />
      <TopCard testID={testID}>{shown.map((row, i) => render(row, i + 1))}</TopCard>
    </View>
  );
}

export interface ReportBodyProps {
  t: Messages;
  /**
   * Undefined when no report could be had; outside loading, the body then draws nothing.
   */
  report: PeriodReport | undefined;
  /** The period's report has no data yet and is being read. */
  loading: boolean;
  /**
   * Drawn in the order given and cut to the first rows, so the caller decides which debts come
   * first.
   */
  debts: DebtRecord[];
  /** The analysis card's findings; null while they cannot be read (the card is then left out). */
  findings: readonly Finding[] | null;
  /**
   * The trader's current day, from which debt ages are counted; it should belong to the same
   * `zone`, or ages could be off by one.
   */
  today: Date;
  zone: string;
  /** The report file being downloaded, if any. */
  exporting: ReportFileFormat | null;
  onPdf: () => void;
  onCsv: () => void;
}

/**
 * Chooses one state by early returns, then lays out the sections. It calls no hook itself, since
 * the unfolding state sits in `Ranked`; a hook added here must go above the first return, because
 * React needs the same hooks in the same order on every render.
 */
export function ReportBody({
  t,
  report,
  loading,
  debts,
  findings,
  today,
  zone,
  exporting,
  onPdf,
  onCsv,
}: ReportBodyProps) {
  // Tested before the report, which is still undefined during a first read: the other way round,
  // the placeholders would never show.
  if (loading) {
    return (
      <View style={styles.body}>
        <HeroSkeleton />
        <SectionSkeleton />
        <SectionSkeleton />
      </View>
    );
  }
  if (!report) return null;
  // Must come after the null test, as the count is read from the report. It looks at the number of
  // operations and not at the amounts, so a period whose figures are all 0 but which has
  // operations still gets its cards.
  if (eventsCount(report) === 0) return <ReportEmptyState t={t} />;

  // Either list may be empty while the period has operations. Its section is then left out whole,
  // header included, and the others keep their order. The debts follow the same rule, though they
  // come from their own prop and not from the report.
  const clients = topClients(report);
  const items = topItems(report);
  return (
    <View style={styles.body}>
      <HeroCard {...reportFigures(report)} />
      {findings ? <AnalyseCard t={t} findings={findings} /> : null}
      {clients.length > 0 ? (
        <Ranked
          title={t.reports.topClients}
          testID="report-top-clients"
          rows={clients}
          t={t}
          render={(c, rank) => (
            <TopRow
              key={c.client_name}
              rank={rank}
              badge={brand.DEFAULT}
              badgeInk={onBrand.DEFAULT}
              title={c.client_name}
              sub={
                c.events === 1 ? t.reports.salesCountOne : interpolate(t.reports.salesCount, { n: c.events })
              }
              amount={c.total}
            />
          )}
        />
      ) : null}
      {items.length > 0 ? (
        <Ranked
          title={t.reports.topItems}
          testID="report-top-items"
          rows={items}
          t={t}
          render={(item, rank) => (
            <TopRow
              key={item.name}
              rank={rank}
              badge={tone.green.container}
              badgeInk={tone.green.ink}
              title={item.name}
              sub={
                item.quantity === 1
                  ? t.reports.soldCountOne
                  : interpolate(t.reports.soldCount, { n: item.quantity })
              }
              amount={item.total}
            />
          )}
        />
      ) : null}
      {debts.length > 0 ? (
        <Ranked
          title={t.reports.debtsList}
          testID="report-debts"
          rows={debts.slice(0, TOP_ROWS)}
          t={t}
          onSeeAll={() => router.push("/(app)/dettes")}
          render={(d, rank) => (
            <TopRow
              key={d.client_name}
              rank={rank}
              badge={tone.amber.container}
              badgeInk={tone.amber.ink}
              title={d.client_name}
              sub={ageText(d, today, zone, t)}
              amount={d.outstanding_amount}
              amountColor={tone.amber.ink}
            />
          )}
        />
      ) : null}
      <PdfTile t={t} loading={exporting === "pdf"} disabled={exporting !== null} onPress={onPdf} />
      <CsvTile t={t} loading={exporting === "csv"} disabled={exporting !== null} onPress={onCsv} />
    </View>
  );
}

/**
 * The separator's left margin adds up the row's padding, the 28-wide rank disc and the gap after
 * it, so the line starts under the text. Change any of the three in `row` or `rank` and this sum
 * must follow. The card hides its overflow so that rows and lines stay inside its rounded corners.
 * Radii of 14, 36 and 14 are half the widths of the rank, the empty icon and its badge, which
 * makes them circles: a new size needs a new radius.
 */
const styles = StyleSheet.create({
  body: { gap: space[4], marginTop: space[4] },
  section: { gap: space[2] },
  sectionHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", minHeight: 32 },
  sectionTitle: { fontSize: 17 },
  link: { fontSize: 13.5, paddingVertical: 6 },
  card: { borderWidth: 1, borderRadius: radius.xl, overflow: "hidden" },
  line: { height: StyleSheet.hairlineWidth, marginLeft: space[4] + 28 + space[3] },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    minHeight: 60,
  },
  rank: { width: 28, height: 28, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  rankText: { fontSize: 13 },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15 },
  rowSub: { fontSize: 12.5 },
  analyse: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: space[3],
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: space[4],
  },
  analyseTitle: { fontSize: 15 },
  findings: { gap: space[1], marginTop: 2 },
  finding: { fontSize: 13.5, lineHeight: 19 },
  empty: { alignItems: "center", gap: space[3], paddingVertical: space[8], paddingHorizontal: space[4] },
  emptyIcon: { width: 72, height: 72, borderRadius: 36, alignItems: "center", justifyContent: "center" },
  emptyBadge: {
    position: "absolute",
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  emptyTitle: { fontSize: 17, textAlign: "center" },
  emptyBody: { fontSize: 14, lineHeight: 20, textAlign: "center", marginBottom: space[2] },
});
