// Three rows' outlines, standing in for the journal's operations while the first page is read: the list and
// the browser's first drawing of the journal show the same shapes, so nothing jumps when the rows come.
import { StyleSheet, View } from "react-native";

import { space } from "@/shell/theme";
import { Skeleton } from "@/ui/Skeleton";

export function RowPlaceholders({ testID }: { testID?: string }) {
  return (
    <View style={styles.placeholders} testID={testID}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.placeholderRow}>
          <Skeleton width={44} height={44} radius={14} />
          <View style={styles.placeholderTexts}>
            <Skeleton width="70%" height={14} />
            <Skeleton width="45%" height={11} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholders: { paddingHorizontal: space[4], gap: space[3], paddingTop: space[3] },
  placeholderRow: { flexDirection: "row", alignItems: "center", gap: space[3] },
  placeholderTexts: { flex: 1, gap: space[2] },
});
