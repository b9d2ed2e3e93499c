/*
 * Draws a labelled input whose text belongs to the caller, while the focus flag is the only state
 * kept here. Focus and blur events set that flag, which recolours the label, border and background
 * together. Forms chain their fields through the ref and the submit handler.
 */
import { useState, type Ref } from "react";
import { TextInput, View, type TextInputProps } from "react-native";

import { fontFamilyFor, fontSize, ink, radius, surface } from "@/shell/theme";

import { FieldLabel } from "./FieldLabel";

export type TextFieldProps = {
  label: string;
  /**
   * The input is controlled: the caller has to store what onChangeText reports and pass it back,
   * or typing does not stick.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Masked entry, for passwords. */
  secure?: boolean;
  keyboardType?: TextInputProps["keyboardType"];
  autoCapitalize?: TextInputProps["autoCapitalize"];
  /** The autofill kind ("email", "password", "new-password", "name"…). */
  autoComplete?: TextInputProps["autoComplete"];
  /**
   * Also decides the submit behaviour: "next" keeps the focus so the keyboard stays up between
   * fields, and other values blur the input.
   */
  returnKeyType?: TextInputProps["returnKeyType"];
  /**
   * With "next", this handler has to move the focus itself; without one, the return key leaves the
   * user in the same field.
   */
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  /**
   * Handed to the inner TextInput, which is how NewPasswordFields moves from the password to its
   * confirmation.
   */
  ref?: Ref<TextInput>;
};

/**
 * A label above an input. The spoken label is the visible one, so the field is found by it. Defaults: ordinary
 * keyboard, no automatic capitals, return key "next".
 */
export function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  secure = false,
  keyboardType = "default",
  autoCapitalize = "none",
  autoComplete,
  returnKeyType = "next",
  onSubmitEditing,
  autoFocus = false,
  ref,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={{ marginBottom: 14 }}>
      <FieldLabel label={label} focused={focused} />
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={ink["3"]}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === "next" ? "submit" : "blurAndSubmit"}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          height: 52,
          paddingHorizontal: 16,
          borderRadius: radius.lg,
          borderWidth: 1.5,
          borderColor: focused ? ink.DEFAULT : surface.border,
          backgroundColor: focused ? surface.base : surface.raised,
          color: ink.DEFAULT,
          fontSize: fontSize.bodyLg,
          fontFamily: fontFamilyFor("medium"),
        }}
      />
    </View>
  );
}
