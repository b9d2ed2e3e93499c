// The summary card of a period, on the dark hero block: the net margin in large, with its change against
// the day before when there is one, then income and expenses, debts to receive and to pay. The home
// journal and the reports screen both draw it.
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { fontSize, hero, radius, space } from "@/shell/theme";
import { Skeleton } from "@/ui/Skeleton";
import { ArrowDownRight, ArrowUpRight } from "@/ui/glyphs";
import { Text } from "@/ui/Text";

import { deltaPill } from "./marginChange";
import { Money } from "./Money";

/**
 * The card does no arithmetic on these amounts: margin is drawn as given and is not recomputed
 * from revenue and expenses, so the caller must pass figures of the same period that agree with
 * each other.
 */
export type HeroCardProps = {
  margin: number;
  revenue: number;
  expenses: number;
  debtsToReceive: number;
  debtsToPay: number;
  /** A whole percentage, or nothing when no change is shown. */
  delta?: number | null;
  /**
   * Words set after the percentage in the badge. Without a delta no badge is drawn and this is
   * ignored; when it is missing or empty the badge shows the percentage alone.
   */
  deltaLabel?: string;
};

/**
 * The badge depends on delta being neither null nor undefined, not on its truthiness, so a change
 * of 0 still draws a "0%" badge. The margin takes the negative colour only below 0; exactly 0
 * keeps the ordinary ink.
 */
export function HeroCard({
  margin,
  revenue,
  expenses,
  debtsToReceive,
  debtsToPay,
  delta,
  deltaLabel,
}: HeroCardProps) {
  const { t } = useI18n();
  // One set of captions, the journal's, wherever the card is drawn (the home and the reports).
  const labels = t.home;
  return (
    <View style={[styles.card, { backgroundColor: hero.bg }]} testID="hero-card">
      <View style={styles.head}>
        <Text style={styles.caption} weight="bold" color={hero.muted}>
          {labels.netMargin.toUpperCase()}
        </Text>
        {delta != null ? <DeltaBadge delta={delta} label={deltaLabel} /> : null}
      </View>
      <Money value={margin} size={36} color={margin < 0 ? hero.negative : hero.ink} testID="hero-margin" />
      <View style={styles.row}>
        <HeroMini dot={hero.positive} label={labels.revenue} value={revenue} testID="hero-revenue" />
        <HeroMini dot={hero.negative} label={labels.expense} value={expenses} testID="hero-expenses" />
      </View>
      <View style={styles.row}>
        <HeroMini
          dot={hero.receivable}
          label={labels.debtsToReceive}
          value={debtsToReceive}
          testID="hero-debts-to-receive"
        />
        <HeroMini
          dot={hero.payable}
          label={labels.debtsToPay}
          value={debtsToPay}
          testID="hero-debts-to-pay"
        />
      </View>
    </View>
  );
}

/**
 * Text, colour and arrow all come from one deltaPill result, so they cannot disagree. A delta of
 * -25 gives "-25%", the negative colour and the down arrow; 0.4 rounds to "0%", the muted colour
 * and no arrow.
 */
function DeltaBadge({ delta, label }: { delta: number; label?: string }) {
  const pill = deltaPill(delta);
  const color =
    pill.direction === "down" ? hero.negative : pill.direction === "up" ? hero.positive : hero.muted;
  // A flat change also lands on the up arrow here, but the render below skips the icon for "flat",
  // so that choice never reaches the screen.
  const Arrow = pill.direction === "down" ? ArrowDownRight : ArrowUpRight;
  return (
    <View
      style={[styles.pill, { borderColor: color }]}
      testID="hero-delta"
      accessibilityLabel={label ? `${pill.text} ${label}` : pill.text}
    >
      {pill.direction === "flat" ? null : (
        <View testID={`hero-delta-${pill.direction}`}>
          <Arrow size={12} color={color} />
        </View>
      )}
      <Text style={styles.pillText} weight="bold" color={color}>
        {pill.text}
      </Text>
      {label ? (
        <Text style={styles.pillText} weight="medium" color={hero.muted}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The figure stays in the same ink whatever its sign or size; the dot alone carries the tone. Two
 * of these share a row equally because the mini style has flex 1.
 */
export function HeroMini({
  dot,
  label,
  value,
  testID,
}: {
  dot: string;
  label: string;
  value: number;
  /**
   * Goes to the Money text rather than the outer view, so a lookup by this id finds the amount
   * itself.
   */
  testID?: string;
}) {
  return (
    <View style={styles.mini}>
      <View style={styles.miniHead}>
        <View style={[styles.dot, { backgroundColor: dot }]} />
        <Text numberOfLines={1} style={styles.miniCaption} weight="bold" color={hero.muted}>
          {label.toUpperCase()}
        </Text>
      </View>
      <Money value={value} size={16} color={hero.ink} weight="bold" testID={testID} />
    </View>
  );
}

/** The card's shape while the period's figures are read. */
export function HeroSkeleton() {
  const block = { backgroundColor: "rgba(255,255,255,0.12)" };
  // The placeholder has nothing to read out. accessibilityElementsHidden hides it from VoiceOver
  // on iOS and importantForAccessibility does the same on Android, so both are needed.
  return (
    <View
      style={[styles.card, { backgroundColor: hero.bg }]}
      testID="hero-skeleton"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Skeleton width={110} height={12} style={block} />
      <Skeleton width={180} height={36} style={[block, styles.skeletonMargin]} />
      <View style={styles.row}>
        <Skeleton width="45%" height={30} style={block} />
        <Skeleton width="45%" height={30} style={block} />
      </View>
      <View style={styles.row}>
        <Skeleton width="45%" height={30} style={block} />
        <Skeleton width="45%" height={30} style={block} />
      </View>
    </View>
  );
}

/**
 * The dot's radius of 4 is half its side of 8, which makes it a circle. flexShrink on miniCaption
 * lets a long caption be cut to its single line instead of pushing past the half-row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius["2xl"], padding: space[5], gap: space[2] },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: space[2] },
  caption: { fontSize: 11.5, letterSpacing: 0.6 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { fontSize: 11.5 },
  row: { flexDirection: "row", gap: space[3], marginTop: space[2] },
  mini: { flex: 1, gap: 2 },
  miniHead: { flexDirection: "row", alignItems: "center", gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  miniCaption: { fontSize: fontSize.caption, letterSpacing: 0.5, flexShrink: 1 },
  skeletonMargin: { marginTop: space[2] },
});
