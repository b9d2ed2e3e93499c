// Replaces a screen that failed to draw. It must work even where the providers themselves failed (the root
// scope), so it reads the language and the query cache only when they are there and handles insets itself.
import { QueryClientContext } from "@tanstack/react-query";
import { router } from "expo-router";
import { useContext, useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";

import { deviceLang, I18nContext, messagesFor } from "@/core/i18n";
import { logger } from "@/core/log";
import { fontSize, ink, radius, space, surface, tone } from "@/shell/theme";
import { startMetrics } from "@/shell/startMetrics";
import { Button } from "@/ui/Button";
import { InfoIcon } from "@/ui/glyphs";
import { Text } from "@/ui/Text";

/**
 * `scope` names the boundary that caught the error. On this screen it reaches the log entry and
 * nothing else, so a new value changes neither the text nor the buttons.
 */
export type ErrorScope = "root" | "app" | "capture" | "record";

/**
 * `retry` runs last under both buttons, once the cached results are reset and, for the home
 * button, once the route is replaced.
 */
export interface ErrorScreenProps {
  error: Error;
  retry: () => void;
  scope: ErrorScope;
  showHome?: boolean;
}

/** The error's message for the details block: trimmed, or its text form when the message is empty. */
export function errorDetails(error: unknown): string {
  // JavaScript can throw any value, so a thrown string "boom" skips this branch and comes out as
  // "boom" below; `new Error("")` comes out as "Error".
  const message = error instanceof Error ? error.message.trim() : "";
  return message || String(error);
}

export function ErrorScreen({ error, retry, scope, showHome = true }: ErrorScreenProps) {
  const i18n = useContext(I18nContext);
  // With no language provider above, the texts follow the device's language, whatever was chosen
  // in the app.
  const t = i18n?.t ?? messagesFor(deviceLang());
  // Read through the context because `useQueryClient` throws when no provider is above, which
  // would make the error screen fail too.
  const queryClient = useContext(QueryClientContext);
  const [detailsOpen, setDetailsOpen] = useState(false);

  // Logged once for each error and scope: opening or closing the details draws again without a
  // second entry.
  useEffect(() => {
    logger.error("ui.error_boundary", { scope }, error);
  }, [error, scope]);

  // Drop every cached result first, so data that made the screen fail is not drawn again.
  const resetCache = () => {
    // Not awaited: the results are reset at once, while the refetch of queries still in use goes
    // on behind. A missing client skips the whole chain, and a failed refetch is swallowed since
    // the screen is already showing an error.
    queryClient?.resetQueries().catch(() => undefined);
  };
  const tryAgain = () => {
    resetCache();
    retry();
  };
  // The route is replaced before the retry, since drawing again at the old address would bring
  // back the screen that failed. `replace` also keeps that address out of the way back.
  const goHome = () => {
    resetCache();
    router.replace("/");
    retry();
  };

  // With initial metrics the provider can draw its children at once; without them it draws nothing
  // until the insets are measured.
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <SafeAreaView style={[styles.fill, { backgroundColor: surface.canvas }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.badge, { backgroundColor: tone.blue.container }]}>
            <InfoIcon size={28} color={tone.blue.ink} />
          </View>
          <Text
            accessibilityRole="header"
            size="h2"
            weight="extrabold"
            style={[styles.title, { color: ink.DEFAULT }]}
          >
            {t.errorScreen.title}
          </Text>
          <Text style={[styles.body, { color: ink["2"] }]}>{t.errorScreen.body}</Text>
          <View style={styles.actions}>
            <Button label={t.errorScreen.retry} onPress={tryAgain} size="lg" fullWidth />
            {showHome ? (
              <Button label={t.errorScreen.home} onPress={goHome} variant="ghost" size="lg" fullWidth />
            ) : null}
            <Button
              label={detailsOpen ? t.errorScreen.hideDetails : t.errorScreen.showDetails}
              onPress={() => setDetailsOpen((open) => !open)}
              variant="ghost"
              size="sm"
            />
          </View>
          {detailsOpen ? (
            <View style={[styles.details, { backgroundColor: surface.raised, borderColor: surface.border }]}>
              <Text selectable style={[styles.detailsText, { color: ink.DEFAULT }]}>
                {errorDetails(error)}
              </Text>
              <Text style={[styles.hint, { color: ink["3"] }]}>{t.errorScreen.detailsHint}</Text>
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * `flexGrow` rather than `flex` on the content centres a short message yet lets a long error text
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: "center", padding: space[6], gap: space[4] },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "center",
  },
  title: { textAlign: "center" },
  body: { fontSize: fontSize.body, lineHeight: 21, textAlign: "center" },
  actions: { gap: space[3], marginTop: space[2], alignItems: "stretch" },
  details: { borderWidth: 1, borderRadius: radius.lg, padding: space[4], gap: space[2] },
  detailsText: { fontSize: fontSize.small },
  hint: { fontSize: fontSize.caption },
});
