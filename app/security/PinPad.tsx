// The four-dot entry and the telephone keypad used by the lock screen and the PIN code screen.
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { ink, space, surface, tone } from "@/shell/theme";
import { BackspaceIcon } from "@/ui/glyphs";
import { haptic } from "@/ui/haptics";
import { Text } from "@/ui/Text";

import { PIN_LENGTH } from "./lockStore";
import { pinLayout } from "./pinLayout";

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

/**
 * Drawn top to bottom as listed. The empty name becomes a blank cell of key size, which keeps "0"
 * in the middle column under "8"; "delete" is drawn as an icon.
 */
const ROWS: readonly (readonly string[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["", "0", "delete"],
];

/** The entry after one key press, or null when the press must be ignored. */
export function nextPinEntry(entry: string, key: string): string | null {
  // Null on an empty entry, so deleting nothing gives neither a vibration nor an onChange call.
  if (key === "delete") return entry.length > 0 ? entry.slice(0, -1) : null;
  // The length is tested before the digit is added: "123" and "4" give "1234", while "1234" and
  // "5" give null, so a fifth digit does not reach the parent.
  if (!/^\d$/.test(key) || entry.length >= PIN_LENGTH) return null;
  return entry + key;
}

export interface PinPadProps {
  /**
   * The digits typed so far, owned by the parent: the pad keeps no copy, and the dots fill only
   * when the parent passes the new value back.
   */
  entry: string;
  /**
   * Receives the whole entry after the key press, not the key; runs once per accepted press.
   */
  onChange: (entry: string) => void;
  /**
   * Null, undefined and an empty string all mean no error. Other text is shown between the dots
   * and the keys and turns the dots pink.
   */
  error?: string | null;
  /**
   * Makes the keys ignore presses and is passed on to screen readers; the key colours do not
   * depend on it.
   */
  disabled?: boolean;
}

export function PinPad({ entry, onChange, error, disabled = false }: PinPadProps) {
  const { t } = useI18n();
  // Worked out from the window height on each render, so turning the device or resizing the window
  // updates the key sizes.
  const layout = pinLayout(useWindowDimensions().height);
  // Half the size as radius makes a circle: a key of 70 would get 35.
  const key = { width: layout.keySize, height: layout.keySize, borderRadius: layout.keySize / 2 };
  const hasError = Boolean(error);
  const dotColor = hasError ? tone.pink.ink : ink.DEFAULT;

  // The parameter is the key's name and hides the outer key, which holds the size style.
  const press = (key: string) => {
    // This check is what stops the press: the keys below receive disabled only as accessibility
    // state.
    if (disabled) return;
    const next = nextPinEntry(entry, key);
    if (next === null) return;
    haptic("tap");
    onChange(next);
  };

  return (
    <View style={styles.pad}>
      <View
        style={styles.dots}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`${entry.length} / ${PIN_LENGTH}`}
        accessibilityValue={{ min: 0, max: PIN_LENGTH, now: entry.length }}
      >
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
        size="small"
        weight="semibold"
        style={[styles.error, { color: tone.pink.ink }]}
      >
        {error ?? ""}
      </Text>
      <View style={{ gap: layout.rowGap }} testID="pin-keys">
        {ROWS.map((row, r) => (
          <View key={r} style={[styles.row, { gap: layout.columnGap }]}>
            {row.map((name, k) =>
              name === "" ? (
                <View key={`blank-${k}`} style={[styles.key, key]} />
              ) : (
                <Pressable
                  key={name}
                  onPress={() => press(name)}
                  accessibilityRole="button"
                  // A digit key is named by what it shows (the digit, then its letters).
                  accessibilityLabel={name === "delete" ? t.appLock.deleteDigit : undefined}
                  accessibilityState={{ disabled }}
                  style={({ pressed }) => [
                    styles.key,
                    key,
                    name !== "delete" && { backgroundColor: pressed ? surface.border : surface.raised },
                    name === "delete" && pressed && { backgroundColor: surface.raised },
                  ]}
                >
                  {name === "delete" ? (
                    <BackspaceIcon size={26} color={ink["2"]} />
                  ) : (
                    <>
                      <Text
                        weight="semibold"
                        style={[
                          {
                            color: ink.DEFAULT,
                            fontSize: layout.digitSize,
                            lineHeight: layout.digitSize + 4,
                          },
                        ]}
                      >
                        {name}
                      </Text>
                      {KEY_LETTERS[name] ? (
                        <Text size="caption" weight="semibold" style={[styles.letters, { color: ink["3"] }]}>
                          {KEY_LETTERS[name]}
                        </Text>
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

/**
 * The minimum height of error holds its place while there is no message, so a short one does not
 * push the keys down when it appears.
 */
const styles = StyleSheet.create({
  pad: { alignItems: "center", gap: space[3] },
  dots: { flexDirection: "row", gap: space[5], paddingVertical: space[2] },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  error: { minHeight: 20, textAlign: "center" },
  row: { flexDirection: "row" },
  key: { alignItems: "center", justifyContent: "center" },
  letters: { letterSpacing: 1.5, marginTop: -2 },
});
