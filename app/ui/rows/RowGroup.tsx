// A group of rows on a bordered card, each row but the last followed by a thin line, and the small
// upper-case label that names a section of rows. Settings, help and about draw their rows in these.
import { Children, Fragment, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { ink, radius, space, surface } from "@/shell/theme";

import { Text } from "../Text";

export function RowGroup({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View style={[styles.group, { backgroundColor: surface.base, borderColor: surface.border }]}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {row}
          {i < rows.length - 1 ? <View style={[styles.line, { backgroundColor: surface.border }]} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

export function SectionLabel({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.label} weight="bold" color={ink["3"]}>
      {children.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  group: { borderWidth: 1, borderRadius: radius.xl, overflow: "hidden" },
  line: { height: StyleSheet.hairlineWidth, marginLeft: space[4] + 40 + space[3] },
  label: {
    fontSize: 12,
    letterSpacing: 0.6,
    marginTop: space[5],
    marginBottom: space[2],
    marginLeft: space[1],
  },
});
