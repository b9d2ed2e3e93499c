// The tiles that download the period's report as a file and hand it on: the PDF to share, the CSV for a
// spreadsheet. A spinner replaces the chevron of the one running; neither takes a press while a download runs.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { Messages } from "@/core/i18n";
import { ink, radius, space, surface, tone, type ToneName } from "@/shell/theme";
import { ChevronRight, PdfIcon, TableIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";
import { ToneSquircle } from "@/ui/ToneSquircle";
import { Spinner } from "@/ui/Spinner";

interface TileProps {
  t: Messages;
  /** This tile's download is running. */
  loading: boolean;
  /** Another download is running. */
  disabled?: boolean;
  onPress: () => void;
}

function FileTile({
  title,
  sub,
  toneName,
  icon,
  loading,
  disabled = false,
  onPress,
}: Omit<TileProps, "t"> & { title: string; sub: string; toneName: ToneName; icon: ReactNode }) {
  const off = loading || disabled;
  return (
    <PressScale
      haptic="tap"
      disabled={off}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${sub}`}
      accessibilityState={{ disabled: off, busy: loading }}
      style={[styles.tile, { backgroundColor: surface.base, borderColor: surface.border }]}
    >
      <ToneSquircle tone={toneName} size={44}>
        {icon}
      </ToneSquircle>
      <View style={styles.texts}>
        <Text style={styles.title} weight="bold" color={ink.DEFAULT}>
          {title}
        </Text>
        <Text style={styles.sub} weight="medium" color={ink["3"]}>
          {sub}
        </Text>
      </View>
      {loading ? <Spinner size="small" color={ink["2"]} /> : <ChevronRight size={18} color={ink["3"]} />}
    </PressScale>
  );
}

export function PdfTile({ t, ...props }: TileProps) {
  return (
    <FileTile
      {...props}
      title={t.reports.downloadPdf}
      sub={t.reports.pdfSub}
      toneName="orange"
      icon={<PdfIcon size={22} color={tone.orange.ink} />}
    />
  );
}

export function CsvTile({ t, ...props }: TileProps) {
  return (
    <FileTile
      {...props}
      title={t.reports.downloadCsv}
      sub={t.reports.csvSub}
      toneName="green"
      icon={<TableIcon size={22} color={tone.green.ink} />}
    />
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
