// A labelled input on a rounded tile; two fields in a row share it equally. An amount field keeps only what
// an amount can hold, groups its thousands once the trader leaves it, and shows the form's verdict on it (an
// unreadable or missing amount) under the input.
// A tap anywhere on the tile, its label included, goes to the input: the input alone is a thin strip that a
// finger on a small phone easily misses.
import { useRef, useState } from "react";
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from "react-native";

import { brand, fontFamilyFor, fontSize, ink, radius, space, surface, tone } from "@/shell/theme";
import { Text } from "@/ui/Text";

import { groupedAmountText, keepAmountText } from "./amountText";

export type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Number pad. */
  numeric?: boolean;
  /** An amount: implies the number pad and keeps only digits, grouping spaces, points and commas. */
  amount?: boolean;
  placeholder?: string;
  multiline?: boolean;
  maxLength?: number;
  /** The form's error for this field, shown under the input. */
  error?: string | null;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export function Field({
  label,
  value,
  onChange,
  numeric = false,
  amount = false,
  placeholder,
  multiline = false,
  maxLength,
  error,
  testID,
  style,
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const borderColor = error ? tone.pink.ink : focused ? brand.DEFAULT : "transparent";
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => input.current?.focus()}
      style={[styles.tile, { backgroundColor: surface.raised, borderColor }, style]}
    >
      <Text style={styles.label} weight="bold" color={ink["3"]}>
        {label.toUpperCase()}
      </Text>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(amount ? keepAmountText(text) : text)}
        placeholder={placeholder}
        placeholderTextColor={ink["3"]}
        keyboardType={numeric || amount ? "number-pad" : "default"}
        inputMode={numeric || amount ? "decimal" : "text"}
        multiline={multiline}
        maxLength={maxLength}
        autoCorrect={!(numeric || amount)}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          if (!amount) return;
          const grouped = groupedAmountText(value);
          if (grouped !== value) onChange(grouped);
        }}
        aria-invalid={error ? true : undefined}
        style={[
          styles.input,
          multiline && styles.multiline,
          { color: ink.DEFAULT, fontFamily: fontFamilyFor("bold") },
        ]}
      />
      {error ? (
        <Text accessibilityLiveRegion="polite" style={styles.error} weight="semibold" color={tone.pink.ink}>
          {error}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** Two or more fields side by side, each taking an equal share. */
export function FieldRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minWidth: 0,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    paddingHorizontal: space[3],
    paddingTop: space[2] + 2,
    paddingBottom: space[2],
  },
  label: { fontSize: fontSize.caption, letterSpacing: 0.6 },
  input: {
    fontSize: fontSize.bodyLg,
    paddingVertical: space[1],
    minHeight: 32,
    outlineStyle: "none",
  } as object,
  multiline: { minHeight: 56, textAlignVertical: "top" },
  error: { fontSize: fontSize.small, marginTop: 2 },
  row: { flexDirection: "row", gap: space[2] + 2 },
});
