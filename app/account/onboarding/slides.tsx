// The four introduction slides. Their illustrations show fixed sample content from the catalogue, never the
// user's data. Colours are read from the live tokens at every drawing.
import { View } from "react-native";
import Svg, { Path, Rect } from "@/platform/svg";

import type { Messages } from "@/core/i18n";
import { brand, dark, ink, inverse, radius, shadow, signal, surface, tone } from "@/shell/theme";
import { ArrowDownLeft, MicIcon } from "@/ui/glyphs";
import { Text } from "@/ui/Text";

import { EnterView, useGrowUp, useScaleIn, useSlideIn } from "./entrance";
import { CHART_HEIGHT, micDiscs, weekChart } from "./layout";
import { MiniWaveform } from "./MiniWaveform";

/**
 * One shape for the four slides, so that the screen can draw them from a table. Each takes what it
 * needs: SlideMic reads the block height and no texts, the other three read the texts and the
 * compact flag.
 */
export type SlideProps = {
  /** Only the current slide plays its entrance. */
  active: boolean;
  /**
   * True when the block is under 300 high. It removes the week chart and the repayment chip, and
   * narrows the gap between the two cards of the voice slide from 18 to 6.
   */
  compact: boolean;
  /**
   * The height of the coloured block around the illustration, from which SlideMic sizes its discs.
   */
  blockHeight: number;
  t: Messages;
};

// The numbers slide sits on the hero background, which is dark in both schemes, so its text is always light.
const ON_DARK = "#FFFFFF";
/**
 * For secondary text: labels, the currency and the weekday letters.
 */
const ON_DARK_MUTED = "rgba(255,255,255,0.62)";
/**
 * For shapes rather than text: the bars before the last one and the line above the totals.
 */
const ON_DARK_FAINT = "rgba(255,255,255,0.16)";

/**
 * Called at each drawing so that a change of colour scheme reaches the cards. It comes first in
 * the style arrays, so later entries win, as the voice bubble does with its bottom left corner of
 * 6.
 */
const card = () => ({ backgroundColor: surface.base, borderRadius: radius.xl, ...shadow.md });

/**
 * The icon is half the disc, rounded: 18 in the disc of 36 on the sale card, 12 in the disc of 24
 * on the repayment chip.
 */
function GreenArrow({ size = 32 }: { size?: number }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: tone.green.container,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ArrowDownLeft size={Math.round(size * 0.5)} color={tone.green.ink} />
    </View>
  );
}

/**
 * Plays a short scene in order: the spoken sentence comes in from the left, its waveform follows,
 * then the recorded sale comes in from the right. The delays alone keep this order, so changing
 * one means checking the others.
 */
