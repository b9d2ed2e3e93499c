// The journal with nothing in the period: what to say or type to record a first operation.
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { fontFamilyFor, ink, radius, space, surface } from "@/shell/theme";
import { ReceiptIcon, ZumloMark } from "@/ui/glyphs";

/**
 * Takes no props: the texts come from the current language's messages, so the examples follow a
 * language change.
 */
export function HomeEmptyState() {
  const { t } = useI18n();
  // Each text also serves as its React key below, so the three must differ in every language. To
  // add an example, add its message to this list.
  const examples = [t.home.suggestionSales, t.home.suggestionDebts, t.home.suggestionNote];
  // The examples are plain views with no press handler; they show what to say and do not send it.
  return (
    <View style={[styles.card, { backgroundColor: surface.raised }]} testID="home-empty">
      <View style={[styles.icon, { backgroundColor: surface.base }]}>
        <ReceiptIcon size={24} color={ink["2"]} />
      </View>
      <Text style={[styles.text, { color: ink["2"], fontFamily: fontFamilyFor("semibold") }]}>
        {t.home.historyEmpty}
      </Text>
      <View style={styles.examples}>
        {examples.map((example) => (
          <View key={example} style={[styles.example, { backgroundColor: surface.base }]}>
            <ZumloMark size={14} />
            <Text style={[styles.exampleText, { color: ink.DEFAULT, fontFamily: fontFamilyFor("medium") }]}>
              {example}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A radius of 26 is half of 52, which makes the icon's background a circle. The card centres its
 * children, so `examples` stretches itself to give the rows the full width, and `exampleText`
 * shrinks to wrap beside the mark.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, padding: space[5], alignItems: "center", gap: space[3] },
  icon: { width: 52, height: 52, borderRadius: 26, alignItems: "center", justifyContent: "center" },
  text: { fontSize: 14.5, textAlign: "center", lineHeight: 20 },
  examples: { alignSelf: "stretch", gap: space[2] },
  example: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[2],
    borderRadius: radius.lg,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
  },
  exampleText: { fontSize: 13.5, flexShrink: 1 },
});
