// "You can say for example": one card per kind of operation, as many as the window's height allows.
import { StyleSheet, View } from "react-native";

import { interpolate, useI18n } from "@/core/i18n";
import { fontSize, ink, radius, space, surface, tone as tones } from "@/shell/theme";
import { Text } from "@/ui/Text";
import { ToneSquircle } from "@/ui/ToneSquircle";
import { ArrowDownLeft, ArrowUpRight, DebtReceivableIcon } from "@/ui/glyphs";

import { CAPTURE_EXAMPLES, type ExampleGlyph } from "./captureView";

/**
 * The satisfies check makes a glyph named in ExampleGlyph but absent here a type error, while each
 * entry keeps its own component type for the JSX below.
 */
const GLYPHS = { ArrowDownLeft, ArrowUpRight, DebtReceivableIcon } satisfies Record<ExampleGlyph, unknown>;

export function CaptureExamples({ count }: { count: number }) {
  const { t } = useI18n();
  // Returns before the caption, so a window with no room for cards shows no lone title. It comes
  // after useI18n because hooks must run on every render.
  if (count <= 0) return null;
  return (
    <View style={styles.list}>
      <Text style={[styles.caption, { color: ink["3"] }]} weight="semibold">
        {t.capture.examplesTitle}
      </Text>
      {CAPTURE_EXAMPLES.slice(0, count).map((example) => {
        // slice sets the upper bound: a count above the number of examples shows them all. The
        // glyph name is also the card's key, so no two examples may share one.
        const Glyph = GLYPHS[example.glyph];
        // The glyph and the tag both take this ink, so they match within a card.
        const pair = tones[example.tone];
        return (
          <View key={example.glyph} style={[styles.card, { backgroundColor: surface.raised }]}>
            <ToneSquircle tone={example.tone} size={36}>
              <Glyph color={pair.ink} />
            </ToneSquircle>
            <View style={styles.words}>
              <Text style={[styles.tag, { color: pair.ink }]} weight="bold">
                {example.tag(t)}
              </Text>
              <Text style={[styles.text, { color: ink.DEFAULT }]} weight="medium" numberOfLines={1}>
                {interpolate(t.capture.quoted, { text: example.text(t) })}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space[2] },
  caption: { fontSize: fontSize.small, marginBottom: space[1] },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    padding: space[3],
    borderRadius: radius.lg,
  },
  words: { flex: 1, gap: 2 },
  tag: { fontSize: fontSize.caption, textTransform: "uppercase" },
  text: { fontSize: fontSize.body },
});
