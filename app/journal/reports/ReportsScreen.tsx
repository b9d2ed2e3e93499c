// The reports screen: the four kinds of period (segments, or a sideways swipe over the content), the period
// bar, and the report of the period shown with its PDF export. Browsers have no pull-to-refresh, so a
// refresh button sits beside the segments there.
import { useMemo } from "react";
import { Platform, ScrollView, StyleSheet, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useI18n, type Messages } from "@/core/i18n";
import { KeptFiguresLine } from "@/offline/OfflineNotes";
import { deviceTimeZone } from "@/platform/timezone";
import { BOTTOM_BAR_CLEARANCE, BOTTOM_BAR_HEIGHT } from "@/shell/bottomBar/metrics";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { space, surface } from "@/shell/theme";
import { CalendarPickerSheet, type CalendarPickerSheetProps } from "@/ui/calendar";
import { haptic } from "@/ui/haptics";
import { pullToRefresh, RefreshButton } from "@/ui/lists";
import { TopBar } from "@/ui/TopBar";

import { MonthPickerSheet } from "../periods";
import { CustomPicker } from "./CustomPicker";
import { PeriodNav } from "./PeriodNav";
import { useReportAnalysis } from "./analysis";
import { ReportBody } from "./ReportBody";
import {
  canStepBack,
  canStepForward,
  customReady,
  periodLabel,
  swipeTarget,
  type ReportsState,
} from "./reportPeriod";
import { Segmented } from "./Segmented";
import { useReportsScreen, type ReportSheet } from "./useReportsScreen";

/** Sideways travel before a drag counts as a swipe; the same travel downwards first abandons it. */
const SWIPE_START = 30;

/**
 * Holds no period state of its own: useReportsScreen supplies the state, the open sheet and the
 * actions, and the rest of the render is derived from them. A tap or swipe calls an action, the
 * state changes, and the next render computes the findings, the form or report, and the sheet to
 * draw from it.
 */
