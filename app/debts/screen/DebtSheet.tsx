// The sheet of one person: what they owe, then one of three blocks (the actions, the repayment, the due
// date), then their history. It always shows the record as the list now holds it, so a repayment's new
// amounts appear as soon as the list refreshes; the screen closes it when the person leaves the list.
import { groupDigits } from "@zumlo/common";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import Animated, { FadeIn, SlideInDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { interpolate, useI18n } from "@/core/i18n";
import { fontFamilyFor, fontSize, ink, radius, space, surface } from "@/shell/theme";
import { keyboardOffset, useKeyboardHeight } from "@/ui";
import { Layer } from "@/ui/Layer";

import { dueLabel } from "../due";
import { personName } from "../personName";
import type { DebtRecord } from "../types";
import { DebtHistory } from "./DebtHistory";
import { DueBlock } from "./DueBlock";
import { RepayBlock } from "./RepayBlock";
import { directionTone, overdueInk } from "./tones";
import { ViewBlock } from "./ViewBlock";

export type SheetMode = "view" | "repay" | "due";

const MAX_HEIGHT_SHARE = 0.88;
/** A window that shrank by more than this already makes room for the keyboard itself. */
const SHRUNK_FOR_KEYBOARD = 40;

export function DebtSheet({
  record,
  initialMode,
  onClose,
}: {
  record: DebtRecord;
  initialMode: "view" | "repay";
  onClose: () => void;
}) {
  const { t, lang } = useI18n();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [openHeight] = useState(height);
  const keyboard = useKeyboardHeight({ startClosed: true });
  const [mode, setMode] = useState<SheetMode>(initialMode);

  const lift = openHeight - height > SHRUNK_FOR_KEYBOARD ? 0 : keyboardOffset(keyboard, insets.bottom);
  const maxHeight = lift > 0 ? height - lift - SHRUNK_FOR_KEYBOARD : height * MAX_HEIGHT_SHARE;
  const pair = directionTone(record.direction);
  const name = personName(record.client_name, t);

  return (
    <Layer onClose={onClose}>
      <View style={StyleSheet.absoluteFill}>
        <Animated.View entering={FadeIn.duration(160)} style={StyleSheet.absoluteFill}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t.bottomBar.close}
          />
        </Animated.View>
        <Animated.View
          entering={SlideInDown.springify().damping(20)}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              backgroundColor: surface.base,
              maxHeight,
              bottom: lift,
              paddingBottom: lift > 0 ? 0 : insets.bottom,
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: surface.border }]} />
          <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.content}>
            <Text
              accessibilityRole="header"
              numberOfLines={2}
              style={[styles.name, { color: ink.DEFAULT, fontFamily: fontFamilyFor("extrabold") }]}
            >
              {name}
            </Text>
            <Text style={[styles.amount, { color: pair.ink, fontFamily: fontFamilyFor("extrabold") }]}>
              {groupDigits(record.outstanding_amount)} {t.common.currencyShort}
            </Text>
            <Text
              style={[
                styles.due,
                record.overdue
                  ? { color: overdueInk(), fontFamily: fontFamilyFor("bold") }
                  : { color: ink["2"], fontFamily: fontFamilyFor("medium") },
              ]}
            >
              {dueLabel(record, t, lang)}
            </Text>
            {record.total_repaid > 0 ? (
              <Text style={[styles.repaid, { color: ink["3"], fontFamily: fontFamilyFor("regular") }]}>
                {interpolate(t.debts.repaidSoFar, { amount: groupDigits(record.total_repaid) })}
              </Text>
            ) : null}

            <View style={styles.block}>
              {mode === "view" ? <ViewBlock record={record} onMode={setMode} /> : null}
              {mode === "repay" ? <RepayBlock record={record} onDone={() => setMode("view")} /> : null}
              {mode === "due" ? <DueBlock record={record} onDone={() => setMode("view")} /> : null}
            </View>

            <DebtHistory record={record} />
          </ScrollView>
        </Animated.View>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: "rgba(0,0,0,0.4)" },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    borderTopLeftRadius: radius["2xl"] + 6,
    borderTopRightRadius: radius["2xl"] + 6,
    overflow: "hidden",
  },
  handle: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, marginTop: space[2] },
  content: { padding: space[5], paddingTop: space[4] },
  name: { fontSize: fontSize.h2 },
  amount: { fontSize: fontSize.h1, marginTop: space[1] },
  due: { fontSize: fontSize.body, marginTop: 2 },
  repaid: { fontSize: fontSize.small, marginTop: space[1] },
  block: { marginTop: space[5] },
});
