// The person field, on a row of its own (beside an amount its placeholder and names are cut on a narrow
// phone): a Field with the recent people under it as one scrolling strip of compact chips. Taking a chip
// fills the field; the chips answer taps while the keyboard is open.
import { ScrollView, StyleSheet, View } from "react-native";

import { space } from "@/shell/theme";

import { Chip } from "./Chip";
import { Field } from "./Field";
import { visibleSuggestions } from "./suggestions";

export type ClientFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  suggestions: readonly string[];
  testID?: string;
};

export function ClientField({ label, value, onChange, placeholder, suggestions, testID }: ClientFieldProps) {
  const shown = visibleSuggestions(value, suggestions);
  return (
    <View style={styles.column}>
      <Field label={label} value={value} onChange={onChange} placeholder={placeholder} testID={testID} />
      {shown.length > 0 ? (
        <ScrollView
          horizontal
          style={styles.strip}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.chips}
        >
          {shown.map((name) => (
            <Chip key={name} role="button" size="compact" label={name} onPress={() => onChange(name)} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

// The strip keeps its chips' own height: in a stretching parent it would otherwise grow tall chips. The gap
// under the field is small because the chips' press areas already leave room around their pills.
const styles = StyleSheet.create({
  column: { alignSelf: "stretch", minWidth: 0, gap: space[1] },
  strip: { flexGrow: 0 },
  chips: { gap: space[2], paddingRight: space[2], alignItems: "center" },
});
