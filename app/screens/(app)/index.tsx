import { StyleSheet, View } from "react-native";

import { useAuth } from "@/account/session";
import { useI18n, type Lang, type Messages } from "@/core/i18n";
import { colors } from "@/shell/theme";
import { TopBar } from "@/ui/TopBar";

/** "Bonjour Amina" before 18:00, "Bonsoir Amina" after; the greeting alone without a display name. */
function greetingTitle(t: Messages, hour: number, displayName: string | null | undefined): string {
  const greeting = hour < 18 ? t.home.greetingMorning : t.home.greetingEvening;
  const firstName = displayName?.trim().split(/\s+/)[0];
  return firstName ? `${greeting} ${firstName}` : greeting;
}

/** Today as "Samedi 10 mai" / "Saturday 10 May". */
function todayLine(lang: Lang, now: Date): string {
  const text = now.toLocaleDateString(lang === "en" ? "en-GB" : "fr-FR", {
    weekday: "long",
    day: "numeric",
    month: "long",
  });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The home journal; for now its top bar with the greeting. */
export default function HomeScreen() {
  const { t, lang } = useI18n();
  const { user } = useAuth();
  const now = new Date();
  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <TopBar overline={todayLine(lang, now)} title={greetingTitle(t, now.getHours(), user?.display_name)} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
