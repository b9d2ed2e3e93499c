// The tile that downloads the period's report as a PDF and hands it on; a spinner replaces its chevron and
// it takes no press while a download runs.
import { StyleSheet, Text, View } from "react-native";

import type { Messages } from "@/core/i18n";
import { fontFamilyFor, ink, radius, space, surface, tone } from "@/shell/theme";
import { ChevronRight, PdfIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { ToneSquircle } from "@/ui/ToneSquircle";
import { Spinner } from "@/ui/Spinner";

/**
 * The tile does not track the download: the parent owns `loading` and starts the work in
 * `onPress`. The one flag blocks presses, swaps the chevron for the spinner and is announced as
 * both disabled and busy, so what is seen, heard and allowed stays in step.
 */
export function PdfTile({ t, loading, onPress }: { t: Messages; loading: boolean; onPress: () => void }) {
  // The spoken label joins the title and the line under it into one phrase. It is built apart from
  // the visible texts, so a change to either must be made in both places.
  return (
    <PressScale
      haptic="tap"
      disabled={loading}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${t.reports.downloadPdf}, ${t.reports.pdfSub}`}
      accessibilityState={{ disabled: loading, busy: loading }}
      style={[styles.tile, { backgroundColor: surface.base, borderColor: surface.border }]}
    >
      <ToneSquircle tone="orange" size={44}>
        <PdfIcon size={22} color={tone.orange.ink} />
      </ToneSquircle>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: ink.DEFAULT, fontFamily: fontFamilyFor("bold") }]}>
          {t.reports.downloadPdf}
        </Text>
        <Text style={[styles.sub, { color: ink["3"], fontFamily: fontFamilyFor("medium") }]}>
          {t.reports.pdfSub}
        </Text>
      </View>
      {loading ? <Spinner size="small" color={ink["2"]} /> : <ChevronRight size={18} color={ink["3"]} />}
    </PressScale>
  );
}

/**
 * `texts` takes the free width in the middle, which keeps the trailing chevron or spinner at the
 * right edge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: space[4],
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15.5 },
  sub: { fontSize: 13 },
});
