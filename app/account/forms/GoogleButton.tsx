/*
 * Draws an outlined button and passes its presses to the caller, which also owns the busy state;
 * no sign-in is started or remembered here.
 */
import { View } from "react-native";

import { ink, radius, surface } from "@/shell/theme";
import { GoogleGIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { Spinner } from "@/ui/Spinner";
import { Text } from "@/ui/Text";

/** Google's mark and a label; while busy a spinner takes their place and the button is disabled. */
export function GoogleButton({
  label,
  onPress,
  busy = false,
  disabled = false,
}: {
  /**
   * Also the spoken name, so the button can still be identified while the spinner hides the text.
   */
  label: string;
  onPress: () => void;
  /**
   * Dims the button to 0.6, whereas disabled alone leaves this opacity at 1.
   */
  busy?: boolean;
  disabled?: boolean;
}) {
  // Setting busy is enough to hold off a second press; callers need not set disabled as well.
  const inactive = busy || disabled;
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={{
        height: 54,
        borderRadius: radius.xl,
        borderWidth: 1.5,
        borderColor: surface.border,
        backgroundColor: surface.base,
        alignItems: "center",
        justifyContent: "center",
        opacity: busy ? 0.6 : 1,
      }}
    >
      {busy ? (
        <Spinner color={ink.DEFAULT} />
      ) : (
        <View style={{ flexDirection: "row", alignItems: "center", gap: 10 }}>
          <GoogleGIcon size={19} />
          <Text weight="semibold" style={{ color: ink.DEFAULT, fontSize: 15.5 }}>
            {label}
          </Text>
        </View>
      )}
    </PressScale>
  );
}
