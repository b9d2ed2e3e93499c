// What the home journal says of the device's offline keeping: the entries waiting to be sent (each with its
// waiting mark), the recordings the server heard that wait for the trader's review, the ones the server
// refused (with its reason, until the trader has read it), and since when the figures date when they are the
// kept ones. Nothing shows while everything is sent and fresh.
import { formatInZone, formatMoney } from "@zumlo/common";
import { router } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { interpolate, useI18n, type Messages } from "@/core/i18n";
import { eventTitle } from "@/journal/home/journalRows";
import { rowAmount } from "@/journal/typeMeta";
import { deviceTimeZone } from "@/platform/timezone";
import { fontSize, ink, radius, space, surface, tone } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";

import { keptFiguresText, useKeptFiguresAt } from "./keptFigures";
import type { OutboxEntry } from "./outbox/rules";
import { RECORDING_GONE } from "./outbox/send";
import { useOutbox } from "./outbox/useOutbox";

const EXPIRED_CODE = "EDIT_WINDOW_EXPIRED";

/** How an entry reads in the list: what it records, or what it changes. */
export function entryText(t: Messages, entry: OutboxEntry, zone: string = deviceTimeZone()): string {
  if (entry.kind === "update") return t.offline.editKind;
  if (entry.kind === "delete") return t.offline.deleteKind;
  if (entry.kind === "recording")
    return interpolate(t.offline.recordingKind, { time: formatInZone(entry.madeAt, zone).slice(11, 16) });
  const { body } = entry;
  const what = eventTitle(
    {
      label: body.label ?? null,
      items: body.items ?? [],
      type: body.type,
      client_name: body.client_name ?? null,
    },
    t,
  );
  // A create carries what the trader gave; the field a row shows may be the server's to work out.
  const shown = rowAmount({
    type: body.type,
    total_amount: body.total_amount ?? null,
    cash_received: body.cash_received ?? null,
    debt_created: body.debt_created ?? null,
  });
  const value = shown ?? body.total_amount ?? null;
  const amount = value === null ? "" : ` · ${formatMoney(value)}`;
  // A title that already is the person (a debt's "type – person" label) does not name them twice.
  const who = body.client_name && what !== body.client_name ? ` · ${body.client_name}` : "";
  return `${what}${amount}${who}`;
}

// Why the server would not hear a kept recording, by its code.
const RECORDING_REFUSALS: Record<string, keyof Messages["offline"]> = {
  AUDIO_UNREADABLE: "refusedUnreadable",
  AUDIO_UNSUPPORTED: "refusedUnreadable",
  AUDIO_MISSING: "refusedUnreadable",
  AUDIO_TOO_LONG: "refusedTooLong",
  AUDIO_TOO_LARGE: "refusedTooLong",
  AI_ERROR: "refusedUnheard",
  no_speech_engine: "refusedNoSpeech",
  [RECORDING_GONE]: "refusedGone",
};

export function refusalText(t: Messages, entry: OutboxEntry): string {
  const code = entry.refused?.code ?? "";
  if (entry.kind === "recording") return t.offline[RECORDING_REFUSALS[code] ?? "refusedRecording"];
  return code === EXPIRED_CODE ? t.offline.refusedExpired : t.offline.refusedOther;
}

/** The review of a recording the server heard, opened from its outbox entry. */
function openReview(id: string) {
  router.push({ pathname: "/record", params: { pending: id } });
}

/** "Chiffres de 08:05, sans réseau" above a screen whose figures are the kept ones; nothing while fresh. */
export function KeptFiguresLine() {
  const { t, lang } = useI18n();
  const at = useKeptFiguresAt();
  const [zone] = useState(deviceTimeZone);
  if (at === null) return null;
  return (
    <Text style={styles.kept} weight="medium" color={ink["3"]}>
      {keptFiguresText(t, lang, at, new Date(), zone)}
    </Text>
  );
}

export function OutboxCard() {
  const { t } = useI18n();
  const { waiting, toReview, refused, dismiss } = useOutbox();
  if (waiting.length === 0 && toReview.length === 0 && refused.length === 0) return null;
  return (
    <View style={styles.stack}>
      {waiting.length > 0 ? (
        <View
          style={[styles.card, { backgroundColor: surface.raised, borderColor: surface.border }]}
          accessibilityLabel={interpolate(t.offline.waitingCount, { n: waiting.length })}
          testID="outbox-waiting"
        >
          <Text accessibilityRole="header" style={styles.title} weight="bold" color={ink.DEFAULT}>
            {t.offline.waitingTitle}
          </Text>
          {waiting.map((entry) => (
            <View key={entry.id} style={styles.row}>
              <Text numberOfLines={1} style={styles.what} weight="semibold" color={ink.DEFAULT}>
                {entryText(t, entry)}
              </Text>
              <View style={[styles.mark, { backgroundColor: tone.amber.container }]}>
                <Text style={styles.markText} weight="bold" color={tone.amber.ink}>
                  {t.offline.waitingMark}
                </Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}
      {toReview.map((entry) => (
        <View
          key={entry.id}
          style={[styles.card, { backgroundColor: tone.amber.container, borderColor: tone.amber.container }]}
          testID="outbox-review"
        >
          <Text accessibilityRole="header" style={styles.title} weight="bold" color={tone.amber.ink}>
            {t.offline.reviewTitle}
          </Text>
          <Text style={styles.what} weight="semibold" color={tone.amber.ink}>
            {entryText(t, entry)}
          </Text>
          <Button label={t.offline.reviewAction} size="sm" onPress={() => openReview(entry.id)} />
        </View>
      ))}
      {refused.map((entry) => (
        <View
          key={entry.id}
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: tone.pink.container, borderColor: tone.pink.container }]}
        >
          <Text style={styles.title} weight="bold" color={tone.pink.ink}>
            {t.offline.refusedTitle}
          </Text>
          <Text style={styles.what} weight="semibold" color={tone.pink.ink}>
            {entryText(t, entry)}
          </Text>
          <Text style={styles.reason} weight="medium" color={tone.pink.ink}>
            {refusalText(t, entry)}
          </Text>
          <Button label={t.offline.dismiss} variant="ghost" size="sm" onPress={() => dismiss(entry.id)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space[2] },
  card: { borderRadius: radius.lg, borderWidth: 1, padding: space[3], gap: space[2] },
  title: { fontSize: fontSize.body },
  row: { flexDirection: "row", alignItems: "center", gap: space[2] },
  what: { flex: 1, fontSize: fontSize.body },
  reason: { fontSize: fontSize.small },
  mark: { borderRadius: radius.pill, paddingHorizontal: space[2], paddingVertical: space[1] },
  markText: { fontSize: fontSize.caption },
  kept: { fontSize: fontSize.small },
});