export function ReportsScreen() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const m = useReportsScreen();
  const { state, sheet, setSheet, setKind } = m;
  useHideBottomBar(sheet !== null);
  // Read once per mount, so the findings and the report body work in the same zone for as long as
  // the screen stays mounted.
  const zone = useMemo(() => deviceTimeZone(), []);
  // Memoised for the fallback's sake: a new empty array on each render would be a new dependency
  // for useReportAnalysis and make it work out the findings again each time.
  const debtRows = useMemo(() => m.debts.data?.data ?? [], [m.debts.data]);
  // Called before any branch, as hooks must be, so it also runs while the custom form is showing.
  // A custom range not yet applied has no period before it, so nothing is fetched for the
  // comparison then.
  const findings = useReportAnalysis(state, m.report.data, debtRows, zone);

  // Rebuilt when the kind changes, because onEnd closes over state.kind and would otherwise work
  // out the target from the kind shown earlier. runOnJS(true) keeps the callback on the JS thread,
  // where the haptic and the state setter are called directly.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-SWIPE_START, SWIPE_START])
        .failOffsetY([-SWIPE_START, SWIPE_START])
        .onEnd((e) => {
          // translationX is signed, so the direction of the swipe reaches swipeTarget along with
          // the current kind. Without a target there is neither a haptic nor a change of kind.
          const next = swipeTarget(state.kind, e.translationX);
          if (!next) return;
          haptic("select");
          setKind(next);
        }),
    [state.kind, setKind],
  );

  const isWeb = Platform.OS === "web";
  // A custom range shows either its form or its report: until it is applied, the form takes the
  // place of both the period bar and the body.
  const showForm = state.kind === "custom" && !state.customApplied;
  const close = () => setSheet(null);
  // Every period but the month is picked on the day calendar; only what differs is named here.
  const calendar = calendarSheet(sheet, state, m, t);
  // For day, week and month the kind is also the name of the sheet to open. Custom has two sheets,
  // one for each end, so its label goes back to editing instead.
  const onLabel = () => {
    if (state.kind === "custom") m.editCustom();
    else setSheet(state.kind);
  };

  // The bottom padding adds up the bar's height, the safe area and a clearance, so the last of the
  // content can scroll clear of the bar. The calendar is keyed by the sheet's name, so going from
  // one calendar sheet to another mounts a new picker that starts from its own initial date.
  return (
    <View style={[styles.screen, { backgroundColor: surface.canvas }]}>
      <TopBar
        title={t.reports.title}
        right={
          isWeb ? <RefreshButton refreshing={m.refreshing} onRefresh={() => void m.refresh()} /> : undefined
        }
      />
      <GestureDetector gesture={swipe}>
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingBottom: BOTTOM_BAR_HEIGHT + insets.bottom + BOTTOM_BAR_CLEARANCE },
          ]}
          refreshControl={pullToRefresh(m.refreshing, () => void m.refresh())}
        >
          <KeptFiguresLine />
          <Segmented value={state.kind} onChange={setKind} t={t} />
          {showForm ? (
            <CustomPicker
              start={state.customStart}
              end={state.customEnd}
              ready={customReady(state)}
              onStart={() => setSheet("customStart")}
              onEnd={() => setSheet("customEnd")}
              onApply={m.applyCustom}
              t={t}
            />
          ) : (
            <>
              <PeriodNav
                label={periodLabel(state, t)}
                canBack={canStepBack(state)}
                canForward={canStepForward(state)}
                onBack={() => m.step(-1)}
                onForward={() => m.step(1)}
                onLabel={onLabel}
                t={t}
              />
              <ReportBody
                t={t}
                report={m.report.data}
                loading={m.report.isLoading}
                debts={debtRows}
                findings={findings}
                today={state.today}
                zone={zone}
                exporting={m.exporting}
                onPdf={() => void m.exportPdf()}
                onCsv={() => void m.exportCsv()}
              />
            </>
          )}
        </ScrollView>
      </GestureDetector>

      {calendar ? (
        <CalendarPickerSheet
          key={sheet}
          {...calendar}
          todayLabel={t.reports.today}
          insetBottom={insets.bottom}
          onClose={close}
        />
      ) : null}
      {sheet === "month" ? (
        <MonthPickerSheet
          initialYear={state.year}
          initialMonth={state.month}
          title={t.reports.monthPickerTitle}
          insetBottom={insets.bottom}
          onPick={m.pickMonth}
          onClose={close}
        />
      ) : null}
    </View>
  );
}

type CalendarChoice = Pick<CalendarPickerSheetProps, "mode" | "initialDate" | "minDate" | "title" | "onPick">;

/**
 * A null result means no calendar is drawn, and the render tests exactly that. The choice is
 * spread into CalendarPickerSheet, while the props common to these sheets are given there.
 */
function calendarSheet(
  sheet: ReportSheet,
  state: ReportsState,
  m: ReturnType<typeof useReportsScreen>,
  t: Messages,
): CalendarChoice | null {
  switch (sheet) {
    case "day":
      return { mode: "day", initialDate: state.day, title: t.reports.dayPickerTitle, onPick: m.pickDay };
    case "week":
      return {
        mode: "week",
        initialDate: state.weekStart,
        title: t.reports.weekPickerTitle,
        onPick: m.pickWeek,
      };
    case "customStart":
      return {
        mode: "day",
        initialDate: state.customStart ?? state.today,
        title: t.reports.customFromTitle,
        onPick: m.pickCustomStart,
      };
    // The chosen start is the earliest date offered for the end: with a start of 10 May, minDate
    // is 10 May, so a one-day range remains possible. Without a start there is no lower bound.
    case "customEnd":
      return {
        mode: "day",
        initialDate: state.customEnd ?? state.today,
        minDate: state.customStart ?? undefined,
        title: t.reports.customToTitle,
        onPick: m.pickCustomEnd,
      };
    // Reached when no sheet is open and for "month", which has its own picker in the render.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: space[4], paddingTop: space[2] },
});
