// What a list shows instead of rows, and below them. One policy for every list: a read that failed with nothing
// to show is told in the area's own words with a retry (the same reads as a pull); a failed further page is
// told in the foot with its own retry, the rows already shown staying; a page on its way shows a spinner there.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { ink, radius, space, surface } from "@/shell/theme";

import { Button } from "../Button";
import { Spinner } from "../Spinner";
import { Text } from "../Text";

export function ListError({
  message,
  retryLabel,
  onRetry,
  busy = false,
  testID,
}: {
  message: string;
  retryLabel: string;
  onRetry: () => void;
  /** The retry is running: its button shows a spinner and takes no press. */
  busy?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.card, { backgroundColor: surface.raised }]} testID={testID}>
      <Text style={styles.message} weight="semibold" color={ink["2"]}>
        {message}
      </Text>
      <Button label={retryLabel} variant="ghost" size="sm" loading={busy} onPress={onRetry} />
    </View>
  );
}

export function ListFoot({
  room,
  loadingMore,
  loadingLabel,
  pageError,
}: {
  /** Empty room below, for the bottom bar. */
  room: number;
  loadingMore: boolean;
  /** Said beside the spinner while the next page is on its way; the spinner alone without it. */
  loadingLabel?: string;
  /** The next page's read failed: what to say and how to try again. */
  pageError?: { message: string; retryLabel: string; onRetry: () => void } | null;
}) {
  let line: ReactNode = null;
  if (loadingMore) {
    line = (
      <View style={styles.line} accessibilityLiveRegion="polite">
        <Spinner size="small" color={ink["3"]} />
        {loadingLabel ? (
          <Text style={styles.lineText} weight="medium" color={ink["3"]}>
            {loadingLabel}
          </Text>
        ) : null}
      </View>
    );
  } else if (pageError) {
    line = (
      <View style={styles.line}>
        <Text style={styles.lineText} weight="medium" color={ink["2"]}>
          {pageError.message}
        </Text>
        <Button label={pageError.retryLabel} variant="ghost" size="sm" onPress={pageError.onRetry} />
      </View>
    );
  }
  return <View style={{ paddingBottom: room }}>{line}</View>;
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, padding: space[4], gap: space[3], alignItems: "center" },
  message: { fontSize: 14, textAlign: "center" },
  line: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space[2],
    padding: space[4],
  },
  lineText: { fontSize: 13 },
});