export function SlideVoice({ active, compact, t }: SlideProps) {
  // Runs from 40 to 360 ms. Halfway through its progress the bubble is 16 to the left of its place
  // at half opacity. The waveform's delay of 240 ms ends while the bubble is still moving.
  const bubble = useSlideIn(active, 40, { x: -32 });
  // Starts at 560 ms, 200 ms after the bubble has settled, and ends at 880 ms.
  const result = useSlideIn(active, 560, { x: 32 });
  // On a window 360 wide, the paddings of 20 and 18 on both sides leave 360 - 40 - 36 = 284, which
  // is used in full; the limit of 330 matters on wider ones.
  return (
    <View style={{ width: "100%", maxWidth: 330 }}>
      <EnterView style={[{ alignSelf: "flex-start", maxWidth: "92%" }, bubble]}>
        <View
          style={[
            card(),
            { flexDirection: "row", alignItems: "center", gap: 12, padding: 14, borderBottomLeftRadius: 6 },
          ]}
        >
          <View
            style={{
              width: 42,
              height: 42,
              borderRadius: 21,
              backgroundColor: dark.bg,
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <MicIcon size={20} />
          </View>
          <View style={{ flexShrink: 1, gap: 8 }}>
            <Text weight="bold" style={{ fontSize: 15, color: ink.DEFAULT }}>
              {t.auth.onboardingDemoUtterance}
            </Text>
            <MiniWaveform active={active} delay={240} />
          </View>
        </View>
        <Svg width={18} height={10} style={{ marginLeft: 0, marginTop: -1 }}>
          <Path d="M0 0h18L2 10Q0 10 0 8z" fill={surface.base} />
        </Svg>
      </EnterView>
      <EnterView style={[{ alignSelf: "flex-end", width: "88%", marginTop: compact ? 6 : 18 }, result]}>
        <View
          style={[
            card(),
            {
              flexDirection: "row",
              alignItems: "center",
              gap: 12,
              paddingVertical: 12,
              paddingHorizontal: 14,
            },
          ]}
        >
          <GreenArrow size={36} />
          <View style={{ flex: 1 }}>
            <Text weight="bold" style={{ fontSize: 15, color: ink.DEFAULT }}>
              {t.auth.onboardingDemoSaleItem}
            </Text>
            <Text style={{ fontSize: 12.5, color: ink["3"], marginTop: 2 }}>
              {t.auth.onboardingDemoSaleSub}
            </Text>
          </View>
          <Text weight="extrabold" style={{ fontSize: 17, color: signal.revenue }}>
            {t.auth.onboardingDemoSaleAmount}
          </Text>
        </View>
      </EnterView>
    </View>
  );
}

/**
 * Draws the bars in a single Svg and grows them together with one transform, so the entrance needs
 * one progress value and not one per bar.
 */
function WeekBars({ active, weekdays }: { active: boolean; weekdays: string }) {
  // Runs from 220 to 640 ms. The scale goes from 0 to 1 around the bottom edge, as set by
  // transformOrigin below; around the centre, the bars would leave their baseline while growing.
  const grow = useGrowUp(active, 220, 420);
  // Svg measures y downward, so a bar starts at the chart height minus its own. The first bar,
  // 0.48 of 80, is 38.4 high and starts at 41.6; the tallest starts at 0.
  const bars = weekChart(weekdays);
  const barWidth = 22;
  // The distance between the left edges of two bars, which leaves a gap of 34 - 22 = 12.
  const step = 34;
  // Seven bars give 34 * 6 + 22 = 226, with no gap after the last one.
  const width = step * (bars.length - 1) + barWidth;
  // The letters sit in cells one step wide, so each starts at the left edge of its bar. The last
  // cell is as wide as a bar, which brings the row to the same 226. An empty label keeps its cell,
  // so the others stay aligned.
  return (
    <View style={{ width, marginTop: 16 }}>
      <EnterView style={[{ height: CHART_HEIGHT, transformOrigin: "bottom" }, grow]}>
        <Svg width={width} height={CHART_HEIGHT}>
          {bars.map((bar, i) => (
            <Rect
              key={i}
              x={i * step}
              y={CHART_HEIGHT - bar.height}
              width={barWidth}
              height={bar.height}
              rx={6}
              fill={i === bars.length - 1 ? brand.DEFAULT : ON_DARK_FAINT}
            />
          ))}
        </Svg>
      </EnterView>
      <View style={{ flexDirection: "row", marginTop: 6 }}>
        {bars.map((bar, i) => (
          <Text
            key={i}
            size="caption"
            weight="semibold"
            style={{ width: i === bars.length - 1 ? barWidth : step, color: ON_DARK_MUTED }}
          >
            {bar.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** A labelled total of the numbers slide, with a coloured dot. */
export function Total({ label, amount, dotColor }: { label: string; amount: string; dotColor: string }) {
  // flex: 1 gives the totals of a row equal widths whatever the length of their amounts.
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: "row", alignItems: "center", gap: 6 }}>
        <View style={{ width: 7, height: 7, borderRadius: 4, backgroundColor: dotColor }} />
        <Text style={{ fontSize: 12.5, color: ON_DARK_MUTED }}>{label}</Text>
      </View>
      <Text weight="extrabold" style={{ fontSize: 17, color: ON_DARK, marginTop: 3 }}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * The chart's hook lives inside WeekBars, so a compact block can leave the whole component out
 * without changing the order of the hooks here.
 */
export function SlideNumbers({ active, compact, t }: SlideProps) {
  // Rises by 30 from 60 to 380 ms, overlapping the start of the bars' growth.
  const amount = useSlideIn(active, 60, { y: 30 });
  // Starts at 520 ms, while the bars are still finishing, and ends last, at 840 ms.
  const totals = useSlideIn(active, 520, { y: 12 });
  return (
    <View style={{ width: "100%", maxWidth: 330, paddingHorizontal: 6 }}>
      <View style={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
        <Text weight="semibold" style={{ fontSize: 13, color: ON_DARK_MUTED, flexShrink: 1 }}>
          {t.auth.onboardingDemoMarginLabel}
        </Text>
        <View
          style={{
            backgroundColor: tone.green.container,
            borderRadius: radius.pill,
            paddingHorizontal: 9,
            paddingVertical: 3,
          }}
        >
          <Text weight="bold" style={{ fontSize: 11.5, color: tone.green.ink }}>
            {t.auth.onboardingDemoMarginBadge}
          </Text>
        </View>
      </View>
      <EnterView style={[{ flexDirection: "row", alignItems: "baseline", marginTop: 6 }, amount]}>
        <Text
          weight="extrabold"
          style={{ fontSize: 46, lineHeight: 52, letterSpacing: -1.2, color: ON_DARK }}
        >
          {t.auth.onboardingDemoMarginAmount}
        </Text>
        <Text size="h3" weight="bold" style={{ color: ON_DARK_MUTED, marginLeft: 4 }}>
          {t.common.currencyShort}
        </Text>
      </EnterView>
      {compact ? null : <WeekBars active={active} weekdays={t.auth.onboardingDemoWeekdays} />}
      <EnterView
        style={[
          {
            flexDirection: "row",
            gap: 12,
            marginTop: 16,
            paddingTop: 14,
            borderTopWidth: 1,
            borderTopColor: ON_DARK_FAINT,
          },
          totals,
        ]}
      >
        <Total
          label={t.auth.onboardingDemoIncomeLabel}
          amount={t.auth.onboardingDemoIncomeAmount}
          dotColor={tone.green.ink}
        />
        <Total
          label={t.auth.onboardingDemoExpenseLabel}
          amount={t.auth.onboardingDemoExpenseAmount}
          dotColor={tone.pink.ink}
        />
      </EnterView>
    </View>
  );
}

/**
 * A component of its own so that each row has its own entrance hook and delay. The margin of 8
 * above the card spaces the rows from each other and from the header.
 */
function DebtRow({
  active,
  delay,
  name,
  when,
  amount,
}: {
  active: boolean;
  /**
   * The two rows use 160 and 260 ms, so the second follows 100 ms behind the first and they settle
   * at 480 and 580 ms.
   */
  delay: number;
  /**
   * Its first character, in upper case, fills the round badge; an empty name would leave the badge
   * blank.
   */
  name: string;
  when: string;
  /**
   * Text that is ready to show: nothing here formats or adds up the amounts, so the total in the
   * header must agree with the rows in the catalogue itself.
   */
  amount: string;
}) {
  // The missing y counts as 0, so the row moves sideways only.
  const enter = useSlideIn(active, delay, { x: 28 });
  return (
    <EnterView style={enter}>
      <View
        style={[
          card(),
          {
            flexDirection: "row",
            alignItems: "center",
            gap: 12,
            paddingVertical: 11,
            paddingHorizontal: 12,
            marginTop: 8,
          },
        ]}
      >
        <View
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            backgroundColor: tone.amber.ink,
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Text weight="extrabold" style={{ fontSize: 15, color: tone.amber.container }}>
            {name.slice(0, 1).toUpperCase()}
          </Text>
        </View>
        <View style={{ flex: 1 }}>
          <Text weight="bold" style={{ fontSize: 15, color: ink.DEFAULT }}>
            {name}
          </Text>
          <Text style={{ fontSize: 12.5, color: ink["3"], marginTop: 1 }}>{when}</Text>
        </View>
        <Text size="bodyLg" weight="extrabold" style={{ color: ink.DEFAULT }}>
          {amount}
        </Text>
      </View>
    </EnterView>
  );
}

/**
 * Comes in from top to bottom: the header at once, then the two rows, then the repayment chip.
 */
export function SlideDebts({ active, compact, t }: SlideProps) {
  const header = useSlideIn(active, 0, { y: 12 });
  // Called even when a compact block leaves the chip out, because hooks must run in the same order
  // when a resized window changes the compact flag. It runs from 460 to 780 ms.
  const chip = useSlideIn(active, 460, { y: 24 });
  return (
    <View style={{ width: "100%", maxWidth: 330 }}>
      <EnterView
        style={[
          {
            flexDirection: "row",
            alignItems: "baseline",
            justifyContent: "space-between",
            paddingHorizontal: 4,
          },
          header,
        ]}
      >
        <Text weight="bold" style={{ fontSize: 14, color: tone.amber.ink }}>
          {t.auth.onboardingDemoDebtsTitle}
        </Text>
        <Text size="h2" weight="extrabold" style={{ color: tone.amber.ink, letterSpacing: -0.4 }}>
          {t.auth.onboardingDemoDebtsTotal}
        </Text>
      </EnterView>
      <DebtRow
        active={active}
        delay={160}
        name={t.auth.onboardingDemoDebt1Name}
        when={t.auth.onboardingDemoDebt1When}
        amount={t.auth.onboardingDemoDebt1Amount}
      />
      <DebtRow
        active={active}
        delay={260}
        name={t.auth.onboardingDemoDebt2Name}
        when={t.auth.onboardingDemoDebt2When}
        amount={t.auth.onboardingDemoDebt2Amount}
      />
      {compact ? null : (
        <EnterView style={[{ alignSelf: "center", marginTop: 14 }, chip]}>
          <View
            style={{
              flexDirection: "row",
              alignItems: "center",
              gap: 8,
              backgroundColor: surface.base,
              borderRadius: radius.pill,
              paddingVertical: 7,
              paddingLeft: 7,
              paddingRight: 14,
              ...shadow.sm,
            }}
          >
            <GreenArrow size={24} />
            <Text weight="bold" style={{ fontSize: 13, color: ink.DEFAULT }}>
              {t.auth.onboardingDemoRepaid}
            </Text>
          </View>
        </EnterView>
      )}
    </View>
  );
}

/**
 * Three discs stacked on one centre, with the microphone on the smallest. They appear from the
 * inside out, like a wave spreading from the icon.
 */
export function SlideMic({ active, blockHeight }: SlideProps) {
  // A block 392 high gives discs of 236, 177 and about 115.6 with an icon of 46. A block 220 high
  // gives 180, 135 and 88.2 with an icon of 35.
  const size = micDiscs(blockHeight);
  const inner = useScaleIn(active, 0);
  const middle = useScaleIn(active, 140);
  // The three entrances end at 320, 460 and 580 ms. Each disc has its own progress, so it scales
  // from 85 % independently of the others.
  const outer = useScaleIn(active, 260);
  // Absolute position takes the discs out of the layout so that they overlap, and the parent's
  // centring then puts them on the same centre. Half the diameter as radius makes them round.
  const disc = (diameter: number, color: string) => ({
    position: "absolute" as const,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: color,
  });
  // Later views are drawn over earlier ones, so the discs go from largest to smallest; in the
  // reverse order the outer one would cover the rest. The box is as large as the outer disc, which
  // leaves at least 20 above and below it in the block.
  return (
    <View style={{ width: size.outer, height: size.outer, alignItems: "center", justifyContent: "center" }}>
      <EnterView style={[disc(size.outer, brand["100"]), outer]} />
      <EnterView style={[disc(size.middle, brand["200"]), middle]} />
      <EnterView
        style={[disc(size.inner, inverse.bg), { alignItems: "center", justifyContent: "center" }, inner]}
      >
        <MicIcon size={size.icon} color={brand.DEFAULT} />
      </EnterView>
    </View>
  );
}
