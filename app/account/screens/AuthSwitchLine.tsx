import { Text, View } from "react-native";

import { TextLink } from "@/account/forms";
import { ink } from "@/shell/theme";

/** "No account? Create one" and its opposite: a question and the underlined way to the other screen. */
export function AuthSwitchLine({
  question,
  link,
  onPress,
}: {
  question: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <View
      style={{ flexDirection: "row", justifyContent: "center", alignItems: "center", gap: 6, marginTop: 22 }}
    >
      <Text style={{ color: ink["2"], fontSize: 14 }}>{question}</Text>
      <TextLink label={link} underline onPress={onPress} />
    </View>
  );
}
