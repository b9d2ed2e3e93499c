import { Drawer } from "expo-router/drawer";

import { AppErrorBoundary } from "@/shell/error-boundaries";
import { colors } from "@/shell/theme";

export const ErrorBoundary = AppErrorBoundary;

const DRAWER_WIDTH = 316;
const HIDDEN_FROM_MENU = { drawerItemStyle: { display: "none" as const } };

/** The signed-in area: every application screen sits in the side drawer. */
export default function AppDrawerLayout() {
  return (
    <Drawer
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: DRAWER_WIDTH, backgroundColor: colors.canvas },
        sceneStyle: { backgroundColor: colors.canvas },
      }}
    >
      <Drawer.Screen name="index" />
      <Drawer.Screen name="code-pin" options={HIDDEN_FROM_MENU} />
    </Drawer>
  );
}
