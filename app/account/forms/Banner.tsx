/*
 * Draws a tinted message box for the top of a form; both exported banners go through one private
 * component and differ only in their colour pair, so layout and spoken behaviour stay alike.
 */
import { View } from "react-native";

import { radius, tone, type TonePair } from "@/shell/theme";
import { Text } from "@/ui/Text";

/**
 * The polite live region lets Android announce a changed message without cutting off current
 * speech.
 */
function Banner({ message, colors }: { message: string; colors: TonePair }) {
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={{
        backgroundColor: colors.container,
        borderRadius: radius.lg,
        paddingVertical: 12,
        paddingHorizontal: 14,
        marginBottom: 16,
      }}
    >
      <Text weight="semibold" style={{ color: colors.ink, fontSize: 14, lineHeight: 20 }}>
        {message}
      </Text>
    </View>
  );
}

/** A failure, above the fields. */
export function ErrorBanner({ message }: { message: string }) {
  return <Banner message={message} colors={tone.pink} />;
}

/** Good news (a code resent), above the fields. */
export function InfoBanner({ message }: { message: string }) {
  return <Banner message={message} colors={tone.green} />;
}
