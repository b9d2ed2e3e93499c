// The warning above the summary when debts are overdue, in either direction; pressing it opens the debts
// screen. Nothing is drawn while nothing is overdue (or while the debt lists are not known).
import { useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { interpolate, useI18n } from "@/core/i18n";
import { useOverdueSummary } from "@/debts";
import { fontFamilyFor, radius, space, tone } from "@/shell/theme";
import { ChevronRight, CoinIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { groupDigits } from "@zumlo/common";

export function OverdueBanner() {
  const { t } = useI18n();
  const router = useRouter();
  const { receivableCount, receivableTotal, payableCount, payableTotal } = useOverdueSummary();
  // Both directions count together: 2 to receive and 1 to pay make 3.
  const n = receivableCount + payableCount;
  // Returns only after the hooks above have run, as React needs the same hooks in the same order
  // at each render.
  if (n === 0) return null;
  // A single debt has its own wording; only the plural text is given the number.
  const first = n === 1 ? t.debts.overdueOne : interpolate(t.debts.overdueMany, { n });
  // One total is shown, and money to receive takes precedence. The payable wording is reached only
  // when nothing is receivable, and since n is not 0 there, at least one payable debt exists.
  // Totals are digit-grouped before they enter the text.
  const amount =
    receivableCount > 0
      ? interpolate(t.debts.overdueAmount, { amount: groupDigits(receivableTotal) })
      : interpolate(t.debts.overdueAmountPayable, { amount: groupDigits(payableTotal) });
  // Amount and hint form one string, so the two-line limit below applies to them together.
  const second = `${amount} · ${t.debts.bannerHint}`;
  return (
    <PressScale
      haptic="tap"
      onPress={() => router.push("/(app)/dettes")}
      accessibilityRole="button"
      testID="overdue-banner"
      style={[styles.banner, { backgroundColor: tone.pink.container }]}
    >
      <View style={[styles.icon, { backgroundColor: tone.pink.ink }]}>
        <CoinIcon size={18} color={tone.pink.container} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.first, { color: tone.pink.ink, fontFamily: fontFamilyFor("extrabold") }]}>
          {first}
        </Text>
        <Text
          numberOfLines={2}
          style={[styles.second, { color: tone.pink.ink, fontFamily: fontFamilyFor("medium") }]}
        >
          {second}
        </Text>
      </View>
      <ChevronRight size={18} color={tone.pink.ink} />
    </PressScale>
  );
}

/**
 * The icon's radius is half its side, which makes it a circle; the texts take the remaining width
 * and keep the chevron at the edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    borderRadius: radius.xl,
    padding: space[3],
  },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1 },
  first: { fontSize: 14.5 },
  second: { fontSize: 12.5, marginTop: 1 },
});
