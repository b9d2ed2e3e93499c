// An address that leads to no screen (an old link, a typing mistake): said in the user's language, with the way
// home. The route guard leaves this screen alone, so its button decides: the home journal when signed in, the
// sign-in screen otherwise (the signed-in screens are not in the stack then).
import { router, type Href } from "expo-router";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AUTH_ROUTES, authHref } from "@/account/routes";
import { useAuth } from "@/account/session";
import { useI18n } from "@/core/i18n";
import { fontSize, ink, space, surface } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { ZumloMark } from "@/ui/glyphs";
import { Text } from "@/ui/Text";

import { HOME_ROUTE } from "./routeGuard";

export function NotFoundScreen() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const { token } = useAuth();
  const home = () => router.replace(token ? (HOME_ROUTE as Href) : authHref(AUTH_ROUTES.login));
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: surface.canvas, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <ZumloMark size={40} />
      <Text
        accessibilityRole="header"
        size="h2"
        weight="extrabold"
        style={[styles.title, { color: ink.DEFAULT }]}
      >
        {t.errorScreen.notFoundTitle}
      </Text>
      <Text style={[styles.body, { color: ink["2"] }]}>{t.errorScreen.notFoundBody}</Text>
      <Button label={t.errorScreen.home} onPress={home} size="lg" fullWidth />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: space[6], gap: space[4] },
  title: { textAlign: "center" },
  body: { fontSize: fontSize.body, lineHeight: 21, textAlign: "center" },
});
