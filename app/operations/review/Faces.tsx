// The review's waiting and error faces: a close button and, centred, a spinner or the failure with its ways
// out (cancel and retry, and typing the operation when a recording could not be turned into text).
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useI18n } from "@/core/i18n";
import { brand, fontSize, ink, onBrand, space, surface } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { KeyboardIcon } from "@/ui/glyphs";
import { Spinner } from "@/ui/Spinner";
import { Text } from "@/ui/Text";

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
      <Text accessibilityLiveRegion="polite" style={styles.title} weight="extrabold" color={ink.DEFAULT}>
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
  /** Left out when trying again cannot help (the server has no speech at all). */
  onRetry?: () => void;
  /** Offered when typing the operation can get it saved after all (the recording was not understood). */
  onType?: () => void;
}) {
  const { t } = useI18n();
  // Without a retry, typing is the way forward and takes the main button.
  const typeFirst = !onRetry && onType !== undefined;
  return (
    <Frame onClose={onClose}>
      <Text accessibilityRole="header" style={styles.title} weight="extrabold" color={ink.DEFAULT}>
        {t.listening.title}
      </Text>
      <Text accessibilityLiveRegion="polite" style={styles.message} weight="medium" color={ink["2"]}>
        {message}
      </Text>
      {typeFirst ? (
        <View style={styles.stack}>
          <Button
            label={t.bottomBar.writeMode}
            size="lg"
            leftIcon={<KeyboardIcon size={18} color={onBrand.DEFAULT} />}
            onPress={onType}
            fullWidth
          />
          <Button label={t.common.cancel} variant="ghost" onPress={onClose} fullWidth />
        </View>
      ) : (
        <>
          <View style={styles.buttons}>
            <Button label={t.common.cancel} variant="ghost" onPress={onClose} style={styles.button} />
            {onRetry ? <Button label={t.common.retry} onPress={onRetry} style={styles.button} /> : null}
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
        </>
      )}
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
  stack: { alignSelf: "stretch", gap: space[3], marginTop: space[2] },
});
