// Browsers have no pull-to-refresh: the lists offer this pill instead, with the same spinner while the reads
// run. On a phone the pull does it (`pullToRefresh`) and no button is drawn.
import { Platform, RefreshControl, StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { ink, radius, space, surface } from "@/shell/theme";

import { PressScale } from "../PressScale";
import { Spinner } from "../Spinner";
import { Text } from "../Text";
import { touchTargetAround } from "../touchTarget";

export const REFRESH_BUTTON_HEIGHT = 36;

export function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const { t } = useI18n();
  return (
    <PressScale
      haptic="tap"
      disabled={refreshing}
      onPress={onRefresh}
      accessibilityRole="button"
      accessibilityLabel={t.home.refresh}
      accessibilityState={{ busy: refreshing }}
      style={styles.target}
    >
      <View style={[styles.pill, { borderColor: surface.border }]}>
        {refreshing ? <Spinner size="small" color={ink["2"]} /> : null}
        <Text style={styles.text} weight="bold" color={ink["2"]}>
          {t.home.refresh}
        </Text>
      </View>
    </PressScale>
  );
}

/** The pull-to-refresh of a scrolling list on a phone; none in a browser, where the button stands in. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return Platform.OS === "web" ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}

const styles = StyleSheet.create({
  // The pill is drawn slim; the finger gets the full touch target around it, without moving the row.
  target: touchTargetAround(REFRESH_BUTTON_HEIGHT),
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[2],
    height: REFRESH_BUTTON_HEIGHT,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space[3],
  },
  text: { fontSize: 13 },
});
