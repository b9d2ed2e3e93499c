// The four-dot entry and the telephone keypad used by the lock screen and the PIN code screen.
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { colors, fontSize, space } from "@/shell/theme";
import { BackspaceIcon } from "@/ui/glyphs";
import { haptic } from "@/ui/haptics";

import { PIN_LENGTH } from "./lockStore";

/** Letters printed under each digit on a standard telephone keypad (ITU-T E.161). */
export const KEY_LETTERS: Record<string, string> = {
  "1": "",
  "2": "ABC",
  "3": "DEF",
  "4": "GHI",
  "5": "JKL",
  "6": "MNO",
  "7": "PQRS",
  "8": "TUV",
  "9": "WXYZ",
  "0": "",
};

const ROWS: readonly (readonly string[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["", "0", "delete"],
];

const KEY_SIZE = 72;

/** The entry after one key press, or null when the press must be ignored. */
export function nextPinEntry(entry: string, key: string): string | null {
  if (key === "delete") return entry.length > 0 ? entry.slice(0, -1) : null;
  if (!/^\d$/.test(key) || entry.length >= PIN_LENGTH) return null;
  return entry + key;
}

export interface PinPadProps {
  entry: string;
  onChange: (entry: string) => void;
  error?: string | null;
  disabled?: boolean;
}

export function PinPad({ entry, onChange, error, disabled = false }: PinPadProps) {
  const { t } = useI18n();
  const hasError = Boolean(error);
  const dotColor = hasError ? colors.tone.pinkInk : colors.ink;

  const press = (key: string) => {
    if (disabled) return;
    const next = nextPinEntry(entry, key);
    if (next === null) return;
    haptic("tap");
    onChange(next);
  };

  return (
    <View style={styles.pad}>
      <View style={styles.dots} accessible accessibilityLabel={`${entry.length} / ${PIN_LENGTH}`}>
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              { borderColor: dotColor, backgroundColor: i < entry.length ? dotColor : "transparent" },
            ]}
          />
        ))}
      </View>
      <Text
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.error, { color: colors.tone.pinkInk }]}
      >
        {error ?? ""}
      </Text>
      <View style={styles.keys}>
        {ROWS.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((key, k) =>
              key === "" ? (
                <View key={`blank-${k}`} style={styles.key} />
              ) : (
                <Pressable
                  key={key}
                  onPress={() => press(key)}
                  accessibilityRole="button"
                  accessibilityLabel={key === "delete" ? t.appLock.deleteDigit : key}
                  accessibilityState={{ disabled }}
                  style={({ pressed }) => [
                    styles.key,
                    key !== "delete" && { backgroundColor: pressed ? colors.border : colors.surface2 },
                    key === "delete" && pressed && { backgroundColor: colors.surface2 },
                  ]}
                >
                  {key === "delete" ? (
                    <BackspaceIcon size={26} color={colors.ink2} />
                  ) : (
                    <>
                      <Text style={[styles.digit, { color: colors.ink }]}>{key}</Text>
                      {KEY_LETTERS[key] ? (
                        <Text style={[styles.letters, { color: colors.ink3 }]}>{KEY_LETTERS[key]}</Text>
                      ) : null}
                    </>
                  )}
                </Pressable>
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: "center", gap: space[3] },
  dots: { flexDirection: "row", gap: space[5], paddingVertical: space[2] },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  error: { minHeight: 20, fontSize: fontSize.small, fontWeight: "600", textAlign: "center" },
  keys: { gap: space[4] },
  row: { flexDirection: "row", gap: space[6] },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  digit: { fontSize: 28, fontWeight: "600", lineHeight: 32 },
  letters: { fontSize: 10, fontWeight: "600", letterSpacing: 1.5, marginTop: -2 },
});
