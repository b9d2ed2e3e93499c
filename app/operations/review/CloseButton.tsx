import { StyleSheet } from "react-native";

import { useI18n } from "@/core/i18n";
import { ink, surface } from "@/shell/theme";
import { CloseIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";

/** The review's round close button (spoken "Annuler"): it goes back. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  return (
    <PressScale
      haptic="tap"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t.common.cancel}
      style={[styles.button, { backgroundColor: surface.raised }]}
    >
      <CloseIcon size={18} color={ink.DEFAULT} />
    </PressScale>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
});
