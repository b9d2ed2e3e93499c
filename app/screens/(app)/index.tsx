import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAuth } from "@/account/session";
import { useI18n, type Messages } from "@/core/i18n";
import { colors, space } from "@/shell/theme";

/** "Bonjour Amina" before 18:00, "Bonsoir Amina" after; the greeting alone without a display name. */
function greetingTitle(t: Messages, hour: number, displayName: string | null | undefined): string {
  const greeting = hour < 18 ? t.home.greetingMorning : t.home.greetingEvening;
  const firstName = displayName?.trim().split(/\s+/)[0];
  return firstName ? `${greeting} ${firstName}` : greeting;
}

/** The home journal; for now its greeting only. */
export default function HomeScreen() {
  const { t } = useI18n();
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas, paddingTop: insets.top + space[4] }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
        {greetingTitle(t, new Date().getHours(), user?.display_name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: space[5] },
  title: { fontSize: 21, fontWeight: "800" },
});
