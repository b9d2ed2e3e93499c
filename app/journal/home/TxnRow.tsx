// One operation of the journal: its type's icon, title, second line, signed amount and an actions button.
// Pure and memoised: it redraws only when its operation, texts or callbacks change (the list passes stable
// callbacks), which keeps a busy month smooth while scrolling. A just-saved row is tinted, the tint fading
// out over 1.4 s unless the system asks for reduced motion.
import { memo, useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";

import type { Messages } from "@/core/i18n";
import { useIsRecent, type Event } from "@/operations/events";
import { fontFamilyFor, ink, radius, space, surface, tone as tones } from "@/shell/theme";
import { MoreIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { ToneSquircle } from "@/ui/ToneSquircle";
import { groupDigits } from "@zumlo/common";

import { rowAmount, typeMeta } from "../typeMeta";
import { eventSubtitle, eventTitle } from "./journalRows";

const HIGHLIGHT = "rgba(217, 119, 87, 0.18)";
const FADE_MS = 1400;

export type TxnRowProps = {
  event: Event;
  t: Messages;
  /** The moment the relative times are read against, and the trader's zone. */
  now: Date;
  zone: string;
  onPress: (event: Event) => void;
  onMore: (event: Event) => void;
};

function TxnRowView({ event, t, now, zone, onPress, onMore }: TxnRowProps) {
  const meta = typeMeta(event.type);
  const title = eventTitle(event, t);
  const subtitle = eventSubtitle(event, t, now, zone);
  const amount = rowAmount(event);
  const amountColor =
    meta.kind === "in" ? tones.green.ink : meta.kind === "debt" ? tones[meta.tone].ink : ink.DEFAULT;
  const Icon = meta.Icon;

  const recent = useIsRecent(event.id);
  const reducedMotion = useReducedMotion();
  const tint = useSharedValue(0);
  useEffect(() => {
    if (!recent || reducedMotion) return;
    tint.value = 1;
    tint.value = withTiming(0, { duration: FADE_MS, easing: Easing.out(Easing.cubic) });
  }, [recent, reducedMotion, tint]);
  const base = surface.base;
  const tinted = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(tint.value, [0, 1], [base, HIGHLIGHT]),
  }));

  return (
    <Animated.View style={[styles.frame, { backgroundColor: base }, tinted]} testID={`txn-${event.id}`}>
      <PressScale onPress={() => onPress(event)} accessibilityRole="button" style={styles.row}>
        <ToneSquircle tone={meta.tone} size={44}>
          <Icon color={tones[meta.tone].ink} size={meta.kind === "debt" ? 20 : 18} />
        </ToneSquircle>
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: ink.DEFAULT, fontFamily: fontFamilyFor("bold") }]}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text
              numberOfLines={1}
              style={[styles.subtitle, { color: ink["3"], fontFamily: fontFamilyFor("medium") }]}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {amount !== null && meta.kind !== "note" ? (
          <Text style={[styles.amount, { color: amountColor, fontFamily: fontFamilyFor("extrabold") }]}>
            {meta.sign}
            {groupDigits(amount)}
          </Text>
        ) : null}
      </PressScale>
      <PressScale
        onPress={() => onMore(event)}
        haptic="tap"
        accessibilityRole="button"
        accessibilityLabel={t.editEvent.actionsLabel}
        hitSlop={6}
        style={styles.more}
        testID={`txn-more-${event.id}`}
      >
        <MoreIcon />
      </PressScale>
    </Animated.View>
  );
}

export const TxnRow = memo(TxnRowView);

const styles = StyleSheet.create({
  frame: { flexDirection: "row", alignItems: "center", paddingLeft: space[4], paddingRight: space[1] },
  row: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    paddingVertical: space[3],
    minWidth: 0,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, lineHeight: 20 },
  subtitle: { fontSize: 12.5, lineHeight: 17, marginTop: 1 },
  amount: { fontSize: 15, marginLeft: space[1] },
  more: { width: 40, height: 44, alignItems: "center", justifyContent: "center", borderRadius: radius.md },
});
