import { useRef, useState } from "react";
import { Pressable, TextInput, View } from "react-native";

import { brand, ink, radius, shadow, surface } from "@/shell/theme";
import { Text } from "@/ui/Text";

import { FieldLabel } from "./FieldLabel";
import { otpBoxes, sanitizeOtp } from "./otp";

export type OtpBoxesProps = {
  value: string;
  onChange: (code: string) => void;
  onSubmit?: () => void;
  autoFocus?: boolean;
  /** Drawn above the boxes (in the accent colour while typing) and spoken as the input's label. */
  label: string;
};

/**
 * Six boxes over one invisible input that holds the code, so a typed, pasted or autofilled code lands in one
 * place. The input has no length cap of its own: a pasted "123 456" must reach the digit filter whole.
 */
export function OtpBoxes({ value, onChange, onSubmit, autoFocus = false, label }: OtpBoxesProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  return (
    <Pressable onPress={() => input.current?.focus()} accessible={false} style={{ marginBottom: 18 }}>
      <FieldLabel label={label} focused={focused} />
      <TextInput
        ref={input}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(sanitizeOtp(text))}
        onSubmitEditing={onSubmit}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{ position: "absolute", width: 1, height: 1, opacity: 0, color: "transparent" }}
      />
      <View
        style={{ flexDirection: "row", justifyContent: "space-between", gap: 8 }}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {otpBoxes(value, focused).map((box, i) => (
          <View
            key={i}
            style={[
              {
                flex: 1,
                maxWidth: 54,
                height: 58,
                borderRadius: radius.lg,
                borderWidth: 1.5,
                alignItems: "center",
                justifyContent: "center",
                borderColor: surface.border,
                backgroundColor: surface.raised,
              },
              box.filled && { backgroundColor: brand["50"], borderColor: brand["200"] },
              box.active && {
                borderColor: brand.DEFAULT,
                backgroundColor: surface.base,
                ...shadow.glow,
                shadowOpacity: 0.25,
              },
            ]}
          >
            <Text weight="bold" style={{ fontSize: 24, color: ink.DEFAULT }}>
              {box.digit}
            </Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}
