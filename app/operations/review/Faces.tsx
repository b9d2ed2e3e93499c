// The review's waiting and error faces: a close button and, centred, a spinner or the failure with its two
// ways out.
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useI18n } from "@/core/i18n";
import { brand, fontFamilyFor, fontSize, ink, space, surface } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { KeyboardIcon } from "@/ui/glyphs";
import { Spinner } from "@/ui/Spinner";

import { CloseButton } from "./CloseButton";

function Frame({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: surface.canvas, paddingTop: insets.top + space[2] }]}>
      <View style={styles.header}>
        <CloseButton onPress={onClose} />
      </View>
      <View style={[styles.center, { paddingBottom: insets.bottom + space[10] }]}>{children}</View>
    </View>
  );
}

export function WaitingFace({ onClose }: { onClose: () => void }) {
  const { t } = useI18n();
  return (
    <Frame onClose={onClose}>
      <Spinner size="large" color={brand.DEFAULT} accessibilityLabel={t.listening.analyzing} />
      <Text
        accessibilityLiveRegion="polite"
        style={[styles.title, { color: ink.DEFAULT, fontFamily: fontFamilyFor("extrabold") }]}
      >
        {t.listening.analyzing}
      </Text>
    </Frame>
  );
}

export function ErrorFace({
  message,
  onClose,
  onRetry,
  onType,
}: {
  message: string;
  onClose: () => void;
  onRetry: () => void;
  /** Offered when typing the operation can get it saved after all (the recording was not understood). */
  onType?: () => void;
}) {
  const { t } = useI18n();
  return (
    <Frame onClose={onClose}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: ink.DEFAULT, fontFamily: fontFamilyFor("extrabold") }]}
      >
        {t.listening.title}
      </Text>
      <Text
        accessibilityLiveRegion="polite"
        style={[styles.message, { color: ink["2"], fontFamily: fontFamilyFor("medium") }]}
      >
        {message}
      </Text>
      <View style={styles.buttons}>
        <Button label={t.common.cancel} variant="ghost" onPress={onClose} style={styles.button} />
        <Button label={t.common.retry} onPress={onRetry} style={styles.button} />
      </View>
      {onType ? (
        <Button
          label={t.bottomBar.writeMode}
          variant="ghost"
          leftIcon={<KeyboardIcon size={18} color={brand.DEFAULT} />}
          onPress={onType}
          fullWidth
        />
      ) : null}
    </Frame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: space[4], flexDirection: "row" },
  center: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: space[6],
    gap: space[4],
  },
  title: { fontSize: fontSize.h2, textAlign: "center" },
  message: { fontSize: fontSize.bodyLg, lineHeight: 22, textAlign: "center" },
  buttons: { flexDirection: "row", gap: space[3], alignSelf: "stretch", marginTop: space[2] },
  button: { flex: 1 },
});
