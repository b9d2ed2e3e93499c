// The signed-in area: every screen sits in the side drawer, with the bottom bar laid over the lower edge.
// Drawn only while signed in; for all that time the debt-reminder runner keeps the reminders in step with the
// debt lists.
import { Drawer } from "expo-router/drawer";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { useAuth } from "@/account/session";
import { useDebtReminders } from "@/debts/reminders";
import { SCRIM, surface } from "@/shell/theme";

import { BottomBar } from "./bottomBar/BottomBar";
import { DrawerContent } from "./drawer/DrawerContent";

const DRAWER_WIDTH = 316;
/** What the open drawer leaves of the screen beside it, so a narrow phone still has a strip to tap it shut. */
const DRAWER_MARGIN = 56;

export const DRAWER_SCREENS = [
  "index",
  "rapports",
  "articles",
  "dettes",
  "reglages",
  "aide",
  "a-propos",
  "password",
  "reinitialiser",
  "supprimer-compte",
  "code-pin",
] as const;

export function AppDrawerLayout() {
  const { token } = useAuth();
  // Signed out, the route guard is about to leave this group: nothing here may read the server.
  if (token === null) return null;
  return <SignedInArea />;
}

function SignedInArea() {
  useDebtReminders();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.root}>
      <Drawer
        // Back returns to the screen the user came from (the settings after the password or reset
        // screen), not always to the journal.
        backBehavior="history"
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{
          headerShown: false,
          drawerStyle: {
            width: Math.min(DRAWER_WIDTH, width - DRAWER_MARGIN),
            backgroundColor: surface.canvas,
          },
          overlayColor: SCRIM,
          sceneStyle: { backgroundColor: surface.canvas },
        }}
      >
        {DRAWER_SCREENS.map((name) => (
          <Drawer.Screen key={name} name={name} />
        ))}
      </Drawer>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
